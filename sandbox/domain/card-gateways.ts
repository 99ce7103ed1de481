import { createHmac, randomBytes, randomInt } from 'node:crypto';
import { isRecord, type Json } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import type { GatewayFixture } from './tenant.ts';

/** The gateway kinds the stand-ins speak; any other kind is answered with the plain hosted form. */
export const GATEWAY_KINDS = ['authorize', 'cybersource', 'bluepay', 'cardconnect', 'azul', 'fac', 'paygistix'] as const;

/** A card a gateway stand-in accepted: what the server keeps of it, and the token that pays with it. */
export interface IssuedCard {
  gateway_type: string;
  brand: string;
  last4: string;
  /** MMYY. */
  expiry: string;
  /** YYYYMM. */
  yearMonth: string;
  /** The number as gateways show it, all but the first six and the last four masked. */
  masked: string;
}

/** What the gateway stand-ins have handed out since the last reset. */
export class GatewayState {
  /** Cards by every token that names them (a gateway may give several). */
  readonly cards = new Map<string, IssuedCard>();
  /** CyberSource capture contexts the settings call issued. */
  readonly captureContexts = new Set<string>();
  /** Authorize.Net hosted-form sessions: whose wallet, where results go, and the card its page took. */
  readonly authorizeSessions = new Map<string, { wallet: string; site: string; card?: IssuedCard; taken: boolean }>();
  /** What each stand-in handed back for a card it took, oldest first, so a test can follow its token. */
  readonly answers: { gateway_type: string; answer: Json }[] = [];
  private readonly secret = randomBytes(16);

  clear(): void {
    this.cards.clear();
    this.captureContexts.clear();
    this.authorizeSessions.clear();
    this.answers.length = 0;
  }

