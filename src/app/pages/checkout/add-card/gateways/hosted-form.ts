import { CreditCard, GatewayInfo } from '../../../../models/cart.models';
import { isRecord } from '../../../../models/record';
import { CardGateway, GatewaySetup, HostedForm, messageResult, recordCard, Trust } from './card-gateway';

/** The hidden fields of a hosted card form: one per parameter, in ascending order of the names. */
export function hostedFormFields(params: unknown): { name: string; value: string }[] {
  if (!isRecord(params)) return [];
  return Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => ({ name, value: params[name] === undefined || params[name] === null ? '' : String(params[name]) }));
}

/** A hosted gateway's page (`url`) and fields (`params`) from its settings; the page must be one the app may open. */
export function hostedSetup(gateway: GatewayInfo, trust: Trust): GatewaySetup {
  const token = isRecord(gateway.token) ? gateway.token : {};
  const url = trust(token['url']);
  return url ? { kind: 'hosted', url: url.href, params: hostedFormFields(token['params']) } : { kind: 'unusable' };
}

/** The hidden form posted into the page's frame, where the gateway's page posts its result record. */
export const FRAMED_POST: HostedForm = { method: 'post', leavesApp: false };

/**
 * A hosted gateway whose page fills the page's frame and posts a result record;
 * `cardFields` reads a guest's temporary card from the record's fields (none without it).
 */
export function framedHostedGateway(cardFields?: (record: Record<string, unknown>) => CreditCard): CardGateway {
  return {
    postsFrom: 'frame',
    hostedForm: FRAMED_POST,
    setup: (gateway, { trust }) => hostedSetup(gateway, trust),
    read: messageResult,
    temporaryCard: (result) => (cardFields ? recordCard(result, cardFields) : null),
  };
}

/** A hosted gateway of a type the page has no card table for: its page takes the card, the app keeps none. */
export const otherHostedGateway = framedHostedGateway();
