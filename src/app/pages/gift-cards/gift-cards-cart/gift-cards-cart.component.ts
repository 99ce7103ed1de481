import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { GiftCart } from '../../../models/gift-card.models';
import { Store } from '../../../store/store';

/** The gift cart: its lines and total, another line of the same type, and on to payment. */
@Component({
  selector: 'app-gift-cards-cart',
  templateUrl: './gift-cards-cart.component.html',
  styleUrl: './gift-cards-cart.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GiftCardsCartComponent implements OnInit {
  readonly giftCart: GiftCart;

  constructor(private readonly store: Store) {
    this.giftCart = store.gc.getGiftCardData();
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'gc.gc_title', showBag: true });
  }

  /** A further line is of the first line's type. */
  get firstTypeId(): number | string | null | undefined {
    return this.giftCart.cards[0]?.type_id;
  }
}
