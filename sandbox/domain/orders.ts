import { isRecord, type Json } from '../lib/json.ts';
import { Refusal, refused } from '../lib/refusal.ts';
import { noteChallenge, noteVerdict, requireApproval, verdictOf } from './issuer-check.ts';
import { formatUtc, parseUtc } from './order-records.ts';
import { leadMinutes } from './outlets.ts';
import type { ValidatedOrder } from './pricing.ts';
import type { State } from './state.ts';
import type { CheckInFixture, Member, Tenant } from './tenant.ts';

/** Minutes the delivery service needs on top of the lead time when the fixtures say nothing. */
const DEFAULT_DRIVE_MINUTES = 30;

export function findOrder(state: State, orderId: string): { tenant: Tenant; order: Json } | undefined {
  for (const tenant of state.tenants.values()) {
    const order = tenant.orders.find((o) => String(o['id']) === orderId);
    if (order) return { tenant, order };
  }
  return undefined;
}

/**
 * A member's order is only shown to that member; a guest's only to the device
 * that placed it, not to whoever counts through the order ids.
 */
export function ownsOrder(state: State, member: Member | null, device: string | undefined, order: Json): boolean {
  const memberId = order['member_id'];
  if (memberId !== undefined && memberId !== null) return String(member?.record.id) === String(memberId);
  const placedBy = state.guestOrderDevices.get(String(order['id']));
  return placedBy !== undefined && placedBy === device;
}

/** The delivery service's estimate: no earlier than lead time plus the drive, or the asked time when later. */
export function deliveryEstimate(state: State, tenant: Tenant, order: ValidatedOrder, body: Json): Json {
  if (order.method['family'] !== 'delivery') throw refused(400, 'Estimates are for delivery orders only');
  const drive = tenant.ordering.ordering.estimate_minutes[order.businessId] ?? DEFAULT_DRIVE_MINUTES;
  const orderInfo = isRecord(body['order_info']) ? body['order_info'] : {};
  const asked = parseUtc(orderInfo['ready_at_datetime_utc']);
  const earliest = new Date(state.clock.now() + (leadMinutes(order.method) + drive) * 60_000);
  const ready = asked && asked > earliest ? asked : earliest;
  return {
    ready_at_datetime_utc: formatUtc(ready),
    delivery_fee: tenant.ordering.ordering.fees[order.businessId]?.delivery_fee ?? '0.00',
    estimate_id: `est-${order.businessId}-${ready.getTime()}`,
  };
}

export const noCheckIn: CheckInFixture = { check_in_enabled: false, check_in_spots: [], allow_check_in_before_ready_mins: 0 };

/** Checks an order in at a spot of its outlet, from the outlet's window before the ready time on. */
export function checkIn(state: State, tenant: Tenant, order: Json, spotId: unknown): Json {
  const info = isRecord(order['business_info']) ? order['business_info'] : {};
  const settings = tenant.ordering.ordering.check_in[String(info['business_id'] ?? '')];
  if (!settings?.check_in_enabled) throw refused(400, 'This location does not take check-ins');
  const spot = settings.check_in_spots.find((s) => String(s.id) === String(spotId));
  if (!spot) throw refused(400, 'Please choose a parking spot');
  const ready = parseUtc(order['ready_at_datetime_utc']);
  if (ready && state.clock.now() < ready.getTime() - settings.allow_check_in_before_ready_mins * 60_000) {
    throw refused(400, `Check-in opens ${settings.allow_check_in_before_ready_mins} minutes before your order is ready`);
  }
  order['checked_in_spot'] = spot.id;
  return { status: 'checked_in', check_in_id: spot.id, spot_name: spot.name };
}

const completed = (order: Json) => ({ order_id: order['id'], summary: order });

/**
 * The next answer of an order's card-issuer challenge; once they are given, the
 * completed order, as soon as the issuer approved a challenge that went out.
 */
export function nextChallengeAnswer(state: State, order: Json): Json {
  const pending = state.orderFlow.pending.get(String(order['id']));
  if (pending?.answers.length) {
    const next = pending.answers.shift()!;
    noteChallenge(pending, next);
    return next;
  }
  if (pending) {
    requireApproval(pending, () => abandonChallenge(state, order));
    completePayment(state, order);
  }
  if (order['payment_status'] === 'failed') throw Refusal.asList(400, 'The payment was not authenticated');
  return completed(order);
}

/** The customer left the challenge: the payment fails. */
export function abandonChallenge(state: State, order: Json): void {
  if (!state.orderFlow.pending.delete(String(order['id']))) throw Refusal.asList(400, 'No challenge for this order');
  Object.assign(order, { payment_status: 'failed', order_status: 'Payment failed', is_active: false });
}

/** What Azul's challenge page answered for a waiting order; nothing for an order that waits for none. */
export function recordIssuerResult(state: State, orderId: string, approved: boolean): void {
  const pending = state.orderFlow.pending.get(orderId);
  if (pending) noteVerdict(pending, approved ? 'approved' : 'refused');
}

/**
 * The issuer's result for a challenge's transaction, as CyberSource's challenge
 * window tells the platform: it counts for the waiting payment (an order or a
 * gift-card order) whose challenge read handed out that transaction, the latest
 * when a test reused the id. False when no waiting payment has it.
 */
export function recordTransactionResult(state: State, transactionId: unknown, actionCode: unknown, errorNumber: unknown): boolean {
  if (typeof transactionId !== 'string' || !transactionId) return false;
  const waiting = [
    ...state.orderFlow.pending.values(),
    ...state.giftOrderFlow.orders.filter((order) => order.payment_status === 'pending').map((order) => order.check),
  ].filter((check) => check.transactions.includes(transactionId));
  const check = waiting.at(-1);
  if (!check) return false;
  noteVerdict(check, verdictOf(actionCode, errorNumber));
  return true;
}

/** After the issuer's page: the payment goes through only when the issuer approved it. */
export function continueAfterChallenge(state: State, order: Json): Json {
  const pending = state.orderFlow.pending.get(String(order['id']));
  if (!pending) throw Refusal.asList(400, 'This order is not waiting for authentication');
  // Continued, the order was challenged, whatever the reads said.
  requireApproval({ ...pending, challenged: true }, () => abandonChallenge(state, order));
  completePayment(state, order);
  return completed(order);
}

function completePayment(state: State, order: Json): void {
  state.orderFlow.pending.delete(String(order['id']));
  order['payment_status'] = 'paid';
}
