import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { GiftCardsStore } from '../store/gift-cards.store';

/** The payment steps of an e-gift purchase open only while the gift cart holds a line. */
@Injectable({ providedIn: 'root' })
export class GiftCardCartGuard implements CanActivate {
  constructor(
    private readonly gc: GiftCardsStore,
    private readonly router: Router,
  ) {}

  canActivate(): boolean | UrlTree {
    return this.gc.getGiftCardData().cards.length ? true : this.router.parseUrl('/gift-cards');
  }
}
