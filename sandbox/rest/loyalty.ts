/*
 * Answers loyalty reads straight from the tenant's state. The programme comes through `tenantOf`
 * and the member data through `memberOf`, and both rely on the guard having filled in the request
 * beforehand.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { outletSettings } from '../domain/outlets.ts';
import { isRecord, type Json, recordsOf, sameId } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { memberOf, tenantOf } from './guard.ts';

type MemberReq = { Params: { member_id: string }; Querystring: Record<string, string | undefined> };

/** The loyalty programme and each member's standing, offers and points history. */
export function loyaltyRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.get<{ Params: { group_id: string } }>('/groups/:group_id/loyalty_program', async (req) => tenantOf(req).accounts.loyaltyProgram);

  app.get<MemberReq>('/users/:member_id/loyalty/profile', async (req) => memberOf(req, ctx).account.loyalty_profile);

  app.get<MemberReq>('/users/:member_id/loyalty/history', async (req) => memberOf(req, ctx).account.loyalty_history);

  // The member's offers that can be used in an online order at one outlet.
  app.get<MemberReq>('/users/:member_id/profile/offers', async (req) => {
    const businessId = req.query['business_id'];
    if (req.query['online_ordering'] !== '1' || !businessId) throw refused(400, 'online_ordering=1 and business_id are required.');
    const { tenant, account } = memberOf(req, ctx);
    // The outlet is looked up in the member's own tenant, so an id that tenant has no settings for
    // answers 404 instead of an empty list.
    if (!outletSettings(tenant)[businessId]) throw refused(404, 'Business not found.');
    return recordsOf(account.loyalty_profile['offers']).filter((offer: Json) => {
      const places = recordsOf(offer['location_discounts']);
      // An offer without listed places holds at each outlet. One that lists only outlets 11 and 12
      // is left out when business_id is 14.
      return offer['redeemable_online'] && (places.length === 0 || places.some((p) => isRecord(p) && sameId(p['business_id'], businessId)));
    });
  });
}
