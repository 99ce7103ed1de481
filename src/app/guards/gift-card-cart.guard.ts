import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { GiftCardsStore } from '../store/gift-cards.store';
import { GiftCartTrip } from '../store/gift-cards/gift-cart-trip';

/** The payment steps of an e-gift purchase open only while the gift cart holds a line. */
@Injectable({ providedIn: 'root' })
export class GiftCardCartGuard implements CanActivate {
  constructor(
    private readonly gc: GiftCardsStore,
    private readonly router: Router,
    private readonly trip: GiftCartTrip,
  ) {}

  canActivate(): boolean | UrlTree {
    // Back from a full-page card form, the gift cart comes back with the app.
    this.trip.resume();
    return this.gc.getGiftCardData().cards.length ? true : this.router.parseUrl('/gift-cards');
  }
}
