import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { Cart, OrderResult } from '../../../models/cart.models';
import { GiftCard, GiftCardForm } from '../../../models/gift-card.models';
import { isRecord } from '../../../models/record';
import { IssuerScriptService } from '../../../services/issuer-script.service';
import { flashServerError, noDefiniteAnswer } from '../../../services/server-error';
import { Store } from '../../../store/store';
import { hasPayingCard } from '../shared/gift-cart-rules';
import { amountRefusal, chosenAmount } from '../shared/gift-line';
import { asksCybersource, refusedCard, refuseOtherCheck } from '../shared/issuer-run';
import { addToBalance, ownedCard, reloadBody } from '../shared/owned-card-rules';
import { ReloadAuthentication } from '../shared/reload-authentication';
import { whileShown } from '../../../shared/while-shown';

type ReloadCard = GiftCard & GiftCardForm;

/** A member adds money to one of the account's cards, paying with a saved card, with the card issuer's check when asked. */
@Component({
  selector: 'app-reload-gift-card',
  templateUrl: './reload-gift-card.component.html',
  styleUrl: './reload-gift-card.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ReloadGiftCardComponent implements OnInit {
  /** The card to reload, once found and open to online reloads. */
  card?: ReloadCard;
  readonly cart: Cart;
  /** One tap, one charge: the button does nothing while a reload is under way, nor after one without a definite answer. */
  reloading = false;
  private unsettled = false;
  private readonly open: () => boolean;
  private readonly authentication: ReloadAuthentication;
  /** The amount of the reload under way, for the view's balance when it is done. */
  private amount: unknown;

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly location: Location,
    issuer: IssuerScriptService,
    destroyRef: DestroyRef,
  ) {
    this.cart = store.cart.getCartObject();
    this.open = whileShown(destroyRef);
    this.authentication = new ReloadAuthentication(store, issuer, {
      finish: () => this.finish(),
      ended: () => (this.reloading = false),
    });
    destroyRef.onDestroy(() => this.authentication.leave());
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'gc.gc_reload_title', showBag: true });
    const id = this.route.snapshot.paramMap.get('card_id');
    this.store.gc.loadUserGiftCards({
      user_id: this.store.auth.getUser()?.member_id,
      callback: (cards) => {
        const card = ownedCard(cards as ReloadCard[], id);
        if (!this.open() || !card?.allow_online_purchase) return;
        card.show_amount = 25;
        card.custom_ammount = 0;
        this.card = card;
      },
    });
  }

  reload(): void {
    const card = this.card;
    if (this.unsettled) this.store.settings.flashNoAnswer('gift_card');
    if (!card || this.reloading) return;
    if (!hasPayingCard(this.cart.card)) {
      this.store.settings.flashWarning('gc.error_no_card', true);
      return;
    }
    if (amountRefusal(chosenAmount(card))) {
      this.store.settings.flashWarning('gc.error_zero_amount', true);
      return;
    }
    if (refusedCard(this.store, this.cart.card.credit_card_id)) return;
    const body = reloadBody(card, this.cart.card.credit_card_id, this.store.auth.getUser()?.member_id);
    this.reloading = true;
    this.amount = body['amount'];
    this.store.gc.refillGiftCard({ data: body, callback: (result) => this.answered(result) });
  }

  private answered(result: HttpResponse<unknown> | HttpErrorResponse): void {
    if (result instanceof HttpErrorResponse) {
      if (noDefiniteAnswer(result)) {
        this.unsettled = true;
        this.store.settings.flashNoAnswer('gift_card');
        return;
      }
      this.reloading = false;
      // A refusal without a text of its own still says that the reload failed.
      flashServerError(this.store.settings, result);
      return;
    }
    const answer: OrderResult = isRecord(result.body) ? result.body : {};
    if (asksCybersource(answer)) {
      this.authentication.processCybersource(answer);
      return;
    }
    if (answer.is_3ds_challenge) {
      // An authentication of another kind is none this page runs: the reload is not done.
      this.reloading = false;
      refuseOtherCheck(this.store, answer, this.cart.card?.credit_card_id);
      return;
    }
    this.finish();
  }

  /**
   * The reload is done: lists reload and the gift-card view opens, and the view's
   * card, when it is this one, shows the balance the server now holds.
   */
  private finish(): void {
    const cardId = this.card?.card_id;
    const amount = this.amount;
    this.reloading = false;
    this.store.giftPromt.commit('updateGiftCards');
    this.store.settings.flashWarning('gc.gift_refilled', true);
    const shown = this.store.giftPromt.getCard();
    if (shown && String(shown.card_id) === String(cardId)) {
      const before = shown.balance;
      shown.balance = addToBalance(before, amount);
      this.store.gc.loadUserGiftCards({
        user_id: this.store.auth.getUser()?.member_id,
        callback: (cards) => {
          const fresh = ownedCard(cards, String(cardId));
          if (fresh && typeof fresh.balance === 'string') shown.balance = fresh.balance;
        },
      });
    }
    if (this.open()) this.location.back();
  }
}
