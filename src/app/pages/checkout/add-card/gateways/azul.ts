import { CardGateway, CardResult, fieldText, messageResult, recordCard } from './card-gateway';
import { hostedSetup } from './hosted-form';

/** Azul's return to this page: all its query values are the card record; "approved" is success. */
export function azulReturnResult(query: Record<string, string>): CardResult {
  if (query['Status'] === 'approved') return { status: 'success', token: { ...query } };
  return { status: 'failed', token: { ...query }, message: query['Status'] };
}

/** MMYY from YYYYMM. */
export function mmyyFromYearMonth(text: unknown): string | undefined {
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  return value.length >= 6 ? value.slice(4, 6) + value.slice(2, 4) : undefined;
}

/**
 * Azul: the form leaves the app for Azul's page, which sends the browser back to
 * the card page with the card record in the query (see azul-hand-over).
 */
export const azul: CardGateway = {
  postsFrom: 'frame',
  hostedForm: { method: 'post', leavesApp: true },
  setup: (gateway, { trust }) => hostedSetup(gateway, trust),
  read: messageResult,
  temporaryCard: (result) =>
    recordCard(result, (token) => ({
      credit_card_token: fieldText(token, 'DataVaultToken'),
      credit_card_id: fieldText(token, 'AuthHash'),
      card_type: fieldText(token, 'DataVaultBrand'),
      credit_card_number: fieldText(token, 'CardNumber'),
      expiration_date: mmyyFromYearMonth(token['DataVaultExpiration']),
    })),
};
