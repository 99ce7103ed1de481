import { Cart, CreditCard, GatewayInfo } from '../../models/cart.models';
import { GiftCard } from '../../models/gift-card.models';
import { Business } from '../../models/location.models';
import { GiftCardPayment } from '../../models/order.models';
import { Offer } from '../../models/rewards.models';
import { LocalStorageService } from '../../services/local-storage.service';
import { TempCardChange } from './cart-mutations';
import { takePaymentSettings } from './outlet-payments';
import { cardScope, GuestCards, isOutletGateway, withTempCard } from './payment-scope';

type Id = number | string;

/**
 * What pays for the cart: the outlet's card gateway and those of gift-card
 * types (each its own), the guest's cards, and the gift cards put towards
 * the order, and the offer taken. The cart store's mutations land here.
 */
export class CartPayments {
  /** The gift-card types' gateways by type id; the outlet's is the cart's own. */
  readonly giftGateways = new Map<string, GatewayInfo>();
  private readonly guestCards: GuestCards;

  constructor(
    private readonly cart: Cart,
    storage: LocalStorageService,
  ) {
    this.guestCards = new GuestCards(storage);
  }

  /** The gateway that takes and pays for cards of an outlet or a gift-card type: each its own, or none yet. */
  gatewayFor(category: string | null | undefined, entityId: Id | null | undefined): GatewayInfo | null {
    if (category === 'gift_card_type') return this.giftGateways.get(String(entityId ?? '')) ?? null;
    return isOutletGateway(this.cart.gateway, this.cart.business?.business_id) ? this.cart.gateway : null;
  }

  /** Of a gateway's shared guest customer's cards, those this browser's guest saved. */
  ownGuestCards(customerId: Id, cards: CreditCard[]): CreditCard[] {
    return this.guestCards.own(customerId, cards);
  }

  keepGuestCard(customerId: Id, cardId: Id): void {
    this.guestCards.keep(customerId, cardId);
  }

  keepTempCard({ card, category, entityId, replacing }: TempCardChange): void {
    this.cart.tempCards = withTempCard(this.cart.tempCards, card, cardScope(category, entityId), replacing);
  }

  /** The outlet's payment settings; an enabled card payment always wins. */
  takeBusiness(business: Business): void {
    this.cart.paymentMethod = takePaymentSettings(business, this.cart.paymentMethod);
    // Another outlet's gateway never takes or pays for this one's cards.
    if (this.cart.gateway && !isOutletGateway(this.cart.gateway, business?.business_id)) this.cart.gateway = null;
  }

  saveTempGC(card: GiftCard): void {
    if (!card) return;
    if (this.cart.tempGCards.some((held) => held.card_number === card.card_number)) return;
    this.cart.tempGCards.push(card);
  }

  /** In place: a guest's gift-card list shows this very list. */
  removeTempGC(card: GiftCard): void {
    const at = this.cart.tempGCards.indexOf(card);
    if (at >= 0) this.cart.tempGCards.splice(at, 1);
  }

  selectGiftCard(payment: GiftCardPayment): void {
    this.cart.giftCards[String(payment.id)] = payment;
  }

  deselectGiftCard(cardId: Id): void {
    delete this.cart.giftCards[String(cardId)];
  }

  /** At most one offer: the same one again removes it, another replaces it. */
  toggleOffer(offer: Offer): void {
    const index = this.cart.discounts.findIndex((held) => String(held.offer_id) === String(offer?.offer_id));
    if (index >= 0) {
      this.cart.discounts.splice(index, 1);
      return;
    }
    this.cart.discounts.length = 0;
    this.cart.discounts.push(offer);
  }

  clearGiftCards(): void {
    for (const id of Object.keys(this.cart.giftCards)) delete this.cart.giftCards[id];
  }
}
