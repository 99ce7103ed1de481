import { Injectable } from '@angular/core';
import { Cart } from '../../../models/cart.models';
import { moneyText, toAmount } from '../../../models/money';
import { Offer } from '../../../models/rewards.models';
import { loyaltyCardTypeId } from '../../../../environments/tenant';
import { Store } from '../../../store/store';
import { eligibleOffers } from './eligible-offers';

/**
 * The cart page's reward data, loaded once per visit and shared by both copies
 * of the reward block (one per layout). The page provides it.
 */
@Injectable()
export class CartRewardsService {
  /** The offers the cart may apply; absent until the offers answer has come. */
  offers?: Offer[];
  /** Balance of the member's first loyalty e-wallet card, as the server wrote it. */
  ewalletBal?: string;
  private all: Offer[] = [];
  private started = false;
  private answered = false;
  private readonly cart: Cart;

  constructor(private readonly store: Store) {
    this.cart = store.cart.getCartObject();
  }

  /** Sends both requests the first time a block asks; later calls change nothing. */
  load(): void {
    if (this.started) return;
    this.started = true;
    const memberId = this.store.auth.isLoggedIn();
    const businessId = this.cart.business?.business_id;
    if (!memberId || !businessId) return;
    this.store.rewards.loadBusinessRewards({
      bId: businessId,
      callback: (offers) => {
        this.all = Array.isArray(offers) ? offers : [];
        this.answered = true;
        this.refilter();
      },
    });
    this.store.gc.loadUserGiftCards({
      user_id: memberId,
      callback: (cards) => {
        const wallet = cards.find((card) => String(card?.gift_card_type_id) === String(loyaltyCardTypeId));
        this.ewalletBal = wallet?.balance;
      },
    });
  }

  /** Lists the offers again for the cart's subtotal now; an applied offer the cart no longer reaches is dropped. */
  refilter(): void {
    if (!this.answered) return;
    this.offers = eligibleOffers(this.all, this.cart.subTotal());
    const applied = this.cart.discounts[0];
    const same = (offer: Offer) => !!applied && String(offer.offer_id) === String(applied.offer_id);
    if (applied && this.all.some(same) && !this.offers.some(same)) this.store.cart.commit('toggleOffer', applied);
  }

  /** The subtotal the cart page shows: the lines' sum, less the applied offer's value, never below "0.00". */
  shownSubtotal(): string {
    const applied = this.cart.discounts[0];
    return applied ? this.store.cart.calculateSubtotal(applied.discount_value) : moneyText(toAmount(this.cart.subTotal()));
  }
}
