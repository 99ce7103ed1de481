/** A money unit: the code and the symbol shown directly before amounts. */
export interface Currency {
  short: string;
  symbol: string;
}
