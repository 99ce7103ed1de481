import { Offer } from '../../../models/rewards.models';

/** A decimal text as a number; null and "" read as 0, anything else that is no number as NaN. */
function amount(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return NaN;
  return Number(value);
}

/**
 * The offers the cart may apply, in the answer's order: one with a usable
 * minimum when the subtotal reaches it, any other when its value stays below
 * the subtotal.
 */
export function eligibleOffers(offers: Offer[], subtotal: number): Offer[] {
  return offers.filter((offer) => {
    const minimum = 'min_amount' in offer ? amount(offer.min_amount) : NaN;
    if (minimum >= 0) return minimum <= subtotal;
    return amount(offer.discount_value) < subtotal;
  });
}
