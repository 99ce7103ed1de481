import type { FastifyInstance } from 'fastify';
import { tenantOf } from './guard.ts';

/** Member content that the home page reads from the app settings. */
const memberContentKeys = ['loyalty_profile', 'offers', 'favorite_business', 'gift_cards', 'credit_cards', 'previous_order'];

/** Group settings: the app settings (with the member's record and content) and the order settings. */
export function settingsRoutes(app: FastifyInstance) {
  app.get('/groups/:group_id/settings/app', async (req) => {
    const settings = tenantOf(req).appSettings;
    if (!req.member) return settings;
    const content = req.member.content ?? {};
    return {
      ...settings,
      ...Object.fromEntries(memberContentKeys.filter((k) => k in content).map((k) => [k, content[k]])),
      fields: req.member.record,
    };
  });

  app.get('/groups/:group_id/settings/orders', async (req) => {
    const { order_methods, businesses } = tenantOf(req).orderSettings;
    return { order_methods, businesses };
  });
}
