/*
 * Takes an order from settings and price checks through placement, payment challenge and check-in.
 * Outlet routes begin with outletTenant, and payloads pass checkUser and validateOrder, whose
 * OrderErrors refuse turns into answers. Placement adds checkPlacement before placeOrder stores
 * the record in tenant.orders. When the planned result asks for a challenge, placeOrder also puts
 * an entry in orderFlow.pending, which the challenge and continue routes use up. Later routes find
 * the order by id alone through findOrder, so ids must be unique across tenants.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  cents,
  formatUtc,
  money,
  methodSettings,
  OrderError,
  orderRecord,
  outletSettings,
  parseUtc,
  validateOrder,
  type Validated,
} from '../ordering.ts';
import type { Sandbox } from '../server.ts';
import type { Tenant } from '../state.ts';

type Json = Record<string, unknown>;
type BusinessReq = { Params: { business_id: string } };
type OrderReq = { Params: { order_id: string } };

/**
 * The tenant that owns the outlet in the path, or a 404 sent; a member's token
 * must belong to that tenant.
 */
export function outletTenant(sandbox: Sandbox, req: FastifyRequest, reply: FastifyReply, businessId: string): Tenant | undefined {
  const tenant = sandbox.state.tenantOfBusiness(businessId);
  if (!tenant) {
    void reply.code(404).send({ error: 'Business not found' });
    return undefined;
  }
  // includes compares object identity, so req.member must be the very object held in
  // tenant.members, not a copy. Guests pass. On undefined the answer is already sent and the
  // caller returns reply.
  if (req.member && !tenant.members.includes(req.member)) {
    void reply.code(401).send({ error: 'Unauthorized' });
    return undefined;
  }
  return tenant;
}

/**
 * Just an OrderError becomes an answer with its own status. Anything else is thrown on to Fastify,
 * so a programming error is not mistaken for a bad order.
 */
function refuse(reply: FastifyReply, error: unknown) {
  if (error instanceof OrderError) return reply.code(error.status).send({ error: error.message });
  throw error;
}

/** A payload's user_id names the member whose token came with it. */
function checkUser(req: FastifyRequest, body: unknown): void {
  // A payload without a user_id passes. The check throws, so it has to be called inside the
  // handler's try block.
  const userId = (body as Json | null)?.['user_id'];
  if (userId === undefined || userId === null) return;
  if (!req.member || String(req.member.record.id) !== String(userId)) throw new OrderError(401, 'Unauthorized');
}

/**
 * These paths carry no outlet, so every tenant is searched and the first match wins. That is sound
 * because placeOrder numbers orders across all tenants.
 */
function findOrder(sandbox: Sandbox, orderId: string): { tenant: Tenant; order: Json } | undefined {
  for (const tenant of sandbox.state.tenants.values()) {
    const order = tenant.orders.find((o) => String(o['id']) === orderId);
    if (order) return { tenant, order };
  }
  return undefined;
}

/** A member's order is only shown to that member. */
function ownsOrder(req: FastifyRequest, order: Json): boolean {
  // placeOrder removes member_id from a guest's record, so a missing one means there is no owner
  // to compare with.
  const memberId = order['member_id'];
  return memberId === undefined || memberId === null || String(req.member?.record.id) === String(memberId);
}

const completed = (order: Json) => ({ order_id: order['id'], summary: order });

