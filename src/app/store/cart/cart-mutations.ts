import { Cart, CartLine, CreditCard, DeliveryEstimate, GatewayInfo, OrderResult, OrderTotals } from '../../models/cart.models';
import { GiftCard } from '../../models/gift-card.models';
import { Offer } from '../../models/rewards.models';
import { Address, Business } from '../../models/location.models';
import { GiftCardPayment } from '../../models/order.models';
import { Commit } from '../base.store';

/**
 * The mutations of the cart store: the only names its commit takes. Every
 * commit publishes its event, then saves the whole cart locally (and, for a
 * member's line change, on the server 100 ms after the last one).
 */
export interface CartMutations {
  setOrderType(type: string): void;
  setAddTime(minutes: number): void;
  setDoorDashTime(estimate: DeliveryEstimate | null): void;
  setOrderTime(time: Date | string | null): void;
  setCompleteOrder(result: OrderResult): void;
  setSubTotals(totals: OrderTotals | null): void;
  setBusiness(business: Business): void;
  setGateway(gateway: GatewayInfo | null): void;
  setAddress(address: Address | null): void;
  addProduct(line: CartLine): void;
  removeProduct(index: number): void;
  updateProduct(change: { index: number; product: CartLine }): void;
  updateCartDate(): void;
  saveTempGC(card: GiftCard): void;
  toggleOffer(offer: Offer): void;
  resetCart(keepServerCart?: boolean): void;
  /** The card that pays, chosen in the saved-card section. */
  setCard(card: CreditCard | null): void;
  /** A card a guest saved under a gateway's shared guest customer, kept for this browser. */
  keepGuestCard(card: { customerId: string | number; cardId: string | number }): void;
  /** A guest's temporary card for an outlet or gift-card type (see withTempCard). */
  keepTempCard(change: TempCardChange): void;
  /** A gift card applied to the order, keyed by its card id. */
  selectGiftCard(payment: GiftCardPayment): void;
  deselectGiftCard(cardId: string | number): void;
  clearGiftCards(): void;
  /** A guest's found gift card leaves the cart. */
  removeTempGC(card: GiftCard): void;
  /** The order comment as typed: saved with the cart like a line change. */
  setComment(comment: string): void;
}

/** A guest's card taken for what `category` and `entityId` name; null: the one taken there leaves. */
export interface TempCardChange {
  card: CreditCard | null;
  category: string | null;
  entityId: string | number | null | undefined;
  /** False: the card joins the one taken there before. */
  replacing: boolean;
}

/** Every mutation once: the compiler checks the list against the interface. */
const EVERY_MUTATION: Record<keyof CartMutations, true> = {
  setOrderType: true,
  setAddTime: true,
  setDoorDashTime: true,
  setOrderTime: true,
  setCompleteOrder: true,
  setSubTotals: true,
  setBusiness: true,
  setGateway: true,
  setAddress: true,
  addProduct: true,
  removeProduct: true,
  updateProduct: true,
  updateCartDate: true,
  saveTempGC: true,
  toggleOffer: true,
  resetCart: true,
  setCard: true,
  keepGuestCard: true,
  keepTempCard: true,
  selectGiftCard: true,
  deselectGiftCard: true,
  clearGiftCards: true,
  removeTempGC: true,
  setComment: true,
};

export const CART_MUTATIONS = Object.keys(EVERY_MUTATION) as (keyof CartMutations)[];

/** Only these reach a member's server cart; the comment travels in its order info. */
export const LINE_CHANGES: ReadonlySet<keyof CartMutations> = new Set(['addProduct', 'removeProduct', 'updateProduct', 'setComment']);

/** The cart as its units see it: the one object, and the store's commit. */
export interface CartHost {
  readonly cart: Cart;
  readonly commit: Commit<CartMutations>;
}
