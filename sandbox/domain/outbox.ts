import { randomBytes } from 'node:crypto';
import { hashPassword } from './passwords.ts';
import type { Member, Tenant } from './tenant.ts';

/** A message the server would have sent: by e-mail or by text message. */
export interface SentMessage {
  channel: 'email' | 'sms';
  to: string;
  tenant: string;
  member_id: number;
  text: string;
  /** The temporary password the message carries, so a test can log in with it. */
  temporary_password: string;
}

/** A temporary password that the app's own password rule accepts. */
export const temporaryPassword = () => `Tmp${randomBytes(3).toString('hex')}9Z`;

/**
 * A password reset: the member gets a temporary password in place of the old
 * one, sent by e-mail or by text message; the message is what the server sends.
 */
export function resetPassword(tenant: Tenant, member: Member, channel: 'email' | 'sms'): SentMessage {
  const password = temporaryPassword();
  Object.assign(member, hashPassword(password));
  const name = String(tenant.appSettings['group_name'] ?? 'our restaurants');
  const code = String(member.record['phone_country_code'] ?? '').replace(/\D/g, '');
  const to =
    channel === 'email' ? String(member.record['email'] ?? '') : `+${code}${String(member.record['phone'] ?? '').replace(/\D/g, '')}`;
  return {
    channel,
    to,
    tenant: tenant.id,
    member_id: member.record.id,
    text: `Your temporary ${name} password is ${password}. Change it once you are logged in.`,
    temporary_password: password,
  };
}
