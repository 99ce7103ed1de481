/*
 * Logs members in, signs them up and answers password reset requests. Log-in, reset and the
 * sign-up check for a taken e-mail share findMember, so they agree on what counts as the same
 * login. A successful log-in or sign-up stores a new token in the member's token list and returns
 * it to the app. Members live in their tenant's list in the shared state.
 */
import type { FastifyInstance } from 'fastify';
import { type Json, isEmail, isFilled, isRecord, newToken, refuse } from '../accounts.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { Sandbox } from '../server.ts';
import type { Member, Tenant } from '../state.ts';
import { tenantOf } from './rest.ts';

/**
 * Reduces a phone number or country code to its digits, so that spelling does not matter: +43
 * (660) 12-34 becomes 436601234. Null and undefined give an empty string.
 */
const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');
const WRONG_LOGIN = 'The e-mail, phone or password is not correct.';
export const MIN_PASSWORD = 8;

/**
 * Finds a member of one tenant by e-mail, ignoring case and outer spaces, or by the digits of the
 * phone number. Any other method finds nobody.
 */
function findMember(tenant: Tenant, method: unknown, login: unknown, countryCode?: unknown): Member | undefined {
  if (method === 'email') {
    const email = String(login ?? '').trim().toLowerCase();
    // An empty login must stop here: a member without an e-mail also compares as an empty string
    // and would match.
    return email ? tenant.members.find((m) => String(m.record['email'] ?? '').toLowerCase() === email) : undefined;
  }
  if (method === 'phone') {
    const phone = digits(login);
    if (!phone) return undefined;
    return tenant.members.find((m) => {
      const code = m.record['phone_country_code'];
      // The country code narrows the match only when the request gives one and the member has one
      // stored; +43 and 43 are equal.
      const sameCode = !isFilled(countryCode) || code === undefined || digits(code) === digits(countryCode);
      return digits(m.record['phone']) === phone && sameCode;
    });
  }
  return undefined;
}

/** Log-in, sign-up and password reset. */
export function authRoutes(app: FastifyInstance, { state }: Sandbox) {
  type GroupReq = { Params: { group_id: string }; Body: Json | null };

  app.post<GroupReq>('/groups/:group_id/auth_tokens', async (req, reply) => {
    const form = req.body;
    if (!isRecord(form) || (form['method'] !== 'email' && form['method'] !== 'phone')) {
      return refuse(reply, 400, 'Choose to log in by e-mail or by phone.');
    }
    if (!isFilled(form['password'])) return refuse(reply, 400, 'The password is required.');
    const login = form['method'] === 'email' ? form['email'] : form['phone'];
    const member = findMember(tenantOf(req), form['method'], login, form['country_code']);
    // One answer for an unknown login and a wrong password.
    if (!member || !verifyPassword(member, String(form['password']))) return refuse(reply, 401, WRONG_LOGIN);
    const token = newToken();
    // Added to the list and not put in place of it, so log-ins on other devices keep their tokens.
    member.tokens.push(token);
    return { auth_token: token };
  });

  app.get<GroupReq>('/groups/:group_id/settings/signup', async (req) => tenantOf(req).accounts.signup);

  app.post<GroupReq>('/groups/:group_id/members', async (req, reply) => {
    const tenant = tenantOf(req);
    const values = isRecord(req.body) ? req.body : {};
    const definition = tenant.accounts.signup;
    const fields = (isRecord(definition['fields']) ? definition['fields'] : {}) as Record<string, Json>;
    const errors: Record<string, string> = {};

    // Problems are gathered per field so that the form can show them all at once. Within a field
    // the first failing test wins, and the later tests skip empty values, which lets an optional
    // field stay blank.
    for (const [key, field] of Object.entries(fields)) {
      if (key === 'referral') continue;
      const value = values[key];
      if (field['required'] && !isFilled(value)) errors[key] = `${field['title'] ?? key} is required.`;
      else if (field['type'] === 'email' && isFilled(value) && !isEmail(value)) errors[key] = 'The e-mail address is not valid.';
      else if (field['type'] === 'date' && isFilled(value) && !/^\d{4}-\d{2}-\d{2}$/.test(String(value))) {
        errors[key] = `${field['title'] ?? key} must be a date (YYYY-MM-DD).`;
      } else if (key === 'email' && isFilled(value) && findMember(tenant, 'email', value)) {
        errors[key] = 'The email has already been taken.';
      }
    }
    // Checked apart from the loop, so a password is demanded even when the tenant's form does not
    // define that field.
    if (!isFilled(values['password'])) errors['password'] = 'The password is required.';
    else if (String(values['password']).length < MIN_PASSWORD) errors['password'] = `The password needs at least ${MIN_PASSWORD} characters.`;
    const terms = isRecord(definition['terms']) ? definition['terms'] : {};
    // Only the boolean true counts as acceptance; the text "true" does not.
    if (terms['required'] && values['terms'] !== true) errors['terms'] = 'Please accept the terms and conditions.';
    if (Object.keys(errors).length) return reply.code(422).send({ errors });

    // Ids are unique across all tenants, not just within this one: with highest ids of 12 and 30
    // in two tenants, the next member gets 31. The 0 makes the very first id 1.
    const id = Math.max(0, ...[...state.tenants.values()].flatMap((t) => t.members.map((m) => m.record.id))) + 1;
    const record: Json & { id: number } = { id };
    for (const key of Object.keys(fields)) {
      // Only keys the form defines are copied, so a body cannot set the id unless the form has
      // such a field. The password is skipped because it is kept as a hash on the member, outside
      // the record.
      if (key !== 'referral' && key !== 'password' && values[key] !== undefined) record[key] = values[key];
    }
    // Fills in a locale only if the form supplied none: first the tenant's default, then English.
    record['locale'] ??= tenant.appSettings['default_locale'] ?? 'en';
    if (isFilled(values['referral_code'])) record['referred_by'] = String(values['referral_code']);
    const token = newToken();
    tenant.members.push({ record, ...hashPassword(String(values['password'])), tokens: [token] });
    // The token is added to a copy for the answer, so it does not become part of the stored
    // record. The new member is logged in without a second request.
    return { user_info: { ...record, auth_token: token } };
  });

  app.post<{ Body: Json | null }>('/users/reset', async (req, reply) => {
    const form = isRecord(req.body) ? req.body : {};
    // This path names no group, so the tenant is looked up from the body.
    const tenant = state.tenant(String(form['group_id'] ?? ''));
    if (!tenant) return refuse(reply, 404, 'Group not found.');
    if (form['method'] !== 'email' && form['method'] !== 'phone') return refuse(reply, 400, 'Choose to reset by e-mail or by text message.');
    if (!isFilled(form['login'])) return refuse(reply, 400, 'Enter your e-mail or phone.');
    const member = findMember(tenant, form['method'], form['login'], form['phone_country_code']);
    if (!member) return refuse(reply, 404, 'We could not find an account for this login.');
    const sentTo = form['method'] === 'email' ? 'e-mail' : 'text message';
    return { message: `We sent a reset link by ${sentTo}.` };
  });
}
