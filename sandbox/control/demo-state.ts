import { isRecord, type Json } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { accountOf } from '../domain/accounts.ts';
import { leadMinutes, methodEntries, methodKeysOf } from '../domain/outlets.ts';
import type { State } from '../domain/state.ts';

/**
 * Suspends or resumes an outlet's method, and sets its lead time, as the outlet's
 * staff would; without a method, every method of the outlet.
 */
export function setOrdering(
  state: State,
  businessId: string,
  change: { method?: unknown; suspended?: unknown; lead_time?: unknown },
): Json {
  const tenant = state.tenantOfBusiness(businessId);
  if (!tenant) throw refused(404, `No outlet ${businessId}`);
  if (change.method !== undefined && (typeof change.method !== 'string' || !methodEntries(tenant, businessId, change.method).length)) {
    throw refused(404, `Outlet ${businessId} has no method ${String(change.method)}`);
  }
  if (change.suspended !== undefined && typeof change.suspended !== 'boolean') throw refused(400, 'suspended must be true or false');
  if (change.lead_time !== undefined && !(Number.isInteger(change.lead_time) && (change.lead_time as number) >= 0))
    throw refused(400, 'lead_time must be whole minutes');
  const methods = change.method === undefined ? methodKeysOf(tenant, businessId) : [change.method as string];
  const suspended = tenant.ordering.ordering.suspended;
  for (const method of methods) {
    if (change.suspended !== undefined) {
      const others = (suspended[businessId] ?? []).filter((m) => m !== method);
      suspended[businessId] = change.suspended ? [...others, method] : others;
    }
    if (change.lead_time !== undefined) {
      for (const entry of methodEntries(tenant, businessId, method))
        entry['settings'] = { ...(isRecord(entry['settings']) ? entry['settings'] : {}), lead_time: change.lead_time };
    }
  }
  return {
    suspended: suspended[businessId] ?? [],
    lead_times: Object.fromEntries(methods.map((m) => [m, leadMinutes(methodEntries(tenant, businessId, m)[0])])),
  };
}

/** Ends a member's sessions: the given token, or every token when none is given. */
export function revokeTokens(state: State, memberId: string, token?: unknown): Json {
  const found = state.memberById(memberId);
  if (!found) throw refused(404, `No member ${memberId}`);
  const before = found.member.tokens.length;
  found.member.tokens = token === undefined ? [] : found.member.tokens.filter((t) => t !== token);
  return { revoked: before - found.member.tokens.length };
}

/** Sets a member's points, where the loyalty profile and the home content show them. */
export function setPoints(state: State, memberId: string, points: { total_points?: unknown; available_points?: unknown }): Json {
  const found = state.memberById(memberId);
  if (!found) throw refused(404, `No member ${memberId}`);
  const change: Json = {};
  for (const key of ['total_points', 'available_points'] as const) {
    if (points[key] === undefined) continue;
    if (!Number.isInteger(points[key])) throw refused(400, `${key} must be a whole number`);
    change[key] = points[key];
  }
  const profile = accountOf(found.tenant, found.member).loyalty_profile;
  Object.assign(profile, change);
  const content = found.member.content?.['loyalty_profile'];
  if (isRecord(content)) Object.assign(content, change);
  return profile;
}

const unsafeKey = (key: string) => key === '__proto__' || key === 'constructor' || key === 'prototype';

/**
 * Sets (or with no value removes) one value of a tenant's data, by a path of keys
 * from the tenant record, e.g. ["orderSettings", "businesses", "12", "name"].
 * Every key but the last must already exist, so that a misspelt path fails.
 */
export function patchTenant(state: State, tenantId: string, path: unknown, value: unknown): Json {
  const tenant = state.tenant(tenantId);
  if (!tenant) throw refused(404, `No tenant ${tenantId}`);
  const keys = typeof path === 'string' ? path.split('.') : path;
  if (!Array.isArray(keys) || !keys.length || !keys.every((k) => typeof k === 'string' && k && !unsafeKey(k))) {
    throw refused(400, 'path must be a list of keys (or a dotted text)');
  }
  let target: unknown = tenant;
  for (const key of keys.slice(0, -1)) {
    target =
      typeof target === 'object' && target !== null && Object.prototype.hasOwnProperty.call(target, key)
        ? (target as Json)[key]
        : undefined;
    if (typeof target !== 'object' || target === null) throw refused(404, `No ${keys.join('.')} in tenant ${tenantId}`);
  }
  const last = keys[keys.length - 1] as string;
  if (value === undefined) delete (target as Json)[last];
  else (target as Json)[last] = value;
  return { ok: true };
}
