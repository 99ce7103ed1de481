import { HttpResponse } from '@angular/common/http';
import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { Cart } from '../../../models/cart.models';
import { GiftCardForm, GiftCardType } from '../../../models/gift-card.models';
import { Store } from '../../../store/store';
import { hasPayingCard } from '../shared/gift-cart-rules';
import { amountRefusal, chosenAmount, firstTheme, ThemeTile, themeTiles } from '../shared/gift-line';
import { autoReloadRefused, chooseEwalletTheme, ewalletBody, newEwalletLine } from '../shared/owned-card-rules';
import { whileShown } from '../../../shared/while-shown';

/** A member buys an e-wallet card: type and theme, amount, automatic reloading, and a saved card that pays. */
@Component({
  selector: 'app-buy-ewallet',
  templateUrl: './buy-ewallet.component.html',
  styleUrl: './buy-ewallet.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class BuyEwalletComponent implements OnInit {
  types?: GiftCardType[];
  tiles: ThemeTile[] = [];
  readonly line: GiftCardForm = newEwalletLine();
  readonly cart: Cart;
  isSubmited = false;
  /** One tap, one charge: Purchase does nothing while the purchase is open, nor after one without a definite answer. */
  purchasing = false;
  private unsettled = false;
  private readonly open: () => boolean;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    destroyRef: DestroyRef,
  ) {
    this.cart = store.cart.getCartObject();
    this.open = whileShown(destroyRef);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'gc.buy_ewallet_title', showBag: true });
    this.store.gc.loadEwalletCards((types) => {
      if (!this.open()) return;
      if (!types.length) {
        void this.router.navigateByUrl('/');
        return;
      }
      this.types = types;
      this.tiles = themeTiles(types);
      const { key, image } = firstTheme(types[0]);
      this.selectCardType(types[0], key, image);
    });
  }

  selectCardType(type: GiftCardType, key: string | null, image: string): void {
    chooseEwalletTheme(this.line, type, key, image, this.store.settings.getSettings()?.currency);
    // The card list has the new type once this turn is drawn; then it loads that type's cards.
    setTimeout(() => {
      if (this.open()) this.store.cart.commit('updateCartDate');
    });
  }

  /** Run on a valid submission of the form. */
  purchase(): void {
    if (this.unsettled) this.store.settings.flashNoAnswer('gift_card');
    if (this.purchasing) return;
    const card = this.cart.card;
    if (!hasPayingCard(card)) {
      this.store.settings.flashWarning('gc.error_no_card', true);
      return;
    }
    if (autoReloadRefused(this.line)) {
      this.store.settings.flashWarning('gc.error_recharge_amount', true);
      return;
    }
    if (amountRefusal(chosenAmount(this.line))) {
      this.store.settings.flashWarning('gc.error_zero_amount', true);
      return;
    }
    this.line.amount = chosenAmount(this.line);
    this.purchasing = true;
    this.store.gc.buyEwallet({
      data: ewalletBody(this.line, card.credit_card_id, this.store.auth.getUser()?.member_id),
      // Every successful answer is a card bought: the member sees it, whatever the status.
      callback: (_response: HttpResponse<unknown>) => {
        this.purchasing = false;
        if (this.open()) void this.router.navigate(['/gift-cards-confirmation'], { queryParams: { ewallet: 1 } });
      },
      failed: () => (this.purchasing = false),
      unanswered: () => (this.unsettled = true),
    });
  }
}
