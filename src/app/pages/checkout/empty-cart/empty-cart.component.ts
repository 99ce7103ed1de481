import { Component, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { Cart } from '../../../models/cart.models';
import { Store } from '../../../store/store';

/** Where an empty cart lands: one way back into ordering. */
@Component({
  selector: 'app-empty-cart',
  templateUrl: './empty-cart.component.html',
  styleUrl: './empty-cart.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EmptyCartComponent {
  private readonly cart: Cart;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
  ) {
    this.cart = store.cart.getCartObject();
    store.settings.topBar({ title: 'checkout.cart', showBag: true });
  }

  /** Back to the outlet's menu when the order is set up, else to a new order. */
  startOrder(): void {
    const { business, orderTime, orderMethod } = this.cart;
    if (business && orderTime && orderMethod) void this.router.navigate(['/menu', business.business_id]);
    else void this.router.navigate(['/order-type']);
  }
}
