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
    // A Back step onto an emptied cart's page turns that entry into the empty-cart page: pushed on top
    // instead, the next Back would land on the same refused entry, and the user could never step past it.
    const trigger = this.router.currentNavigation()?.trigger;
    void this.router.navigate(['/empty-cart'], { replaceUrl: trigger === 'popstate' || trigger === 'hashchange' });
    return false;
  }
}
