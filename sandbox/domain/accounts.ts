import { randomBytes } from 'node:crypto';
import { isFilled } from '../lib/json.ts';
import type { Member, MemberAccount, Tenant } from './tenant.ts';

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

export const newToken = (prefix = 'tok') => `${prefix}-${randomBytes(12).toString('hex')}`;

/** The member's own referral code: the record's, else one made from the id. */
export const referralCode = (member: Member) =>
  isFilled(member.record['referral_code']) ? String(member.record['referral_code']) : `ZELT${member.record.id}`;

/** The member whose referral code this is, in any letter case. */
export function findReferrer(tenant: Tenant, code: unknown): Member | undefined {
  const wanted = String(code ?? '')
    .trim()
    .toUpperCase();
  return wanted ? tenant.members.find((m) => referralCode(m).toUpperCase() === wanted) : undefined;
}

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** The member a log-in names: by e-mail in any letter case, or by phone digits (and dialling code when both have one). */
export function findMember(tenant: Tenant, method: unknown, login: unknown, countryCode?: unknown): Member | undefined {
  if (method === 'email') {
    const email = String(login ?? '')
      .trim()
      .toLowerCase();
    return email ? tenant.members.find((m) => String(m.record['email'] ?? '').toLowerCase() === email) : undefined;
  }
  if (method === 'phone') {
    const phone = digits(login);
    if (!phone) return undefined;
    return tenant.members.find((m) => {
      const code = m.record['phone_country_code'];
      const sameCode = !isFilled(countryCode) || code === undefined || digits(code) === digits(countryCode);
      return digits(m.record['phone']) === phone && sameCode;
    });
  }
  return undefined;
}

/** Fixture members of the page sets take ids from here up; sign-ups count on below them. */
const FIXTURE_MEMBER_IDS = 1000;

export function nextMemberId(tenants: Iterable<Tenant>): number {
  const taken = new Set([...tenants].flatMap((t) => t.members.map((m) => m.record.id)));
  let id = Math.max(0, ...[...taken].filter((n) => n < FIXTURE_MEMBER_IDS)) + 1;
  while (taken.has(id)) id += 1;
  return id;
}
