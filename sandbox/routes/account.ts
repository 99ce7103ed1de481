/*
 * Answers a signed-in member's requests about profile, preferences, addresses, favourite outlets
 * and orders, and checks whether an address can be delivered to. The member handlers mostly begin
 * with memberOf, which turns the request into the member, its tenant and its account; changes are
 * made directly on those shared objects. Input is checked before anything is written. A refusal is
 * sent through refuse and must be returned, or the handler would carry on past the failed check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf, type Json, isEmail, isFilled, isRecord, newToken, refuse, tenantOfMember } from '../accounts.ts';
import { hashPassword } from '../passwords.ts';
import type { Sandbox } from '../server.ts';
import type { Member, State } from '../state.ts';
import { MIN_PASSWORD } from './auth.ts';

/** Outlets deliver to addresses within this distance. */
const DELIVERY_RADIUS_KM = 8;

type MemberReq = { Params: { member_id: string; group_id?: string; id?: string }; Body: Json | null; Querystring: Record<string, string> };

/** The guard has matched the token to the member in the path. */
function memberOf(req: FastifyRequest, state: State) {
  // The cast relies on the guard having set the member before the handler runs; nothing here tests
  // for a missing one.
  const member = req.member as Member;
  const tenant = tenantOfMember(state, member);
  return { member, tenant, account: accountOf(tenant, member) };
}

/**
 * Great-circle distance by the haversine formula, with coordinates in degrees and 6371 km as the
 * Earth's radius. Two points one degree of latitude apart on the same meridian come out at about
 * 111.2 km. A NaN coordinate makes the result NaN.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Reads the coordinates from the address itself first and from its address_components second, each
 * one separately. Numeric strings are accepted, and 0 is a valid coordinate. A coordinate found in
 * neither place becomes NaN, which gives null.
 */
function position(address: Json): { lat: number; lng: number } | null {
  const parts = isRecord(address['address_components']) ? address['address_components'] : {};
  const lat = Number(address['lat'] ?? parts['lat']);
  const lng = Number(address['lng'] ?? parts['lng']);
  return Number.isFinite(lat) && Number.isFinite(lng) && (address['lat'] ?? parts['lat']) !== undefined ? { lat, lng } : null;
}

/**
 * Computed from the id, so no code has to be stored: id 42 gives ZELT42.
 */
function referralCode(member: Member) {
  return `ZELT${member.record.id}`;
}

