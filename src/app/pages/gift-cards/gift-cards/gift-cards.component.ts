import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { MatDatepicker } from '@angular/material/datepicker';
import { User } from '../../../models/auth.models';
import { GiftCardForm, GiftCardType, GiftCart } from '../../../models/gift-card.models';
import { Store } from '../../../store/store';
import { currencyName, otherCurrency } from '../shared/gift-cart-rules';
import {
  amountRefusal,
  chooseTheme,
  chosenAmount,
  finishLine,
  firstTheme,
  lineIndex,
  newGiftLine,
  ThemeTile,
  themeTiles,
} from '../shared/gift-line';

type PersonField = 'recipient_fname' | 'recipient_lname' | 'recipient_email' | 'purchaser_fname' | 'purchaser_lname' | 'purchaser_email';

/**
 * One line of the gift cart: theme, message, delivery day, amount, recipient and
 * sender. A listed line is edited on a copy that Next writes back, so the gift
 * cart never holds a half-edited line.
 */
@Component({
  selector: 'app-gift-cards',
  templateUrl: './gift-cards.component.html',
  styleUrl: './gift-cards.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GiftCardsComponent implements OnInit {
  /** The earliest delivery day: today, from the moment the page was made. */
  readonly earliestDay = new Date();
  readonly giftCart: GiftCart;
  readonly user: User | null;
  gcard: GiftCardForm;
  /** The listed line being edited, or null for a new line. */
  editIndex: number | null = null;
  /** The e-gift types of the address's type id; set once the form can show. */
  types?: GiftCardType[];
  tiles: ThemeTile[] = [];
  isSubmited = false;
  /** The recipient's and the sender's fields, all required. */
  readonly people: { title: string; fields: { name: PersonField; type: 'text' | 'email'; placeholder: string }[] }[] = [
    {
      title: 'gc.their_info',
      fields: [
        { name: 'recipient_fname', type: 'text', placeholder: 'gc.recipient_first_name' },
        { name: 'recipient_lname', type: 'text', placeholder: 'gc.recipient_last_name' },
        { name: 'recipient_email', type: 'email', placeholder: 'gc.recipient_email' },
      ],
    },
    {
      title: 'gc.your_info',
      fields: [
        { name: 'purchaser_fname', type: 'text', placeholder: 'gc.your_first_name' },
        { name: 'purchaser_lname', type: 'text', placeholder: 'gc.your_last_name' },
        { name: 'purchaser_email', type: 'email', placeholder: 'gc.your_email' },
      ],
    },
  ];
  /** The picker gives the field its focus back when it closes; that focus must not open it again. */
  private pickerJustClosed = false;

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {
    this.giftCart = store.gc.getGiftCardData();
    this.user = store.auth.getUser() ?? null;
    this.gcard = newGiftLine(this.user, this.earliestDay);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'gc.gc_title', showBag: true });
    const typeId = this.route.snapshot.paramMap.get('type');
    const all = this.store.gc.getAllGiftCards();
    if (!typeId || !all?.length) {
      void this.router.navigateByUrl('/gift-cards');
      return;
    }
    const kept = all.filter((type) => String(type.id) === typeId);
    const index = lineIndex(this.route.snapshot.queryParamMap.get('id'), this.giftCart.cards.length);
    if (index !== null) {
      this.editIndex = index;
      this.gcard = { ...this.giftCart.cards[index] };
    } else {
      const type = kept[0];
      // A type that is not on sale as an e-gift cannot start a line.
      if (!type) {
        void this.router.navigateByUrl('/gift-cards');
        return;
      }
      this.selectCardType({ type, ...firstTheme(type) });
    }
    this.types = kept;
    this.tiles = themeTiles(kept);
  }

  selectCardType(tile: { type: GiftCardType; key: string | null; image: string }): void {
    chooseTheme(this.gcard, tile, this.store.settings.getSettings()?.currency);
  }

  openPicker(picker: MatDatepicker<Date>): void {
    if (this.pickerJustClosed) {
      this.pickerJustClosed = false;
      return;
    }
    picker.open();
  }

  pickerClosed(): void {
    this.pickerJustClosed = true;
  }

  fieldLeft(): void {
    this.pickerJustClosed = false;
  }

  /** Run on a valid submission: an amount that can be bought, in the gift cart's currency, then the line goes into the gift cart. */
  nextStep(): void {
    const minimum = this.types?.find((type) => String(type.id) === String(this.gcard.type_id))?.min_amount;
    const refusal = amountRefusal(chosenAmount(this.gcard), minimum);
    if (refusal) {
      const symbol = this.gcard.currency?.symbol ?? '';
      this.store.settings.flashWarning(this.store.translate.instant(refusal, { value: `${symbol}${minimum ?? ''}` }));
      return;
    }
    const held = otherCurrency(this.giftCart.cards, this.gcard, this.editIndex);
    if (held) {
      const names = { cart: currencyName(held), line: currencyName(this.gcard.currency) };
      this.store.settings.flashWarning(this.store.translate.instant('gc.error_other_currency', names));
      return;
    }
    finishLine(this.gcard);
    if (this.editIndex === null) this.giftCart.cards.push(this.gcard);
    else this.giftCart.cards[this.editIndex] = this.gcard;
    void this.router.navigateByUrl('/gift-cart');
  }
}
