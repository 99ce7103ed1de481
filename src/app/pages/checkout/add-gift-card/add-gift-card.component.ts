/*
 * Sends a typed gift card number and code to the store and acts on the answer. A member's card is
 * linked under the member id; a guest's goes out without an id, and the returned card is saved in
 * the cart store. Success leads back to the previous page, while a failure leaves the form open
 * with a warning.
 */
import { HttpResponse } from '@angular/common/http';
import { Location } from '@angular/common';
import { Component, OnInit } from '@angular/core';
import { User } from '../../../models/auth.models';
import { GiftCard } from '../../../models/gift-card.models';
import { isRecord } from '../../../models/record';
import { serverErrorText } from '../../../services/server-error';
import { Submission } from '../../../shared/submission';
import { Store } from '../../../store/store';

/** Links a gift card by number and code to the member, or keeps it for a guest's current order. */
@Component({
  selector: 'app-add-gift-card',
  templateUrl: './add-gift-card.component.html',
  standalone: false,
})
export class AddGiftCardComponent implements OnInit {
  /** The typed values; sent only, never kept elsewhere. */
  readonly form = { gift_card_number: '', cvv: '' };
  readonly user: User | null;
  submitted = false;
  readonly submission = new Submission();

  constructor(
    private readonly store: Store,
    private readonly location: Location,
  ) {
    this.user = store.auth.getUser() ?? null;
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'payment.add_gc_title', showBag: true });
  }

  submitForm(valid: boolean | null): void {
    this.submitted = true;
    const number = this.form.gift_card_number.trim();
    const cvv = this.form.cvv.trim();
    // Tested after trimming, so a field holding only spaces sends nothing.
    if (!valid || !number || !cvv) return;
    this.submission.run((done) =>
      this.store.gc.linkGiftToUser({
        data: { gift_card_number: number, cvv },
        user_id: this.user?.member_id || undefined,
        callback: (result) => {
          // Called before the result is examined, so success and failure both end the submission.
          done();
          if (result instanceof HttpResponse && result.status === 200) {
            this.added(result.body);
            return;
          }
          // An HttpResponse here has a status other than 200 and carries no error text, so it gets
          // the general message.
          const text = result instanceof HttpResponse ? '' : serverErrorText(result);
          if (text) this.store.settings.flashWarning(text);
          else this.store.settings.flashWarning('payment.error', true);
        },
      }),
    );
  }

  private added(body: unknown): void {
    // A guest's card exists only in the answer's body, so a body without a text card_number counts
    // as a failure; a member's body is not examined.
    if (!this.user?.member_id) {
      if (!isRecord(body) || typeof body['card_number'] !== 'string') {
        this.store.settings.flashWarning('payment.error', true);
        return;
      }
      this.store.cart.commit('saveTempGC', body as unknown as GiftCard);
    }
    this.store.settings.flashWarning('payment.card_added', true);
    this.location.back();
  }
}
