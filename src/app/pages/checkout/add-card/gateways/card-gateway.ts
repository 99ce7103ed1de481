import { CreditCard, GatewayInfo } from '../../../../models/cart.models';
import { isRecord } from '../../../../models/record';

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

/** What the card page does with a gateway's settings. */
export type GatewaySetup =
  /** Authorize.Net: post its token to its page in the frame. */
  | { kind: 'authorize'; action: string; token: string }
  /** CyberSource: the card-data fields (web) or the phone form. */
  | { kind: 'cybersource' }
  /** A hosted card form: post (or, for BluePay, frame) the gateway's page with its fields. */
  | { kind: 'hosted'; url: string; params: { name: string; value: string }[]; frameAddress?: string }
  /** Nothing to do here (Authorize.Net's page cannot open inside another frame). */
  | { kind: 'none' }
  /** Settings that name no page the app may open. */
  | { kind: 'unusable' };

/** A page address as an absolute URL when it is one the app may open for payments, else null. */
export type Trust = (address: unknown) => URL | null;

/** What a gateway's set-up needs besides its settings. */
export interface SetupContext {
  /** The app runs inside another page's frame. */
  framed: boolean;
  /** Authorize.Net's hosted pages: live and test hosts. */
  authorizeHosts: { production: string; sandbox: string };
  trust: Trust;
}

/** How a hosted card form goes to its gateway's page. */
export interface HostedForm {
  method: 'get' | 'post';
  /** The gateway's page replaces the whole app rather than fill the page's frame. */
  leavesApp: boolean;
}

/** One card gateway as the card page uses it: its form, who posts its messages, and how its results read. */
export interface CardGateway {
  setup(gateway: GatewayInfo, context: SetupContext): GatewaySetup;
  /** Where its window messages come from: this very page (its own fields) or the gateway's frame. */
  readonly postsFrom: 'page' | 'frame';
  /** A hosted gateway's form; none for the gateways with a page of their own. */
  readonly hostedForm?: HostedForm;
  /** A window message as its card result; null when the message is none. */
  read(data: unknown): CardResult | null;
  /** A guest's temporary card from a successful result; null when the server keeps the gateway's cards. */
  temporaryCard(result: CardResult): CreditCard | null;
}

/** A gateway message in the shape of a card result, or null. */
export function asCardResult(data: unknown): CardResult | null {
  if (!isRecord(data) || typeof data['status'] !== 'string') return null;
  const message = data['message'];
  return { status: data['status'], token: data['token'], message: typeof message === 'string' ? message : undefined };
}

/** A message read as a card result; one without a status is a failure, with its text when it has one. */
export function messageResult(data: unknown): CardResult {
  const result = asCardResult(data);
  if (result) return result;
  const message = isRecord(data) && typeof data['message'] === 'string' ? data['message'] : undefined;
  return { status: '', message };
}

/** A field of a gateway's card record as text; absent when it has none. */
export function fieldText(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** Only the fields that have a value, so the saved-card list shows no empty ones. */
export function filledCard(fields: CreditCard): CreditCard {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as CreditCard;
}

/** A guest's temporary card from a gateway's record of card fields; none when the token is no record. */
export function recordCard(result: CardResult, fields: (record: Record<string, unknown>) => CreditCard): CreditCard | null {
  return isRecord(result.token) ? filledCard(fields(result.token)) : null;
}
