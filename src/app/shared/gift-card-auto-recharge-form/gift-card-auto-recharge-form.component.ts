import { Component, Input } from '@angular/core';
import { GiftCardForm } from '../../models/gift-card.models';
import { centsRule } from '../gift-amount/cents-rule';

type AmountField = 'auto_recharge_threshold' | 'auto_recharge_amount';

let nextId = 0;

/** A card's automatic reload (switch, threshold, reload amount) and the agreement to the type's terms. */
@Component({
  selector: 'app-gift-card-auto-recharge-form',
  templateUrl: './gift-card-auto-recharge-form.component.html',
  standalone: false,
})
export class GiftCardAutoRechargeFormComponent {
  /** The host's form value, edited in place. */
  @Input({ required: true }) gcard!: GiftCardForm;

  readonly id = `autoReload${++nextId}`;
  readonly fields: { name: AmountField; label: string }[] = [
    { name: 'auto_recharge_threshold', label: 'gc.auto_threshold' },
    { name: 'auto_recharge_amount', label: 'gc.auto_amount' },
  ];

  /** Runs on every change of the field's text (typing, pasting, autofill), so the same digits give the same amount. */
  changeAmmount(event: Event, name: AmountField): void {
    const field = event.target as HTMLInputElement;
    const amount = centsRule(field.value);
    this.gcard[name] = amount;
    field.value = String(amount);
  }
}
