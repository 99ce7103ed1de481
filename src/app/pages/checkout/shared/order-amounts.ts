/** Amounts of the checkout in whole cents: decimal texts are read exactly, halves go away from zero. */

/** Cents of a decimal text or number; null when it is no amount. */
export function toCents(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (/e/i.test(text)) return toCents(Number(text).toFixed(6));
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (!match[2] && !match[3])) return null;
  const fraction = (match[3] ?? '').padEnd(3, '0');
  let cents = Number(match[2] || '0') * 100 + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) cents += 1;
  return match[1] === '-' ? -cents : cents;
}

/** Cents written with two decimals, "-" first when negative. */
export function centsText(cents: number): string {
  const abs = Math.abs(cents);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return cents < 0 ? `-${text}` : text;
}

/** A percentage of an amount, to the cent. */
export function percentOf(cents: number, percent: number): number {
  const exact = Math.abs(cents * percent);
  const rounded = Math.floor(exact / 100) + (exact % 100 >= 50 ? 1 : 0);
  return cents < 0 ? -rounded : rounded;
}

/** The tip of a preset: the percentage of the validated subtotal, as a text with two decimals. */
export function presetTip(subTotal: unknown, percent: number): string {
  return centsText(percentOf(toCents(subTotal) ?? 0, percent));
}

/** A typed tip with two decimals; "0.00" for what is no amount. */
export function typedTip(value: unknown): string {
  return centsText(toCents(value) ?? 0);
}

/** The labels of the string table, by totals field. */
export type LabelOf = (field: string) => string;

/** One line of the totals block: its label and its amount as shown. */
export interface TotalLine {
  field: string;
  label: string;
  amount: string;
}

/** An amount with its symbol: "-" before the symbol when negative. */
export function signed(symbol: string, value: unknown, negate = false): string {
  const text = String(value ?? '').trim();
  const cents = toCents(text) ?? 0;
  if (cents < 0) return `-${symbol}${text.replace(/^-/, '')}`;
  return `${negate ? '-' : ''}${symbol}${text}`;
}

/** The validated amounts in the server's order, but the total and the tip; zero or unreadable ones give no line. */
export function totalLines(totals: Record<string, unknown>, symbol: string, labelOf: LabelOf): TotalLine[] {
  return Object.entries(totals)
    .filter(([field, value]) => field !== 'total' && field !== 'tips' && (toCents(value) ?? 0) !== 0)
    .map(([field, value]) => ({ field, label: labelOf(field), amount: signed(symbol, value, field === 'discount_total') }));
}

/** The order total: the validated total plus the tip (an unreadable tip counts as 0). */
export function orderTotal(total: unknown, tip: unknown): string {
  return centsText((toCents(total) ?? 0) + (toCents(tip) ?? 0));
}
