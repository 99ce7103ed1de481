import { jwtDecode } from 'jwt-decode';
import { CreditCard } from '../../../models/cart.models';
import { isRecord } from '../../../models/record';

/** A card gateway's result as the card page reads it. */
export interface CardResult {
  /** "success", or any other text for a failure. */
  status: string;
  /** The card token: a text, or the gateway's record of card fields. */
  token?: unknown;
  /** Failure text for the user. */
  message?: string;
  /** CardConnect only: the card's expiry, YYYYMM or YYYYM. */
  expiry?: string;
}

const JWT = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

/** A CyberSource card token: a text of more than 10 characters in the three parts of a JSON web token. */
export function isCardToken(value: unknown): value is string {
  return typeof value === 'string' && value.length > 10 && JWT.test(value);
}

/** The token of a CyberSource token message (its field `data`), or null when it holds none. */
export function cybersourceToken(data: unknown): string | null {
  return isRecord(data) && isCardToken(data['data']) ? data['data'] : null;
}

/** A gateway message in the shape of a card result, or null. */
export function asCardResult(data: unknown): CardResult | null {
  if (!isRecord(data) || typeof data['status'] !== 'string') return null;
  const message = data['message'];
  return { status: data['status'], token: data['token'], message: typeof message === 'string' ? message : undefined };
}

/** A message without a status: a failure, with its text when it has one. */
function asFailure(data: unknown): CardResult {
  const message = isRecord(data) && typeof data['message'] === 'string' ? data['message'] : undefined;
  return { status: '', message };
}

/** A gateway's message as a card result: CardConnect's text that is no record with a token is none; any other message is read as one. */
export function gatewayResult(gatewayType: string, data: unknown): CardResult | null {
  return gatewayType === 'cardconnect' ? cardConnectResult(data) : (asCardResult(data) ?? asFailure(data));
}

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

/** Azul's return to this page: all its query values are the card record; "approved" is success. */
export function azulReturnResult(query: Record<string, string>): CardResult {
  if (query['Status'] === 'approved') return { status: 'success', token: { ...query } };
  return { status: 'failed', token: { ...query }, message: query['Status'] };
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

/** MMYY from YYYYMM. */
export function mmyyFromYearMonth(text: unknown): string | undefined {
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  return value.length >= 6 ? value.slice(4, 6) + value.slice(2, 4) : undefined;
}

/** MMYY from CardConnect's YYYYMM, or YYYYM for a one-digit month. */
export function mmyyFromCardConnect(text: unknown): string | undefined {
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  if (value.length < 5) return undefined;
  return value.slice(4).padStart(2, '0') + value.slice(2, 4);
}

const text = (record: Record<string, unknown>, key: string): string | undefined => {
  const value = record[key];
  return value === undefined || value === null ? undefined : String(value);
};

/** Only the fields that have a value, so the saved-card list shows no empty ones. */
function card(fields: CreditCard): CreditCard {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as CreditCard;
}

/**
 * A guest's temporary card from a gateway's result, by gateway; null for the
 * gateways whose cards the server keeps (Authorize.Net, CyberSource) and for
 * kinds the page does not know.
 */
export function temporaryCard(gatewayType: string, result: CardResult): CreditCard | null {
  const token = result.token;
  if (gatewayType === 'cardconnect') {
    if (typeof token !== 'string') return null;
    return card({ credit_card_token: token, credit_card_id: token, ...cardConnectFace(token), expiration_date: mmyyFromCardConnect(result.expiry) });
  }
  if (!isRecord(token)) return null;
  switch (gatewayType) {
    case 'bluepay':
      return card({
        credit_card_token: text(token, 'INVOICE_ID'),
        credit_card_id: text(token, 'INVOICE_ID'),
        card_type: text(token, 'CARD_TYPE'),
        credit_card_number: text(token, 'PAYMENT_ACCOUNT'),
        expiration_date: text(token, 'CARD_EXPIRE'),
      });
    case 'fac':
      return card({
        credit_card_token: text(token, 'tokenized_pan'),
        credit_card_id: text(token, 'card_number'),
        credit_card_number: text(token, 'card_number'),
        name_on_card: '',
      });
    case 'azul':
      return card({
        credit_card_token: text(token, 'DataVaultToken'),
        credit_card_id: text(token, 'AuthHash'),
        card_type: text(token, 'DataVaultBrand'),
        credit_card_number: text(token, 'CardNumber'),
        expiration_date: mmyyFromYearMonth(token['DataVaultExpiration']),
      });
    case 'paygistix':
      return card({
        credit_card_token: text(token, 'PNRef'),
        credit_card_id: text(token, 'OrderID'),
        card_type: text(token, 'CardType'),
        credit_card_number: text(token, 'Last4'),
      });
    default:
      return null;
  }
}

/** A guest's temporary CyberSource card from the token's payload; null when the payload cannot be read. */
export function cybersourceTemporaryCard(token: string): CreditCard | null {
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    return null;
  }
  const data = isRecord(payload) && isRecord(payload['data']) ? payload['data'] : null;
  if (!data) return null;
  const month = text(data, 'expirationMonth');
  const year = text(data, 'expirationYear');
  return card({
    credit_card_token: token,
    credit_card_id: token,
    card_type: text(data, 'type'),
    credit_card_number: text(data, 'number'),
    expiration_date: month && year ? `${month}/${year}` : undefined,
  });
}
