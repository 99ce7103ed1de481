import { Injectable } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { Store } from '../store/store';

/** The cart and checkout open only while the cart holds something; an empty one shows the empty-cart page. */
@Injectable({ providedIn: 'root' })
export class CheckoutGuard implements CanActivate {
  constructor(
    private readonly store: Store,
    private readonly router: Router,
  ) {}

  canActivate(): boolean {
    if (this.store.cart.getCartObject().calcTotalCartQuantity() > 0) return true;
    void this.router.navigate(['/empty-cart']);
    return false;
  }
}
