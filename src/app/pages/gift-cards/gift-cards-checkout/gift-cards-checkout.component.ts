import { HttpResponse } from '@angular/common/http';
import { Component, DestroyRef, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { OrderResult } from '../../../models/cart.models';
import { isRecord } from '../../../models/record';
import { flashServerError } from '../../../services/server-error';
import { Store } from '../../../store/store';
import { pageOpen } from '../shared/page-open';

/** The review of the gift cart, and Confirm, which places the e-gift order. */
@Component({
  selector: 'app-gift-cards-checkout',
  templateUrl: './gift-cards-checkout.component.html',
  standalone: false,
})
export class GiftCardsCheckoutComponent implements OnInit {
  /** One tap, one order: Confirm does nothing while the order is open. */
  posting = false;
  private readonly open: () => boolean;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    destroyRef: DestroyRef,
  ) {
    this.open = pageOpen(destroyRef);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'gc.gc_title', showBag: true });
  }

  checkout(): void {
    if (this.posting) return;
    this.posting = true;
    this.store.gc.buyGiftCards().subscribe({
      next: (response: HttpResponse<unknown>) => {
        this.posting = false;
        const answer = isRecord(response.body) ? (response.body as OrderResult) : {};
        // This page runs no card-issuer authentication: an order waiting for one is not bought.
        if (answer.is_3ds_challenge) this.store.settings.flashWarning('errors.error', true);
        else this.complete();
      },
      error: (failure: unknown) => {
        this.posting = false;
        flashServerError(this.store.settings, failure);
      },
    });
  }

  /** The order went through: a new, empty gift cart and the confirmation. */
  private complete(): void {
    this.store.gc.resetGCData();
    if (this.open()) void this.router.navigateByUrl('/gift-cards-confirmation');
  }
}
