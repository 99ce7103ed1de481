import { Cart } from '../../models/cart.models';
import { giftTypeCards } from './payment-scope';

/**
 * An emptied cart's fields over the cart held: no order set-up, lines, offer
 * or payment, but the guest's cards taken for gift-card types, which the
 * gift-card pages still pay with.
 */
export function emptyCart(cart: Cart): void {
  Object.assign(cart, {
    orderType: '',
    orderMethod: '',
    orderFamily: '',
    paymentMethod: '',
    address: null,
    doorDashTime: null,
    card: null,
    totals: null,
    gateway: null,
    orderTime: null,
    business: null,
    addTime: 0,
    products: [],
    discounts: [],
    tempCards: giftTypeCards(cart.tempCards),
    tempGCards: [],
    user_info: {},
    giftCards: {},
    apply_points: false,
    hasRemoteCart: false,
    serverSavePending: false,
    serverCartUnread: false,
  } satisfies Partial<Cart>);
  delete cart.cartSubtotal;
  delete cart.tipChoice;
}
