import { GatewayInfo } from '../../../models/cart.models';
import { isRecord } from '../../../models/record';
import { originOf, trustedPaymentUrl } from '../../../services/payment-origins';
import { bluepayFrameUrl, Cardholder, hostedFormFields } from './gateway-forms';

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

type Trust = (address: unknown) => URL | null;

/** The set-up of a gateway: every page address must pass the trusted payment origins. */
export function gatewaySetup(
  gateway: GatewayInfo,
  framed: boolean,
  authorizeHosts: { production: string; sandbox: string },
  trust: Trust = trustedPaymentUrl,
): GatewaySetup {
  switch (gateway.gateway_type) {
    case 'authorize': {
      if (framed) return { kind: 'none' };
      const action = trust(`${gateway.live ? authorizeHosts.production : authorizeHosts.sandbox}/customer/addPayment`);
      return action && typeof gateway.token === 'string' ? { kind: 'authorize', action: action.href, token: gateway.token } : { kind: 'unusable' };
    }
    case 'cybersource':
      return { kind: 'cybersource' };
    default: {
      const token = isRecord(gateway.token) ? gateway.token : {};
      const url = trust(token['url']);
      if (!url) return { kind: 'unusable' };
      const params = hostedFormFields(token['params']);
      if (gateway.gateway_type !== 'bluepay') return { kind: 'hosted', url: url.href, params };
      const frame = trust(bluepayFrameUrl(String(token['url']), token['params']));
      return frame ? { kind: 'hosted', url: url.href, params, frameAddress: frame.href } : { kind: 'unusable' };
    }
  }
}

/** Where a window message came from, as the card page checks it. */
export interface MessageSender {
  source: MessageEventSource | null;
  origin: string;
}

/**
 * Whether a window message is a gateway's: CyberSource's token comes from this very
 * page; every other gateway's from its own frame, at the app's, the site's or the
 * gateway page's origin.
 */
export function isGatewayMessage(
  event: MessageSender,
  gatewayType: string,
  own: { window: MessageEventSource; origin: string },
  frame: MessageEventSource | null | undefined,
  allowedOrigins: (string | null)[],
): boolean {
  if (gatewayType === 'cybersource') return event.source === own.window && event.origin === own.origin;
  if (!frame || event.source !== frame) return false;
  return [own.origin, ...allowedOrigins].includes(event.origin);
}

/** The origins besides the app's own a gateway frame may post from: the site's and the hosted page's. */
export function frameOrigins(siteOrigin: string | null, url: string | null): (string | null)[] {
  return [siteOrigin, url ? originOf(url) : null];
}

/** The cardholder texts a saved member record fills in (never the fixed location). */
export function savedCardholder(saved: unknown): Partial<Cardholder> {
  const texts: Partial<Cardholder> = {};
  if (!isRecord(saved)) return texts;
  for (const key of ['first_name', 'last_name', 'city', 'email', 'address'] as const) {
    const value = saved[key];
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/** The cardholder record a card save sends: the fields that have a value, in the server's order. */
export function cardholderPayload(holder: Cardholder): Partial<Cardholder> {
  return Object.fromEntries(
    (['email', 'first_name', 'last_name', 'country', 'city', 'state', 'address', 'zip'] as const)
      .filter((key) => holder[key] !== undefined)
      .map((key) => [key, holder[key]]),
  );
}

/** The issuer's device-data form the page sends on opening: the gift-card one for a gift-card payment. */
export function collectionFormId(lastPage: string | null): string {
  return lastPage === '/gift-cards-payment' ? 'cardinal_collection_form_gift' : 'cardinal_collection_form';
}
