import { Component, DestroyRef, ElementRef, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { GiftCard } from '../../models/gift-card.models';
import { onAnyMutation } from '../../store/on-mutation';
import { Store } from '../../store/store';
import { isLoyaltyCard, printedNumber } from '../gift-card-payment/gift-card-display';
import { OverlayFocusDirective } from '../overlay-focus.directive';

type BarcodeLibrary = typeof import('jsbarcode');
let library: Promise<BarcodeLibrary> | undefined;

/** The barcode library, fetched when a card is first shown: it stays out of the first screen's bundle. */
export function loadBarcodeLibrary(): Promise<BarcodeLibrary> {
  return (library ??= import('jsbarcode').then((module) => module.default));
}

/** The full-screen gift-card view: balance, the card's barcode and its auto-reload settings. */
@Component({
  selector: 'app-gift-promt',
  templateUrl: './gift-promt.component.html',
  imports: [TranslatePipe, OverlayFocusDirective],
})
export class GiftPromtComponent implements OnInit {
  show = false;
  card?: GiftCard;
  /** The drawing of a view opened earlier must not land on a later one. */
  private opening = 0;

  @ViewChild('barcode') private barcode?: ElementRef<SVGSVGElement>;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // Every change of the store opens the view: a card to show, or a card reloaded.
    onAnyMutation(this.store.giftPromt, this.destroyRef).subscribe(() => this.applyStore());
  }

  /** Opens on the store's last card, as each of its events does (also for a view made after it was asked for). */
  applyStore(): void {
    const card = this.store.giftPromt.getCard();
    if (!card) return;
    this.card = card;
    this.show = true;
    const opening = ++this.opening;
    // Drawn once the opened view is laid out.
    setTimeout(() => void this.drawBarcode(opening));
  }

  isLoyalty(card: GiftCard): boolean {
    return isLoyaltyCard(card);
  }

  printed(card: GiftCard): string {
    return printedNumber(card);
  }

  close(): void {
    this.show = false;
  }

  openAutoReload(card: GiftCard): void {
    this.close();
    void this.router.navigate(['/auto-reload-settings-gift-card', card.card_id]);
  }

  private async drawBarcode(opening: number): Promise<void> {
    const JsBarcode = await loadBarcodeLibrary();
    const element = this.barcode?.nativeElement;
    if (!element || !this.show || opening !== this.opening) return;
    element.replaceChildren();
    try {
      JsBarcode(element, printedNumber(this.card));
    } catch {
      // A number the symbology cannot carry: the view stays open without a barcode.
      element.replaceChildren();
    }
  }
}
