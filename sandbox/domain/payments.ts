import { isRecord, type Json, sameId } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { accountOf } from './accounts.ts';
import { cardByNumber } from './gift-cards.ts';
import type { State } from './state.ts';
import type { GatewayFixture, Member, Tenant } from './tenant.ts';

/** The gateway whose customer id keeps a guest's saved cards. */
export function gatewayOfCustomer(tenant: Tenant, customerId: string): GatewayFixture | undefined {
  const { businesses, gift_card_types } = tenant.ordering.payments;
  return [...Object.values(businesses), ...Object.values(gift_card_types)].find((g) => String(g.customer_id) === customerId);
}

/** The gateway a card is saved through: the route's outlet or card type, else the guest customer's. */
export function gatewayOfSave(tenant: Tenant, walletKey: string, body: Json): GatewayFixture | undefined {
  const { businesses, gift_card_types } = tenant.ordering.payments;
  if (body['category'] === 'business') return businesses[String(body['entity_id'])];
  if (body['category'] === 'gift_card_type') return gift_card_types[String(body['entity_id'])];
  return gatewayOfCustomer(tenant, walletKey);
}

/**
 * The gateway token of a card to save: a text or the gateway's record of card
 * fields. Only Authorize.Net sends an empty token, as its hosted page keeps the card.
 */
export function tokenToSave(tenant: Tenant, walletKey: string, body: Json): string | Json {
  const token = isRecord(body['token']) ? body['token']['token'] : undefined;
  if (typeof token === 'string' && (token.trim() || gatewayOfSave(tenant, walletKey, body)?.gateway_type === 'authorize')) return token;
  if (isRecord(token) && Object.keys(token).length) return token;
  throw refused(422, 'The card token is missing.');
}

export function savedCards(tenant: Tenant, walletKey: string): Json[] {
  return (tenant.ordering.creditCards[walletKey] ??= []);
}

/** The device that saved a card under a shared guest customer; kept with the card, never shown. */
const SAVED_BY = 'device_id';

/**
 * The cards of a wallet that a caller may list and pay with: a member's own
 * wallet whole; of a gateway's one guest customer, which every guest of that
 * gateway shares, only the cards the caller's device saved.
 */
export function usableCards(tenant: Tenant, walletKey: string, member: Member | null, device: string | undefined): Json[] {
  const cards = tenant.ordering.creditCards[walletKey] ?? [];
  if (member) return String(member.record.id) === walletKey ? cards : [];
  if (!gatewayOfCustomer(tenant, walletKey) || device === undefined) return [];
  return cards.filter((card) => card[SAVED_BY] === device);
}

/** Marks a card saved under a shared guest customer as the device's. */
export function keepForDevice(card: Json, device: string): Json {
  return { ...card, [SAVED_BY]: device };
}

/** A saved card as the server shows it. */
export function shownCard(card: Json): Json {
  const { [SAVED_BY]: _device, ...shown } = card;
  return shown;
}

/**
 * The card an order pays with: a saved card of the member (or one the guest's
 * device saved under the gateway customer), or a temporary card whose token the gateway issued. CardConnect
 * sends a temporary card's token as its id.
 */
export function checkCardReference(
  state: State,
  tenant: Tenant,
  member: Member | null,
  guestId: unknown,
  data: unknown,
  device?: string,
): void {
  const card = isRecord(data) ? data : {};
  const issued = (token: unknown) => typeof token === 'string' && state.cardTokens.has(token);
  if (card['type'] === 'cc_token') {
    if (typeof card['token'] !== 'string' || !card['token']) throw refused(400, 'The card token is missing');
    if (!issued(card['token'])) throw refused(400, 'Unknown card');
    return;
  }
  if (card['type'] !== 'cc_id' || card['id'] === undefined || card['id'] === null || card['id'] === '')
    throw refused(400, 'Please choose a card');
  const wallet = member ? String(member.record.id) : guestId === undefined || guestId === null ? undefined : String(guestId);
  const saved = wallet === undefined ? [] : usableCards(tenant, wallet, member, device);
  if (!saved.some((c) => sameId(c['credit_card_id'], card['id'])) && !issued(card['id'])) throw refused(400, 'Unknown card');
}

/** Gift cards an order pays with: a member's own cards by id, a guest's by number and code. */
export function checkGiftCardPayments(tenant: Tenant, member: Member | null, giftCards: unknown): void {
  for (const payment of Object.values(isRecord(giftCards) ? giftCards : {})) {
    const entry = isRecord(payment) ? payment : {};
    if (entry['type'] === 'gc_id' && member) {
      const card = accountOf(tenant, member).gift_cards.find((c) => sameId(c.card_id, entry['id']));
      if (card && (entry['number'] === undefined || String(entry['number']) === card.card_number)) continue;
    } else if (entry['type'] === 'gc_info' && typeof entry['number'] === 'string') {
      const found = cardByNumber(tenant, entry['number']);
      if (found && found.card.cvv === String(entry['cvv'] ?? '')) continue;
    }
    throw refused(400, 'Unknown gift card');
  }
}
