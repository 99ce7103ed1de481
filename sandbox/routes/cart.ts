import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../server.ts';

/** One server cart per member, stored as the app sends it. The guard has checked the member's token. */
export function cartRoutes(app: FastifyInstance, { state }: Sandbox) {
  type Req = { Params: { member_id: string } };
  const notFound = { error: 'Cart not found' };

  app.get<Req>('/users/:member_id/cart', async (req, reply) => {
    const id = req.params.member_id;
    return state.carts.has(id) ? state.carts.get(id) : reply.code(404).send(notFound);
  });

  app.post<Req>('/users/:member_id/cart', async (req, reply) => {
    const id = req.params.member_id;
    if (state.carts.has(id)) return reply.code(409).send({ error: 'Cart already exists' });
    state.carts.set(id, req.body);
    return reply.code(201).send(req.body);
  });

  app.put<Req>('/users/:member_id/cart', async (req, reply) => {
    const id = req.params.member_id;
    if (!state.carts.has(id)) return reply.code(404).send(notFound);
    state.carts.set(id, req.body);
    return req.body;
  });

  app.delete<Req>('/users/:member_id/cart', async (req) => {
    state.carts.delete(req.params.member_id);
    return {};
  });
}
