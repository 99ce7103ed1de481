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
