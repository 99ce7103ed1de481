import { Component, OnDestroy, OnInit } from '@angular/core';
import { Cart } from '../../../../models/cart.models';
import { formatMoment } from '../../../../pipes/moment-format';
import { Store } from '../../../../store/store';
import { afterDraw } from '../after-draw';
import { isClosedForOrderTime, isPastClosing, offersTimeChoice, ReadyLine, readyLine } from './order-window';

const TICK_MS = 1000;

/**
 * The menu's order bar: outlet, order method, order time and the ready line, or
 * "Closed" when the outlet cannot take the order at that time. While it is shown
 * it keeps the cart's order time from falling behind the earliest possible one.
 */
@Component({
  selector: 'app-address-time',
  templateUrl: './address-time.component.html',
  styleUrl: './address-time.component.scss',
  standalone: false,
})
export class AddressTimeComponent implements OnInit, OnDestroy {
  readonly cart: Cart;
  ready: ReadyLine | null = null;
  private readyTicker?: ReturnType<typeof setInterval>;

  constructor(readonly store: Store) {
    this.cart = store.cart.getCartObject();
  }

  ngOnInit(): void {
    const business = this.cart.business;
    const now = new Date();
    const closed = isClosedForOrderTime(business, this.cart.orderTime, now) || isPastClosing(business, this.cart.orderTime, now);
    if (closed) afterDraw(() => this.store.settings.flashWarning('errors.order_ability', true));
    this.store.location.isClosed = closed;

    if (offersTimeChoice(business)) {
      // Measured again at every tick, so the line counts down towards the order time.
      this.updateReadyLine();
      this.readyTicker = setInterval(() => this.updateReadyLine(), TICK_MS);
    }
    clearInterval(this.store.cart.orderInterval);
    this.store.cart.incrementOrderTime();
  }

  ngOnDestroy(): void {
    clearInterval(this.store.cart.orderInterval);
    clearInterval(this.readyTicker);
  }

  get closed(): boolean {
    return this.store.location.isClosed;
  }

  orderTimeText(): string {
    return this.cart.orderTime ? formatMoment(this.cart.orderTime, 'MM/DD/YYYY hh:mm A') : '';
  }

  private updateReadyLine(): void {
    this.ready = this.cart.orderTime ? readyLine(this.cart.orderTime.getTime() - Date.now()) : null;
  }
}
