/**
 * An exact amount of money: millionths of the unit as a big integer, so that
 * decimal texts add up without floating-point drift. Amounts are written as
 * texts with two decimals, an exact half going up, as the app writes them.
 */
export class Money {
  static readonly zero = new Money(0n);
  private static readonly unit = 1_000_000n;
  private static readonly cent = 10_000n;

  private constructor(private readonly micros: bigint) {}

  /** A decimal text or number, or null when the value is not an amount. */
  static parse(value: unknown): Money | null {
    const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
    const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
    if (!match || (!match[2] && !match[3])) return null;
    const micros = BigInt(match[2] || '0') * Money.unit + BigInt((match[3] ?? '').slice(0, 6).padEnd(6, '0'));
    return new Money(match[1] === '-' ? -micros : micros);
  }

  /** A decimal text or number read as an amount; anything else is zero. */
  static of(value: unknown): Money {
    return Money.parse(value) ?? Money.zero;
  }

  /** An amount a user typed: above zero, at most two decimals (".5" as the app's cent typing writes it); else null. */
  static positiveAmount(value: unknown): Money | null {
    if (typeof value !== 'number' && typeof value !== 'string') return null;
    if (!/^(\d+(\.\d{1,2})?|\.\d{1,2})$/.test(String(value).trim())) return null;
    const amount = Money.parse(value);
    return amount && amount.micros > 0n ? amount : null;
  }

  plus(other: Money): Money {
    return new Money(this.micros + other.micros);
  }

  minus(other: Money): Money {
    return new Money(this.micros - other.micros);
  }

  times(count: number | bigint): Money {
    return new Money(this.micros * BigInt(count));
  }

  /** This amount × percent / 100, to whole cents, half up. */
  percent(percent: Money): Money {
    return new Money(halfUp(this.micros * percent.micros, 100n * Money.unit * Money.cent) * Money.cent);
  }

  /** To whole cents, an exact half going up. */
  toCents(): Money {
    return new Money(halfUp(this.micros, Money.cent) * Money.cent);
  }

  min(other: Money): Money {
    return this.micros <= other.micros ? this : other;
  }

  compare(other: Money): number {
    return this.micros < other.micros ? -1 : this.micros > other.micros ? 1 : 0;
  }

  isNegative(): boolean {
    return this.micros < 0n;
  }

  /** Two decimals, after rounding to whole cents. */
  toString(): string {
    const cents = halfUp(this.micros, Money.cent);
    const abs = cents < 0n ? -cents : cents;
    return `${cents < 0n ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/** value / divisor, rounded to the nearest whole number, an exact half going up. */
function halfUp(value: bigint, divisor: bigint): bigint {
  const shifted = value + divisor / 2n;
  let result = shifted / divisor;
  if (shifted % divisor < 0n) result -= 1n;
  return result;
}
