import { isRecord, type Json } from '../lib/json.ts';
import { methodSettings, outletSettings } from './outlets.ts';
import { priceLines } from './pricing.ts';
import type { Tenant } from './tenant.ts';

/** An order as the server reads it back, from a payload (the lines priced with the menu). */
export function orderRecord(tenant: Pick<Tenant, 'orderSettings' | 'ordering'>, payload: Json, extra: Json = {}): Json {
  const businessId = String(payload['business_id'] ?? '');
  const methodKey = String(payload['method_key'] ?? '');
  const outlet = outletSettings(tenant)[businessId] ?? {};
  const address = isRecord(outlet['address']) ? outlet['address'] : {};
  const method = methodSettings(tenant, businessId, methodKey);
  const priced = priceLines(tenant.ordering, businessId, methodKey, payload, false);
  const delivery = isRecord(payload['delivery_info']) ? payload['delivery_info'] : {};
  const orderInfo = isRecord(payload['order_info']) ? payload['order_info'] : {};
  return {
    method_key: methodKey,
    family: method?.['family'] ?? null,
    business_info: {
      business_id: businessId,
      name: outlet['name'],
      address: [address['address1'], address['city'], address['state']].filter(Boolean).join(', '),
      zip: address['zip'] ?? '',
      phone: address['phone'],
      phone_code: address['phone_code'],
      email: outlet['email'] ?? '',
    },
    currency: outlet['currency'] ?? null,
    ready_at_datetime_utc: orderInfo['ready_at_datetime_utc'] ?? null,
    order_comment: orderInfo['comment'] ?? '',
    delivery_info: deliveryInfo(delivery),
    items: priced.items,
    combo_meals: priced.combo_meals,
    ...extra,
  };
}

/** Where the order goes: a saved address by its id, else the address the order carried itself. */
function deliveryInfo(delivery: Json): Json {
  if (delivery['address_id'] !== undefined && delivery['address_id'] !== null) return { address_id: delivery['address_id'] };
  return isRecord(delivery['address']) ? { address: delivery['address'] } : {};
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, or null. */
export function parseUtc(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return null;
  const date = new Date(`${text.replace(' ', 'T')}Z`);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatUtc(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** Fixture orders of the page sets take ids from here up; placed orders count on below them. */
const FIXTURE_ORDER_IDS = 10_000;

export function nextOrderId(tenants: Iterable<Tenant>): number {
  const taken = new Set([...tenants].flatMap((t) => t.orders.map((o) => Number(o['id']) || 0)));
  let id = Math.max(7000, ...[...taken].filter((n) => n < FIXTURE_ORDER_IDS)) + 1;
  while (taken.has(id)) id += 1;
  return id;
}
