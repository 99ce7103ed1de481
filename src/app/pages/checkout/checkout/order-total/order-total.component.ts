/*
 * Turns the cart's totals into display text for the template. The getters read the totals afresh
 * each time, so amounts that arrive after construction show up without further wiring.
 */
import { booleanAttribute, Component, Input } from '@angular/core';
import { Cart } from '../../../../models/cart.models';
import { Store } from '../../../../store/store';
import { orderTotal, signed, TotalLine, totalLines } from '../../shared/order-amounts';

/** The validated amounts in the server's order, the tip and the order total. */
@Component({
  selector: 'app-order-total',
  templateUrl: './order-total.component.html',
  standalone: false,
})
export class OrderTotalComponent {
  @Input({ transform: booleanAttribute }) tipsEnabled = false;
  readonly cart: Cart;
  readonly symbol: string;

  constructor(private readonly store: Store) {
    this.cart = store.cart.getCartObject();
    // Read once at construction, unlike the amounts, and empty when the outlet has no currency.
    this.symbol = this.cart.business?.currency?.symbol ?? '';
  }

  get lines(): TotalLine[] {
    return this.cart.totals ? totalLines(this.cart.totals, this.symbol, (field) => this.store.translate.instant(`checkout.${field}`)) : [];
  }

  get tip(): string {
    // Without a tip, the line is formatted from 0.00.
    return signed(this.symbol, this.cart.totals?.tips ?? '0.00');
  }

  get total(): string {
    return this.symbol + orderTotal(this.cart.totals?.total, this.cart.totals?.tips);
  }
}
