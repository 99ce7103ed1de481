import { isEmail, isFilled, isRecord, type Json, sameId } from '../lib/json.ts';
import { Money } from '../lib/money.ts';
import { Refusal, refused } from '../lib/refusal.ts';
import { cardType } from './gift-cards.ts';
import type { GiftOrder, GiftOrderEffect } from './gift-order-flow.ts';
import { newIssuerCheck, noteChallenge, requireApproval } from './issuer-check.ts';
import { usableCards } from './payments.ts';
import type { State } from './state.ts';
import type { Member, Tenant } from './tenant.ts';

// A day is past when it is over in every zone: the westernmost zone is 12 hours behind UTC.
const WESTERNMOST_OFFSET_MS = 12 * 3600_000;

/** The day "YYYY-MM-DD" is before today in every zone of the world, or names no day. */
export function isPastDay(day: unknown, now: number): boolean {
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(`${day}T00:00:00Z`))) return true;
  const earliest = new Date(now - WESTERNMOST_OFFSET_MS).toISOString().slice(0, 10);
  return day < earliest;
}

/** Why one e-gift line cannot be sold, or null. */
function lineProblem(tenant: Tenant, line: unknown, now: number): string | null {
  const entry = isRecord(line) ? line : {};
  const type = cardType(tenant, entry['type_id']);
  if (!type?.['egift_enabled']) return 'This card type cannot be sent as an e-gift.';
  if (!isFilled(entry['recipient_fname']) || !isFilled(entry['recipient_lname'])) return "The recipient's name is required.";
  if (!isEmail(entry['recipient_email'])) return "A valid recipient's e-mail is required.";
  const amount = Money.positiveAmount(entry['amount']);
  if (!amount) return 'Each card needs an amount above 0.';
  if (isFilled(type['min_amount']) && amount.compare(Money.of(type['min_amount'])) < 0)
    return `The least amount for this card is ${Money.of(type['min_amount']).toString()}.`;
  if (isPastDay(entry['delivery_date'], now)) return 'The delivery day has passed.';
  return null;
}

/**
 * The card that pays a gift-card order: a saved card of the member or one the
 * guest's device saved under the gateway customer, or a token the gateway issued for an unsaved card.
 */
export function checkGiftPayment(
  state: State,
  tenant: Tenant,
  member: Member | null,
  guestId: unknown,
  payment: Json,
  device?: string,
): void {
  const issued = (token: unknown) => typeof token === 'string' && state.cardTokens.has(token);
  const wallet = member ? String(member.record.id) : isFilled(guestId) ? String(guestId) : undefined;
  const saved = wallet === undefined ? [] : usableCards(tenant, wallet, member, device);
  const cardId = payment['credit_card_id'];
  if (isFilled(cardId) && (saved.some((card) => sameId(card['credit_card_id'], cardId)) || issued(cardId))) return;
  if (issued(payment['transaction_id'])) return;
  throw refused(400, 'Unknown card');
}

/** A saved card of the member, by its id: what e-wallet purchases, reloads and automatic reloads pay with. */
export function checkMemberCard(tenant: Tenant, member: Member, cardId: unknown): void {
  if (!isFilled(cardId)) throw refused(422, 'Choose a saved card to pay with.');
  const saved = tenant.ordering.creditCards[String(member.record.id)] ?? [];
  if (!saved.some((card) => sameId(card['credit_card_id'], cardId))) throw refused(400, 'Unknown card');
}

/** The next answer a test asked for, laid over an answer that starts no challenge of its own; taken once. */
export function withNextResult(state: State, answer: Json): Json {
  const flow = state.giftOrderFlow;
  const result = { ...answer, ...(flow.nextResult ?? {}) };
  flow.nextResult = null;
  flow.nextChallenge = [];
  return result;
}

