import { Cart, CreditCard, GatewayInfo } from '../../models/cart.models';
import { Combo } from '../../models/combo.model';
import { Product } from '../../models/product.model';
import { isRecord } from '../../models/record';
import { LocalStorageService } from '../../services/local-storage.service';
import { isDateTime } from '../../services/utc-time';
import { isOutletGateway } from './payment-scope';

/** Makes cart lines again from their saved data: the menu store's builders. */
export interface LineBuilder {
  initSingleProduct(record: Record<string, unknown>): Product;
  initComboItem(record: Record<string, unknown>): Combo;
}

/** The cart's bound operations: never saved, never restored. */
const BOUND = new Set(['calcTotalCartQuantity', 'subTotal', 'calcOrderTime', 'generateData']);
const ARRAY_FIELDS = new Set(['products', 'discounts', 'tempCards', 'tempGCards', 'methodBusinessListSettings']);
const RECORD_FIELDS = new Set([
  'user_info',
  'giftCards',
  'totals',
  'gateway',
  'business',
  'address',
  'card',
  'doorDashTime',
  'completeOrder',
  'tipChoice',
]);

/** The cart's copy in local storage under `cart`: written at every commit, read back at a guest's start. */
export class LocalCartCopy {
  constructor(
    private readonly storage: LocalStorageService,
    private readonly lines: LineBuilder,
  ) {}

  save(cart: Cart): void {
    try {
      this.storage.setItem('cart', savedForm(cart));
    } catch {
      // Storage full or unavailable: the cart in memory stays whole.
    }
  }

  /**
   * Copies the saved cart onto the live one: lines made again with their
   * operations, the order time a date-time again. Fields the copy lacks or
   * holds in the wrong form keep their reset values; the bound operations stay.
   * For a member the lines and comment the server cart holds come from the
   * server: only those a save has not reached are taken from the copy.
   */
  restore(cart: Cart, member = false): void {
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
    // A guest's card pays only by its token, which lives in memory: after a reload no card is chosen.
    restored['card'] = null;
    // Only the cart outlet's own gateway pays for its order (a copy saved before gateways were kept apart may hold a gift-card type's).
    const business = isRecord(restored['business']) ? restored['business']['business_id'] : undefined;
    if (!isOutletGateway(restored['gateway'] as GatewayInfo | null, business as string | undefined)) restored['gateway'] = null;
    // What the saved form leaves out, also from a copy saved before it did.
    delete restored['tempGCards'];
    delete restored['giftCards'];
    if (Array.isArray(saved['tempCards'])) restored['tempCards'] = saved['tempCards'].filter(isRecord).map(cardAtRest);
    restored['products'] = (Array.isArray(saved['products']) ? saved['products'] : []).filter(isRecord).map((line) => {
      return line['isCombo'] ? this.lines.initComboItem(line) : this.lines.initSingleProduct(line);
    });
    if (member && restored['serverSavePending'] !== true) {
      restored['products'] = [];
      delete restored['comment'];
    }
    Object.assign(cart, restored);
  }
}

/** Fields the saved cart leaves out: gift cards found by number and those chosen to pay carry full numbers and codes. */
const NOT_SAVED = new Set(['tempGCards', 'giftCards']);

/**
 * The cart as saved: data fields only; no gift cards (full numbers, security
 * codes), cards reduced to brand, last four and expiry, and the order form's
 * values without the sign-in token. The live cart is left as it is.
 */
export function savedForm(cart: Cart): Record<string, unknown> {
  const saved: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(cart)) {
    if (!BOUND.has(key) && !NOT_SAVED.has(key) && typeof value !== 'function') saved[key] = value;
  }
  if (isRecord(cart.user_info)) {
    const { auth_token: _token, ...values } = cart.user_info;
    saved['user_info'] = values;
  }
  saved['card'] = isRecord(cart.card) ? cardAtRest(cart.card) : null;
  // A gateway's hosted-form tokens and addresses are for this page life only.
  if (isRecord(cart.gateway)) {
    const { token: _token, ...gateway } = cart.gateway;
    saved['gateway'] = gateway;
  }
  saved['tempCards'] = (Array.isArray(cart.tempCards) ? cart.tempCards : []).filter(isRecord).map(cardAtRest);
  return saved;
}

/** A card as it may rest in storage: its brand, the last four of its number, its expiry and what it paid for; never what pays. */
export function cardAtRest(card: CreditCard): CreditCard {
  const kept: CreditCard = {};
  if (typeof card.scope === 'string') kept.scope = card.scope;
  if (card.card_type !== undefined) kept.card_type = card.card_type;
  if (card.credit_card_number !== undefined && card.credit_card_number !== null)
    kept.credit_card_number = String(card.credit_card_number).slice(-4);
  if (card.expiration_date !== undefined) kept.expiration_date = card.expiration_date;
  return kept;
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
