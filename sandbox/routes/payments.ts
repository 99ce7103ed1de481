/*
 * Serves card gateway settings per location and per gift card type, and lists, adds and deletes
 * saved cards. The card routes first turn the user id into a tenant and a key through wallet, then
 * work on that tenant's ordering.creditCards, which is keyed by user id and shared through the
 * sandbox state. When a lookup refuses the request it has already sent the answer, so the handler
 * returns reply and does nothing more.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tenantOfMember } from '../accounts.ts';
import type { Sandbox } from '../server.ts';
import type { Tenant } from '../state.ts';
import { tenantOf } from './rest.ts';
import { outletTenant } from './orders.ts';

type Json = Record<string, unknown>;
type UserReq = { Params: { user_id: string; card_id?: string } };

/**
 * The wallet of a user id: a member's own (the token must be that member's),
 * or the gateway customer that holds a guest's cards.
 */
function wallet(sandbox: Sandbox, req: FastifyRequest, reply: FastifyReply, userId: string): { tenant: Tenant; key: string } | undefined {
  if (req.member) {
    if (String(req.member.record.id) !== userId) {
      void reply.code(401).send({ error: 'Unauthorized' });
      return undefined;
    }
    return { tenant: tenantOfMember(sandbox.state, req.member), key: userId };
  }
  // Without a member, the id has to equal the customer_id of one of a tenant's gateways. Tenants
  // are tried in map order and the first match wins, so an id used by two tenants resolves to the
  // earlier one.
  for (const tenant of sandbox.state.tenants.values()) {
    const { businesses, gift_card_types } = tenant.ordering.payments;
    // Compared as strings, because the id from the path is a string and a numeric customer_id
    // would otherwise not match.
    const customers = [...Object.values(businesses), ...Object.values(gift_card_types)].map((g) => String(g.customer_id));
    if (customers.includes(userId)) return { tenant, key: userId };
  }
  void reply.code(401).send({ error: 'Unauthorized' });
  return undefined;
}

/** Card gateway settings and saved cards. */
export function paymentRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.get<{ Params: { business_id: string } }>('/businesses/:business_id/settings/payments/orders', async (req, reply) => {
    const tenant = outletTenant(sandbox, req, reply, req.params.business_id);
    if (!tenant) return reply;
    if (!(req.query as { url?: string }).url) return reply.code(400).send({ error: 'url is required' });
    return tenant.ordering.payments.businesses[req.params.business_id] ?? reply.code(404).send({ error: 'No card gateway for this location' });
  });

  app.get<{ Params: { group_id: string; type_id: string } }>(
    '/group/:group_id/settings/payments/gift_card_types/:type_id',
    async (req, reply) => {
      const tenant = tenantOf(req);
      if (!(req.query as { url?: string }).url) return reply.code(400).send({ error: 'url is required' });
      return tenant.ordering.payments.gift_card_types[req.params.type_id] ?? reply.code(404).send({ error: 'No card gateway for this card type' });
    },
  );

  app.get<UserReq>('/users/:user_id/credit_cards', async (req, reply) => {
    const owner = wallet(sandbox, req, reply, req.params.user_id);
    if (!owner) return reply;
    // A user without saved cards gets an empty list, and reading does not create an entry in the
    // table.
    return owner.tenant.ordering.creditCards[owner.key] ?? [];
  });

  app.post<UserReq>('/users/:user_id/credit_cards', async (req, reply) => {
    const owner = wallet(sandbox, req, reply, req.params.user_id);
    if (!owner) return reply;
    const body = (req.body ?? {}) as Json;
    const token = body['token'] as Json | undefined;
    // The order matters: a null token stops at the first test, and the type test keeps the in
    // operator from throwing on a string or number.
    if (!token || typeof token !== 'object' || !('token' in token)) return reply.code(422).send({ error: 'token is required' });
    // The assignment stores a new array in the table, so the push below reaches the state even for
    // a first card.
    const cards = (owner.tenant.ordering.creditCards[owner.key] ??= []);
    const all = Object.values(owner.tenant.ordering.creditCards).flat();
    // Ids are unique across all wallets of the tenant. The first card gets 9001; with 9001 and
    // 9004 stored the next is 9005. An id that is not a number counts as 0.
    const id = Math.max(9000, ...all.map((c) => Number(c['credit_card_id']) || 0)) + 1;
    const holder = (token['cardholder'] ?? {}) as Json;
    // A token that is not a string is serialised first, then everything but digits is dropped. For
    // example tok_12 leaves 12, which is padded and shown as XXXX XXXX XXXX 0012.
    const digits = String(typeof token['token'] === 'string' ? token['token'] : JSON.stringify(token['token'])).replace(/\D/g, '');
    const card = {
      credit_card_id: id,
      card_type: 'Visa',
      credit_card_number: `XXXX XXXX XXXX ${digits.slice(-4).padStart(4, '0')}`,
      name_on_card: [holder['first_name'], holder['last_name']].filter(Boolean).join(' '),
      expiration_date: '1230',
      one_time_use: body['one_time_use'] === true,
    };
    cards.push(card);
    return reply.code(201).send(card);
  });

  app.delete<UserReq>('/users/:user_id/credit_cards/:card_id', async (req, reply) => {
    const owner = wallet(sandbox, req, reply, req.params.user_id);
    if (!owner) return reply;
    const cards = owner.tenant.ordering.creditCards[owner.key] ?? [];
    // The stored id is a number and the path parameter a string, hence the conversion.
    const index = cards.findIndex((c) => String(c['credit_card_id']) === req.params.card_id);
    if (index < 0) return reply.code(404).send({ error: 'Card not found' });
    // Removes the card from the stored array in place. The empty fallback array cannot get here,
    // as its search gives -1.
    cards.splice(index, 1);
    return {};
  });
}
