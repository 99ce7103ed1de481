import { booleanAttribute, Component, Input, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { format } from 'date-fns';
import { Cart } from '../../../../models/cart.models';
import { Store } from '../../../../store/store';
import { addressLine } from './address-line';

/** Where and when the order is served, kept current by the cart's one order-time refresh while shown. */
@Component({
  selector: 'app-address-time',
  templateUrl: './address-time.component.html',
  styleUrl: './address-time.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AddressTimeComponent implements OnInit, OnDestroy {
  @Input({ transform: booleanAttribute }) allowEdits = false;
  readonly cart: Cart;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
  ) {
    this.cart = store.cart.getCartObject();
  }

  ngOnInit(): void {
    // One refresh in the app: whichever box started the running one, it is replaced.
    clearInterval(this.store.cart.orderInterval);
    this.store.cart.incrementOrderTime();
  }

  ngOnDestroy(): void {
    clearInterval(this.store.cart.orderInterval);
  }

  get address(): string {
    return addressLine(this.cart);
  }

  get time(): string {
    return format(this.cart.calcOrderTime(), 'MM/dd/yyyy hh:mm a');
  }

  editLocation(): void {
    if (!this.allowEdits) return;
    void this.router.navigate([this.cart.orderMethod === 'delivery' ? '/my-addresses' : '/locations'], { queryParams: { update: 1 } });
  }

  /** The time page of the cart's own outlet, which the outlet chosen on the map need not be (after a reload it is none). */
  editTime(route: string): void {
    if (!this.allowEdits) return;
    const outlet = this.cart.business?.business_id;
    void this.router.navigate([route], {
      queryParams: outlet === undefined || outlet === null ? { update: 1 } : { update: 1, bId: outlet },
    });
  }
}
