/*
 * Pins how `Money` reads, multiplies and rounds, by comparing its two-decimal text. The amounts
 * sit on or near half a cent, where floating-point arithmetic would tend to go astray.
 */
import { describe, expect, it } from 'vitest';
import { Money } from './money.ts';

describe('money', () => {
  it('reads decimal texts exactly and rounds to cents half up, as the app prices its lines', () => {
    // 3 × 1.115 = 3.345 is rounded once; rounding the unit price first would give 3.36.
    expect(Money.of('1.115').times(3).toString()).toBe('3.35');
    expect(Money.of('1.005').toString()).toBe('1.01');
    expect(Money.of('0.124999').toString()).toBe('0.12');
    expect(Money.of('0.1').plus(Money.of('0.2')).toString()).toBe('0.30');
    // Up is up for a negative amount too.
    expect(Money.of('-1.005').toString()).toBe('-1.00');
  });

  it('takes a percentage to whole cents, half up', () => {
    // 8.25 % of 70.65 is 5.828625, and of 27.50 it is 2.26875.
    expect(Money.of('70.65').percent(Money.of('8.25')).toString()).toBe('5.83');
    expect(Money.of('27.50').percent(Money.of('8.25')).toString()).toBe('2.27');
  });

  it.each([
    ['a number', 25, '25.00'],
    ['a text with cents', '10.50', '10.50'],
    ['cents without a whole part', '.05', '0.05'],
    ['zero', '0', null],
    ['three decimals', '1.005', null],
    ['a negative amount', '-5', null],
    ['a word', 'ten', null],
    ['nothing', undefined, null],
  ])('takes a typed amount above zero: %s', (_case, value, amount) => {
    // A null result makes the chain undefined, which `toBe(null)` would not accept.
    expect(Money.positiveAmount(value)?.toString() ?? null).toBe(amount);
  });

  it('reads what is no amount as zero, or as no amount when asked', () => {
    expect(Money.of('abc').toString()).toBe('0.00');
    expect(Money.parse('abc')).toBeNull();
    expect(Money.parse('.5')?.toString()).toBe('0.50');
  });
});
