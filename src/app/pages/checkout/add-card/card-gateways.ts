import { CreditCard, GatewayInfo, GatewayType } from '../../../models/cart.models';
import { originOf, trustedPaymentUrl } from '../../../services/payment-origins';
import { authorizeNet } from './gateways/authorize';
import { azul } from './gateways/azul';
import { bluepay } from './gateways/bluepay';
import { CardGateway, CardResult, GatewaySetup, Trust } from './gateways/card-gateway';
import { cardConnect } from './gateways/cardconnect';
import { cybersource } from './gateways/cybersource';
import { fac } from './gateways/fac';
import { otherHostedGateway } from './gateways/hosted-form';
import { paygistix } from './gateways/paygistix';

const GATEWAYS = new Map<string, CardGateway>(
  Object.entries({ authorize: authorizeNet, cybersource, bluepay, cardconnect: cardConnect, fac, azul, paygistix } satisfies Record<
    GatewayType,
    CardGateway
  >),
);

/** The card page's part for a gateway type; a type it does not know is taken as a hosted form. */
export function cardGateway(type: string): CardGateway {
  return GATEWAYS.get(type) ?? otherHostedGateway;
}

/** The set-up of a gateway: every page address must pass the trusted payment origins. */
export function gatewaySetup(
  gateway: GatewayInfo,
  framed: boolean,
  authorizeHosts: { production: string; sandbox: string },
  trust: Trust = trustedPaymentUrl,
): GatewaySetup {
  return cardGateway(String(gateway.gateway_type)).setup(gateway, { framed, authorizeHosts, trust });
}

/** A gateway's window message as a card result; null when it is none (CardConnect's texts that hold no token). */
export function gatewayResult(gatewayType: string, data: unknown): CardResult | null {
  return cardGateway(gatewayType).read(data);
}

/** A guest's temporary card from a gateway's result; null for the gateways whose cards the server keeps and for kinds the page does not know. */
export function temporaryCard(gatewayType: string, result: CardResult): CreditCard | null {
  return cardGateway(gatewayType).temporaryCard(result);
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
  if (cardGateway(gatewayType).postsFrom === 'page') return event.source === own.window && event.origin === own.origin;
  if (!frame || event.source !== frame) return false;
  return [own.origin, ...allowedOrigins].includes(event.origin);
}

/** The origins besides the app's own a gateway frame may post from: the site's and the hosted page's. */
export function frameOrigins(siteOrigin: string | null, url: string | null): (string | null)[] {
  return [siteOrigin, url ? originOf(url) : null];
}
