import { Cart, OrderResult } from '../../models/cart.models';
import { Combo } from '../../models/combo.model';
import { Product } from '../../models/product.model';
import { isRecord } from '../../models/record';
import { LocalStorageService } from '../../services/local-storage.service';
import { isDateTime } from '../../services/utc-time';

/** Makes cart lines again from their saved data: the menu store's builders. */
export interface LineBuilder {
  initSingleProduct(record: Record<string, unknown>): Product;
  initComboItem(record: Record<string, unknown>): Combo;
}

/** The cart's bound operations: never saved, never restored. */
const BOUND = new Set(['calcTotalCartQuantity', 'subTotal', 'calcOrderTime', 'generateData']);
const ARRAY_FIELDS = new Set(['products', 'discounts', 'tempCards', 'tempGCards', 'methodBusinessListSettings']);
const RECORD_FIELDS = new Set(['user_info', 'giftCards', 'totals', 'gateway', 'business', 'address', 'card', 'doorDashTime', 'completeOrder']);

/** The cart's copy in local storage under `cart`: written at every commit, read back at a guest's start. */
export class LocalCartCopy {
  constructor(
    private readonly storage: LocalStorageService,
    private readonly lines: LineBuilder,
  ) {}

  save(cart: Cart): void {
    // The order form's copy of the member never carries the sign-in token.
    if (isRecord(cart.user_info)) delete cart.user_info['auth_token'];
    try {
      this.storage.setItem('cart', savedForm(cart));
    } catch {
      // Storage full or unavailable: the cart in memory stays whole.
    }
  }

  /** The last placed order of the saved copy, which a member's server cart does not hold. */
  savedCompleteOrder(): OrderResult | undefined {
    const saved = this.storage.getItem<Record<string, unknown>>('cart');
    const order = isRecord(saved) ? saved['completeOrder'] : undefined;
    return isRecord(order) ? (order as OrderResult) : undefined;
  }

  /**
   * Copies the saved cart onto the live one: lines made again with their
   * operations, the order time a date-time again. Fields the copy lacks or
   * holds in the wrong form keep their reset values; the bound operations stay.
   */
  restore(cart: Cart): void {
    const saved = this.storage.getItem<Record<string, unknown>>('cart');
    if (!isRecord(saved)) return;
    const restored: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(saved)) {
      if (BOUND.has(key)) continue;
      if (ARRAY_FIELDS.has(key) && !Array.isArray(value)) continue;
      if (RECORD_FIELDS.has(key) && value !== null && !isRecord(value)) continue;
      restored[key] = value;
    }
    // An empty order time (saved before a time was chosen) is no time.
    restored['orderTime'] = toDateTime(saved['orderTime']);
    restored['products'] = (Array.isArray(saved['products']) ? saved['products'] : []).filter(isRecord).map((line) => {
      return line['isCombo'] ? this.lines.initComboItem(line) : this.lines.initSingleProduct(line);
    });
    Object.assign(cart, restored);
  }
}

/** The cart as saved: data fields only, without card tokens and security codes. */
export function savedForm(cart: Cart): Record<string, unknown> {
  const saved: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(cart)) {
    if (!BOUND.has(key) && typeof value !== 'function') saved[key] = value;
  }
  saved['card'] = cart.card ? omit(cart.card, 'credit_card_token') : cart.card;
  saved['tempCards'] = (cart.tempCards ?? []).map((card) => omit(card, 'credit_card_token'));
  saved['tempGCards'] = (cart.tempGCards ?? []).map((card) => omit(card, 'cvv'));
  saved['giftCards'] = Object.fromEntries(Object.entries(cart.giftCards ?? {}).map(([id, card]) => [id, omit(card, 'cvv')]));
  return saved;
}

/** A date-time from a saved or given value; anything that is no time is null. */
export function toDateTime(value: unknown): Date | null {
  if (isDateTime(value)) return value;
  if ((typeof value === 'string' && value.trim()) || typeof value === 'number') {
    const date = new Date(value);
    return isDateTime(date) ? date : null;
  }
  return null;
}

function omit<T extends object>(record: T, key: string): T {
  if (!isRecord(record)) return record;
  const copy = { ...record } as Record<string, unknown>;
  delete copy[key];
  return copy as T;
}