/** Profile, preferences, addresses, favourites, orders and the member card's token. */
export function accountRoutes(app: FastifyInstance, { state }: Sandbox) {
  app.get<MemberReq>('/groups/:group_id/users/:member_id/profile', async (req) => {
    const { member, tenant } = memberOf(req, state);
    // A deep copy, because the values filled in below must not end up in the template that the
    // tenant's other members get.
    const template = structuredClone(tenant.accounts.profile) as { fields?: Record<string, Json>; user_info?: Record<string, Json> };
    const fields = template.fields ?? {};
    for (const [key, field] of Object.entries(fields)) {
      if (key === 'referral') {
        const code = referralCode(member);
        Object.assign(field, { value: code, code, link: `/signup?ref_code=${encodeURIComponent(code)}` });
      } else {
        // Only a null or missing value turns into an empty string; 0 and false reach the form
        // unchanged.
        field['value'] = member.record[key] ?? '';
      }
    }
    if (template.user_info?.['locale']) template.user_info['locale']['value'] = member.record['locale'];
    return template;
  });

  app.put<MemberReq>('/groups/:group_id/users/:member_id/profile', async (req, reply) => {
    const { member, tenant } = memberOf(req, state);
    const values = isRecord(req.body) ? req.body : null;
    if (!values) return refuse(reply, 400, 'The profile is missing.');
    const fields = (tenant.accounts.profile['fields'] ?? {}) as Record<string, Json>;
    for (const [key, field] of Object.entries(fields)) {
      // A key that is absent from the body passes, so the app can send just the fields that
      // changed; a required one that is sent must be filled.
      if (key in values && field['required'] && field['enabled'] !== false && !isFilled(values[key])) {
        return refuse(reply, 422, `${field['title'] ?? key} is required.`);
      }
    }
    if ('email' in values) {
      if (!isEmail(values['email'])) return refuse(reply, 422, 'The e-mail address is not valid.');
      const email = String(values['email']).toLowerCase();
      if (tenant.members.some((m) => m !== member && String(m.record['email'] ?? '').toLowerCase() === email)) {
        return refuse(reply, 422, 'The email has already been taken.');
      }
    }
    if (isFilled(values['password'])) {
      if (String(values['password']).length < MIN_PASSWORD) return refuse(reply, 422, `The password needs at least ${MIN_PASSWORD} characters.`);
      // This is the first write, placed after the last check. The hash goes onto the member object
      // beside the record, and a body without a filled password skips this block and keeps the old
      // one.
      Object.assign(member, hashPassword(String(values['password'])));
    }
    // Driven by the template's keys instead of the body's, so unknown keys in the request never
    // reach the record. The locale is added by hand because it is saved even when no field defines
    // it.
    for (const key of [...Object.keys(fields), 'locale']) {
      if (key !== 'referral' && key in values) member.record[key] = values[key];
    }
    return { message: 'Profile updated', user_info: member.record };
  });

  app.get<MemberReq>('/auth/users/:member_id/profile/notification_settings', async (req) => memberOf(req, state).account.notification_settings);

  app.put<MemberReq>('/auth/users/:member_id/profile/notification_settings', async (req, reply) => {
    const { account } = memberOf(req, state);
    const email = isRecord(req.body) && isRecord(req.body['email']) ? req.body['email'] : null;
    const categories = email?.['categories'];
    // The settings are replaced as a whole, so an incomplete body is refused instead of merged. An
    // empty category list passes.
    if (
      !email ||
      typeof email['all_emails_disabled'] !== 'boolean' ||
      !Array.isArray(categories) ||
      !categories.every((c) => isRecord(c) && typeof c['name'] === 'string' && typeof c['enabled'] === 'boolean')
    ) {
      return refuse(reply, 422, 'The e-mail preferences are not complete.');
    }
    // Rebuilt from the two checked properties, which drops anything else the body carried beside
    // them.
    account.notification_settings = { email: { all_emails_disabled: email['all_emails_disabled'], categories } };
    return account.notification_settings;
  });

  // Addresses.

  app.post<MemberReq>('/groups/:group_id/validations/address', async (req, reply) => {
    const address = isRecord(req.body) ? req.body : {};
    const at = position(address);
    if (!at) return refuse(reply, 422, 'The address has no position on the map.');
    const tenant = state.tenant(req.params.group_id!)!;
    const outlets = (tenant.orderSettings['businesses'] ?? {}) as Record<string, Json & { address?: Json }>;
    const methods = (tenant.orderSettings['order_methods'] ?? {}) as Record<string, Record<string, { business_id: string; family?: string }[]>>;
    // Collects the outlets that have at least one delivery entry under any order method. The ids
    // become strings to match the keys of the outlets object below.
    const delivering = new Set(
      Object.values(methods).flatMap((byKey) =>
        Object.values(byKey).flatMap((list) => list.filter((e) => e.family === 'delivery').map((e) => String(e.business_id))),
      ),
    );
    const businesses = Object.entries(outlets)
      .filter(([id, outlet]) => {
        const lat = Number(outlet.address?.['lat']);
        const lng = Number(outlet.address?.['lon']);
        // An outlet must both deliver and lie within the radius, the limit included. On the same
        // meridian, 0.05 degrees of latitude is about 5.6 km and counts, while 0.1 degrees is
        // about 11.1 km and does not. An outlet without coordinates yields NaN, fails the
        // comparison and is left out.
        return delivering.has(id) && distanceKm(at.lat, at.lng, lat, lng) <= DELIVERY_RADIUS_KM;
      })
      .map(([id]) => Number(id));
    return { is_valid: businesses.length > 0, businesses };
  });

  app.get<MemberReq>('/users/:member_id/addresses', async (req) => ({ addresses: memberOf(req, state).account.addresses }));

  // Returns the message for the first problem found, or null when the address can be saved.
  // Creating and replacing an address share it, so both accept the same input.
  const checkAddress = (body: unknown): string | null => {
    if (!isRecord(body)) return 'The address is missing.';
    const parts = isRecord(body['address_components']) ? body['address_components'] : {};
    if (!isFilled(parts['address'] ?? body['address'])) return 'The street address is required.';
    if (!position(body)) return 'The address has no position on the map.';
    return null;
  };

  app.post<MemberReq>('/users/:member_id/addresses', async (req, reply) => {
    const { account } = memberOf(req, state);
    const problem = checkAddress(req.body);
    if (problem) return refuse(reply, 422, problem);
    // The new id is one above the highest in the list, with 700 as the floor: an empty list gives
    // 701, and ids 701 and 705 give 706. An id that is not a number counts as 0.
    const id = Math.max(700, ...account.addresses.map((a) => Number(a['id']) || 0)) + 1;
    // The id comes after the spread so that it wins over an id sent in the body.
    const saved = { ...(req.body as Json), id };
    account.addresses.push(saved);
    return saved;
  });

  app.post<MemberReq>('/users/:member_id/addresses/:id', async (req, reply) => {
    const { account } = memberOf(req, state);
    const at = account.addresses.findIndex((a) => String(a['id']) === req.params.id);
    if (at < 0) return refuse(reply, 404, 'Address not found.');
    const problem = checkAddress(req.body);
    if (problem) return refuse(reply, 422, problem);
    // This replaces the address and does not merge: a property missing from the body is gone
    // afterwards. The stored id is kept, whatever the body says.
    account.addresses[at] = { ...(req.body as Json), id: account.addresses[at]['id'] };
    return account.addresses[at];
  });

  app.delete<MemberReq>('/users/:member_id/addresses/:id', async (req, reply) => {
    const { account } = memberOf(req, state);
    const at = account.addresses.findIndex((a) => String(a['id']) === req.params.id);
    // Needed before the splice, since an index of -1 would remove the last address instead of
    // none.
    if (at < 0) return refuse(reply, 404, 'Address not found.');
    account.addresses.splice(at, 1);
    return {};
  });

  // Favourite outlets.

  app.get<MemberReq>('/users/:member_id/businesses/favorites', async (req) => {
    const { account, tenant } = memberOf(req, state);
    const outlets = (tenant.orderSettings['businesses'] ?? {}) as Record<string, Json>;
    // A favourite whose outlet is no longer in the order settings is left out of the answer but
    // stays in the account, so it shows again if the outlet returns.
    return account.favorites.filter((id) => outlets[id]).map((id) => ({ id: Number(id), name: outlets[id]['name'] }));
  });

  // Builds the handler for both routes below; the flag decides whether the outlet is put back
  // after being taken out.
  const favourite = (add: boolean) => async (req: FastifyRequest<MemberReq>, reply: import('fastify').FastifyReply) => {
    const { account, tenant } = memberOf(req, state);
    const id = String(req.params.id);
    if (!(tenant.orderSettings['businesses'] as Json | undefined)?.[id]) return refuse(reply, 404, 'Business not found.');
    // Taking the id out first keeps the list free of duplicates: adding 5 to 5, 7 gives 7, 5.
    // Removing an outlet that is not a favourite succeeds and changes nothing.
    account.favorites = account.favorites.filter((f) => f !== id);
    if (add) account.favorites.push(id);
    return {};
  };
  app.post<MemberReq>('/users/:member_id/businesses/:id/favorites', favourite(true));
  app.delete<MemberReq>('/users/:member_id/businesses/:id/favorites', favourite(false));

  // Orders.

  const ordersOf = (tenant: { orders: Json[] }, memberId: string) =>
    tenant.orders.filter((o) => String(o['user_id'] ?? o['member_id'] ?? '') === memberId).reverse();

  app.get<MemberReq>('/businesses/users/:member_id/orders', async (req, reply) => {
    const { tenant } = memberOf(req, state);
    const page = Number(req.query.page ?? 1);
    const perPage = Number(req.query.per_page ?? 20);
    // Text that is not a number becomes NaN and fails the whole-number test, so it is refused here
    // too.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
      return refuse(reply, 400, 'page and per_page must be whole numbers from 1 (per_page at most 100).');
    }
    // Orders come in reverse of their stored order; the filter in ordersOf makes a new array, so
    // reversing it leaves the tenant's list alone. Page 2 with 20 per page takes positions 20 to
    // 39, and a page past the end is an empty list.
    return ordersOf(tenant, req.params.member_id).slice((page - 1) * perPage, page * perPage);
  });

  app.get<MemberReq>('/businesses/users/:member_id/orders/:id', async (req, reply) => {
    const { tenant } = memberOf(req, state);
    // The search covers the member's own orders only, so another member's order id is answered as
    // not found.
    const order = ordersOf(tenant, req.params.member_id).find((o) => String(o['id']) === req.params.id);
    if (!order) return refuse(reply, 404, 'Order not found.');
    if (req.query.validate === '1') {
      // Re-order: the outlet must still be there and still offer the method.
      const info = isRecord(order['business_info']) ? order['business_info'] : {};
      const businessId = String(info['business_id'] ?? '');
      const outlet = (tenant.orderSettings['businesses'] as Record<string, Json> | undefined)?.[businessId];
      const methods = (tenant.orderSettings['order_methods'] ?? {}) as Record<string, Record<string, { business_id: string }[]>>;
      const family = String(outlet?.['order_method_family'] ?? '');
      // The lookup goes from the outlet's method family to the order's method to the entries
      // offering it. A gap at any step gives undefined, which counts as not offered.
      const offered = methods[family]?.[String(order['method_key'] ?? '')]?.some((e) => String(e.business_id) === businessId);
      if (!outlet || !offered) return refuse(reply, 422, 'This order can no longer be placed at its restaurant.');
    }
    return order;
  });

  app.post<MemberReq>('/users/:member_id/session_token/generate', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    if (body['type'] !== 'user' || String(body['id']) !== req.params.member_id) {
      return refuse(reply, 422, 'A session token is made for the signed-in user only.');
    }
    return { token: newToken('qr') };
  });
}
