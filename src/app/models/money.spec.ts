/*
 * Runs decimal texts and numbers through toAmount, sums or multiplies them as bigints, and checks
 * the rounded text or number that comes back.
 */
import { amountNumber, moneyText, sumMoney, toAmount } from './money';

describe('money', () => {
  it.each<[unknown, string]>([
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['2.675', '2.68'],
    ['0.125', '0.13'],
    ['0.124999', '0.12'],
    ['10', '10.00'],
    ['-1.005', '-1.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['1e3', '0.00'],
  ])('%s as money is %s (an exact half goes up)', (value, text) => {
    // "-1.005" gives "-1.00" because a half moves towards +∞; the text "1e3" fails the decimal
    // pattern and counts as 0.
    expect(moneyText(toAmount(value))).toBe(text);
  });

  it('multiplies and adds exactly: 3 × 1.115 is 3.35, where floats give 3.34', () => {
    expect((3 * 1.115).toFixed(2)).toBe('3.34');
    expect(moneyText(toAmount('1.115') * 3n)).toBe('3.35');
    expect(moneyText(sumMoney(['0.1', '0.2', 0.3]))).toBe('0.60');
    expect(amountNumber(sumMoney(['4.995', '0.01']))).toBe(5.01);
  });
});