/** Lead time, price validation, estimate, placement, card-issuer steps and curb-side check-in. */
export function orderRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.get<BusinessReq>('/businesses/:business_id/orders/settings', async (req, reply) => {
    const tenant = outletTenant(sandbox, req, reply, req.params.business_id);
    if (!tenant) return reply;
    const method = (req.query as { order_method?: string }).order_method;
    if (!method) return reply.code(400).send({ error: 'order_method is required' });
    const settings = methodSettings(tenant, req.params.business_id, method);
    if (!settings) return reply.code(404).send({ error: `Order method ${method} is not available at this location` });
    // A method without a lead time counts as 0 minutes. The suspended list holds method keys per
    // outlet, and an outlet without a list has nothing suspended.
    return {
      lead_time: (settings['settings'] as Json | undefined)?.['lead_time'] ?? 0,
      ordering_suspended: (tenant.ordering.ordering.suspended[req.params.business_id] ?? []).includes(method),
    };
  });

  app.post<BusinessReq>('/businesses/:business_id/orders/prices/validation', async (req, reply) => {
    const tenant = outletTenant(sandbox, req, reply, req.params.business_id);
    if (!tenant) return reply;
    try {
      checkUser(req, req.body);
      const { totals, discounts } = validateOrder(tenant, req.params.business_id, req.body);
      // The tip is the checkout's own: validated totals come without it.
      const { tip: _tip, total: _total, ...rest } = totals;
      // Subtracts in cents to keep binary fractions out of the result: a total of 23.50 with a tip
      // of 3.50 is answered as 20.00. The total is written after the spread because rest no longer
      // has one.
      return { totals: { ...rest, total: money(cents(totals['total']) - cents(totals['tip'])) }, discounts };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.post<BusinessReq>('/businesses/:business_id/orders/estimate', async (req, reply) => {
    const tenant = outletTenant(sandbox, req, reply, req.params.business_id);
    if (!tenant) return reply;
    try {
      checkUser(req, req.body);
      const { method, businessId } = validateOrder(tenant, req.params.business_id, req.body);
      if (method['family'] !== 'delivery') throw new OrderError(400, 'Estimates are for delivery orders only');
      const lead = Number((method['settings'] as Json | undefined)?.['lead_time'] ?? 0);
      const drive = tenant.ordering.ordering.estimate_minutes[businessId] ?? 30;
      const asked = parseUtc(((req.body as Json)['order_info'] as Json | undefined)?.['ready_at_datetime_utc']);
      // The earliest time is now plus lead and drive time, with 30 minutes of drive when the
      // outlet has none set. With a lead of 15 at 12:00 that is 12:45: a wish for 12:30 becomes
      // 12:45, and one for 13:15 is kept. A missing wish also gets the earliest time.
      const earliest = new Date(Date.now() + (lead + drive) * 60_000);
      const ready = asked && asked > earliest ? asked : earliest;
      return {
        ready_at_datetime_utc: formatUtc(ready),
        delivery_fee: tenant.ordering.ordering.fees[businessId]?.delivery_fee ?? '0.00',
        estimate_id: `est-${businessId}-${ready.getTime()}`,
      };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.post<BusinessReq>('/businesses/:business_id/orders', async (req, reply) => {
    const tenant = outletTenant(sandbox, req, reply, req.params.business_id);
    if (!tenant) return reply;
    try {
      checkUser(req, req.body);
      const validated = validateOrder(tenant, req.params.business_id, req.body);
      // Must run before placeOrder, which stores the order and uses up the planned result. An
      // order refused here leaves that result for the next attempt.
      checkPlacement(sandbox, tenant, req, validated);
      return placeOrder(sandbox, tenant, req, validated);
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.get<OrderReq>('/orders/:order_id/payment/challenge', async (req, reply) => {
    const found = findOrder(sandbox, req.params.order_id);
    if (!found) return reply.code(404).send({ errors: ['Order not found'] });
    if (!ownsOrder(req, found.order)) return reply.code(401).send({ errors: ['Unauthorized'] });
    const pending = sandbox.state.orderFlow.pending.get(req.params.order_id);
    // Each poll takes one answer off the front. With two planned answers the third poll completes
    // the payment; with none, the first one does.
    if (pending?.answers.length) return pending.answers.shift();
    if (pending) completePayment(sandbox, found.order);
    // Cancelling removed the pending entry, so a failed order skips completion above and keeps
    // answering 400.
    if (found.order['payment_status'] === 'failed') return reply.code(400).send({ errors: ['The payment was not authenticated'] });
    return completed(found.order);
  });

  app.delete<OrderReq>('/orders/:order_id/payment/challenge', async (req, reply) => {
    const found = findOrder(sandbox, req.params.order_id);
    if (!found) return reply.code(404).send({ errors: ['Order not found'] });
    if (!ownsOrder(req, found.order)) return reply.code(401).send({ errors: ['Unauthorized'] });
    // Map.delete returns false when there was no entry, so one call both checks and removes. A
    // second cancel therefore gets 400 and does not touch the order.
    if (!sandbox.state.orderFlow.pending.delete(req.params.order_id)) return reply.code(400).send({ errors: ['No challenge for this order'] });
    Object.assign(found.order, { payment_status: 'failed', order_status: 'Payment failed', is_active: false });
    return {};
  });

  app.post<OrderReq>('/unauth/orders/:order_id/processing/continue', async (req, reply) => {
    const found = findOrder(sandbox, req.params.order_id);
    if (!found) return reply.code(404).send({ errors: ['Order not found'] });
    const pending = sandbox.state.orderFlow.pending.get(req.params.order_id);
    if (!pending) return reply.code(400).send({ errors: ['This order is not waiting for authentication'] });
    // Completes at once, whatever answers are still queued. Later polls then find no pending entry
    // and get the completed order.
    completePayment(sandbox, found.order);
    return completed(found.order);
  });

  app.get<BusinessReq>('/businesses/:business_id/check_in/settings', async (req, reply) => {
    const tenant = outletTenant(sandbox, req, reply, req.params.business_id);
    if (!tenant) return reply;
    const settings = tenant.ordering.ordering.check_in[req.params.business_id];
    // An outlet without settings is answered as having check-in switched off, so the app gets the
    // same fields either way.
    return settings ?? { check_in_enabled: false, check_in_spots: [], allow_check_in_before_ready_mins: 0 };
  });

  app.post<OrderReq>('/orders/:order_id/check_in', async (req, reply) => {
    const found = findOrder(sandbox, req.params.order_id);
    if (!found) return reply.code(404).send({ error: 'Order not found' });
    if (!ownsOrder(req, found.order)) return reply.code(401).send({ error: 'Unauthorized' });
    const businessId = String((found.order['business_info'] as Json | undefined)?.['business_id'] ?? '');
    const settings = found.tenant.ordering.ordering.check_in[businessId];
    if (!settings?.check_in_enabled) return reply.code(400).send({ error: 'This location does not take check-ins' });
    const spotId = (req.body as Json | null)?.['check_in_id'];
    const spot = settings.check_in_spots.find((s) => String(s.id) === String(spotId));
    if (!spot) return reply.code(400).send({ error: 'Please choose a parking spot' });
    const ready = parseUtc(found.order['ready_at_datetime_utc']);
    // With 10 minutes allowed and an order ready at 12:30, check-in opens at 12:20. An order whose
    // ready time cannot be read has no such limit.
    if (ready && Date.now() < ready.getTime() - settings.allow_check_in_before_ready_mins * 60_000) {
      return reply.code(400).send({ error: `Check-in opens ${settings.allow_check_in_before_ready_mins} minutes before your order is ready` });
    }
    // Checking in again replaces the earlier spot.
    found.order['checked_in_spot'] = spot.id;
    return { status: 'checked_in', check_in_id: spot.id, spot_name: spot.name };
  });
}

/** What placement checks beyond the price validation. */
function checkPlacement(sandbox: Sandbox, tenant: Tenant, req: FastifyRequest, { businessId, method }: Validated): void {
  // validateOrder has accepted this body before the call, and the casts below lean on that.
  const body = req.body as Json;
  const methodKey = String(body['method_key']);
  if ((tenant.ordering.ordering.suspended[businessId] ?? []).includes(methodKey)) {
    throw new OrderError(400, 'Ordering is suspended at this location right now');
  }
  const outlet = outletSettings(tenant)[businessId] ?? {};
  const abilities = (outlet['order_settings'] ?? {}) as Json;
  // Just an explicit false refuses; a missing setting counts as allowed. The same holds for guests
  // in the next check.
  if (abilities['order_ability'] === false) throw new OrderError(400, 'This location takes no online orders');
  if (!req.member && abilities['guest_order_ability'] === false) throw new OrderError(401, 'Please log in to order from this location');

  const ready = parseUtc((body['order_info'] as Json | undefined)?.['ready_at_datetime_utc']);
  if (!ready) throw new OrderError(400, 'A ready time is required');
  const lead = Number((method['settings'] as Json | undefined)?.['lead_time'] ?? 0);
  // A few minutes' grace for the time the customer spent confirming.
  if (ready.getTime() < Date.now() + (lead - 5) * 60_000) throw new OrderError(400, 'The ready time is too early, please choose another time');

  const userInfo = (body['user_info'] ?? {}) as Json;
  for (const field of (method['fields'] ?? []) as Json[]) {
    const value = userInfo[String(field['key'])];
    // Blank text counts as missing, but 0 and false count as filled, because they are compared as
    // text.
    if (field['required'] && (value === undefined || value === null || String(value).trim() === '')) {
      throw new OrderError(400, `${String(field['title'] ?? field['key'])} is required`);
    }
  }

  const chosen = ((body['payments'] as Json | undefined)?.['money'] ?? {}) as Json;
  const payment = String(chosen['method'] ?? '');
  // The method must be both listed for this order method and enabled there. A payload without a
  // payment gives an empty key, shown as (none) in the message.
  const accepted = ((method['payment_settings'] ?? []) as Json[]).some((p) => p['key'] === payment && p['enabled']);
  if (!accepted) throw new OrderError(400, `Payment method ${payment || '(none)'} is not accepted here`);
  if (payment === 'credit_card') {
    const card = (chosen['data'] ?? null) as Json | null;
    if (card?.['type'] === 'cc_token') {
      if (typeof card['token'] !== 'string' || !card['token']) throw new OrderError(400, 'The card token is missing');
    } else if (card?.['type'] === 'cc_id') {
      if (card['id'] === undefined || card['id'] === null) throw new OrderError(400, 'Please choose a card');
      if (req.member) {
        const cards = tenant.ordering.creditCards[String(req.member.record.id)] ?? [];
        // A member can pay just with a card from their own stored list; ids are compared as text,
        // so 5 and "5" match.
        if (!cards.some((c) => String(c['credit_card_id']) === String(card['id']))) throw new OrderError(400, 'Unknown card');
      }
    } else {
      throw new OrderError(400, 'Please choose a card');
    }
  }
}

function placeOrder(sandbox: Sandbox, tenant: Tenant, req: FastifyRequest, validated: Validated): Json {
  const flow = sandbox.state.orderFlow;
  // Takes the highest id of all tenants, but at least 7000, and adds 1: the first order is 7001
  // when no stored id is higher. An id that is not a number counts as 0. There is no await before
  // the push below, so two placements cannot get the same id.
  const id = Math.max(7000, ...[...sandbox.state.tenants.values()].flatMap((t) => t.orders.map((o) => Number(o['id']) || 0))) + 1;
  const { tip, ...rest } = validated.totals;
  const record = orderRecord(tenant, req.body as Json, {
    id,
    member_id: req.member?.record.id ?? null,
    totals: { ...rest, tip, discounts: validated.discounts },
    order_status: 'Received',
    is_active: true,
    tracking_id: `trk-${id}`,
    order_number: `A-${id}`,
    payment_status: 'paid',
  });
  // The member-only field stays out of a guest's record.
  if (record['member_id'] === null) delete record['member_id'];
  tenant.orders.push(record);

  // The planned result is spread last, so its fields win over the defaults. summary is the stored
  // record itself, so the pending status set below also shows in the answer.
  const result: Json = { order_id: id, is_3ds_challenge: false, summary: record, ...(flow.nextResult ?? {}) };
  if (result['is_3ds_challenge']) {
    record['payment_status'] = 'pending';
    // Keyed by the id as text, as the challenge routes look it up with the id from their path.
    flow.pending.set(String(id), { system: String(result['payment_system'] ?? 'cyber_source'), answers: flow.nextChallenge });
  }
  // Cleared even without a challenge, so a plan affects one placement. nextChallenge gets a new
  // array instead of being emptied, because the pending entry may still hold the old one.
  flow.nextResult = null;
  flow.nextChallenge = [];
  return result;
}

/**
 * Removing the entry ends the challenge, so the next poll goes straight to the completed order.
 * Only payment_status changes; order_status stays as placement set it.
 */
function completePayment(sandbox: Sandbox, order: Json): void {
  sandbox.state.orderFlow.pending.delete(String(order['id']));
  order['payment_status'] = 'paid';
}
