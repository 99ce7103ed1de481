import { Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { Cart } from '../models/cart.models';
import { Combo } from '../models/combo.model';
import { Menu, MenuCategory, MenuItem } from '../models/menu.models';
import { IndexCounter, Product } from '../models/product.model';
import { isRecord } from '../models/record';
import { apiPath } from '../services/api-path';
import { HttpService } from '../services/http.service';
import { BaseStore } from './base.store';
import { SettingsStore } from './settings.store';

/** Where the menu store finds the cart's outlet and method: the cart store, which links itself. */
export interface CartSource {
  getCartObject(): Cart;
}

export interface LoadMenuOptions {
  businessId?: number | string;
  method?: string;
  callback?: (menu: Menu) => void;
  /** The request failed, or its answer is no menu. */
  failed?: () => void;
}

export interface LoadMenuItemOptions extends Omit<LoadMenuOptions, 'callback'> {
  menuItemId: number | string;
  callback?: (item: Product | Combo) => void;
  combo?: boolean;
}

/** The mutations of the menu store: the only names its commit takes. */
const MENU_MUTATIONS = ['setMenu', 'setSingleItem', 'setSearchQuery'] as const;
export type MenuMutations = Pick<MenuStore, (typeof MENU_MUTATIONS)[number]>;

/** The menu of the cart's outlet and method, the open item, and the menu search. */
@Injectable({ providedIn: 'root' })
export class MenuStore extends BaseStore<MenuMutations> {
  private menu?: Menu | null;
  private singleItem?: Product | Combo | null;
  private searchQuery = '';
  /** Scroll offset of the menu list; the menu pages save and restore it. */
  scrollPosition: number | null = null;
  private cartSource?: CartSource;

  constructor(
    private readonly http: HttpService,
    private readonly settings: SettingsStore,
  ) {
    super(MENU_MUTATIONS);
  }

  /** The cart store links itself when it is made: it takes this store, so this store cannot take it. */
  linkCart(source: CartSource): void {
    this.cartSource = source;
  }

  getMenu(): Menu | null | undefined {
    return this.menu;
  }
  getSingleItem(): Product | Combo | null | undefined {
    return this.singleItem;
  }
  getSearchQuery(): string {
    return this.searchQuery;
  }

  /** The request runs until answered; a page that leaves first ends it with the subscription. */
  loadMenu({ businessId, method, callback, failed }: LoadMenuOptions = {}): Subscription {
    const { business, orderMethod } = this.cartDefaults();
    const path = apiPath`/businesses/${businessId ?? business}/order_methods/${method ?? orderMethod}/menu`;
    return this.http.get<unknown>(path).subscribe({
      next: (answer) => {
        // A menu that is not a list is not stored.
        if (!Array.isArray(answer)) return failed?.();
        this.commit('setMenu', answer);
        callback?.(this.menu as Menu);
      },
      error: () => failed?.(),
    });
  }

  /** As loadMenu: ending the subscription drops a late answer, which then changes nothing. */
  loadMenuItem({ menuItemId, method, businessId, callback, failed, combo = false }: LoadMenuItemOptions): Subscription {
    const { business, orderMethod } = this.cartDefaults();
    const base = apiPath`/businesses/${businessId ?? business}/order_methods/${method ?? orderMethod}/menu`;
    const path = combo ? base + apiPath`/combo_meal/${menuItemId}` : base + apiPath`/items/${menuItemId}`;
    return this.http.get<unknown>(path).subscribe({
      next: (answer) => {
        if (!isRecord(answer)) return failed?.();
        this.commit('setSingleItem', answer);
        callback?.(this.singleItem as Product | Combo);
      },
      error: () => failed?.(),
    });
  }

  // Mutations, run through commit.
  setMenu(menu: MenuCategory[] | null | undefined): void {
    // An empty menu gets them too: the pages look categories up in whatever was loaded.
    if (Array.isArray(menu)) {
      const attached = menu as Menu;
      attached.findCategoryById = (id, list) => findCategoryById(id, list ?? attached);
      attached.findProductsByName = (query, list) => findProductsByName(query, list ?? attached);
    }
    this.menu = menu as Menu | null | undefined;
  }

  setSingleItem(record: Record<string, unknown> | Product | Combo | null | undefined): void {
    if (!record) {
      this.singleItem = record as null | undefined;
      return;
    }
    this.singleItem = isComboRecord(record)
      ? this.initComboItem(record)
      : this.initSingleProduct(record as Record<string, unknown> | Product);
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query ?? '';
  }

  initSingleProduct(record: Record<string, unknown> | Product, counter?: IndexCounter): Product {
    return Product.from(record, this.settings, counter);
  }

  initComboItem(record: Record<string, unknown> | Combo): Combo {
    return Combo.from(record, this.settings);
  }

  private cartDefaults(): { business?: string; orderMethod?: string } {
    const cart = this.cartSource?.getCartObject();
    return { business: cart?.business?.business_id, orderMethod: cart?.orderMethod };
  }
}

/** A combo meal's record (or a combo line) carries its combo id. */
function isComboRecord(record: object): record is Record<string, unknown> | Combo {
  return (record as { combo_meal_id?: unknown }).combo_meal_id !== undefined;
}

/** Depth first in menu order; a numeric id matches the category whose id text has that value. */
export function findCategoryById(id: unknown, list: MenuCategory[] = []): MenuCategory | false {
  if (id === undefined || id === null || id === '' || Number(id) === 0) return false;
  const wanted = String(id);
  const visit = (categories: MenuCategory[]): MenuCategory | false => {
    for (const category of categories ?? []) {
      if (String(category.id) === wanted) return category;
      const found = visit(category.subcategories);
      if (found) return found;
    }
    return false;
  };
  return visit(list);
}

/** Items whose title holds every word of the query (a run of blanks parts two words), in menu order. */
export function findProductsByName(query: string, list: MenuCategory[] = []): MenuItem[] | false {
  const words = String(query ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  if (!words.length) return false;
  const found: MenuItem[] = [];
  const visit = (categories: MenuCategory[]) => {
    for (const category of categories ?? []) {
      for (const item of category.menu_items ?? []) {
        const title = String(item.menu_title ?? '').toLowerCase();
        if (words.every((word) => title.includes(word))) found.push(item);
      }
      visit(category.subcategories);
    }
  };
  visit(list);
  return found;
}
