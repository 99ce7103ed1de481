/**
 * Money arithmetic on decimal texts without binary floats: an amount is a
 * whole number of billionths, so "1.115" × 3 is exactly 3.345 and rounds to 3.35.
 */
const SCALE_DIGITS = 9;
const SCALE = 10n ** BigInt(SCALE_DIGITS);
const CENT = SCALE / 100n;

export type Amount = bigint;

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/** A decimal text or number as an amount; anything that is not a number counts as 0. */
export function toAmount(value: unknown): Amount {
  if (typeof value === 'bigint') return value * SCALE;
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0n;
    // Short form first ("1.115"); exponent forms go through a fixed rendering.
    text = String(value);
    if (/e/i.test(text)) text = value.toFixed(SCALE_DIGITS);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return 0n;
  }
  const match = DECIMAL.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return 0n;
  const whole = BigInt(match[2] || '0');
  const fraction = (match[3] ?? '').slice(0, SCALE_DIGITS).padEnd(SCALE_DIGITS, '0');
  const amount = whole * SCALE + BigInt(fraction);
  return match[1] === '-' ? -amount : amount;
}

/** The nearest whole cent, an exact half going up. */
export function roundToCents(amount: Amount): Amount {
  const shifted = amount + CENT / 2n;
  // Floor division, so negative amounts also round towards +∞ on a half.
  let cents = shifted / CENT;
  if (shifted % CENT < 0n) cents -= 1n;
  return cents * CENT;
}

/** Text with exactly two decimals, rounded half up. */
export function moneyText(amount: Amount): string {
  const cents = roundToCents(amount) / CENT;
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const text = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/** The amount as a plain number (for callers that compare or show it). */
export function amountNumber(amount: Amount): number {
  return Number(moneyText(amount));
}

/** The exact sum of decimal texts or numbers. */
export function sumMoney(values: unknown[]): Amount {
  return values.reduce<Amount>((sum, value) => sum + toAmount(value), 0n);
}
