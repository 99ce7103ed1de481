/*
 * Fills a tenant's profile form with one member's values and writes changes back to that member's
 * record. Each handler starts from memberOf, which yields the member, the tenant and the account
 * that hold the state. The same field definitions serve both ways: on reading they are the form to
 * fill, on saving they decide which values are required and which keys may be written. A save runs
 * its checks before the first write, so a refused request leaves the member as it was.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { sandboxOrigin } from '../host/origin.ts';
import { referralCode } from '../domain/accounts.ts';
import { hashPassword, isValidPassword, PASSWORD_HINT } from '../domain/passwords.ts';
import { isEmail, isFilled, isRecord, type Json } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { memberOf } from './guard.ts';

type MemberReq = { Params: { member_id: string; group_id?: string }; Body: Json | null };

/** The member's profile form and e-mail preferences. */
export function profileRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.get<MemberReq>('/groups/:group_id/users/:member_id/profile', async (req) => {
    const { member, tenant } = memberOf(req, ctx);
    // The template belongs to the tenant and is shared by its members, so the values go into a
    // deep copy. Filling it in place would leave one member's data in the next member's form.
    const template = structuredClone(tenant.accounts.profile) as { fields?: Record<string, Json>; user_info?: Record<string, Json> };
    for (const [key, field] of Object.entries(template.fields ?? {})) {
      if (key === 'referral') {
        const code = referralCode(member);
        // An absolute address, as a real server gives it: the web app's sign-up page, here served by the sandbox.
        Object.assign(field, { value: code, code, link: `${sandboxOrigin(req)}/signup?ref_code=${encodeURIComponent(code)}` });
      } else {
        field['value'] = member.record[key] ?? '';
      }
    }
    if (template.user_info?.['locale']) template.user_info['locale']['value'] = member.record['locale'];
    return template;
  });

  app.put<MemberReq>('/groups/:group_id/users/:member_id/profile', async (req) => {
    const { member, tenant } = memberOf(req, ctx);
    if (!isRecord(req.body)) throw refused(400, 'The profile is missing.');
    const values = req.body;
    const fields = (tenant.accounts.profile['fields'] ?? {}) as Record<string, Json>;
    for (const [key, field] of Object.entries(fields)) {
      // Only keys that were sent are checked, so a partial update may leave out a required field
      // but may not blank it. A field counts as enabled unless its definition says false.
      if (key in values && field['required'] && field['enabled'] !== false && !isFilled(values[key]))
        throw refused(422, `${field['title'] ?? key} is required.`);
    }
    if ('email' in values) {
      if (!isEmail(values['email'])) throw refused(422, 'The e-mail address is not valid.');
      const email = String(values['email']).toLowerCase();
      // Both sides are compared in lower case, and the member is left out of the search so that
      // resending one's own address is no clash.
      if (tenant.members.some((m) => m !== member && String(m.record['email'] ?? '').toLowerCase() === email)) {
        throw refused(422, 'The email has already been taken.');
      }
    }
    if (isFilled(values['password'])) {
      if (!isValidPassword(String(values['password']))) throw refused(422, PASSWORD_HINT);
      Object.assign(member, hashPassword(String(values['password'])));
    }
    // The template's keys act as the list of what may be written: a key in the body that the
    // template does not define, apart from locale, is ignored. The referral code is derived from
    // the member, so it is not taken from the form.
    for (const key of [...Object.keys(fields), 'locale']) {
      if (key !== 'referral' && key in values) member.record[key] = values[key];
    }
    return { message: 'Profile updated', user_info: member.record };
  });

  app.get<MemberReq>(
    '/auth/users/:member_id/profile/notification_settings',
    async (req) => memberOf(req, ctx).account.notification_settings,
  );

  app.put<MemberReq>('/auth/users/:member_id/profile/notification_settings', async (req) => {
    const { account } = memberOf(req, ctx);
    const email = isRecord(req.body) && isRecord(req.body['email']) ? req.body['email'] : null;
    const categories = email?.['categories'];
    if (
      !email ||
      typeof email['all_emails_disabled'] !== 'boolean' ||
      !Array.isArray(categories) ||
      !categories.every((c) => isRecord(c) && typeof c['name'] === 'string' && typeof c['enabled'] === 'boolean')
    ) {
      throw refused(422, 'The e-mail preferences are not complete.');
    }
    account.notification_settings = { email: { all_emails_disabled: email['all_emails_disabled'], categories } };
    return account.notification_settings;
  });
}
