import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { accountOf } from '../domain/accounts.ts';
import type { Member, MemberAccount, Tenant } from '../domain/tenant.ts';
import { isRecord } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The tenant named by :group_id, once the guard has passed. */
    tenant: Tenant | null;
    /** The member whose Auth-Token came with the request. */
    member: Member | null;
  }
}

const unauthorized = () => refused(401, 'Unauthorized');

/**
 * Api-Key first, then the tenant, then the member: a token must belong to the
 * tenant in the path, and paths naming a member need that member's own token.
 */
export function guard(ctx: SandboxContext) {
  return async (req: FastifyRequest, _reply: FastifyReply) => {
    if (req.headers['api-key'] !== ctx.apiKey) throw refused(403, 'Invalid API key');
    const params = (req.params ?? {}) as { group_id?: string; member_id?: string };

    const tenant = params.group_id === undefined ? undefined : ctx.state.tenant(params.group_id);
    if (params.group_id !== undefined && !tenant) throw refused(404, 'Group not found');

    const token = req.headers['auth-token'];
    const found = typeof token === 'string' ? ctx.state.memberByToken(token) : undefined;
    if (token !== undefined && (!found || (tenant && found.tenant !== tenant))) throw unauthorized();
    if (params.member_id !== undefined && String(found?.member.record.id) !== params.member_id) throw unauthorized();

    req.tenant = tenant ?? null;
    req.member = found?.member ?? null;
  };
}

/** The tenant of a route with :group_id. */
export function tenantOf(req: FastifyRequest): Tenant {
  if (!req.tenant) throw new Error('route has no :group_id');
  return req.tenant;
}

/** The member of a route with :member_id, which the guard matched to the token. */
export function memberOf(req: FastifyRequest, ctx: SandboxContext): { member: Member; tenant: Tenant; account: MemberAccount } {
  if (!req.member) throw unauthorized();
  const tenant = ctx.state.tenantOfMember(req.member);
  return { member: req.member, tenant, account: accountOf(tenant, req.member) };
}

/** The tenant that owns the outlet in the path; a member's token must belong to it. */
export function outletTenant(ctx: SandboxContext, req: FastifyRequest, businessId: string): Tenant {
  const tenant = ctx.state.tenantOfBusiness(businessId);
  if (!tenant) throw refused(404, 'Business not found');
  if (req.member && !tenant.members.includes(req.member)) throw unauthorized();
  return tenant;
}

/** A body's user id names the member whose token came with it. */
export function checkUserId(req: FastifyRequest, userId: unknown): void {
  if (userId === undefined || userId === null) return;
  if (!req.member || String(req.member.record.id) !== String(userId)) throw unauthorized();
}

export const userIdOf = (body: unknown) => (isRecord(body) ? body['user_id'] : undefined);

/**
 * The device a request comes from, by its Device-Id header: what ties a guest
 * to the cards and orders that guest made. "unknown" names no device.
 */
export function deviceOf(req: FastifyRequest): string | undefined {
  const id = req.headers['device-id'];
  return typeof id === 'string' && id.trim() && id !== 'unknown' ? id : undefined;
}
