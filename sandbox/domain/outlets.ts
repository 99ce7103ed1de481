import { isRecord, type Json } from '../lib/json.ts';
import type { Tenant } from './tenant.ts';

type Families = Record<string, Record<string, Json[]>>;

export function outletSettings(tenant: Pick<Tenant, 'orderSettings'>): Record<string, Json> {
  return (tenant.orderSettings['businesses'] ?? {}) as Record<string, Json>;
}

const families = (tenant: Pick<Tenant, 'orderSettings'>) => (tenant.orderSettings['order_methods'] ?? {}) as Families;

/** The outlet's settings for a method key, searched in the outlet's own family first. */
export function methodSettings(tenant: Pick<Tenant, 'orderSettings'>, businessId: string, methodKey: unknown): Json | undefined {
  const all = families(tenant);
  const own = String(outletSettings(tenant)[businessId]?.['order_method_family'] ?? 'regular');
  for (const family of [own, ...Object.keys(all).filter((f) => f !== own)]) {
    const entry = all[family]?.[String(methodKey)]?.find((e) => String(e['business_id']) === businessId);
    if (entry) return entry;
  }
  return undefined;
}

/** Every entry of an outlet for a method key, in every family. */
export function methodEntries(tenant: Pick<Tenant, 'orderSettings'>, businessId: string, methodKey: string): Json[] {
  return Object.values(families(tenant)).flatMap((byKey) =>
    (byKey[methodKey] ?? []).filter((e) => String(e['business_id']) === businessId),
  );
}

/** The method keys an outlet has an entry for, in any family. */
export function methodKeysOf(tenant: Pick<Tenant, 'orderSettings'>, businessId: string): string[] {
  const keys = Object.values(families(tenant)).flatMap((byKey) =>
    Object.keys(byKey).filter((key) => byKey[key].some((e) => String(e['business_id']) === businessId)),
  );
  return [...new Set(keys)];
}

/** The outlets that deliver: those with a delivery entry in any family. */
export function deliveringOutlets(tenant: Pick<Tenant, 'orderSettings'>): Set<string> {
  return new Set(
    Object.values(families(tenant)).flatMap((byKey) =>
      Object.values(byKey).flatMap((list) => list.filter((e) => e['family'] === 'delivery').map((e) => String(e['business_id']))),
    ),
  );
}

/** Whether the outlet still offers the method in its own family. */
export function offersMethod(tenant: Pick<Tenant, 'orderSettings'>, businessId: string, methodKey: string): boolean {
  const family = String(outletSettings(tenant)[businessId]?.['order_method_family'] ?? '');
  return !!families(tenant)[family]?.[methodKey]?.some((e) => String(e['business_id']) === businessId);
}

export function leadMinutes(method: Json): number {
  const settings = isRecord(method['settings']) ? method['settings'] : {};
  return Number(settings['lead_time'] ?? 0) || 0;
}

export function isSuspended(tenant: Tenant, businessId: string, methodKey: string): boolean {
  return (tenant.ordering.ordering.suspended[businessId] ?? []).includes(methodKey);
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
