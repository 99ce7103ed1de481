import { jwtDecode } from 'jwt-decode';
import { CreditCard, GatewayInfo } from '../../../../models/cart.models';
import { isRecord } from '../../../../models/record';
import { CardGateway, fieldText, filledCard, messageResult } from './card-gateway';

/** Display names of card and cardholder fields, by the names the field library and the page use. */
export const CARD_FIELDS: Record<string, string> = {
  Number: 'Card Number',
  SecurityCode: 'CVV',
  First_name: 'First Name',
  Last_name: 'Last Name',
  Email: 'Email',
  Address: 'Address',
  City: 'City',
};

export const EXPIRY_MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

/** The expiry years offered: this year and the ten after it. */
export function expiryYears(now: Date): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 11 }, (_, i) => String(year + i));
}

/** The capture context the field library is built with: the `id` of the gateway's token; "" without one. */
export function captureContext(gateway: GatewayInfo): string {
  return isRecord(gateway.token) && typeof gateway.token['id'] === 'string' ? gateway.token['id'] : '';
}

/** A field library error: its message without its first ".", then ": " and the display names of the fields it names. */
export function microformErrorText(error: unknown): string {
  const record = isRecord(error) ? error : {};
  const message = typeof record['message'] === 'string' ? record['message'].replace('.', '') : '';
  const details = Array.isArray(record['details']) ? record['details'] : [];
  const names = details.map((detail) => {
    const location = isRecord(detail) && typeof detail['location'] === 'string' ? detail['location'] : '';
    return CARD_FIELDS[location.charAt(0).toUpperCase() + location.slice(1)] ?? '';
  });
  return `${message}: ${names.join(', ')}`;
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
  const month = fieldText(data, 'expirationMonth');
  const year = fieldText(data, 'expirationYear');
  return filledCard({
    credit_card_token: token,
    credit_card_id: token,
    card_type: fieldText(data, 'type'),
    credit_card_number: fieldText(data, 'number'),
    expiration_date: month && year ? `${month}/${year}` : undefined,
  });
}

/**
 * CyberSource: the app's own form with the library's card-data fields (web) or the
 * payment page in the phone shell's in-app browser. Its token comes as a message
 * of this very page (see cybersourceToken); any other message of it reads as a
 * result, whose card the server keeps.
 */
export const cybersource: CardGateway = {
  postsFrom: 'page',
  setup: () => ({ kind: 'cybersource' }),
  read: messageResult,
  temporaryCard: () => null,
};