/** Checks and records an e-gift order; answers its OrderResult, with a challenge when a test asked for one. */
export function placeEgiftOrder(state: State, tenant: Tenant, member: Member | null, order: Json, device?: string): Json {
  const purchaser = isRecord(order['purchaser']) ? order['purchaser'] : {};
  if (isFilled(purchaser['user_id']) && String(purchaser['user_id']) !== String(member?.record.id ?? '')) {
    throw refused(401, 'The purchaser is not the signed-in member.');
  }
  const cards = Array.isArray(order['cards']) ? order['cards'] : [];
  if (!cards.length) throw refused(422, 'The gift cart is empty.');
  const now = state.clock.now();
  for (const line of cards) {
    const problem = lineProblem(tenant, line, now);
    if (problem) throw refused(422, problem);
  }
  const contact = isRecord(order['contact_info']) ? order['contact_info'] : {};
  if (!isEmail(contact['email'])) throw refused(422, 'A valid contact e-mail is required.');
  if (!isFilled(contact['first_name']) || !isFilled(contact['last_name']) || !isFilled(contact['phone'])) {
    throw refused(422, 'The contact name and phone are required.');
  }
  checkGiftPayment(state, tenant, member, purchaser['guest_id'], isRecord(order['payment']) ? order['payment'] : {}, device);
  const total = cards.reduce<Money>((sum, line) => sum.plus(Money.of((line as Json)['amount'])), Money.zero);
  return openGiftOrder(state, tenant, member, order, { kind: 'egift' }, { total: total.toString(), cards: cards.length }, device);
}

/** Records a gift-card order; it is paid at once, or waits for its challenge when a test asked for one. */
export function openGiftOrder(
  state: State,
  tenant: Tenant,
  member: Member | null,
  request: Json,
  effect: GiftOrderEffect,
  fields: Json = {},
  device?: string,
): Json {
  const flow = state.giftOrderFlow;
  const order: GiftOrder = {
    order_id: flow.nextId(),
    tenant: tenant.id,
    member_id: member?.record.id ?? null,
    device: member ? undefined : device,
    effect,
    payment_status: 'paid',
    request,
    answers: [],
    check: newIssuerCheck(),
    reads: 0,
    patches: [],
  };
  flow.orders.push(order);
  const result: Json = { order_id: order.order_id, is_3ds_challenge: false, ...fields, ...(flow.nextResult ?? {}) };
  if (result['is_3ds_challenge']) {
    order.payment_status = 'pending';
    order.answers = flow.nextChallenge;
  }
  flow.nextResult = null;
  flow.nextChallenge = [];
  if (order.payment_status === 'paid') completeGiftOrder(state, order);
  return result;
}

/** A member's order is the member's; a guest's belongs to the device that placed it, not to whoever knows its id. */
export function findGiftOrder(state: State, orderId: string, member: Member | null, device?: string): GiftOrder {
  const order = state.giftOrderFlow.orders.find((o) => String(o.order_id) === orderId);
  if (!order) throw Refusal.asList(404, 'Order not found');
  const owned = order.member_id !== null ? order.member_id === member?.record.id : order.device !== undefined && order.device === device;
  if (!owned) throw Refusal.asList(401, 'Unauthorized');
  return order;
}

/**
 * The next answer of the challenge; one without a challenge, or the end of the
 * answers, completes the order, once the issuer approved a challenge that went
 * out. A refused order fails.
 */
export function readGiftChallenge(state: State, order: GiftOrder): Json {
  order.reads += 1;
  if (order.payment_status === 'failed') throw Refusal.asList(400, 'The payment was not authenticated');
  const next = order.answers.shift();
  if (next?.['is_3ds_challenge']) {
    noteChallenge(order.check, next);
    return next;
  }
  // A read that asks for no challenge is the order completed.
  if (order.payment_status === 'pending') {
    requireApproval(order.check, () => (order.payment_status = 'failed'));
    completeGiftOrder(state, order);
  }
  if (next) return { order_id: order.order_id, ...next, payment_status: order.payment_status };
  return { order_id: order.order_id, is_3ds_challenge: false, payment_status: order.payment_status };
}

/** The customer or the issuer refused the challenge: the payment fails and nothing is bought. */
export function refuseGiftChallenge(order: GiftOrder, body: unknown): void {
  order.patches.push(body ?? null);
  if (order.payment_status === 'pending') order.payment_status = 'failed';
}

function completeGiftOrder(state: State, order: GiftOrder): void {
  order.payment_status = 'paid';
  const effect = order.effect;
  if (effect.kind !== 'reload') return;
  const found = state.memberById(effect.memberId);
  const card = found && found.tenant.accounts.members[effect.memberId]?.gift_cards.find((c) => c.card_id === effect.cardId);
  if (card) card.balance = Money.of(card.balance).plus(Money.of(effect.amount)).toString();
}
