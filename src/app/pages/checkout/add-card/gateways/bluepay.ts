import { isRecord } from '../../../../models/record';
import { CardGateway, fieldText, messageResult, recordCard } from './card-gateway';
import { hostedSetup } from './hosted-form';

/** BluePay's frame address: the page, "/?", then each parameter in the record's order, name and value encoded each on its own. */
export function bluepayFrameUrl(url: string, params: unknown): string {
  const entries = isRecord(params) ? Object.entries(params) : [];
  const query = entries.map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
  );
  return `${url}/?${query.join('&')}`;
}

/** BluePay: its page framed directly at an address made of its fields; it posts a result record. */
export const bluepay: CardGateway = {
  postsFrom: 'frame',
  setup(gateway, { trust }) {
    const hosted = hostedSetup(gateway, trust);
    if (hosted.kind !== 'hosted') return hosted;
    const token = isRecord(gateway.token) ? gateway.token : {};
    const frame = trust(bluepayFrameUrl(String(token['url']), token['params']));
    return frame ? { ...hosted, frameAddress: frame.href } : { kind: 'unusable' };
  },
  read: messageResult,
  temporaryCard: (result) =>
    recordCard(result, (token) => ({
      credit_card_token: fieldText(token, 'INVOICE_ID'),
      credit_card_id: fieldText(token, 'INVOICE_ID'),
      card_type: fieldText(token, 'CARD_TYPE'),
      credit_card_number: fieldText(token, 'PAYMENT_ACCOUNT'),
      expiration_date: fieldText(token, 'CARD_EXPIRE'),
    })),
};
