import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Cart } from '../../../models/cart.models';
import { Product } from '../../../models/product.model';
import { Store } from '../../../store/store';
import { afterDraw } from '../shared/after-draw';
import { isClosedForOrderTime } from '../shared/address-time/order-window';
import { lineAt, menuIdOf, saveLine } from '../shared/line-editing';
import { takeOverLine } from './line-restore';

/**
 * One menu item configured (options, quantity, comment) and added to the cart as a
 * new line, or, from the cart, a line changed in place. The page edits its own copy:
 * the cart changes only when the user confirms.
 */
@Component({
  selector: 'app-menu-item',
  templateUrl: './menu-item.component.html',
  standalone: false,
})
export class MenuItemComponent implements OnInit, OnDestroy {
  item?: Product;
  update = false;
  updateIndex?: number;
  readonly cart: Cart;
  readonly comboUrl: string;
  private readonly openedAt = new Date();
  private request?: Subscription;

  constructor(
    readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {
    this.cart = store.cart.getCartObject();
    this.comboUrl = `/menu/${this.cart.business?.business_id ?? ''}/combo/`;
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    if (params.has('cartItemId')) this.openLine(params.get('cartItemId'));
    else this.openNew(params.get('id'));
    // Found anew here, so a flag an earlier page left set cannot hide the add bar.
    this.store.location.isClosed = isClosedForOrderTime(this.cart.business, this.cart.orderTime, this.openedAt);
  }

  ngOnDestroy(): void {
    // A late answer would replace the single item of whatever page is shown by then.
    this.request?.unsubscribe();
    this.store.menu.commit('setSingleItem', null);
  }

  get closed(): boolean {
    return this.store.location.isClosed;
  }

  get commentEnabled(): boolean {
    return !!this.cart.business?.order_settings?.menu_comment_enabled;
  }

  calories(): unknown {
    return this.item?.nutritional_facts?.['total_calories'];
  }

  /** Every keystroke goes straight into the item; there is no limit and no check. */
  setComment(event: Event): void {
    if (this.item) this.item.comment = (event.target as HTMLTextAreaElement).value;
  }

  changeQuantity(step: number): void {
    this.item?.changeQuantity(step);
  }

  addProduct(): void {
    if (this.item) saveLine(this.store, this.router, this.item, this.item.validateProduct(), this.updateIndex);
  }

  private openNew(id: string | null): void {
    const menuItemId = menuIdOf(id);
    if (menuItemId === null) return;
    this.request = this.store.menu.loadMenuItem({ menuItemId, callback: () => this.show() });
  }

  /** A rebuilt line is loaded afresh and takes its choices over; any other is edited as a copy. */
  private openLine(position: string | null): void {
    this.update = true;
    this.updateIndex = Number(position);
    const line = lineAt(this.cart, this.updateIndex);
    if (!line || line.isCombo) return;
    const product = line as Product;
    if (product.needData) {
      this.request = this.store.menu.loadMenuItem({
        menuItemId: product.menu_id,
        callback: () => {
          const fresh = this.store.menu.getSingleItem();
          if (fresh instanceof Product) takeOverLine(fresh, product);
          this.show();
        },
      });
      return;
    }
    this.store.menu.commit('setSingleItem', product);
    afterDraw(() => this.show());
  }

  private show(): void {
    const single = this.store.menu.getSingleItem();
    if (!(single instanceof Product)) return;
    this.item = single;
    this.store.settings.topBar({ no_translate_title: single.menu_title ?? '', showBag: true });
  }
}
