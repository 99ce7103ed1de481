import { booleanAttribute, Component, DestroyRef, Input, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Cart, CreditCard } from '../../models/cart.models';
import { User } from '../../models/auth.models';
import { onMutation } from '../../store/on-mutation';
import { canPay, cardScope } from '../../store/cart/payment-scope';
import { Store } from '../../store/store';

/** Brand icons of the icon font, by the card's type in lower case. */
export const cardBrandClass: Record<string, string> = {
  visa: 'fa-brands fa-cc-visa',
  mastercard: 'fa-brands fa-cc-mastercard',
  mc: 'fa-brands fa-cc-mastercard',
  americanexpress: 'fa-brands fa-cc-amex',
  discover: 'fa-brands fa-cc-discover',
  diners: 'fa-brands fa-cc-diners-club',
  jcb: 'fa-brands fa-cc-jcb',
};
const GENERIC_CARD = 'fa-solid fa-credit-card';
/** Gateways that keep a guest's cards under their own customer. */
const CUSTOMER_GATEWAYS = ['authorize', 'cybersource'];

/** The cards that can pay for this purchase: one is chosen into the cart, a member may delete one, a link adds one. */
@Component({
  selector: 'app-payment-section',
  templateUrl: './payment-section.component.html',
  standalone: false,
})
export class PaymentSectionComponent implements OnInit {
  /** Shown through the translation service; an empty title gives an empty heading. */
  @Input() title: string;
  /** Cards to show instead of loading them (also an empty list). */
  @Input() list?: CreditCard[] | null;
  @Input({ transform: booleanAttribute }) hideNavs = false;
  @Input({ transform: booleanAttribute }) asSlider = false;
  @Input({ transform: booleanAttribute }) noActive = false;
  /** Sample cards for display only: the cart's chosen card stays as it was. */
  @Input({ transform: booleanAttribute }) dummy = false;
  /** "business" or "gift_card_type"; also the first segment of the add-card route. */
  @Input() category?: string;
  /** The outlet id or the gift-card type id, as `category` says. */
  @Input() entityID?: string | number;
  /** The same as `entityID`, under the card-entry route's own name. */
  @Input() set entity_id(id: string | number | undefined) {
    this.entityID = id;
  }
  /** The card that pays today: chosen in place of the first when the list holds it. */
  @Input() set payingCardId(id: string | number | null | undefined) {
    this.preferred = id;
    if (this.cards) this.chooseFrom(this.cards);
  }

  /** The list shown; no list area until a source has given one. */
  cards?: CreditCard[];
  private preferred?: string | number | null;
  readonly user: User | null | undefined;
  readonly cart: Cart;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {
    this.title = store.translate.instant('payment.method');
    this.user = store.auth.getUser();
    this.cart = store.cart.getCartObject();
  }

  ngOnInit(): void {
    this.initCards(false);
    // The card-entry page commits this after it has stored a card.
    onMutation(this.store.cart, 'updateCartDate', this.destroyRef).subscribe(() => this.initCards(true));
  }

  /**
   * Every load chooses the first card that can pay again, whatever was chosen
   * before. Only cards of this purchase's own gateway are offered: a guest's
   * temporary cards taken for it, or of a gateway's shared guest customer only
   * those this guest saved.
   */
  initCards(refresh: boolean): void {
    if (this.dummy) {
      this.cards = Array.isArray(this.list) ? this.list : [];
      return;
    }
    if (!refresh && Array.isArray(this.list)) {
      this.show(this.list);
      return;
    }
    // A card chosen for another purchase (another outlet, a gift-card type) never pays for this one.
    if (!refresh) this.store.cart.commit('setCard', null);
    const gateway = this.store.cart.gatewayFor(this.category, this.entityID);
    const memberId = this.user?.member_id;
    const customerId = gateway && CUSTOMER_GATEWAYS.includes(gateway.gateway_type) ? gateway.customer_id : undefined;
    if (memberId) {
      this.load(memberId, (cards) => this.show(cards));
    } else if (customerId !== undefined && customerId !== null && customerId !== '') {
      this.load(customerId, (cards) => this.show(this.store.cart.ownGuestCards(customerId, cards)));
    } else {
      const scope = cardScope(this.category, this.entityID);
      const temporary = (this.cart.tempCards ?? []).filter((card) => card.scope === scope);
      // A card that left the cart leaves the list shown too.
      if (temporary.length || this.cards) this.show(temporary);
    }
  }

