import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { Cart } from '../../../models/cart.models';
import { GiftCard, GiftCardForm } from '../../../models/gift-card.models';
import { printedNumber } from '../../../shared/gift-card-payment/gift-card-display';
import { Store } from '../../../store/store';
import { hasPayingCard } from '../shared/gift-cart-rules';
import { ownedCard } from '../shared/owned-card-rules';
import { Submission } from '../../../shared/submission';
import { whileShown } from '../../../shared/while-shown';

type SettingsRecord = GiftCard & GiftCardForm;

/** A card's automatic reloading: on or off, threshold and amount, the terms, and the saved card that pays. */
@Component({
  selector: 'app-auto-reload-settings-gift-card',
  templateUrl: './auto-reload-settings-gift-card.component.html',
  styleUrl: './auto-reload-settings-gift-card.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AutoReloadSettingsGiftCardComponent implements OnInit {
  /** The card with its settings laid over it; the form edits it in place. */
  record?: SettingsRecord;
  readonly cart: Cart;
  readonly submission = new Submission();
  private readonly open: () => boolean;

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly location: Location,
    destroyRef: DestroyRef,
  ) {
    this.cart = store.cart.getCartObject();
    this.open = whileShown(destroyRef);
  }

  private get memberId() {
    return this.store.auth.getUser()?.member_id;
  }

  /** The last four digits of the card whose reloading this is. */
  get cardEnding(): string {
    return printedNumber(this.record).slice(-4);
  }

  /** The saved card that pays the reloads today, as the settings name it: chosen again unless the member picks another. */
  get payingCardId(): string | number | undefined {
    const id = this.record?.['credit_card_id'];
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'gc.auto_reload_settings', showBag: true });
    const id = this.route.snapshot.paramMap.get('card_id');
    this.store.gc.loadUserGiftCards({
      user_id: this.memberId,
      callback: (cards) => {
        if (!this.open()) return;
        const card = ownedCard(cards as SettingsRecord[], id);
        if (!card?.allow_auto_recharge) {
          void this.router.navigateByUrl('/home');
          return;
        }
        // The terms are agreed to anew at every visit, whatever the server keeps.
        this.record = { ...card, agreed_terms_conditions: false };
        this.store.gc.loadGCAutoRecharhSettings({
          user_id: this.memberId,
          card_id: card.card_id,
          callback: (settings) => {
            if (this.open()) this.record = { ...card, ...settings, agreed_terms_conditions: false };
          },
        });
      },
    });
  }

  /** Saves as the member left the values: this page checks neither the terms nor the amounts. */
  save(): void {
    const record = this.record;
    if (!record) return;
    if (!hasPayingCard(this.cart.card)) {
      this.store.settings.flashWarning('gc.error_no_card', true);
      return;
    }
    const creditCardId = this.cart.card.credit_card_id;
    this.submission.run((done) =>
      this.store.gc.saveAutoReload({
        user_id: this.memberId,
        card_id: record.card_id,
        data: record,
        credit_card_id: creditCardId,
        callback: () => {
          this.store.giftPromt.commit('updateGiftCards');
          this.store.settings.flashWarning('gc.settings_saved', true);
          if (this.open()) this.location.back();
        },
        settled: done,
      }),
    );
  }
}
