/*
 * Holds the gift cart's lines for the list view and keeps the total text in step with them. The
 * constructor takes the cart object from the store, ngOnInit computes the first total, and a
 * removal edits that object's own array before the total is computed again. The amount, day and
 * total texts come from the shared cart rules.
 */
import { booleanAttribute, Component, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { GiftCardForm, GiftCart } from '../../../models/gift-card.models';
import { Store } from '../../../store/store';
import { cartTotal, deliveryDayText, lineAmountText } from '../shared/gift-cart-rules';

/** The gift cart's lines with their total; with `hideLinks` it is read-only. */
@Component({
  selector: 'app-gift-cart-list',
  templateUrl: './gift-cart-list.component.html',
  styleUrl: './gift-cart-list.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GiftCartListComponent implements OnInit {
  @Input({ transform: booleanAttribute }) hideLinks = false;

  readonly giftCart: GiftCart;
  total = '0.00';

  constructor(
    store: Store,
    private readonly router: Router,
  ) {
    this.giftCart = store.gc.getGiftCardData();
  }

  ngOnInit(): void {
    this.calcTotal();
  }

  /** The first line's unit; the list has one type, so one unit. */
  get symbol(): string {
    return this.giftCart.cards[0]?.currency?.symbol ?? '';
  }

  amountText(line: GiftCardForm): string {
    return lineAmountText(line);
  }

  deliveryDay(line: GiftCardForm): string {
    return deliveryDayText(line.delivery_date_moment);
  }

  removeGC(index: number): void {
    // Without this check an index of -1 would make splice remove the last line.
    if (index < 0 || index >= this.giftCart.cards.length) return;
    this.giftCart.cards.splice(index, 1);
    this.calcTotal();
    // Tested after the splice, so removing the only line leaves the page.
    if (!this.giftCart.cards.length) void this.router.navigateByUrl('/gift-cards');
  }

  private calcTotal(): void {
    this.total = cartTotal(this.giftCart.cards);
  }
}
