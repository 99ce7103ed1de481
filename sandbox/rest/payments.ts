import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { cardOfSave, gatewaySettings } from '../domain/card-gateways.ts';
import { gatewayOfCustomer, gatewayOfSave, keepForDevice, savedCards, shownCard, tokenToSave, usableCards } from '../domain/payments.ts';
import type { GatewayFixture, Tenant } from '../domain/tenant.ts';
import { sandboxOrigin } from '../host/origin.ts';
import { nextId } from '../lib/ids.ts';
import { isFilled, isRecord, type Json, sameId } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { deviceOf, outletTenant, tenantOf } from './guard.ts';

type UserReq = { Params: { user_id: string; card_id: string }; Querystring: { category?: string; entity_id?: string } };
type UrlQuery = { Querystring: { url?: string } };

/** Card gateway settings and saved cards. */
export function paymentRoutes(app: FastifyInstance, ctx: SandboxContext) {
  /**
   * The wallet of a user id: a member's own (the token must be that member's),
   * or the gateway customer that holds a guest's cards.
   */
  const wallet = (req: FastifyRequest<UserReq>): { tenant: Tenant; key: string } => {
    const userId = req.params.user_id;
    if (req.member) {
      if (String(req.member.record.id) !== userId) throw refused(401, 'Unauthorized');
      return { tenant: ctx.state.tenantOfMember(req.member), key: userId };
    }
    for (const tenant of ctx.state.tenants.values()) if (gatewayOfCustomer(tenant, userId)) return { tenant, key: userId };
    throw refused(401, 'Unauthorized');
  };

  /** The page address the app names: the hosted forms post their results to its origin. */
  const siteOf = (req: FastifyRequest<UrlQuery>) => {
    const site = req.query.url;
    if (!site) throw refused(400, 'url is required');
    if (!/^https?:\/\/[^/?#]+/i.test(site)) throw refused(400, 'url must be the address of a web page');
    return site;
  };
  /** The settings of a gateway for that page; hosted forms get fresh tokens each time. */
  const settingsOf = (req: FastifyRequest, site: string, gateway: GatewayFixture, entity: string) => {
    const wallet = req.member ? String(req.member.record.id) : String(gateway.customer_id);
    return gatewaySettings(ctx.state.gateways, gateway, { origin: sandboxOrigin(req), site, wallet, entity });
  };

  app.get<{ Params: { business_id: string } } & UrlQuery>('/businesses/:business_id/settings/payments/orders', async (req) => {
    const tenant = outletTenant(ctx, req, req.params.business_id);
    const site = siteOf(req);
    const gateway = tenant.ordering.payments.businesses[req.params.business_id];
    if (!gateway) throw refused(404, 'No card gateway for this location');
    return settingsOf(req, site, gateway, req.params.business_id);
  });

  app.get<{ Params: { group_id: string; type_id: string } } & UrlQuery>(
    '/group/:group_id/settings/payments/gift_card_types/:type_id',
    async (req) => {
      const site = siteOf(req);
      const gateway = tenantOf(req).ordering.payments.gift_card_types[req.params.type_id];
      if (!gateway) throw refused(404, 'No card gateway for this card type');
      return settingsOf(req, site, gateway, req.params.type_id);
    },
  );

  // A card saved for one outlet or card type is listed for that one only; a guest customer's, to the device that saved it.
  app.get<UserReq>('/users/:user_id/credit_cards', async (req) => {
    const owner = wallet(req);
    const { category, entity_id: entity } = req.query;
    // Asked for no outlet or card type, every card is listed.
    const forEntity = (card: Json) =>
      !category || card['entity_id'] === undefined || (card['category'] === category && sameId(card['entity_id'], entity));
    return usableCards(owner.tenant, owner.key, req.member, deviceOf(req)).filter(forEntity).map(shownCard);
  });

  app.post<UserReq>('/users/:user_id/credit_cards', async (req, reply) => {
    const owner = wallet(req);
    // Every guest of a gateway shares its customer: a card kept there belongs to the device that saved it.
    const device = deviceOf(req);
    if (!req.member && device === undefined) throw refused(400, "A guest's card is kept for a device: the Device-Id is missing.");
    const body: Json = isRecord(req.body) ? req.body : {};
    const token = tokenToSave(owner.tenant, owner.key, body);
    const issued = cardOfSave(ctx.state.gateways, owner.key, token, gatewayOfSave(owner.tenant, owner.key, body)?.gateway_type);
    const all = Object.values(owner.tenant.ordering.creditCards).flat();
    const id = nextId(
      9000,
      all.map((c) => Number(c['credit_card_id']) || 0),
      9100,
    );
    const holder = isRecord(body['token']) && isRecord(body['token']['cardholder']) ? body['token']['cardholder'] : {};
    const card: Json = {
      credit_card_id: id,
      card_type: issued.brand,
      credit_card_number: `XXXX XXXX XXXX ${issued.last4}`,
      name_on_card: [holder['first_name'], holder['last_name']].filter(Boolean).join(' '),
      expiration_date: issued.expiry,
      one_time_use: body['one_time_use'] === true,
    };
    // Taken through the outlet's or card type's gateway, the card pays for that one only.
    if (isFilled(body['category']) && isFilled(body['entity_id']))
      Object.assign(card, { category: body['category'], entity_id: String(body['entity_id']) });
    // The card just saved is listed first, so the card lists choose it.
    savedCards(owner.tenant, owner.key).unshift(req.member || device === undefined ? card : keepForDevice(card, device));
    return reply.code(201).send(card);
  });

  app.delete<UserReq>('/users/:user_id/credit_cards/:card_id', async (req) => {
    const owner = wallet(req);
    const card = usableCards(owner.tenant, owner.key, req.member, deviceOf(req)).find((c) =>
      sameId(c['credit_card_id'], req.params.card_id),
    );
    if (!card) throw refused(404, 'Card not found');
    const cards = savedCards(owner.tenant, owner.key);
    cards.splice(cards.indexOf(card), 1);
    return {};
  });
}
