import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Sandbox } from '../server.ts';
import type { Member, Tenant } from '../state.ts';
import { accountRoutes } from './account.ts';
import { authRoutes } from './auth.ts';
import { cartRoutes } from './cart.ts';
import { giftCardRoutes } from './gift-cards.ts';
import { labelsRoutes } from './labels.ts';
import { loyaltyRoutes } from './loyalty.ts';
import { menuRoutes } from './menus.ts';
import { orderRoutes } from './orders.ts';
import { paymentRoutes } from './payments.ts';
import { pushRoutes } from './push.ts';
import { settingsRoutes } from './settings.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The tenant named by :group_id, once the guard has passed. */
    tenant: Tenant | null;
    /** The member whose Auth-Token came with the request. */
    member: Member | null;
  }
}

/** The ordering platform's REST API, mounted under /rest. */
export async function restApi(app: FastifyInstance, { sandbox }: { sandbox: Sandbox }) {
  app.decorateRequest('tenant', null);
  app.decorateRequest('member', null);
  app.addHook('preHandler', (req, reply) => guard(req, reply, sandbox));

  settingsRoutes(app);
  labelsRoutes(app);
  cartRoutes(app, sandbox);
  authRoutes(app, sandbox);
  accountRoutes(app, sandbox);
  loyaltyRoutes(app, sandbox);
  giftCardRoutes(app, sandbox);
  pushRoutes(app, sandbox);
  menuRoutes(app, sandbox);
  orderRoutes(app, sandbox);
  paymentRoutes(app, sandbox);

  app.all('/*', async (_req, reply) => reply.code(404).send({ error: 'Not found' }));
}

/**
 * Api-Key first, then the tenant, then the member: a token must belong to the tenant in the
 * path, and paths naming a member need that member's own token.
 */
async function guard(req: FastifyRequest, reply: FastifyReply, sandbox: Sandbox) {
  if (req.headers['api-key'] !== sandbox.apiKey) {
    return reply.code(403).send({ error: 'Invalid API key' });
  }
  const params = req.params as { group_id?: string; member_id?: string };

  const tenant = params.group_id === undefined ? undefined : sandbox.state.tenant(params.group_id);
  if (params.group_id !== undefined && !tenant) {
    return reply.code(404).send({ error: 'Group not found' });
  }

  const token = req.headers['auth-token'];
  const found = typeof token === 'string' ? sandbox.state.memberByToken(token) : undefined;
  if (token !== undefined && (!found || (tenant && found.tenant !== tenant))) {
    return reply.code(401).send({ error: 'Unauthorized' });
  }
  if (params.member_id !== undefined && String(found?.member.record.id) !== params.member_id) {
    return reply.code(401).send({ error: 'Unauthorized' });
  }

  req.tenant = tenant ?? null;
  req.member = found?.member ?? null;
}

/** For handlers behind the guard, where the route's params make these present. */
export function tenantOf(req: FastifyRequest): Tenant {
  if (!req.tenant) throw new Error('route has no :group_id');
  return req.tenant;
}
