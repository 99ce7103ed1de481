import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Store } from '../../../store/store';

/** The end of a purchase: an e-gift wording, or the e-wallet one when `ewallet` is given. */
@Component({
  selector: 'app-gift-cards-confirmation',
  templateUrl: './gift-cards-confirmation.component.html',
  styleUrl: './gift-cards-confirmation.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GiftCardsConfirmationComponent implements OnInit {
  ewallet = false;

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
  ) {}

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'gc.gc_title', showBag: true });
    // Any non-empty text, "0" too, asks for the e-wallet wording.
    this.ewallet = !!this.route.snapshot.queryParamMap.get('ewallet');
  }
}
