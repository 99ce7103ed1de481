import { CreditCard } from '../../../../models/cart.models';
import { isRecord } from '../../../../models/record';
import { CardGateway, CardResult, filledCard } from './card-gateway';
import { hostedSetup } from './hosted-form';

/** CardConnect posts the JSON text of a record whose `message` is the token; anything else is no result. */
export function cardConnectResult(data: unknown): CardResult | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed['message'] !== 'string' || !parsed['message']) return null;
  const expiry = parsed['expiry'];
  return { status: 'success', token: parsed['message'], expiry: expiry === undefined || expiry === null ? undefined : String(expiry) };
}

/** Brands by a card number's first digit; a 3 may be American Express, Diners Club or JCB, so it names none. */
const BRAND_BY_FIRST_DIGIT: Record<string, string> = { '2': 'Mastercard', '4': 'Visa', '5': 'Mastercard', '6': 'Discover' };

/**
 * What CardConnect tells of the card in its token: the card number's first
 * digit follows the token's leading 9, and its last four digits end it.
 * A token of another form tells nothing.
 */
export function cardConnectFace(token: string): Pick<CreditCard, 'card_type' | 'credit_card_number'> {
  if (!/^9\d{13,18}$/.test(token)) return {};
  const brand = BRAND_BY_FIRST_DIGIT[token.charAt(1)];
  return { ...(brand ? { card_type: brand } : {}), credit_card_number: token.slice(-4) };
}

/** MMYY from CardConnect's YYYYMM, or YYYYM for a one-digit month. */
export function mmyyFromCardConnect(text: unknown): string | undefined {
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  if (value.length < 5) return undefined;
  return value.slice(4).padStart(2, '0') + value.slice(2, 4);
}

/** CardConnect: its hosted page in the page's frame, sent its fields as a query; it posts a JSON text. */
export const cardConnect: CardGateway = {
  postsFrom: 'frame',
  hostedForm: { method: 'get', leavesApp: false },
  setup: (gateway, { trust }) => hostedSetup(gateway, trust),
  read: cardConnectResult,
  temporaryCard(result) {
    const token = result.token;
    if (typeof token !== 'string') return null;
    return filledCard({
      credit_card_token: token,
      credit_card_id: token,
      ...cardConnectFace(token),
      expiration_date: mmyyFromCardConnect(result.expiry),
    });
  },
};
