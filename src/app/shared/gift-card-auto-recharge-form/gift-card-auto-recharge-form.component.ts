import { Component, Input } from '@angular/core';
import { GiftCardForm } from '../../models/gift-card.models';
import { outsideLink } from '../../services/outside-link';
import { PhoneShellService } from '../../services/phone-shell.service';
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

  constructor(private readonly shell: PhoneShellService) {}

  /** The terms' address when it may be opened outside the app (http or https only). */
  get termsLink(): string | null {
    return outsideLink(this.gcard.terms_conditions_url);
  }

  /** Opens the terms outside the app; the tap neither ticks the box nor leaves the page. */
  openTerms(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const link = this.termsLink;
    if (link) this.shell.openOutside(link);
  }

  /** Runs on every change of the field's text (typing, pasting, autofill), so the same digits give the same amount. */
  changeAmmount(event: Event, name: AmountField): void {
    const field = event.target as HTMLInputElement;
    const amount = centsRule(field.value);
    this.gcard[name] = amount;
    field.value = String(amount);
  }
}
