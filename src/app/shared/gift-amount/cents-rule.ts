import { Currency } from '../../models/currency';
import { moneyText, toAmount } from '../../models/money';

/**
 * Amounts are typed in cents: the digits of a text enter from the right, so
 * 7, 5, 0 read .7, .75 and 7.50. A text without digits is the number 0.
 */
export function centsRule(text: unknown): string | 0 {
  const digits = String(text ?? '').replace(/[^0-9]/g, '');
  if (!digits) return 0;
  const pointed = digits.length === 1 ? `.${digits}` : `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return pointed.replace(/^0+/, '');
}

/** What an amount of the cents rule charges, written as money: ".1" is "$0.10", "1.00" is "$1.00". */
export function chargedText(amount: unknown, currency: Currency | null | undefined): string {
  return `${currency?.symbol ?? ''}${moneyText(toAmount(amount))}`;
}
