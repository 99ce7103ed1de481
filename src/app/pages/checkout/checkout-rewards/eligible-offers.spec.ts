/*
 * Runs one list of offers against rising subtotals to show where each becomes available. Offers
 * with a usable minimum go by that alone; a missing, negative or unreadable minimum falls back to
 * the offer's value.
 */
import { describe, expect, it } from 'vitest';
import { Offer } from '../../../models/rewards.models';
import { eligibleOffers } from './eligible-offers';

const offer = (id: number, fields: Partial<Offer>): Offer => ({ offer_id: id, ...fields });

describe('offers a cart may apply', () => {
  // With no min_amount key, the value must stay strictly below the subtotal: 12.00 is left out at
  // 12 and listed at 12.01.
  const noMinimum = offer(3, { discount_value: '12.00' });
  const offers = [
    offer(1, { min_amount: '0.00', discount_value: '50.00' }),
    offer(2, { min_amount: '15.00', discount_value: '5.00' }),
    noMinimum,
    offer(4, { min_amount: null as unknown as string, discount_value: '99.00' }),
    offer(5, { min_amount: '', discount_value: '99.00' }),
    offer(6, { min_amount: '-1', discount_value: '1.00' }),
    offer(7, { min_amount: 'soon', discount_value: '20.00' }),
  ];
  const cases: { subtotal: number; listed: number[] }[] = [
    // A minimum that allows it lists an offer worth more than the cart; null and "" read as 0.
    { subtotal: 12, listed: [1, 4, 5, 6] },
    { subtotal: 12.01, listed: [1, 3, 4, 5, 6] },
    { subtotal: 15, listed: [1, 2, 3, 4, 5, 6] },
    { subtotal: 20.01, listed: [1, 2, 3, 4, 5, 6, 7] },
  ];
  for (const c of cases) {
    it(`subtotal ${c.subtotal}`, () => expect(eligibleOffers(offers, c.subtotal).map((o) => o.offer_id)).toEqual(c.listed));
  }
});
