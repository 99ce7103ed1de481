import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { Store } from '../../../store/store';

/** The member's gift and e-wallet cards; the shared card list does the rest. */
@Component({
  selector: 'app-payment-options',
  templateUrl: './payment-options.component.html',
  styleUrl: './payment-options.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PaymentOptionsComponent implements OnInit {
  constructor(private readonly store: Store) {}

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'payment.payment_options', showBag: true });
  }
}
