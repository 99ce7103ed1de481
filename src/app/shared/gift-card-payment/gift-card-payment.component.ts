import { Component, DestroyRef, Input, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { MatCheckbox, MatCheckboxChange } from '@angular/material/checkbox';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../models/auth.models';
import { Cart } from '../../models/cart.models';
import { GiftCard } from '../../models/gift-card.models';
import { amountNumber, moneyText, sumMoney } from '../../models/money';
import { onMutation } from '../../store/on-mutation';
import { Store } from '../../store/store';
import { ewalletFirst, isLoyaltyCard, moneyCards, printedNumber } from './gift-card-display';

/** A host turns a switch on with any non-empty value, such as "true". */
type Flag = string | boolean | null | undefined;

/**
 * The member's gift and e-wallet cards: a tap opens a card's view, or at
 * checkout selects it to pay with; the balance block applies them all.
 */
@Component({
  selector: 'app-gift-card-payment',
  templateUrl: './gift-card-payment.component.html',
  // Standalone, so the home page can load it on first use without the rest of the form kit.
  imports: [MatCheckbox, RouterLink, TranslatePipe],
})
export class GiftCardPaymentComponent implements OnInit, OnChanges {
  /** Shown above the list when set; the host passes it translated. */
  @Input() title?: string;
  @Input() hideList?: Flag;
  @Input() hideCheckoutSection?: Flag;
  /** Cards to show instead of loading them. */
  @Input() list?: GiftCard[] | null;
  @Input() hideNavs?: Flag;
  @Input() hideHR?: Flag;
  /** A tap selects a card for payment instead of opening its view. */
  @Input() enable_cards_selections?: Flag;

  readonly cart: Cart;
  /** The member signed in when the list was created; nothing for a guest. */
  readonly user: User | null | undefined;
  giftCards: GiftCard[] = [];
  /** The sum of the listed money balances (no points, one currency). */
  gcTotal = 0;

  constructor(
    private readonly store: Store,
    private readonly destroyRef: DestroyRef,
  ) {
    this.cart = store.cart.getCartObject();
    const user = store.auth.getUser();
    this.user = user?.member_id ? user : null;
  }

  ngOnInit(): void {
    this.initCards(false);
    // The reload and auto-reload pages publish this after a change.
    onMutation(this.store.giftPromt, 'updateGiftCards', this.destroyRef).subscribe(() => this.initCards(true));
  }

  ngOnChanges(changes: SimpleChanges): void {
    const list = changes['list'];
    if (list && !list.firstChange && Array.isArray(list.currentValue)) this.giftCards = ewalletFirst(list.currentValue);
  }

  /** Every fill starts with no gift card applied. */
  initCards(refresh: boolean): void {
    if (this.isCardsSelected()) this.clearSelection();
    if (!refresh && Array.isArray(this.list)) {
      this.giftCards = ewalletFirst(this.list);
    } else if (this.user) {
      this.store.gc.loadUserGiftCards({
        user_id: this.user.member_id,
        callback: (cards) => {
          this.giftCards = ewalletFirst(cards);
          this.calcTotal();
        },
      });
    } else {
      // A guest's found cards: the cart's own list, so a deletion reaches the cart.
      this.giftCards = this.cart.tempGCards;
      this.calcTotal();
    }
  }

  calcTotal(): void {
    this.gcTotal = amountNumber(sumMoney(this.balanceCards().map((card) => card.balance)));
  }

  /**
   * The cards the balance block adds up and applies: money cards, in the order's
   * currency at checkout, else in the first money card's.
   */
  balanceCards(): GiftCard[] {
    return moneyCards(this.giftCards, this.enable_cards_selections ? this.cart.business?.currency : null);
  }

  /** The unit of the balance block's amount. */
  balanceSymbol(): string {
    return this.balanceCards()[0]?.currency?.symbol ?? '';
  }

  isSelected(card: GiftCard): boolean {
    return Object.prototype.hasOwnProperty.call(this.cart.giftCards, card.card_id);
  }

  selectCard(card: GiftCard): void {
    if (this.isSelected(card)) {
      this.store.cart.commit('deselectGiftCard', card.card_id);
      return;
    }
    this.store.cart.commit('selectGiftCard', {
      type: this.user ? 'gc_id' : 'gc_info',
      id: card.card_id,
      balance: card.balance,
      number: card.card_number,
      cvv: card.cvv,
    });
  }

  toggleGCards(): void {
    if (this.isCardsSelected()) this.clearSelection();
    else for (const card of this.balanceCards()) this.selectCard(card);
  }

  /** The balance checkbox always shows the selection: its own toggle is overruled. */
  applyBalance(change: MatCheckboxChange): void {
    this.toggleGCards();
    change.source.checked = this.isCardsSelected();
  }

  /** The selected money balances: a selected loyalty card adds no points to it. */
  selectedTotal(): string {
    const money = new Set(this.balanceCards().map((card) => String(card.card_id)));
    const selected = Object.values(this.cart.giftCards).filter((entry) => money.has(String(entry.id)));
    return moneyText(sumMoney(selected.map((entry) => entry.balance)));
  }

  isCardsSelected(): boolean {
    return Object.keys(this.cart.giftCards ?? {}).length > 0;
  }

  /** The amount of the balance block: the selection's, else the whole list's. */
  shownTotal(): string {
    return this.isCardsSelected() ? this.selectedTotal() : moneyText(sumMoney([this.gcTotal]));
  }

  tap(card: GiftCard): void {
    if (this.enable_cards_selections) this.selectCard(card);
    else this.showCardInfo(card);
  }

  showCardInfo(card: GiftCard): void {
    this.store.giftPromt.show(card);
  }

  removeCard(index: number, event?: Event): void {
    event?.stopPropagation();
    const card = this.giftCards[index];
    if (!card) return;
    this.store.promt.show({
      content: this.store.translate.instant('payment.delete_gift_card_promt'),
      success: () => {
        if (!this.user) {
          // The shown list is the cart's own list of the guest's cards.
          this.store.cart.commit('removeTempGC', card);
          this.dropCard(card);
          this.store.cart.commit('updateCartDate');
          return;
        }
        this.store.gc.deleteGiftCard({ id: card.card_id, user_id: this.user.member_id, callback: () => this.dropCard(card) });
      },
    });
  }

  caption(card: GiftCard): string {
    return [this.user?.first_name ?? '', this.user?.last_name ?? '', printedNumber(card)].join(' ');
  }

  /** What the card's control reads to a screen reader: its heading line and caption. */
  cardLabel(card: GiftCard): string {
    const heading = this.isLoyalty(card)
      ? `${this.store.translate.instant('Lumets')}: ${card.balance}`
      : `Gift Card: ${card.balance} ${card.currency?.symbol ?? ''}`;
    return `${heading.trim()}, ${this.caption(card).trim()}`;
  }

  isLoyalty(card: GiftCard): boolean {
    return isLoyaltyCard(card);
  }

  /** The card leaves the list and the order's selection; the list may have been reloaded meanwhile. */
  private dropCard(card: GiftCard): void {
    const at = this.giftCards.indexOf(card);
    if (at >= 0) this.giftCards.splice(at, 1);
    if (this.isSelected(card)) this.store.cart.commit('deselectGiftCard', card.card_id);
    this.calcTotal();
  }

  private clearSelection(): void {
    this.store.cart.commit('clearGiftCards');
  }
}
