import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isRecord, type Json } from '../lib/json.ts';
import { expandGeneratedMenus } from './generated-menu.ts';
import type { AccountData, GiftCardRecord, Member, MemberAccount, OrderingData, Tenant } from './tenant.ts';

const fixturesDir = fileURLToPath(new URL('../fixtures/tenants/', import.meta.url));

/**
 * A fixture file, with its extension files laid over it: `menus.json`, then every
 * `menus.<name>.json` beside it in name order, so a set of demo records can live in
 * a file of its own.
 */
function readOptional<T>(fallback: T, ...parts: string[]): T {
  const path = join(...parts);
  const dir = dirname(path);
  const stem = basename(path, '.json');
  const extensions = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.startsWith(`${stem}.`) && name.endsWith('.json') && name !== `${stem}.json`)
        .sort()
    : [];
  let value: unknown = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : fallback;
  for (const name of extensions) value = layOver(value, JSON.parse(readFileSync(join(dir, name), 'utf8')));
  return value as T;
}

/** Records merge key by key, lists append; anything else is replaced. */
export function layOver(base: unknown, extra: unknown): unknown {
  if (Array.isArray(base) && Array.isArray(extra)) return [...base, ...extra];
  if (isRecord(base) && isRecord(extra)) {
    const merged: Record<string, unknown> = { ...base };
    for (const [key, value] of Object.entries(extra)) merged[key] = Object.hasOwn(base, key) ? layOver(base[key], value) : value;
    return merged;
  }
  return extra;
}

/** Every tenant of the fixtures folder: one folder per tenant id. */
export function loadFixtures(dir = fixturesDir): Tenant[] {
  const ids = readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name);
  return ids.map((id) => ({
    id,
    appSettings: readOptional<Json>({}, dir, id, 'app-settings.json'),
    orderSettings: readOptional<Json>({}, dir, id, 'order-settings.json'),
    labels: readOptional<Record<string, Json>>({}, dir, id, 'labels.json'),
    members: readOptional<Member[]>([], dir, id, 'members.json'),
    orders: readOptional<Json[]>([], dir, id, 'orders.json'),
    accounts: accountFixtures(dir, id),
    ordering: orderingFixtures(dir, id),
  }));
}

function accountFixtures(dir: string, id: string): AccountData {
  const cards = readOptional<{ loose?: GiftCardRecord[] }>({}, dir, id, 'gift-cards.json');
  // A file of one type object stands for a server that answers the type as an object.
  const types = readOptional<Json[] | Json>([], dir, id, 'gift-card-types.json');
  return {
    signup: readOptional<Json>({ fields: {}, terms: { required: false } }, dir, id, 'signup.json'),
    profile: readOptional<Json>({ fields: {} }, dir, id, 'profile.json'),
    loyaltyProgram: readOptional<Json>({ program_details: '', status_levels: [] }, dir, id, 'loyalty-program.json'),
    giftCardTypes: Array.isArray(types) ? types : [types],
    giftCardTypeAsObject: !Array.isArray(types),
    looseGiftCards: cards.loose ?? [],
    members: readOptional<Record<string, MemberAccount>>({}, dir, id, 'accounts.json'),
  };
}

/** A tenant without ordering fixtures orders nothing. */
function orderingFixtures(dir: string, id: string): OrderingData {
  return {
    menus: expandGeneratedMenus(readOptional({ items: {}, combos: [], layouts: {}, menus: {} }, dir, id, 'menus.json')),
    ordering: readOptional(
      { tax_rate_percent: '0', fees: {}, offers: [], suspended: {}, estimate_minutes: {}, check_in: {} },
      dir,
      id,
      'ordering.json',
    ),
    payments: readOptional({ businesses: {}, gift_card_types: {} }, dir, id, 'payments.json'),
    creditCards: readOptional({}, dir, id, 'credit-cards.json'),
  };
}
