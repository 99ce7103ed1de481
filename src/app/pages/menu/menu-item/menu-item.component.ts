import { Component, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Product } from '../../../models/product.model';
import { Store } from '../../../store/store';
import { isClosedForOrderTime } from '../shared/address-time/order-window';
import { LinePage } from '../shared/line-editing';
import { takeOverLine } from './line-restore';

/**
 * One menu item configured (options, quantity, comment) and added to the cart as a
 * new line, or, from the cart, a line changed in place. The page edits its own copy:
 * the cart changes only when the user confirms.
 */
@Component({
  selector: 'app-menu-item',
  templateUrl: './menu-item.component.html',
  styleUrl: './menu-item.component.scss',
  // The description is the server's HTML: its paragraphs carry no scope attribute.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MenuItemComponent extends LinePage<Product> implements OnInit, OnDestroy {
  readonly comboUrl: string;
  protected readonly kind = Product;
  protected readonly loadsCombo = false;
  private readonly openedAt = new Date();

  constructor(store: Store, route: ActivatedRoute, router: Router) {
    super(store, route, router);
    this.comboUrl = `/menu/${this.cart.business?.business_id ?? ''}/combo/`;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Found anew here, so a flag an earlier page left set cannot hide the add bar.
    this.store.location.isClosed = isClosedForOrderTime(this.cart.business, this.cart.orderTime, this.openedAt);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.store.menu.commit('setSingleItem', null);
  }

  get closed(): boolean {
    return this.store.location.isClosed;
  }

  calories(): unknown {
    return this.line?.nutritional_facts?.['total_calories'];
  }

  protected menuIdOfLine(line: Product): number | string {
    return line.menu_id;
  }

  protected takeOver(fresh: Product, line: Product): void {
    takeOverLine(fresh, line);
  }

  protected isValid(line: Product): boolean {
    return line.validateProduct();
  }

  protected titleOf(line: Product): string {
    return line.menu_title ?? '';
  }
}
