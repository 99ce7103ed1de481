/*
 * Maps HTTP calls about outlets and orders onto domain functions, with the shared checks kept in
 * two local helpers. Routes that take an order payload go through `validated`, and the handler
 * then works with the order that `validateOrder` returned. Routes addressed by order id go through
 * `ownOrder`, so lookup and ownership are settled before a domain function acts on the order.
 * Handlers keep nothing between requests themselves; what must last goes through the `state` taken
 * from the context.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import {
  abandonChallenge,
  checkIn,
  continueAfterChallenge,
  deliveryEstimate,
  findOrder,
  nextChallengeAnswer,
  noCheckIn,
  ownsOrder,
} from '../domain/orders.ts';
import { isSuspended, leadMinutes, methodSettings } from '../domain/outlets.ts';
import { checkPlacement, placeOrder } from '../domain/placement.ts';
import { totalsWithoutTip, validateOrder } from '../domain/pricing.ts';
import { isRecord, type Json } from '../lib/json.ts';
import { Refusal, refused } from '../lib/refusal.ts';
import { checkUserId, deviceOf, outletTenant, userIdOf } from './guard.ts';

type BusinessReq = { Params: { business_id: string }; Querystring: Record<string, string | undefined> };
type OrderReq = { Params: { order_id: string } };

/** Lead time, price validation, estimate, placement, the card-issuer steps and curb-side check-in. */
export function orderRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const { state } = ctx;
  /** The order and outlet of a price-checked payload, for the member whose token came with it. */
  const validated = (req: FastifyRequest<BusinessReq>) => {
    // The outlet is resolved before the body is read, and the body's user id is checked before
    // pricing, so a throw from either step keeps `validateOrder` from running.
    const tenant = outletTenant(ctx, req, req.params.business_id);
    checkUserId(req, userIdOf(req.body));
    return { tenant, order: validateOrder(tenant, req.params.business_id, req.body) };
  };
  /** An order by id; the challenge calls answer their refusals as a list. */
  const ownOrder = (req: FastifyRequest<OrderReq>, asList = false) => {
    const found = findOrder(state, req.params.order_id);
    // Only builds the refusal; the `throw` stays at the call site, which also lets TypeScript
    // treat `found` as present afterwards.
    const refuse = (status: number, text: string) => (asList ? Refusal.asList(status, text) : refused(status, text));
    if (!found) throw refuse(404, 'Order not found');
    // An unknown id answers 404, while an existing order that fails the ownership test answers
    // 401.
    if (!ownsOrder(state, req.member, deviceOf(req), found.order)) throw refuse(401, 'Unauthorized');
    return found;
  };

  app.get<BusinessReq>('/businesses/:business_id/orders/settings', async (req) => {
    const tenant = outletTenant(ctx, req, req.params.business_id);
    const method = req.query.order_method;
    // An empty `order_method=` is refused with 400 just like a missing one; a method without
    // settings here gets 404.
    if (!method) throw refused(400, 'order_method is required');
    const settings = methodSettings(tenant, req.params.business_id, method);
    if (!settings) throw refused(404, `Order method ${method} is not available at this location`);
    return { lead_time: leadMinutes(settings), ordering_suspended: isSuspended(tenant, req.params.business_id, method) };
  });

  app.post<BusinessReq>('/businesses/:business_id/orders/prices/validation', async (req) => {
    const { order } = validated(req);
    return { totals: totalsWithoutTip(order.totals), discounts: order.discounts };
  });

  app.post<BusinessReq>('/businesses/:business_id/orders/estimate', async (req) => {
    const { tenant, order } = validated(req);
    return deliveryEstimate(state, tenant, order, req.body as Json);
  });

  app.post<BusinessReq>('/businesses/:business_id/orders', async (req) => {
    const { tenant, order } = validated(req);
    // The return value is ignored, so only a throw here stops `placeOrder` from running.
    checkPlacement(state, tenant, req.member, order, req.body as Json, deviceOf(req));
    return placeOrder(state, tenant, req.member, order, req.body as Json, deviceOf(req));
  });

  app.get<OrderReq>('/orders/:order_id/payment/challenge', async (req) => nextChallengeAnswer(state, ownOrder(req, true).order));

  app.delete<OrderReq>('/orders/:order_id/payment/challenge', async (req) => {
    abandonChallenge(state, ownOrder(req, true).order);
    return {};
  });

  // Despite the `/unauth` prefix, the ownership check in `ownOrder` still applies.
  app.post<OrderReq>('/unauth/orders/:order_id/processing/continue', async (req) =>
    continueAfterChallenge(state, ownOrder(req, true).order),
  );

  app.get<BusinessReq>('/businesses/:business_id/check_in/settings', async (req) => {
    const tenant = outletTenant(ctx, req, req.params.business_id);
    // An outlet with no check-in entry gets the `noCheckIn` default instead of an error.
    return tenant.ordering.ordering.check_in[req.params.business_id] ?? noCheckIn;
  });

  app.post<OrderReq>('/orders/:order_id/check_in', async (req) => {
    const { tenant, order } = ownOrder(req);
    // A body that is not a record is passed on as an undefined id, leaving `checkIn` to decide the
    // answer.
    return checkIn(state, tenant, order, isRecord(req.body) ? req.body['check_in_id'] : undefined);
  });
}
