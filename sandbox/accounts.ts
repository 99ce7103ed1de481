import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Member, State, Tenant } from './state.ts';

export type Json = Record<string, unknown>;

/** A card as the sandbox keeps it; the security code never leaves in a member's list. */
export interface GiftCardRecord extends Json {
  card_id: string;
  card_number: string;
  cvv: string;
  balance: string;
  gift_card_type_id: string;
  auto_recharge?: { auto_recharge_enabled: boolean; auto_recharge_threshold: string; auto_recharge_amount: string; credit_card_id?: unknown };
}

/** What the account, loyalty and gift-card routes keep of one member. */
export interface MemberAccount {
  addresses: Json[];
  /** Outlet ids as texts. */
  favorites: string[];
  notification_settings: Json;
  loyalty_profile: Json;
  loyalty_history: Json[];
  gift_cards: GiftCardRecord[];
}

export interface AccountData {
  signup: Json;
  profile: Json;
  loyaltyProgram: Json;
  giftCardTypes: Json[];
  /** Cards that nobody holds yet: found by number and code, linked by a member. */
  looseGiftCards: GiftCardRecord[];
  members: Record<string, MemberAccount>;
  /** Gift-card orders received. */
  egiftOrders: Json[];
}

function readOptional<T>(fallback: T, ...parts: string[]): T {
  const path = join(...parts);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : fallback;
}

export function loadAccountFixtures(dir: string, id: string): AccountData {
  const cards = readOptional<{ loose?: GiftCardRecord[] }>({}, dir, id, 'gift-cards.json');
  return {
    signup: readOptional<Json>({ fields: {}, terms: { required: false } }, dir, id, 'signup.json'),
    profile: readOptional<Json>({ fields: {} }, dir, id, 'profile.json'),
    loyaltyProgram: readOptional<Json>({ program_details: '', status_levels: [] }, dir, id, 'loyalty-program.json'),
    giftCardTypes: readOptional<Json[]>([], dir, id, 'gift-card-types.json'),
    looseGiftCards: cards.loose ?? [],
    members: readOptional<Record<string, MemberAccount>>({}, dir, id, 'accounts.json'),
    egiftOrders: [],
  };
}

export function emptyAccount(): MemberAccount {
  return {
    addresses: [],
    favorites: [],
    notification_settings: { email: { all_emails_disabled: false, categories: [] } },
    loyalty_profile: { total_points: 0, available_points: 0, offers: [] },
    loyalty_history: [],
    gift_cards: [],
  };
}

/** The member's account, made empty on first use (members who signed up here). */
export function accountOf(tenant: Tenant, member: Member): MemberAccount {
  const key = String(member.record.id);
  tenant.accounts.members[key] ??= emptyAccount();
  return tenant.accounts.members[key];
}

export function tenantOfMember(state: State, member: Member): Tenant {
  for (const tenant of state.tenants.values()) if (tenant.members.includes(member)) return tenant;
  throw new Error('member without tenant');
}

export const newToken = (prefix = 'tok') => `${prefix}-${randomBytes(12).toString('hex')}`;

export const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

export const isEmail = (value: unknown) => typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

export const isFilled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '' && value !== false;

/** A positive amount of money given as a number or a decimal text. */
export function positiveAmount(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && !/^\d+(\.\d{1,2})?$/.test(value.trim())) return null;
  const amount = Number(value);
  return Number.isFinite(amount) && amount > 0 ? Math.round(amount * 100) / 100 : null;
}

export const money = (amount: number) => amount.toFixed(2);

export function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}
