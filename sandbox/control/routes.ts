import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { newToken } from '../domain/accounts.ts';
import { gatewayFixture } from '../domain/card-gateways.ts';
import { sandboxOrigin } from '../host/origin.ts';
import { isRecord, type Json } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { patchTenant, revokeTokens, setOrdering, setPoints } from './demo-state.ts';
import { checkFault, type FaultSpec } from './faults.ts';

type Body = { Body: Json | null };
const bodyOf = (body: unknown): Json => (isRecord(body) ? body : {});

/** Test control: reset, request log, faults, held requests, the clock and the demo state. Never under /rest, so faults cannot hit it. */
export async function controlRoutes(app: FastifyInstance, { ctx }: { ctx: SandboxContext }) {
  const { state } = ctx;

  app.post('/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.get('/requests', async () => ctx.requests);
  // What the card gateways' stand-ins answered for the cards they took, tokens included.
  app.get('/gateway-answers', async () => state.gateways.answers);
  // What the server would have sent by e-mail or text message.
  app.get('/outbox', async () => state.outbox);
  app.delete('/requests', async () => {
    ctx.requests.length = 0;
    return { ok: true };
  });

  app.post<Body>('/faults', async (req) => {
    const problem = checkFault(req.body);
    if (problem) throw refused(400, problem);
    return { ok: true, id: ctx.faults.add(req.body as unknown as FaultSpec).id };
  });
  app.delete('/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // Lets requests held by a hang fault go on to their answer; {path} limits it to a glob.
  app.post<Body>('/release', async (req) => {
    const path = bodyOf(req.body)['path'];
    if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) throw refused(400, 'path must be a URL path glob');
    return { released: ctx.held.release(path) };
  });

  // {time: ISO text or epoch ms, frozen?: true}; {} goes back to the machine's clock.
  app.post<Body>('/clock', async (req) => {
    const { time, frozen } = bodyOf(req.body);
    if (time === undefined) state.clock.reset();
    else {
      const at = typeof time === 'number' ? time : typeof time === 'string' ? Date.parse(time) : Number.NaN;
      if (!Number.isFinite(at)) throw refused(400, 'time must be an ISO date-time or epoch milliseconds');
      state.clock.set(at, frozen === true);
    }
    return { now: state.clock.date().toISOString() };
  });

  /**
   * The next order placement's answer: `result` is laid over its OrderResult
   * (e.g. {"is_3ds_challenge": true, "payment_system": "azul", "url": …, "params": …});
   * with a challenge, GET /orders/{id}/payment/challenge gives the `challenge`
   * answers in turn and then the completed order (after a challenge answer, only
   * once the issuer's stand-in approved it). One placement only; reset clears it.
   */
  app.post<Body>('/next-order-result', async (req) => {
    Object.assign(state.orderFlow, nextAnswers(req.body));
    return { ok: true };
  });

  /**
   * The next gift-card order's answer (an e-gift purchase or a reload): `result` is
   * laid over its OrderResult (e.g. {"is_3ds_challenge": true, "payment_system":
   * "cyber_source", "access_token": …}); with a challenge, GET
   * /gift_cards/orders/{id}/payment_challenge gives the `challenge` answers in turn
   * and then the completed order (after a challenge answer, only once the issuer's
   * stand-in approved its transaction). One order only; reset clears it.
   */
  app.post<Body>('/next-gift-order-result', async (req) => {
    Object.assign(state.giftOrderFlow, nextAnswers(req.body));
    return { ok: true };
  });

  // What the gift-card orders received: their bodies, challenge reads and PATCH bodies.
  app.get('/gift-orders', async () =>
    state.giftOrderFlow.orders.map(({ order_id, payment_status, request, reads, patches }) => ({
      order_id,
      payment_status,
      request,
      reads,
      patches,
    })),
  );

  /**
   * The next placement asks for card-issuer authentication through this sandbox's
   * stand-ins: {payment_system: "cyber_source" | "azul", challenge?: false (the
   * first read asks for none), method_form?: true (Azul's method step first),
   * second_read?: a record for CyberSource's read after the issuer's result}.
   */
  app.post<Body>('/next-order-challenge', async (req) => {
    const { payment_system, challenge, method_form, second_read } = bodyOf(req.body);
    if (payment_system !== 'cyber_source' && payment_system !== 'azul') throw refused(400, 'payment_system must be cyber_source or azul');
    const origin = sandboxOrigin(req);
    const azulPage = {
      url: `${origin}/__standins/azul/3ds/challenge`,
      params: { OrderId: '{order_id}', CReq: 'creq-{order_id}', Locale: 'EN' },
    };
    if (payment_system === 'cyber_source') {
      state.orderFlow.nextResult = {
        is_3ds_challenge: true,
        payment_system,
        access_token: 'eyJhbGciOiJIUzI1NiJ9.eyJvcmRlciI6IntvcmRlcl9pZH0ifQ.c2FuZGJveA',
      };
      const first = {
        is_3ds_challenge: true,
        acs_url: `${origin}/__standins/cybersource/acs`,
        payload: 'payload-{order_id}',
        transaction_id: 'tx-{order_id}',
      };
      state.orderFlow.nextChallenge = [...(challenge === false ? [] : [first]), ...(isRecord(second_read) ? [second_read] : [])];
    } else if (method_form === true) {
      const markup = `<form id="azulMethod" method="post" action="${origin}/__standins/azul/3ds/method"><input type="hidden" name="OrderId" value="{order_id}"></form><script>document.getElementById('azulMethod').submit();</script>`;
      state.orderFlow.nextResult = { is_3ds_challenge: true, payment_system, params: { MethodForm: markup } };
      state.orderFlow.nextChallenge = challenge === false ? [] : [{ is_3ds_challenge: true, ...azulPage }];
    } else {
      state.orderFlow.nextResult = { is_3ds_challenge: true, payment_system, ...azulPage };
      state.orderFlow.nextChallenge = [];
    }
    return { ok: true, result: state.orderFlow.nextResult };
  });

  // A card token as a card gateway issues it for a card that is not saved; {token} names it.
  app.post<Body>('/card-tokens', async (req) => {
    const { token } = bodyOf(req.body);
    if (token !== undefined && (typeof token !== 'string' || !token)) throw refused(400, 'token must be a text');
    const issued = (token as string | undefined) ?? newToken('card');
    state.cardTokens.add(issued);
    state.gateways.cards.set(issued, {
      gateway_type: '',
      brand: 'Visa',
      last4: '1111',
      expiry: '1230',
      yearMonth: '203012',
      masked: '411111XXXXXX1111',
    });
    return { token: issued };
  });

  // {gateway_type, live?}: the outlet's card gateway becomes that kind's stand-in, with its own guest customer.
  app.post<Body & { Params: { business_id: string } }>('/outlets/:business_id/gateway', async (req) => {
    const tenant = state.tenantOfBusiness(req.params.business_id);
    if (!tenant) throw refused(404, `No outlet ${req.params.business_id}`);
    const { gateway_type, live } = bodyOf(req.body);
    const gateway = gatewayFixture(gateway_type, `cus-${req.params.business_id}-${String(gateway_type)}`, live === true);
    tenant.ordering.payments.businesses[req.params.business_id] = gateway;
    return gateway;
  });

  // {tenant, gateway_type, live?}: the same for a gift-card type.
  app.post<Body & { Params: { type_id: string } }>('/gift-card-types/:type_id/gateway', async (req) => {
    const { tenant: tenantId, gateway_type, live } = bodyOf(req.body);
    const tenant = state.tenant(String(tenantId ?? '101'));
    if (!tenant) throw refused(404, `No tenant ${String(tenantId)}`);
    const gateway = gatewayFixture(gateway_type, `cus-gc-${req.params.type_id}-${String(gateway_type)}`, live === true);
    tenant.ordering.payments.gift_card_types[req.params.type_id] = gateway;
    return gateway;
  });

  // {method, suspended?, lead_time?}
  app.post<Body & { Params: { business_id: string } }>('/outlets/:business_id/ordering', async (req) =>
    setOrdering(state, req.params.business_id, bodyOf(req.body)),
  );

  // {token?}: one session, or all of them.
  app.post<Body & { Params: { member_id: string } }>('/members/:member_id/revoke-tokens', async (req) =>
    revokeTokens(state, req.params.member_id, bodyOf(req.body)['token']),
  );

  // {total_points?, available_points?}
  app.post<Body & { Params: { member_id: string } }>('/members/:member_id/points', async (req) =>
    setPoints(state, req.params.member_id, bodyOf(req.body)),
  );

  // {tenant, path, value?}: one value of a tenant's data; no value removes it.
  app.patch<Body>('/state', async (req) => {
    const { tenant, path, value } = bodyOf(req.body);
    return patchTenant(state, String(tenant ?? ''), path, value);
  });

  app.all('/*', async () => {
    throw refused(404, 'Not found');
  });
}

/** A test's next answer of an order and the challenge answers that follow it. */
function nextAnswers(body: unknown): { nextResult: Json | null; nextChallenge: Json[] } {
  const { result, challenge } = bodyOf(body);
  if ((result !== undefined && !isRecord(result)) || (challenge !== undefined && !Array.isArray(challenge))) {
    throw refused(400, 'result must be a record and challenge a list');
  }
  return { nextResult: (result as Json | undefined) ?? null, nextChallenge: (challenge as Json[] | undefined) ?? [] };
}
