import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { orderRecord } from '../domain/order-records.ts';
import { outletSettings } from '../domain/outlets.ts';
import { checkCart } from '../domain/server-cart.ts';
import type { Json } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { memberOf } from './guard.ts';

type Req = { Params: { member_id: string } };

/**
 * One server cart per member: the app posts its order payload, and GET reads
 * it back as an order record priced from the menu, as the server reads any
 * order. The guard has checked the member's token.
 */
export function cartRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const carts = ctx.state.carts;
  const notFound = () => refused(404, 'Cart not found');
  /** The payload as a cart of one of the member's own outlets. */
  const cartOf = (req: FastifyRequest<Req>): Json => {
    const cart = checkCart(req.body);
    if (!outletSettings(memberOf(req, ctx).tenant)[String(cart['business_id'])])
      throw refused(422, 'The cart names no outlet of this group');
    return cart;
  };

  app.get<Req>('/users/:member_id/cart', async (req) => {
    const { tenant } = memberOf(req, ctx);
    const cart = carts.get(req.params.member_id);
    if (!cart) throw notFound();
    return orderRecord(tenant, cart);
  });

  app.post<Req>('/users/:member_id/cart', async (req, reply) => {
    const cart = cartOf(req);
    if (carts.has(req.params.member_id)) throw refused(409, 'Cart already exists');
    carts.set(req.params.member_id, cart);
    return reply.code(201).send(cart);
  });

  app.put<Req>('/users/:member_id/cart', async (req) => {
    const cart = cartOf(req);
    if (!carts.has(req.params.member_id)) throw notFound();
    carts.set(req.params.member_id, cart);
    return cart;
  });

  app.delete<Req>('/users/:member_id/cart', async (req) => {
    carts.delete(req.params.member_id);
    return {};
  });
}
