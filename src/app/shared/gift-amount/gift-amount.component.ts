import { Component, Input, ViewEncapsulation } from '@angular/core';
import { GiftCardForm } from '../../models/gift-card.models';
import { centsRule, chargedText } from './cents-rule';

/** The amount of a gift card: a preset amount or a custom one typed in cents. */
@Component({
  selector: 'app-gift-amount',
  templateUrl: './gift-amount.component.html',
  styleUrl: './gift-amount.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GiftAmountComponent {
  /** The host's form value, edited in place. */
  @Input({ required: true }) gcard!: GiftCardForm;

  readonly amounts = [10, 25, 50, 100];

  /** The custom amount as it will be charged, shown as the user types. */
  get charged(): string {
    return chargedText(this.gcard.custom_ammount, this.gcard.currency);
  }

  /** Runs on every change of the field's text (typing, pasting, autofill), so the same digits give the same amount. */
  changeCustomAmount(event: Event): void {
    const field = event.target as HTMLInputElement;
    const amount = centsRule(field.value);
    this.gcard.custom_ammount = amount;
    field.value = String(amount);
  }
}
