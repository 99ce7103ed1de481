/*
 * Checks the checkout's money arithmetic, which turns decimal texts into whole cents, calculates
 * there and writes texts again. Rounding at half a cent, signs and unreadable input are covered.
 */
import { describe, expect, it } from 'vitest';
import { orderTotal, presetTip, signed, toCents, totalLines, typedTip } from './order-amounts';

describe('checkout amounts in cents', () => {
  it('reads decimal texts exactly, a half away from zero', () => {
    // "0.625" gives 62 cents plus one for its third digit, 5. The sign is applied after rounding,
    // hence -63 and not -62.
    expect([
      toCents('12.34'),
      toCents('0.625'),
      toCents('-0.625'),
      toCents('7'),
      toCents('.5'),
      toCents(''),
      toCents('abc'),
      toCents(null),
    ]).toEqual([1234, 63, -63, 700, 50, null, null, null]);
  });

  const presets: { subtotal: string; tips: string[] }[] = [
    { subtotal: '25.00', tips: ['2.50', '3.75', '5.00', '6.25'] },
    // Exact halves of a cent go up: 12.34 × 25 % is 3.085.
    { subtotal: '12.34', tips: ['1.23', '1.85', '2.47', '3.09'] },
    { subtotal: '2.50', tips: ['0.25', '0.38', '0.50', '0.63'] },
    { subtotal: '40.00', tips: ['4.00', '6.00', '8.00', '10.00'] },
  ];
  for (const c of presets) {
    // 15 % of 2.50 is 250 × 15 = 3750, thus 37 with a remainder of 50, which rounds up to 38
    // cents.
    it(`presets of ${c.subtotal}`, () => expect([10, 15, 20, 25].map((p) => presetTip(c.subtotal, p))).toEqual(c.tips));
  }

  it('writes typed tips with two decimals', () => {
    // "1.005" is rounded from its digits; as a binary number times 100 it would fall just below
    // 100.5 and lose the cent.
    expect([typedTip('7'), typedTip('7.5'), typedTip('-25'), typedTip(''), typedTip('1.005')]).toEqual([
      '7.00',
      '7.50',
      '-25.00',
      '0.00',
      '1.01',
    ]);
  });

  it('lists the non-zero amounts in the server order, the discount with a minus, a negative with the minus before the symbol', () => {
    const totals = {
      sub_total: '25.00',
      discount_total: '5.00',
      tax: '0.00',
      service_fee: '-2.00',
      delivery_fee: null,
      surcharge: '1.10',
      total: '20.00',
      tips: '3.00',
    };
    expect(totalLines(totals, '$', (f) => `checkout.${f}`)).toEqual([
      { field: 'sub_total', label: 'checkout.sub_total', amount: '$25.00' },
      { field: 'discount_total', label: 'checkout.discount_total', amount: '-$5.00' },
      { field: 'service_fee', label: 'checkout.service_fee', amount: '-$2.00' },
      { field: 'surcharge', label: 'checkout.surcharge', amount: '$1.10' },
    ]);
  });

  it('adds the tip to the total', () => {
    // The sum is not held at zero: 2000 - 2500 = -500 cents, written "-5.00".
    expect([orderTotal('20.00', '3.00'), orderTotal('20.00', null), orderTotal('20.00', '-25.00'), signed('$', '-25.00')]).toEqual([
      '23.00',
      '20.00',
      '-5.00',
      '-$25.00',
    ]);
  });
});
