/** A money unit: the code and the symbol shown directly before amounts. */
export interface Currency {
  short: string;
  symbol: string;
}

/** Two units are the same by their codes when both have one, else by their symbols; an unknown unit matches any. */
export function sameCurrency(a: Currency | null | undefined, b: Currency | null | undefined): boolean {
  if (!a || !b) return true;
  if (a.short && b.short) return a.short === b.short;
  return a.symbol === b.symbol;
}
