/*
 * Shows the question held in the checkout prompt store and reports the user's choice through the
 * callbacks that came with it. Any mutation of that store brings the overlay up with the current
 * request; either button hides it.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { PromptRequest } from '../../models/prompt.models';
import { onAnyMutation } from '../../store/on-mutation';
import { Store } from '../../store/store';

/** The checkout's confirmation overlay: one question over the whole page, confirm or cancel. */
@Component({
  selector: 'app-checkout-prompt',
  templateUrl: './checkout-prompt.component.html',
  standalone: false,
})
export class CheckoutPromptComponent implements OnInit {
  shown = false;
  /**
   * An empty question, so that there is a request to read before the first mutation.
   */
  request: PromptRequest = { content: '' };

  constructor(
    private readonly store: Store,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    onAnyMutation(this.store.checkoutPrompt, this.destroyRef).subscribe(() => {
      const request = this.store.checkoutPrompt.getSettings();
      // Only an absent label takes the default; an empty one stays empty.
      if (request.buttonConfirm === undefined) request.buttonConfirm = this.store.translate.instant('promt.confirm');
      if (request.buttonCancel === undefined) request.buttonCancel = this.store.translate.instant('promt.cancel');
      this.request = request;
      this.shown = true;
    });
  }

  success(event: Event): void {
    // Keeps the event from handlers on the elements around the overlay.
    event.stopPropagation();
    // Hidden before the callback runs, so a callback that raises another question does not have it
    // hidden again here.
    this.shown = false;
    this.request.success?.();
  }

  deny(event: Event): void {
    event.stopPropagation();
    this.shown = false;
    this.request.deny?.();
  }
}
