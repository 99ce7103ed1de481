import { HttpResponse } from '@angular/common/http';
import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { OrderResult } from '../../../models/cart.models';
import { isRecord } from '../../../models/record';
import { IssuerScriptService } from '../../../services/issuer-script.service';
import { LoaderService } from '../../../services/loader.service';
import { flashServerError, noDefiniteAnswer } from '../../../services/server-error';
import { Store } from '../../../store/store';
import { EgiftAuthentication } from '../shared/egift-authentication';
import { asksCybersource, refusedCard, refuseOtherCheck } from '../shared/issuer-run';
import { whileShown } from '../../../shared/while-shown';

/** The review of the gift cart, and Confirm, which places the e-gift order, with the card issuer's check when asked. */
@Component({
  selector: 'app-gift-cards-checkout',
  templateUrl: './gift-cards-checkout.component.html',
  styleUrl: './gift-cards-checkout.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GiftCardsCheckoutComponent implements OnInit {
  /** One tap, one order: Confirm does nothing while the order or its authentication is under way. */
  posting = false;
  /** The order ended without a definite answer: it may have been bought, so Confirm stays inert. */
  private unsettled = false;
  private readonly open: () => boolean;
  private readonly authentication: EgiftAuthentication;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    issuer: IssuerScriptService,
    loader: LoaderService,
    destroyRef: DestroyRef,
  ) {
    this.open = whileShown(destroyRef);
    this.authentication = new EgiftAuthentication(store, issuer, loader, {
      complete: () => this.complete(),
      ended: () => (this.posting = false),
    });
    destroyRef.onDestroy(() => this.authentication.leave());
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'gc.gc_title', showBag: true });
  }

  checkout(): void {
    if (this.unsettled) this.store.settings.flashNoAnswer('gift_card');
    if (this.posting) return;
    if (refusedCard(this.store, this.payingCardId)) {
      void this.router.navigateByUrl('/gift-cards-payment');
      return;
    }
    this.posting = true;
    this.store.gc.buyGiftCards().subscribe({
      next: (response: HttpResponse<unknown>) => {
        const answer = isRecord(response.body) ? (response.body as OrderResult) : {};
        if (asksCybersource(answer)) {
          this.authentication.processCybersource(answer);
          return;
        }
        this.posting = false;
        if (!answer.is_3ds_challenge) {
          this.complete();
          return;
        }
        // An authentication of another kind is none this page runs: the order waiting for it is not bought.
        refuseOtherCheck(this.store, answer, this.payingCardId);
        if (this.open()) void this.router.navigateByUrl('/gift-cards-payment');
      },
      error: (failure: unknown) => {
        if (noDefiniteAnswer(failure)) {
          this.unsettled = true;
          this.store.settings.flashNoAnswer('gift_card');
          return;
        }
        this.posting = false;
        flashServerError(this.store.settings, failure);
      },
    });
  }

  /** The card chosen on the payment page, which the order names. */
  private get payingCardId() {
    return this.store.cart.getCartObject().card?.credit_card_id;
  }

  /** The order went through: a new, empty gift cart and the confirmation. */
  private complete(): void {
    this.store.gc.resetGCData();
    if (this.open()) void this.router.navigateByUrl('/gift-cards-confirmation');
  }
}
