import type { Json } from '../lib/json.ts';
import { GatewayState } from './card-gateways.ts';
import { Clock } from './clock.ts';
import { GiftOrderFlow } from './gift-order-flow.ts';
import type { IssuerCheck } from './issuer-check.ts';
import type { SentMessage } from './outbox.ts';
import { loadFixtures } from './seed.ts';
import type { Member, Tenant } from './tenant.ts';

/** The sandbox's mutable data. Tests change it freely; reset() brings back the fixtures. */
export class State {
  tenants = new Map<string, Tenant>();
  /** Server carts by member id. */
  readonly carts = new Map<string, Json>();
  /** Push registration tokens by user id. */
  readonly pushTokens = new Map<string, { token: string; platform: string }[]>();
  /** What the next order placement answers and how its card-issuer challenge runs. */
  orderFlow = new OrderFlow();
  /** Gift-card orders (e-gift purchases and reloads), and what the next one answers. */
  giftOrderFlow = new GiftOrderFlow();
  /** Card tokens the card gateways issued for cards that are not saved (a guest's temporary cards). */
  readonly cardTokens = new Set<string>();
  /** Guests' orders by id: the device that placed each. */
  readonly guestOrderDevices = new Map<string, string>();
  /** What the card gateways' stand-ins issued: cards by token, capture contexts, hosted-form sessions. */
  readonly gateways = new GatewayState();
  /** Gift-card lookups: wrong security codes per card, and the cards each member found. */
  giftCardLookups = new GiftCardLookups();
  readonly clock = new Clock();
  /** Messages the server would have sent (password resets), oldest first. */
  readonly outbox: SentMessage[] = [];

  constructor(private readonly fixtures: Tenant[] = loadFixtures()) {
    this.reset();
  }

  reset(): void {
    const tenants = structuredClone(this.fixtures);
    this.tenants = new Map(tenants.map((t) => [t.id, t]));
    // Cleared in place: routes may hold these.
    this.carts.clear();
    this.pushTokens.clear();
    this.cardTokens.clear();
    this.guestOrderDevices.clear();
    this.gateways.clear();
    this.outbox.length = 0;
    this.orderFlow = new OrderFlow();
    this.giftOrderFlow = new GiftOrderFlow();
    this.giftCardLookups = new GiftCardLookups();
    this.clock.reset();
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
      const outlets = (tenant.orderSettings['businesses'] ?? {}) as Json;
      if (Object.prototype.hasOwnProperty.call(outlets, businessId)) return tenant;
    }
    return undefined;
  }

  tenantOfMember(member: Member): Tenant {
    for (const tenant of this.tenants.values()) if (tenant.members.includes(member)) return tenant;
    throw new Error('member without tenant');
  }

  memberByToken(token: string): { tenant: Tenant; member: Member } | undefined {
    for (const tenant of this.tenants.values()) {
      const member = tenant.members.find((m) => m.tokens.includes(token));
      if (member) return { tenant, member };
    }
    return undefined;
  }

  memberById(id: string): { tenant: Tenant; member: Member } | undefined {
    for (const tenant of this.tenants.values()) {
      const member = tenant.members.find((m) => String(m.record.id) === id);
      if (member) return { tenant, member };
    }
    return undefined;
  }
}

/** An order's payment while the card issuer authenticates it. */
export interface PendingPayment extends IssuerCheck {
  system: string;
  answers: Json[];
}

/** Test control of order placement: the next answer and the challenge answers that follow it. */
export class OrderFlow {
  /** Fields laid over the next placement's OrderResult, once. */
  nextResult: Json | null = null;
  /** Answers of GET /orders/{id}/payment/challenge for the next placed order, in turn. */
  nextChallenge: Json[] = [];
  /** Orders waiting for card-issuer authentication: the answers still to give, and the issuer's check. */
  pending = new Map<string, PendingPayment>();
}

export class GiftCardLookups {
  /** Card id → wrong codes in a row, and until when the card is locked (sandbox clock). */
  readonly attempts = new Map<string, { wrong: number; lockedUntil: number }>();
  /** Member id → ids of the cards the member found by number and code. */
  readonly found = new Map<string, Set<string>>();
}