  private load(userId: string | number, callback: (cards: CreditCard[]) => void): void {
    this.store.cart.loadUserCards({ user_id: userId, category: this.category, entity_id: this.entityID, callback });
  }

  /** A guest's card that came back from storage without what pays: shown, to be entered again, never chosen. */
  needsEntry(card: CreditCard): boolean {
    return !canPay(card);
  }

  isActive(card: CreditCard): boolean {
    if (this.noActive) return true;
    const chosen = this.cart.card;
    return !!chosen && (chosen === card || (chosen.credit_card_id !== undefined && chosen.credit_card_id === card.credit_card_id));
  }

  choose(card: CreditCard): void {
    if (this.dummy || !canPay(card)) return;
    this.store.cart.commit('setCard', card);
  }

  /** Deleting is offered while a member is signed in. */
  get canDelete(): boolean {
    return !!this.store.auth.isLoggedIn();
  }

  remove(card: CreditCard, event: Event): void {
    event.stopPropagation();
    const memberId = this.store.auth.isLoggedIn();
    const id = card.credit_card_id;
    if (!memberId || id === undefined || id === null) return;
    this.store.promt.show({
      content: this.store.translate.instant('payment.delete_card_promt'),
      buttonConfirm: this.store.translate.instant('payment.remove'),
      success: () =>
        this.store.cart.deleteCreditCard({
          id,
          user_id: memberId,
          callback: () => {
            const cards = this.cards ?? [];
            const at = cards.indexOf(card);
            if (at >= 0) cards.splice(at, 1);
            this.store.cart.commit('setCard', cards.find(canPay) ?? null);
          },
        }),
    });
  }

  brandClass(card: CreditCard): string {
    return cardBrandClass[String(card.card_type ?? '').toLowerCase()] ?? GENERIC_CARD;
  }

  lastFour(card: CreditCard): string {
    return String(card.credit_card_number ?? '').slice(-4);
  }

  /** The name on the card and its MMYY expiry as MM/YY, each when present. */
  holderLine(card: CreditCard): string {
    const date = card.expiration_date ? String(card.expiration_date) : '';
    const expiry = date ? `${date.slice(0, 2)}/${date.slice(2, 4)}` : '';
    return [card.name_on_card, expiry].filter((part) => !!part).join(' ');
  }

  /** What the card's control reads to a screen reader: the face's lines. */
  choiceLabel(card: CreditCard): string {
    const ending = card.credit_card_number ? `${this.store.translate.instant('payment.card_ending')} ${this.lastFour(card)}` : '';
    return [ending, this.holderLine(card)].filter((line) => !!line).join(', ') || String(card.card_type ?? '');
  }

  get addCardLink(): (string | number)[] {
    return ['/add-card', this.category ?? '', this.entityID ?? ''];
  }

  /** The card-entry page comes back here. */
  get lastPage(): string {
    return this.router.url;
  }

  private show(cards: CreditCard[]): void {
    this.cards = cards;
    this.chooseFrom(cards);
  }

  private chooseFrom(cards: CreditCard[]): void {
    const payable = cards.filter(canPay);
    const preferred = this.preferred;
    const paying =
      preferred === undefined || preferred === null ? undefined : payable.find((card) => String(card.credit_card_id) === String(preferred));
    this.store.cart.commit('setCard', paying ?? payable[0] ?? null);
  }
}
