import type { FastifyInstance } from 'fastify';
import { tenantOfMember } from '../accounts.ts';
import { orderRecord } from '../ordering.ts';
import type { Sandbox } from '../server.ts';

/**
 * One server cart per member: the app posts its order payload, and GET reads
 * it back as an order record priced from the menu, as the server reads any
 * order. The guard has checked the member's token.
 */
export function cartRoutes(app: FastifyInstance, { state }: Sandbox) {
  type Req = { Params: { member_id: string } };
  const notFound = { error: 'Cart not found' };
  const invalid = { error: 'The cart must be an order payload' };
  const isPayload = (body: unknown) => typeof body === 'object' && body !== null && !Array.isArray(body);

  app.get<Req>('/users/:member_id/cart', async (req, reply) => {
    const id = req.params.member_id;
    if (!state.carts.has(id) || !req.member) return reply.code(404).send(notFound);
    return orderRecord(tenantOfMember(state, req.member), state.carts.get(id) as Record<string, unknown>);
  });

  app.post<Req>('/users/:member_id/cart', async (req, reply) => {
    const id = req.params.member_id;
    if (!isPayload(req.body)) return reply.code(400).send(invalid);
    if (state.carts.has(id)) return reply.code(409).send({ error: 'Cart already exists' });
    state.carts.set(id, req.body);
    return reply.code(201).send(req.body);
  });

  app.put<Req>('/users/:member_id/cart', async (req, reply) => {
    const id = req.params.member_id;
    if (!isPayload(req.body)) return reply.code(400).send(invalid);
    if (!state.carts.has(id)) return reply.code(404).send(notFound);
    state.carts.set(id, req.body);
    return req.body;
  });

  app.delete<Req>('/users/:member_id/cart', async (req) => {
    state.carts.delete(req.params.member_id);
    return {};
  });
}
