/*
 * Both routes resolve the order from its id, the caller's member and the caller's device before
 * touching the challenge, so one lookup decides whose order it is for reading and refusing alike.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { findGiftOrder, readGiftChallenge, refuseGiftChallenge } from '../domain/gift-orders.ts';
import { deviceOf } from './guard.ts';

type OrderReq = { Params: { order_id: string } };

/** The card-issuer challenge of gift-card orders (e-gift purchases and reloads); refusals come as an `errors` list. */
export function giftOrderRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const { state } = ctx;

  app.get<OrderReq>('/gift_cards/orders/:order_id/payment_challenge', async (req) =>
    readGiftChallenge(state, findGiftOrder(state, req.params.order_id, req.member, deviceOf(req))),
  );

  app.patch<OrderReq>('/gift_cards/orders/:order_id/payment_challenge', async (req) => {
    // The lookup is evaluated first, so when it throws nothing is refused.
    refuseGiftChallenge(findGiftOrder(state, req.params.order_id, req.member, deviceOf(req)), req.body);
    return {};
  });
}
