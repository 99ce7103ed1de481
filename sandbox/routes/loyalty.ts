/*
 * Answers GET requests about loyalty without changing the stored records. The programme comes from
 * the tenant of the request, and the standing, history and offers come from the account that
 * accountFor finds for req.member. Offers are narrowed further to one outlet of the member's own
 * tenant.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf, type Json, isRecord, refuse, tenantOfMember } from '../accounts.ts';
import type { Sandbox } from '../server.ts';
import type { Member } from '../state.ts';
import { tenantOf } from './rest.ts';

type MemberReq = { Params: { member_id: string }; Querystring: Record<string, string> };

/** The loyalty programme and each member's standing, offers and points history. */
export function loyaltyRoutes(app: FastifyInstance, { state }: Sandbox) {
  // Needs a signed-in member, as the cast drops null without a check.
  const accountFor = (member: Member | null) => accountOf(tenantOfMember(state, member as Member), member as Member);

  app.get<{ Params: { group_id: string } }>('/groups/:group_id/loyalty_program', async (req) => tenantOf(req).accounts.loyaltyProgram);

  app.get<MemberReq>('/users/:member_id/loyalty/profile', async (req) => accountFor(req.member).loyalty_profile);

  app.get<MemberReq>('/users/:member_id/loyalty/history', async (req) => accountFor(req.member).loyalty_history);

  // The member's offers that can be used in an online order at one outlet.
  app.get<MemberReq>('/users/:member_id/profile/offers', async (req, reply) => {
    const businessId = req.query.business_id;
    if (req.query.online_ordering !== '1' || !businessId) return refuse(reply, 400, 'online_ordering=1 and business_id are required.');
    const tenant = tenantOfMember(state, req.member as Member);
    // The outlet is looked up in the member's tenant, so another tenant's business gives 404.
    if (!(tenant.orderSettings['businesses'] as Json | undefined)?.[businessId]) return refuse(reply, 404, 'Business not found.');
    const offers = accountFor(req.member).loyalty_profile['offers'];
    return (Array.isArray(offers) ? offers : []).filter((offer: Json) => {
      const places = Array.isArray(offer['location_discounts']) ? offer['location_discounts'] : [];
      // An offer without listed places holds at every outlet. Ids are compared as text, so a
      // stored 12 matches business_id=12 from the query.
      const here = places.length === 0 || places.some((p) => isRecord(p) && String(p['business_id']) === businessId);
      return offer['redeemable_online'] && here;
    });
  });
}
