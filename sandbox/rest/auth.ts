/*
 * Signs members in, creates accounts and queues password resets. Log-in and sign-up both hand out
 * a new token that is stored in the member's tokens, so a new member needs no separate log-in.
 * Sign-up follows the tenant's form definition: it gathers the errors by field, refuses them
 * together, and stores the member only when there are none. The reset route takes its tenant from
 * the body, since its path carries no group id.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { findMember, findReferrer, newToken, nextMemberId } from '../domain/accounts.ts';
import { resetPassword } from '../domain/outbox.ts';
import { hashPassword, isValidPassword, PASSWORD_HINT, verifyPassword } from '../domain/passwords.ts';
import { isEmail, isFilled, isRecord, type Json } from '../lib/json.ts';
import { Refusal, refused } from '../lib/refusal.ts';
import { tenantOf } from './guard.ts';

const WRONG_LOGIN = 'The e-mail, phone or password is not correct.';

type GroupReq = { Params: { group_id: string }; Body: Json | null };

/** Log-in, sign-up (with its form) and password reset. */
export function authRoutes(app: FastifyInstance, { state }: SandboxContext) {
  app.post<GroupReq>('/groups/:group_id/auth_tokens', async (req) => {
    const form = req.body;
    if (!isRecord(form) || (form['method'] !== 'email' && form['method'] !== 'phone'))
      throw refused(400, 'Choose to log in by e-mail or by phone.');
    if (!isFilled(form['password'])) throw refused(400, 'The password is required.');
    const login = form['method'] === 'email' ? form['email'] : form['phone'];
    const member = findMember(tenantOf(req), form['method'], login, form['country_code']);
    // One answer for an unknown login and a wrong password.
    if (!member || !verifyPassword(member, String(form['password']))) throw refused(401, WRONG_LOGIN);
    const token = newToken();
    // Appended rather than replaced, so tokens from earlier log-ins stay in the list.
    member.tokens.push(token);
    return { auth_token: token };
  });

  app.post<GroupReq>('/groups/:group_id/members', async (req) => {
    const tenant = tenantOf(req);
    const values = isRecord(req.body) ? req.body : {};
    const definition = tenant.accounts.signup;
    const fields = (isRecord(definition['fields']) ? definition['fields'] : {}) as Record<string, Json>;
    const errors: Record<string, string> = {};

    // A field gets at most one message here, as the branches exclude one another: a malformed
    // address in an e-mail field is reported as such and not looked up, while a well-formed one
    // falls through to the check for an existing member.
    for (const [key, field] of Object.entries(fields)) {
      if (key === 'referral') continue;
      const value = values[key];
      if (field['required'] && !isFilled(value)) errors[key] = `${field['title'] ?? key} is required.`;
      else if (field['type'] === 'email' && isFilled(value) && !isEmail(value)) errors[key] = 'The e-mail address is not valid.';
      else if (field['type'] === 'date' && isFilled(value) && !/^\d{4}-\d{2}-\d{2}$/.test(String(value))) {
        errors[key] = `${field['title'] ?? key} must be a date (YYYY-MM-DD).`;
      } else if (field['type'] === 'integer' && isFilled(value) && !/^\d+$/.test(String(value))) {
        errors[key] = `${field['title'] ?? key} must be a whole number.`;
      } else if (field['type'] === 'decimal' && isFilled(value) && !/^\d+(\.\d+)?$/.test(String(value))) {
        // Reached by .5, 12. or -3, as digits are needed before the point and after it; 12 and
        // 12.5 pass.
        errors[key] = `${field['title'] ?? key} must be a number.`;
      } else if (key === 'email' && isFilled(value) && findMember(tenant, 'email', value)) {
        errors[key] = 'The email has already been taken.';
      }
    }
    // The code of a shared invitation link must belong to a member.
    if (isFilled(values['referral_code']) && !findReferrer(tenant, values['referral_code'])) {
      // Filed under referral, the form key the loop skips, although the code itself arrives as
      // referral_code.
      errors['referral'] = 'The referral code is not valid.';
    }
    // Checked outside the loop, so a password is demanded even when the form definition does not
    // list one.
    if (!isFilled(values['password'])) errors['password'] = 'The password is required.';
    else if (!isValidPassword(String(values['password']))) errors['password'] = PASSWORD_HINT;
    const terms = isRecord(definition['terms']) ? definition['terms'] : {};
    // Nothing but the boolean true counts as acceptance; the string 'true' is refused.
    if (terms['required'] && values['terms'] !== true) errors['terms'] = 'Please accept the terms and conditions.';
    if (Object.keys(errors).length) throw Refusal.ofFields(422, errors);

    // The next id is worked out from all tenants, not just the one being joined.
    const record: Json & { id: number } = { id: nextMemberId(state.tenants.values()) };
    for (const key of Object.keys(fields)) {
      // Only keys the form defines are copied, so extra fields in the body are dropped. The
      // password stays out of the record, because the record is sent back in the answer; it is
      // stored as a hash instead.
      if (key !== 'referral' && key !== 'password' && values[key] !== undefined) record[key] = values[key];
    }
    record['locale'] ??= tenant.appSettings['default_locale'] ?? 'en';
    // The non-null assertion holds because the same lookup succeeded above and nothing is awaited
    // in between.
    if (isFilled(values['referral_code'])) record['referred_by'] = findReferrer(tenant, values['referral_code'])!.record.id;
    const token = newToken();
    tenant.members.push({ record, ...hashPassword(String(values['password'])), tokens: [token] });
    return { user_info: { ...record, auth_token: token } };
  });

  app.post<{ Body: Json | null }>('/users/reset', async (req) => {
    const form = isRecord(req.body) ? req.body : {};
    const tenant = state.tenant(String(form['group_id'] ?? ''));
    if (!tenant) throw refused(404, 'Group not found.');
    if (form['method'] !== 'email' && form['method'] !== 'phone') throw refused(400, 'Choose to reset by e-mail or by text message.');
    if (!isFilled(form['login'])) throw refused(400, 'Enter your e-mail or phone.');
    const member = findMember(tenant, form['method'], form['login'], form['phone_country_code']);
    if (!member) throw refused(404, 'We could not find an account for this login.');
    // The method was narrowed to two values above, so whatever is not email here is phone and goes
    // out as a text message.
    state.outbox.push(resetPassword(tenant, member, form['method'] === 'email' ? 'email' : 'sms'));
    return { message: `We sent a temporary password by ${form['method'] === 'email' ? 'e-mail' : 'text message'}.` };
  });

  app.get<GroupReq>('/groups/:group_id/settings/signup', async (req) => tenantOf(req).accounts.signup);
}
