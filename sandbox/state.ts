import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AccountData, loadAccountFixtures } from './accounts.ts';
import { loadOrderingFixtures, type OrderingData } from './ordering.ts';

type Json = Record<string, unknown>;

export interface Member {
  /** What the app may see of the member; never holds secrets. */
  record: Json & { id: number };
  password_hash: string;
  salt: string;
  tokens: string[];
  /** Home-page content sent along with the member's app settings. */
  content?: Json;
  /** Server cart the member starts with. */
  cart?: unknown;
}

export interface Tenant {
  id: string;
  appSettings: Json;
  orderSettings: Json;
  /** Labels by lower-case language code. */
  labels: Record<string, Json>;
  members: Member[];
  /** Placed orders as the server reads them back (history, detail, re-order). */
  orders: Json[];
  /** Sign-up and profile forms, loyalty, gift cards and each member's account data. */
  accounts: AccountData;
  /** Menus, prices, fees, offers, gateways and saved cards. */
  ordering: OrderingData;
}

const fixturesDir = fileURLToPath(new URL('./fixtures/tenants/', import.meta.url));

function readJson<T>(...parts: string[]): T {
  return JSON.parse(readFileSync(join(...parts), 'utf8')) as T;
}

export function loadFixtures(dir = fixturesDir): Tenant[] {
  const ids = readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
  return ids.map((id) => ({
    id,
    appSettings: readJson<Json>(dir, id, 'app-settings.json'),
    orderSettings: readJson<Json>(dir, id, 'order-settings.json'),
    labels: readJson<Record<string, Json>>(dir, id, 'labels.json'),
    members: readJson<Member[]>(dir, id, 'members.json'),
    orders: existsSync(join(dir, id, 'orders.json')) ? readJson<Json[]>(dir, id, 'orders.json') : [],
    accounts: loadAccountFixtures(dir, id),
    ordering: loadOrderingFixtures(dir, id),
  }));
}

/** The sandbox's mutable data. Tests change it freely; reset() brings back the fixtures. */
export class State {
  tenants = new Map<string, Tenant>();
  /** Server carts by member id. */
  carts = new Map<string, unknown>();
  /** Push registration tokens by user id. */
  pushTokens = new Map<string, { token: string; platform: string }[]>();
  /** What the next order placement answers and how its card-issuer challenge runs. */
  orderFlow = new OrderFlow();

  constructor(private readonly fixtures: Tenant[] = loadFixtures()) {
    this.reset();
  }

  reset(): void {
    const tenants = structuredClone(this.fixtures);
    this.tenants = new Map(tenants.map((t) => [t.id, t]));
    this.carts = new Map();
    this.pushTokens = new Map();
    this.orderFlow = new OrderFlow();
    for (const member of tenants.flatMap((t) => t.members)) {
      if (member.cart !== undefined) this.carts.set(String(member.record.id), member.cart);
    }
  }

  tenant(id: string): Tenant | undefined {
    return this.tenants.get(id);
  }

  /** The tenant that owns an outlet id (outlet ids are unique across the demo tenants). */
  tenantOfBusiness(businessId: string): Tenant | undefined {
    for (const tenant of this.tenants.values()) {
      const outlets = (tenant.orderSettings['businesses'] ?? {}) as Record<string, unknown>;
      if (Object.prototype.hasOwnProperty.call(outlets, businessId)) return tenant;
    }
    return undefined;
  }

  memberByToken(token: string): { tenant: Tenant; member: Member } | undefined {
    for (const tenant of this.tenants.values()) {
      const member = tenant.members.find((m) => m.tokens.includes(token));
      if (member) return { tenant, member };
    }
    return undefined;
  }
}

/** Test control of order placement: the next answer and the challenge answers that follow it. */
export class OrderFlow {
  /** Fields laid over the next placement's OrderResult, once. */
  nextResult: Json | null = null;
  /** Answers of GET /orders/{id}/payment/challenge for the next placed order, in turn. */
  nextChallenge: Json[] = [];
  /** Orders waiting for card-issuer authentication: the answers still to give. */
  pending = new Map<string, { system: string; answers: Json[] }>();
}