  /** A JSON web token whose payload carries the card's masked number and expiry, signed by the sandbox. */
  signCardToken(card: IssuedCard): string {
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const head = part({ alg: 'HS256', typ: 'JWT', kid: 'sandbox' });
    const body = part({
      iss: 'sandbox-flex',
      jti: randomBytes(8).toString('hex'),
      data: {
        number: card.masked,
        expirationMonth: card.expiry.slice(0, 2),
        expirationYear: `20${card.expiry.slice(2)}`,
        type: card.brand,
      },
    });
    const signature = createHmac('sha256', this.secret).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${signature}`;
  }
}

export const newGatewayToken = (prefix: string) => `${prefix}-${randomBytes(9).toString('hex')}`;

/** The test numbers: every number that passes the check digit is approved, except these, which are refused. */
export const REFUSED_CARDS: Record<string, string> = {
  '4000000000000002': 'Your card was declined.',
  '4000000000009995': 'Insufficient funds.',
};

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'AmericanExpress';
  if (/^(6011|65)/.test(digits)) return 'Discover';
  return 'Card';
}

/** A field a card check refuses, by the names the field library uses. */
export type CardField = 'number' | 'securityCode' | 'expirationDate';

/**
 * Checks a typed card as a gateway would: the number's length and check digit,
 * the expiry against the sandbox clock, the security code; then the refused test numbers.
 */
export function checkTestCard(
  entry: { number?: unknown; month?: unknown; year?: unknown; cvv?: unknown },
  now: Date,
): { card: IssuedCard } | { invalid: CardField[]; message: string } | { declined: string } {
  const digits = String(entry.number ?? '').replace(/[\s-]/g, '');
  const invalid: CardField[] = [];
  if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) invalid.push('number');
  if (!/^\d{3,4}$/.test(String(entry.cvv ?? '').trim())) invalid.push('securityCode');
  const month = Number(entry.month);
  const rawYear = String(entry.year ?? '').trim();
  const year = /^\d{2}$/.test(rawYear) ? 2000 + Number(rawYear) : Number(rawYear);
  const expired =
    !Number.isInteger(month) ||
    month < 1 ||
    month > 12 ||
    !Number.isInteger(year) ||
    year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
  if (expired) invalid.push('expirationDate');
  if (invalid.length) return { invalid, message: 'Validation error. The card data is not valid.' };
  if (REFUSED_CARDS[digits]) return { declined: REFUSED_CARDS[digits] };
  const mm = String(month).padStart(2, '0');
  return {
    card: {
      gateway_type: '',
      brand: brandOf(digits),
      last4: digits.slice(-4),
      expiry: `${mm}${String(year).slice(2)}`,
      yearMonth: `${year}${mm}`,
      masked: digits.slice(0, 6) + 'X'.repeat(digits.length - 10) + digits.slice(-4),
    },
  };
}

/** The text an invalid entry shows on a hosted page. */
export const invalidEntryText = (invalid: CardField[]) =>
  `Please check the ${invalid.map((f) => ({ number: 'card number', securityCode: 'security code', expirationDate: 'expiry date' })[f]).join(', ')}.`;

/**
 * The gateway settings the app receives: the fixture's kind and customer, with
 * a fresh hosted-form token or capture context, and the stand-in's address on
 * this sandbox for the hosted kinds. `site` is the page address the app named;
 * the stand-ins post their results to its origin.
 */
export function gatewaySettings(
  gateways: GatewayState,
  fixture: GatewayFixture,
  { origin, site, wallet, entity }: { origin: string; site: string; wallet: string; entity: string },
): Json {
  const { gateway_type: kind, customer_id, live } = fixture;
  const answer: Json = { gateway_type: kind, customer_id, live: live === true };
  const merchant = `zelt-${entity}`;
  switch (kind) {
    case 'authorize': {
      const token = newGatewayToken('anet');
      gateways.authorizeSessions.set(token, { wallet, site, taken: false });
      return { ...answer, token };
    }
    case 'cybersource': {
      const id = newGatewayToken('ctx');
      gateways.captureContexts.add(id);
      return { ...answer, token: { id } };
    }
    case 'bluepay':
      return {
        ...answer,
        token: { url: `${origin}/__standins/gateways/bluepay`, params: { MERCHANT: merchant, MODE: live ? 'LIVE' : 'TEST', SITE: site } },
      };
    case 'cardconnect':
      return { ...answer, token: { url: `${origin}/__standins/gateways/cardconnect/form`, params: { merchid: merchant, site } } };
    case 'azul':
      return {
        ...answer,
        token: { url: `${origin}/__standins/gateways/azul/pay`, params: { MerchantId: merchant, ReturnUrl: site, Locale: 'EN' } },
      };
    default:
      return {
        ...answer,
        token: { url: `${origin}/__standins/gateways/hosted/${encodeURIComponent(kind)}`, params: { merchant, site, kind } },
      };
  }
}

/** A fixture record that sets a gateway kind for an outlet or card type (test control). */
export function gatewayFixture(kind: unknown, customerId: string, live = false): GatewayFixture {
  if (typeof kind !== 'string' || !/^[a-z_]{2,20}$/.test(kind)) throw refused(400, 'gateway_type must be a gateway kind');
  return { gateway_type: kind, customer_id: customerId, live };
}

/** The card a gateway result names, with the token that pays with it. */
export function issueGatewayCard(gateways: GatewayState, kind: string, card: IssuedCard, payTokens: Set<string>): Json {
  const answer = gatewayAnswer(gateways, kind, card, payTokens);
  gateways.answers.push({ gateway_type: kind, answer });
  return answer;
}

function gatewayAnswer(gateways: GatewayState, kind: string, card: IssuedCard, payTokens: Set<string>): Json {
  const issued = { ...card, gateway_type: kind };
  const remember = (...tokens: string[]) => {
    for (const token of tokens) gateways.cards.set(token, issued);
  };
  switch (kind) {
    case 'bluepay': {
      const invoice = newGatewayToken('bp');
      remember(invoice);
      payTokens.add(invoice);
      return {
        INVOICE_ID: invoice,
        CARD_TYPE: card.brand.toUpperCase(),
        PAYMENT_ACCOUNT: `xxxxxxxxxxxx${card.last4}`,
        CARD_EXPIRE: card.expiry,
      };
    }
    case 'fac': {
      const pan = newGatewayToken('fac');
      const masked = `${card.masked.slice(0, 6)}******${card.last4}`;
      remember(pan);
      payTokens.add(pan);
      return { tokenized_pan: pan, card_number: masked };
    }
    case 'paygistix': {
      const ref = newGatewayToken('pnref');
      const orderId = newGatewayToken('pg');
      remember(ref);
      payTokens.add(ref);
      return { PNRef: ref, OrderID: orderId, CardType: card.brand, Last4: card.last4 };
    }
    case 'azul': {
      const vault = newGatewayToken('dv');
      remember(vault);
      payTokens.add(vault);
      return {
        DataVaultToken: vault,
        AuthHash: newGatewayToken('ah'),
        DataVaultBrand: card.brand,
        CardNumber: card.masked,
        DataVaultExpiration: card.yearMonth,
      };
    }
    case 'cardconnect': {
      // CardSecure's tokens keep the card's first digit after their leading 9 and its last four digits at the end.
      const token = `9${card.masked.charAt(0)}${Array.from({ length: 10 }, () => randomInt(10)).join('')}${card.last4}`;
      remember(token);
      payTokens.add(token);
      return { message: token, expiry: card.yearMonth };
    }
    case 'cybersource': {
      const token = gateways.signCardToken(issued);
      remember(token);
      payTokens.add(token);
      return { token };
    }
    default: {
      const token = newGatewayToken('card');
      remember(token);
      payTokens.add(token);
      return { token };
    }
  }
}

/** Fields of a gateway's card record that name its token. */
const TOKEN_FIELDS = ['INVOICE_ID', 'tokenized_pan', 'PNRef', 'DataVaultToken', 'token'];

/**
 * The card a save names: the card of a token a stand-in issued, or for
 * Authorize.Net (an empty token) the card its hosted page took for this wallet,
 * once. Anything else is refused.
 */
export function cardOfSave(gateways: GatewayState, wallet: string, token: unknown, gatewayKind: string | undefined): IssuedCard {
  if (token === '' && gatewayKind === 'authorize') {
    const sessions = [...gateways.authorizeSessions.values()].filter((s) => s.wallet === wallet && s.card && !s.taken);
    const session = sessions.at(-1);
    if (!session?.card) throw refused(422, 'No card was added on the payment page.');
    session.taken = true;
    return session.card;
  }
  const candidates = typeof token === 'string' ? [token] : isRecord(token) ? TOKEN_FIELDS.map((f) => token[f]) : [];
  for (const candidate of candidates) {
    const card = typeof candidate === 'string' ? gateways.cards.get(candidate) : undefined;
    if (card) return card;
  }
  throw refused(422, 'The card token is not valid.');
}
