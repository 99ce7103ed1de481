/*
 * Takes an already priced order through the last gates and stores it. The first function throws a
 * refusal at the first gate that fails: outlet, ready time, customer fields, then payment. The
 * second writes the order without repeating those checks, so a caller has to run them before it.
 * Its answer can be overridden through the order flow held in State, which one placement uses up.
 * An order that must wait for the card issuer is parked in that same flow under its id.
 */
import { isRecord, type Json } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { newIssuerCheck } from './issuer-check.ts';
import { nextOrderId, orderRecord, parseUtc } from './order-records.ts';
import { isSuspended, leadMinutes, outletSettings } from './outlets.ts';
import { checkCardReference, checkGiftCardPayments } from './payments.ts';
import type { ValidatedOrder } from './pricing.ts';
import type { State } from './state.ts';
import type { Member, Tenant } from './tenant.ts';

/** Minutes of grace on the lead time, for the time the customer spent confirming. */
const CONFIRM_GRACE_MINUTES = 5;

/** What placement checks beyond the price validation. */
export function checkPlacement(
  state: State,
  tenant: Tenant,
  member: Member | null,
  order: ValidatedOrder,
  body: Json,
  device?: string,
): void {
  const { businessId, methodKey, method } = order;
  if (isSuspended(tenant, businessId, methodKey)) throw refused(400, 'Ordering is suspended at this location right now');
  const outlet = outletSettings(tenant)[businessId] ?? {};
  const abilities = isRecord(outlet['order_settings']) ? outlet['order_settings'] : {};
  // Only an explicit false closes the outlet; settings that are absent leave ordering open, to
  // guests as well.
  if (abilities['order_ability'] === false) throw refused(400, 'This location takes no online orders');
  if (!member && abilities['guest_order_ability'] === false) throw refused(401, 'Please log in to order from this location');

  const orderInfo = isRecord(body['order_info']) ? body['order_info'] : {};
  const ready = parseUtc(orderInfo['ready_at_datetime_utc']);
  if (!ready) throw refused(400, 'A ready time is required');
  // With a lead time of 30 minutes, a ready time exactly 25 minutes from now still passes and
  // anything sooner is refused. Now is the sandbox clock, not the system's.
  if (ready.getTime() < state.clock.now() + (leadMinutes(method) - CONFIRM_GRACE_MINUTES) * 60_000) {
    throw refused(400, 'The ready time is too early, please choose another time');
  }

  const userInfo = isRecord(body['user_info']) ? body['user_info'] : {};
  for (const field of Array.isArray(method['fields']) ? (method['fields'] as Json[]) : []) {
    const value = userInfo[String(field['key'])];
    // The value is tested as text, so 0 and false count as filled in, while a text of spaces does
    // not.
    if (field['required'] && (value === undefined || value === null || String(value).trim() === '')) {
      throw refused(400, `${String(field['title'] ?? field['key'])} is required`);
    }
  }

  const payments = isRecord(body['payments']) ? body['payments'] : {};
  const chosen = isRecord(payments['money']) ? payments['money'] : {};
  const payment = String(chosen['method'] ?? '');
  const accepted = (Array.isArray(method['payment_settings']) ? (method['payment_settings'] as Json[]) : []).some(
    (p) => p['key'] === payment && p['enabled'],
  );
  if (!accepted) throw refused(400, `Payment method ${payment || '(none)'} is not accepted here`);
  if (payment === 'credit_card') checkCardReference(state, tenant, member, body['guest_id'], chosen['data'], device);
  // Runs whatever the money method is, since gift cards can pay alongside it.
  checkGiftCardPayments(tenant, member, payments['gift_cards']);
}

/** Stores the order and answers its OrderResult, with the card-issuer challenge a test asked for; a guest's order is its device's. */
export function placeOrder(state: State, tenant: Tenant, member: Member | null, order: ValidatedOrder, body: Json, device?: string): Json {
  const flow = state.orderFlow;
  const id = nextOrderId(state.tenants.values());
  const { tip, ...totals } = order.totals;
  const record = orderRecord(tenant, body, {
    id,
    ...(member ? { member_id: member.record.id } : {}),
    totals: { ...totals, tip, discounts: order.discounts },
    order_status: 'Received',
    is_active: true,
    tracking_id: `trk-${id}`,
    order_number: `A-${id}`,
    payment_status: 'paid',
  });
  tenant.orders.push(record);
  if (!member && device !== undefined) state.guestOrderDevices.set(String(id), device);

  // The test's fields are spread last, so they win over the defaults, the order id included. With
  // no answer set the spread adds nothing.
  const result: Json = { order_id: id, is_3ds_challenge: false, summary: record, ...(withOrderId(flow.nextResult, id) ?? {}) };
  if (result['is_3ds_challenge']) {
    // The record is already in the tenant's orders and is also the default summary of the result,
    // so this one write shows in both.
    record['payment_status'] = 'pending';
    const system = String(result['payment_system'] ?? 'cyber_source');
    // Azul's answer without a method step is its challenge already; CyberSource's first read says whether one is due.
    const methodStep = isRecord(result['params']) && 'MethodForm' in result['params'];
    const check = { ...newIssuerCheck(), challenged: system === 'azul' && !methodStep };
    // The id is filled into the queued answers now, because it was not known when the test wrote
    // them.
    flow.pending.set(String(id), { system, answers: flow.nextChallenge.map((a) => withOrderId(a, id)), ...check });
  }
  // Both are cleared even when no challenge was started, so leftover answers cannot reach the next
  // order.
  flow.nextResult = null;
  flow.nextChallenge = [];
  return result;
}

/** A test's answer with "{order_id}" in its texts replaced by the placed order's id. */
function withOrderId<T>(value: T, id: unknown): T {
  // Split and join replace every occurrence, as a plain text replace would stop at the first: with
  // id 12, "a{order_id}b{order_id}" becomes "a12b12".
  if (typeof value === 'string') return value.split('{order_id}').join(String(id)) as T;
  if (Array.isArray(value)) return value.map((v) => withOrderId(v, id)) as T;
  // Only values are rewritten, at any depth; keys stay as they are.
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrderId(v, id)])) as T;
  return value;
}
