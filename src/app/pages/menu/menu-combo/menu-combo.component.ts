import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Cart } from '../../../models/cart.models';
import { Combo, ComboItem, ComboOptionGroup, itemMenuId } from '../../../models/combo.model';
import { Store } from '../../../store/store';
import { afterDraw } from '../shared/after-draw';
import { lineAt, menuIdOf, saveLine } from '../shared/line-editing';
import { RebuiltComboLine, takeOverComboLine } from './combo-restore';

/**
 * A combo meal put together: the main item with its options and one item of each
 * option group with its own, a quantity and a comment; added to the cart, or put
 * back in place of a cart line. The page edits its own copy until the user confirms.
 */
@Component({
  selector: 'app-menu-combo',
  templateUrl: './menu-combo.component.html',
  styleUrl: './menu-combo.component.scss',
  standalone: false,
})
export class MenuComboComponent implements OnInit, OnDestroy {
  combo?: Combo;
  update = false;
  updateIndex?: number;
  readonly cart: Cart;
  /** The open option groups, by id; every visit starts with all closed. */
  readonly activeOptionsGroups = new Set<string>();
  private request?: Subscription;

  constructor(
    readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {
    this.cart = store.cart.getCartObject();
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    if (params.has('cartItemId')) this.openLine(params.get('cartItemId'));
    else this.openNew(params.get('id'));
  }

  ngOnDestroy(): void {
    // A late answer would replace the single item and the top bar of another page.
    this.request?.unsubscribe();
  }

  /** The tenant's switch for online ordering; off, a combo can be put together but not added. */
  get orderingOn(): boolean {
    return !!this.store.settings.getSettings()?.show_previous_order;
  }

  get commentEnabled(): boolean {
    return !!this.cart.business?.order_settings?.menu_comment_enabled;
  }

  calories(): unknown {
    const calories = this.combo?.nutritional_facts?.['total_calories'];
    return calories && Number(calories) !== 0 ? calories : null;
  }

  isOpen(group: ComboOptionGroup): boolean {
    return this.activeOptionsGroups.has(String(group.id));
  }

  toggleActiveOptionsGroups(id: ComboOptionGroup['id']): void {
    const key = String(id);
    if (this.activeOptionsGroups.has(key)) this.activeOptionsGroups.delete(key);
    else this.activeOptionsGroups.add(key);
  }

  isActive(group: ComboOptionGroup, item: ComboItem): boolean {
    return String(group.active_item) === String(itemMenuId(item));
  }

  chooseItem(group: ComboOptionGroup, item: ComboItem): void {
    group.active_item = item.menu_item.menu_id;
  }

  /** Every keystroke goes straight into the combo; there is no limit and no check. */
  setComment(event: Event): void {
    if (this.combo) this.combo.comment = (event.target as HTMLTextAreaElement).value;
  }

  changeQuantity(step: number): void {
    this.combo?.changeQuantity(step);
  }

  addProduct(): void {
    if (this.combo) saveLine(this.store, this.router, this.combo, this.combo.validateComboProduct(), this.updateIndex);
  }

  private openNew(id: string | null): void {
    const menuItemId = menuIdOf(id);
    if (menuItemId === null) return;
    this.request = this.store.menu.loadMenuItem({ menuItemId, combo: true, callback: () => this.show() });
  }

  private openLine(position: string | null): void {
    this.update = true;
    this.updateIndex = Number(position);
    const line = lineAt(this.cart, this.updateIndex);
    if (!line?.isCombo) return;
    const combo = line as Combo;
    if (combo.needData) {
      this.request = this.store.menu.loadMenuItem({
        menuItemId: combo.main_menu?.menu_id,
        combo: true,
        callback: () => {
          const fresh = this.store.menu.getSingleItem();
          if (fresh instanceof Combo) takeOverComboLine(fresh, combo as unknown as RebuiltComboLine);
          this.show();
        },
      });
      return;
    }
    this.store.menu.commit('setSingleItem', combo);
    afterDraw(() => this.show());
  }

  private show(): void {
    const single = this.store.menu.getSingleItem();
    if (!(single instanceof Combo)) return;
    this.combo = single;
    this.store.settings.topBar({ no_translate_title: single.combo_title ?? '', showBag: true });
  }
}
