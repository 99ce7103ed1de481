/*
 * Runs the account side of the REST API from log-in, sign-up and password reset through to a
 * member's profile, addresses, orders, loyalty and gift cards. Requests go through `call`, which
 * adds the /rest prefix and sends the bare api key unless a member's headers are given, so a guest
 * is the default caller. Where REST cannot show or set something, `server.control` reads the
 * outbox, replaces the stored orders or sets the clock. The tests change stored data yet expect
 * exact fixture ids and balances, so they depend on starting from fresh fixtures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ana, ben, key, PASSWORD, payload, useTestServer, type Headers } from '../test-support.ts';

const server = useTestServer();

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Headers = key, payload?: unknown) =>
  server.call(method, `/rest${url}`, headers, payload);

/**
 * The form is passed on as it is, so a case can leave out a field to test that it is required.
 */
async function logIn(form: Record<string, unknown>) {
  return call('POST', '/groups/101/auth_tokens', key, form);
}

describe('log-in', () => {
  // The identifier is matched loosely: letter case in the e-mail does not count, and the dash in
  // 555-0102 must not stop the phone from finding member 502. The second case also leaves out
  // `country_code`, which e-mail log-in does not need.
  it.each([
    ['by e-mail', { method: 'email', email: 'ana@example.com', password: PASSWORD, country_code: '1' }, 501],
    ['by e-mail in other letter case', { method: 'email', email: 'Ana@Example.COM', password: PASSWORD }, 501],
    ['by phone', { method: 'phone', phone: '555-0102', password: PASSWORD, country_code: '1' }, 502],
  ])('%s issues a new token that the member paths then accept', async (_case, form, memberId) => {
    const res = await logIn(form);
    expect(res.statusCode).toBe(200);
    const token = res.json().auth_token as string;
    // A fixture token such as tok-omar-1101 fails this pattern of 24 hex digits, so a match means
    // that the log-in made a new token.
    expect(token).toMatch(/^tok-[0-9a-f]{24}$/);

    const settings = (await call('GET', '/groups/101/settings/app', { ...key, 'auth-token': token })).json();
    // The settings path names no member, so the id in its answer shows whom the token stands for.
    // The address path then checks the same token against an id in the URL.
    expect(settings.fields.id).toBe(memberId);
    expect((await call('GET', `/users/${memberId}/addresses`, { ...key, 'auth-token': token })).statusCode).toBe(200);
  });

  // Credentials that match nobody get 401, whether the login or the password is wrong. A form that
  // lacks a needed field gets 400.
  it.each([
    ['a wrong password', { method: 'email', email: 'ana@example.com', password: 'passw0rd!' }, 401],
    ['an unknown e-mail', { method: 'email', email: 'nobody@example.com', password: PASSWORD }, 401],
    ['a phone of nobody', { method: 'phone', phone: '5550199', password: PASSWORD }, 401],
    ['no password', { method: 'email', email: 'ana@example.com' }, 400],
    ['no method', { email: 'ana@example.com', password: PASSWORD }, 400],
  ])('refuses %s with a message', async (_case, form, status) => {
    const res = await logIn(form);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
    expect(res.json()).not.toHaveProperty('auth_token');
  });
});

describe('sign-up', () => {
  // A complete form that sign-up accepts. Other tests spread it and override single fields, so an
  // error can be traced to the field they changed.
  const values = {
    first_name: 'Neo',
    last_name: 'Park',
    email: 'neo@example.com',
    phone_country_code: '1',
    phone: '5550177',
    birthday: '1990-04-01',
    locale: 'es',
    password: 'S3cret-pass',
    terms: true,
    referral_code: 'ZELT501',
  };

  it('serves the form definition without any password field', async () => {
    const definition = (await call('GET', '/groups/101/settings/signup')).json();
    expect(Object.keys(definition.fields)).toContain('phone_country_code');
    // Sign-up takes a password although the served form does not list it, so a client has to add
    // that field itself.
    expect(definition.fields).not.toHaveProperty('password');
    expect(definition.terms).toMatchObject({ required: true });
  });

  it('refuses with an errors map in the order of the form', async () => {
    // The e-mail differs from Ana's only in letter case and still counts as taken. The birthday is
    // in slash form, where the valid form uses 1990-04-01.
    const res = await call('POST', '/groups/101/members', key, {
      ...values,
      first_name: '',
      email: 'ANA@example.com',
      birthday: '04/01/1990',
      password: 'short',
      terms: false,
    });
    expect(res.statusCode).toBe(422);
    const { errors } = res.json();
    // Object keys that are not integers keep their insertion order, so comparing the key list also
    // checks the order of the errors. The password error sits between birthday and terms.
    expect(Object.keys(errors)).toEqual(['first_name', 'email', 'birthday', 'password', 'terms']);
    expect(errors.email).toBe('The email has already been taken.');
    expect(errors.password).toBe(
      'Password must contain at least 1 number and 1 uppercase and lowercase letter, and at least 6 or more characters',
    );
  });

  // Abcde1 has exactly six characters and so tests the lower bound. The two refused passwords have
  // seven, which leaves the missing upper-case letter or digit as the sole reason.
  it.each([
    ['six characters with a digit and both cases', 'Abcde1', 200],
    ['no upper-case letter', 'abcdef1', 422],
    ['no digit', 'Abcdefg', 422],
  ])("takes the app's password rule: %s", async (_case, password, status) => {
    expect((await call('POST', '/groups/101/members', key, { ...values, password })).statusCode).toBe(status);
  });

  it('creates the member, hashes the password and lets the member log in', async () => {
    const res = await call('POST', '/groups/101/members', key, values);
    expect(res.statusCode).toBe(200);
    const info = res.json().user_info;
    // The id is exact, so no sign-up from an earlier test may still be stored. `referred_by` is
    // the member behind the code ZELT501.
    expect(info).toMatchObject({ id: 602, first_name: 'Neo', email: 'neo@example.com', locale: 'es', referred_by: 501 });
    // The pattern runs over the whole serialised answer, so it catches the plain password, a hash
    // field or the salt at any depth.
    expect(JSON.stringify(res.json())).not.toMatch(/S3cret|password|salt/);

    // The token in the sign-up answer works at once, without a separate log-in, and the new member
    // starts with no addresses.
    expect((await call('GET', `/users/${info.id}/addresses`, { ...key, 'auth-token': info.auth_token })).json()).toEqual({ addresses: [] });
    // Logging in with the plain password shows that what sign-up stored can be verified against
    // it.
    const again = await logIn({ method: 'email', email: 'neo@example.com', password: 'S3cret-pass' });
    expect(again.statusCode).toBe(200);
  });

  // Numbers must be checked as whole strings: parseInt would read 78a01 as 78, and parseFloat
  // would read 1.2.3 as 1.2. The referral error comes back under `referral`, although the form
  // sends `referral_code`.
  it.each([
    ['a referral code of nobody', { referral_code: 'ACC9999' }, { referral: 'The referral code is not valid.' }],
    ['a zip that is no whole number', { zip: '78a01' }, { zip: 'Zip code must be a whole number.' }],
    ['a tip that is no number', { tip_percent: '1.2.3' }, { tip_percent: 'Usual tip % must be a number.' }],
  ])('refuses %s with its field error', async (_case, over, errors) => {
    const res = await call('POST', '/groups/101/members', key, { ...values, ...over });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
  });

  it("takes a member's own referral code in any letter case and keeps every field the form has", async () => {
    const res = await call('POST', '/groups/101/members', key, {
      ...values,
      referral_code: 'acc1100',
      zip: '78701',
      tip_percent: '18.5',
      locations: '12',
      servers: '21',
      newsletter: true,
    });
    expect(res.statusCode).toBe(200);
    // The lower-case code acc1100 leads to member 1100. Number-like fields come back as the
    // strings that were sent, so 18.5 stays '18.5', while `newsletter` stays a boolean.
    expect(res.json().user_info).toMatchObject({
      referred_by: 1100,
      zip: '78701',
      tip_percent: '18.5',
      locations: '12',
      servers: '21',
      newsletter: true,
    });
  });
});

describe('password reset', () => {
  it.each([
    ['by e-mail', { group_id: 101, login: 'ben@example.com', method: 'email' }, 200],
    ['by text message', { group_id: 101, login: '5550101', method: 'phone', phone_country_code: '1' }, 200],
    ['for an unknown login', { group_id: 101, login: 'x@example.com', method: 'email' }, 404],
    ['for an unknown group', { group_id: 999, login: 'ben@example.com', method: 'email' }, 404],
    ['without a login', { group_id: 101, login: '', method: 'email' }, 400],
  ])('%s', async (_case, form, status) => {
    // This path names no tenant, so the group comes from `group_id` in the body. An unknown group
    // and an unknown login both give 404, and an empty login gives 400.
    const res = await call('POST', '/users/reset', key, form);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  // Both rows reach the same member, 1100. For the text message the number is joined from the
  // dialling code and the phone: 52 and 5550110 give +525550110.
  it.each([
    ['by e-mail', { login: 'lia@example.com', method: 'email' }, { channel: 'email', to: 'lia@example.com' }],
    ['by text message', { login: '5550110', method: 'phone', phone_country_code: '52' }, { channel: 'sms', to: '+525550110' }],
  ])('%s sends a temporary password that replaces the old one', async (_case, form, sent) => {
    expect((await call('POST', '/users/reset', key, { group_id: 101, ...form })).statusCode).toBe(200);
    const outbox = (await server.control('GET', '/outbox')).json();
    // Comparing with a list of one also proves that a single message was sent, over the channel
    // asked for.
    expect(outbox).toEqual([expect.objectContaining({ ...sent, tenant: '101', member_id: 1100 })]);
    const temporary = outbox[0].temporary_password as string;
    expect(outbox[0].text).toContain(temporary);
    // The old password has to stop working as soon as the reset is done, not at the first log-in
    // with the temporary one.
    expect((await logIn({ method: 'email', email: 'lia@example.com', password: PASSWORD })).statusCode).toBe(401);
    expect((await logIn({ method: 'email', email: 'lia@example.com', password: temporary })).statusCode).toBe(200);
  });

  it('finds a phone only with its own dialling code', async () => {
    // This is the phone that the text-message case above finds with code 52. With code 1 it
    // belongs to nobody, and the empty outbox shows that nothing was sent.
    const res = await call('POST', '/users/reset', key, { group_id: 101, login: '5550110', method: 'phone', phone_country_code: '1' });
    expect(res.statusCode).toBe(404);
    expect((await server.control('GET', '/outbox')).json()).toEqual([]);
  });
});

describe('member paths check the token against the member', () => {
  // These paths all name member 501, in different positions, so the id has to be picked out
  // correctly for each route.
  const paths = [
    '/groups/101/users/501/profile',
    '/auth/users/501/profile/notification_settings',
    '/users/501/addresses',
    '/users/501/businesses/favorites',
    '/businesses/users/501/orders',
    '/businesses/users/501/orders/1',
    '/users/501/loyalty/profile',
    '/users/501/loyalty/history',
    '/users/501/gift_cards',
    '/users/501/gift_cards/gc-501-w/auto_recharge_settings',
  ];
  it.each(paths)('%s', async (path) => {
    expect((await call('GET', path, key)).statusCode).toBe(401);
    expect((await call('GET', path, { ...key, 'auth-token': 'tok-unknown' })).statusCode).toBe(401);
    expect((await call('GET', path, ben)).statusCode).toBe(401);
    // Any status but 401 will do, because the test is about the token alone: a path whose record
    // does not exist may answer 404 and still pass.
    expect((await call('GET', path, ana)).statusCode).not.toBe(401);
  });

  it('also for changes', async () => {
    // The address and the card are Ana's. Ben's token is valid for his own paths, so these
    // refusals show that changes are guarded like reads.
    expect((await call('DELETE', '/users/501/addresses/701', ben)).statusCode).toBe(401);
    expect((await call('PUT', '/users/501/gift_cards/gc-501-a', ben, { amount: 5 })).statusCode).toBe(401);
    expect((await call('POST', '/users/501/session_token/generate', key, { type: 'user', id: 501 })).statusCode).toBe(401);
  });
});

describe('profile and preferences', () => {
  it("fills the profile form with the member's values and saves changes", async () => {
    const profile = (await call('GET', '/groups/101/users/501/profile', ana)).json();
    // The profile wraps each value in a form field, hence `.value`, whereas the app settings give
    // the same fields as plain values.
    expect(profile.fields.first_name.value).toBe('Ana');
    expect(profile.fields.referral).toMatchObject({ code: 'ZELT501', link: 'http://localhost:80/signup?ref_code=ZELT501' });
    expect(profile.user_info.locale.value).toBe('en');

    // A save may hold just some of the fields. The e-mail is left out here and must survive, since
    // the log-in below still uses it together with the new password.
    const saved = await call('PUT', '/groups/101/users/501/profile', ana, { first_name: 'Anna', locale: 'es', password: 'N3w-passw0rd' });
    expect(saved.statusCode).toBe(200);
    // Reading through a different path shows that the change was stored and not merely echoed by
    // the PUT.
    expect((await call('GET', '/groups/101/settings/app', ana)).json().fields).toMatchObject({ first_name: 'Anna', locale: 'es' });
    expect((await logIn({ method: 'email', email: 'ana@example.com', password: 'N3w-passw0rd' })).statusCode).toBe(200);
  });

  // Each row sends a single bad field. An empty required field is an error, while a field left
  // out, like the e-mail in the save above, keeps its value.
  it.each([
    ['a taken e-mail', { email: 'ben@example.com' }],
    ['a malformed e-mail', { email: 'ana-at-example' }],
    ['an empty required field', { first_name: '' }],
    ['a short password', { password: 'abc' }],
  ])('refuses %s with a message', async (_case, values) => {
    const res = await call('PUT', '/groups/101/users/501/profile', ana, values);
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().message).toBe('string');
  });

  it('reads and writes the e-mail preferences whole', async () => {
    const prefs = (await call('GET', '/auth/users/501/profile/notification_settings', ana)).json();
    // The change is made in the record just read, because PUT expects all of it back. Sending an
    // empty category list is refused and does not clear the preferences.
    prefs.email.categories[0].enabled = false;
    expect((await call('PUT', '/auth/users/501/profile/notification_settings', ana, prefs)).statusCode).toBe(200);
    expect((await call('GET', '/auth/users/501/profile/notification_settings', ana)).json()).toEqual(prefs);
    expect((await call('PUT', '/auth/users/501/profile/notification_settings', ana, { email: { categories: [] } })).statusCode).toBe(422);
  });
});

describe('addresses', () => {
  const address = { label: 'Gym', lat: 30.27, lng: -97.74, address_components: { address: '600 Lavaca St', city: 'Austin' } };

  it('are added, changed and removed on the server', async () => {
    const added = (await call('POST', '/users/501/addresses', ana, address)).json();
    // Ana already holds 701 and 702, so the new address gets 703.
    expect(added.id).toBe(703);
    // An existing address is changed with POST on its own path, not with PUT, and keeps its id.
    expect((await call('POST', '/users/501/addresses/703', ana, { ...address, label: 'Pool' })).json()).toMatchObject({
      id: 703,
      label: 'Pool',
    });
    expect((await call('DELETE', '/users/501/addresses/701', ana)).statusCode).toBe(200);
    const list = (await call('GET', '/users/501/addresses', ana)).json().addresses;
    // With 701 deleted, 702 and the renamed 703 remain in that order, so a deletion does not
    // renumber the others.
    expect(list.map((a: { id: number; label: string }) => `${a.id} ${a.label}`)).toEqual(['702 Work', '703 Pool']);
    expect((await call('DELETE', '/users/501/addresses/701', ana)).statusCode).toBe(404);
    // A label alone is not enough: without a position or address components the server answers
    // 422.
    expect((await call('POST', '/users/501/addresses', ana, { label: 'Nowhere' })).statusCode).toBe(422);
  });

  it.each([
    ['downtown: the delivering outlets near it', { lat: 30.267, lng: -97.743 }, true, [11, 12, 27]],
    ['far away: none', { lat: 29.42, lng: -98.49 }, false, []],
  ])('are validated %s', async (_case, at, valid, businesses) => {
    // `at` is spread last, so its position replaces the one in `address`. The bare api key
    // suffices, which lets a guest check an address before having an account.
    const res = await call('POST', '/groups/101/validations/address', key, { ...address, ...at });
    expect(res.json()).toEqual({ is_valid: valid, businesses });
  });

  it('refuses to validate an address without position', async () => {
    // An address too far away gets a normal answer with `is_valid` false, but one without a
    // position cannot be judged at all and is an error.
    expect((await call('POST', '/groups/101/validations/address', key, { label: 'x' })).statusCode).toBe(422);
  });
});

describe('favourites', () => {
  it('are listed with names and toggled', async () => {
    expect((await call('GET', '/users/501/businesses/favorites', ana)).json()).toEqual([{ id: 12, name: 'Zelt Kitchen Downtown' }]);
    // The list starts with 12. Adding 14 and removing 12 leaves 14 alone, so one final read checks
    // both changes.
    await call('POST', '/users/501/businesses/14/favorites', ana);
    await call('DELETE', '/users/501/businesses/12/favorites', ana);
    expect((await call('GET', '/users/501/businesses/favorites', ana)).json()).toEqual([{ id: 14, name: 'Zelt Kitchen North Loop' }]);
    expect((await call('POST', '/users/501/businesses/99/favorites', ana)).statusCode).toBe(404);
  });
});

describe('orders', () => {
  // By default an order is a delivery from outlet 11. Tests override `business_info` where the
  // outlet matters.
  const order = (id: number, user: number, over: Record<string, unknown> = {}) => ({
    id,
    user_id: user,
    method_key: 'delivery',
    family: 'delivery',
    business_info: { business_id: '11', name: 'Zelt Kitchen East Side' },
    items: [],
    ...over,
  });

  // This overwrites the whole order list of tenant 101, so calling it again inside a test drops
  // the orders that beforeEach put there.
  const setOrders = (...orders: object[]) => server.control('PATCH', '/state', { tenant: '101', path: ['orders'], value: orders });

  // These orders in place of the seeded ones, so the pages are known.
  beforeEach(() => setOrders(order(1, 501), order(2, 502), order(3, 501), order(4, 501, { business_info: { business_id: '27' } })));

  // Member 501 holds orders 1, 3 and 4, which newest first is 4, 3, 1. Pages of two are then [4,
  // 3] and [1], and a page past the end is an empty list, not an error.
  it.each([
    ['the first page, newest first', '?page=1&per_page=2', [4, 3]],
    ['the next page', '?page=2&per_page=2', [1]],
    ['past the end', '?page=3&per_page=2', []],
  ])("lists only the member's own orders: %s", async (_case, query, ids) => {
    const res = await call('GET', `/businesses/users/501/orders${query}`, ana);
    expect(res.json().map((o: { id: number }) => o.id)).toEqual(ids);
  });

  // Zero, a word and a fraction are refused outright, so a client with a paging mistake does not
  // silently get the first page.
  it.each(['?page=0', '?per_page=x', '?page=1.5'])('refuses the paging %s', async (query) => {
    expect((await call('GET', `/businesses/users/501/orders${query}`, ana)).statusCode).toBe(400);
  });

  it("gives one order's detail, and refuses another member's", async () => {
    expect((await call('GET', '/businesses/users/501/orders/3', ana)).json()).toMatchObject({ id: 3 });
    // Order 2 exists but is Ben's. Ana's token fits the path, so the answer is 404, the same as
    // for an order that does not exist.
    expect((await call('GET', '/businesses/users/501/orders/2', ana)).statusCode).toBe(404);
  });

  it('validates a re-order: the outlet must still offer the method', async () => {
    expect((await call('GET', '/businesses/users/501/orders/3?validate=1', ana)).statusCode).toBe(200);
    // Outlet 27 is a catering outlet whose delivery is listed only under catering: still fine.
    expect((await call('GET', '/businesses/users/501/orders/4?validate=1', ana)).statusCode).toBe(200);
    // Order 5 is a delivery from outlet 14, which does not offer that method. The order itself is
    // found, so the refusal is 422 and not 404.
    await setOrders(order(1, 501), order(5, 501, { business_info: { business_id: '14' } }));
    const refused = await call('GET', '/businesses/users/501/orders/5?validate=1', ana);
    expect(refused.statusCode).toBe(422);
    expect(typeof refused.json().message).toBe('string');
  });
});

it('makes a session token for the member card', async () => {
  const res = await call('POST', '/users/501/session_token/generate', ana, { type: 'user', id: 501 });
  expect(res.json().token).toMatch(/^qr-/);
  // The id in the body must agree with the path. The token is right for member 501, so the
  // mismatch is a 422 and not a 401.
  expect((await call('POST', '/users/501/session_token/generate', ana, { type: 'user', id: 502 })).statusCode).toBe(422);
});

describe('loyalty', () => {
  it('serves the programme, profile and history', async () => {
    const program = (await call('GET', '/groups/101/loyalty_program', key)).json();
    // The levels come highest first, and the exact comparison makes that order part of the
    // contract.
    expect(program.status_levels.map((l: { status_title: string }) => l.status_title)).toEqual(['Platinum', 'Gold', 'Silver', 'Bronze']);
    expect((await call('GET', '/users/501/loyalty/profile', ana)).json()).toMatchObject({ total_points: 600, status_id: 2 });
    const history = (await call('GET', '/users/501/loyalty/history', ana)).json();
    expect(history.map((r: { object_type: string }) => r.object_type)).toContain('takeout_order_money');
  });

  it("keeps each member's history to that member", async () => {
    const gina = { ...key, 'auth-token': 'tok-gina-1180' };
    const rows = (await call('GET', '/users/1180/loyalty/history', gina)).json();
    // The full list is compared, so a row of another member, a missing row or a changed order
    // would fail here.
    expect(rows.map((r: { id: number }) => r.id)).toEqual([60000, 60001, 60002, 60003, 60004, 60005, 60006, 60007]);
    expect((await call('GET', '/users/1180/loyalty/history', ana)).statusCode).toBe(401);
  });

  // Offers 31 and 33 hold at both outlets, while 32 appears only at outlet 12. The outlet
  // therefore has to filter the list.
  it.each([
    ['at an outlet with its own offer', '12', [31, 32, 33]],
    ['at another outlet', '11', [31, 33]],
  ])("gives the member's online offers %s", async (_case, business, ids) => {
    const res = await call('GET', `/users/501/profile/offers?online_ordering=1&business_id=${business}`, ana);
    expect(res.json().map((o: { offer_id: number }) => o.offer_id)).toEqual(ids);
  });

  it('asks for the outlet', async () => {
    // Since the offers depend on the outlet, leaving out `business_id` is an error and does not
    // return an unfiltered list.
    expect((await call('GET', '/users/501/profile/offers?online_ordering=1', ana)).statusCode).toBe(400);
  });
});

describe('gift cards', () => {
  it("lists the member's cards without security codes", async () => {
    const cards = (await call('GET', '/users/501/gift_cards', ana)).json();
    // Each entry joins the type id and the balance. Balances are strings with two decimals, so
    // 10.10 keeps its last zero, which a number would lose.
    expect(cards.map((c: { gift_card_type_id: string; balance: string }) => `${c.gift_card_type_id} ${c.balance}`)).toEqual([
      '3152 35.00',
      '41 10.10',
      '42 20.20',
    ]);
    // The quotes in the pattern make it match whole key names: a key such as
    // "auto_recharge_enabled" would not trip it.
    expect(JSON.stringify(cards)).not.toMatch(/"cvv"|"auto_recharge"/);
  });

  it('serves the types, some as e-gifts and some as e-wallets', async () => {
    const types = (await call('GET', '/groups/101/gift_card_types', key)).json();
    // The two lists share no id, so in these fixtures a type is sold either as an e-gift or as an
    // e-wallet.
    expect(types.filter((t: { egift_enabled: boolean }) => t.egift_enabled).map((t: { id: number }) => t.id)).toEqual([41, 42, 301, 302]);
    expect(types.filter((t: { ewallet_enabled: boolean }) => t.ewallet_enabled).map((t: { id: number }) => t.id)).toEqual([3152, 310, 311]);
  });

  const lookUp = (cvv: string, headers: Headers = key, number = '6006491000009001') =>
    call('GET', `/groups/101/gift_cards?card_number=${number}&cvv=${cvv}`, headers);
  // The caller's headers and the `user_id` in the body are separate arguments, so a test can let
  // one member try to link the card to another.
  const link = (headers: Headers, userId: number) => call('PUT', '/groups/101/gift_cards/gc-900', headers, { user_id: userId });

  it('finds a card by number and code, and links a card the member found that nobody holds', async () => {
    // A wrong code gives 404, as if there were no such card, so the answer does not confirm the
    // number.
    expect((await lookUp('000')).statusCode).toBe(404);
    expect((await lookUp('901')).json()).toMatchObject({ card_id: 'gc-900', cvv: '901', balance: '15.00' });

    // Linking needs the token of the very member named in the body: a guest fails, and so does Ana
    // when she names Ben.
    expect((await link(key, 502)).statusCode).toBe(401);
    expect((await link(ana, 502)).statusCode).toBe(401);
    // The guest's find above is nobody's: Ben has to find the card himself.
    expect((await link(ben, 502)).statusCode).toBe(404);
    expect((await lookUp('901', ben)).statusCode).toBe(200);
    expect((await link(ben, 502)).statusCode).toBe(200);
    expect((await call('GET', '/users/502/gift_cards', ben)).json().map((c: { card_id: string }) => c.card_id)).toEqual(['gc-900']);

    // Ana can still find the card after Ben has linked it. Her find gets her past the 404, and the
    // 409 then comes from the card having a holder.
    expect((await lookUp('901', ana)).statusCode).toBe(200);
    const taken = await link(ana, 501);
    expect(taken.statusCode).toBe(409);
    expect(taken.json()).toEqual({ message: 'This gift card belongs to another member.' });
  });

  it('stops looking a card up after five wrong codes, for a quarter of an hour', async () => {
    // Setting the clock gives the lock a known start, so the test can jump past its end without
    // waiting.
    await server.control('POST', '/clock', { time: '2030-03-06T12:00:00Z' });
    for (const cvv of ['1', '2', '3', '4']) expect((await lookUp(cvv)).statusCode).toBe(404);
    // A right code before the limit clears the count.
    expect((await lookUp('901')).statusCode).toBe(200);
    // The fifth wrong code still gets 404, and the lock shows on the next try. Had the right code
    // above not cleared the count, the four earlier failures plus the first one here would make
    // five, and the second try would already get 429.
    for (const cvv of ['1', '2', '3', '4', '5']) expect((await lookUp(cvv)).statusCode).toBe(404);
    // Ana made none of the wrong guesses and sends the right code, yet she is refused: the lock
    // belongs to the card and not to the caller.
    const locked = await lookUp('901', ana);
    expect(locked.statusCode).toBe(429);
    expect(locked.json().message).toMatch(/Too many wrong security codes/);
    // Other cards are not locked, and neither does a locked card's lookup count as a find.
    expect((await lookUp('512', key, '6006491000005012')).statusCode).toBe(200);
    expect((await link(ana, 501)).statusCode).toBe(404);

    // One second past fifteen minutes after 12:00:00, so the lock has run out and the right code
    // works again.
    await server.control('POST', '/clock', { time: '2030-03-06T12:15:01Z' });
    expect((await lookUp('901')).statusCode).toBe(200);
  });

  it('sells an e-wallet card, reloads it and keeps its auto-reload settings', async () => {
    const bought = await call('POST', '/users/501/gift_cards', ana, { member_id: 501, type_id: 3152, amount: '25', credit_card_id: 9001 });
    // The amount is sent as the string '25' and comes back as a balance of '25.00'.
    expect(bought.json()).toMatchObject({ gift_card_type_id: '3152', balance: '25.00', ewallet: true });
    const cardId = bought.json().card_id as string;

    const reload = { member_id: 501, gift_card_id: cardId, payment_method: 'credit_card', amount: 10, credit_card_id: 9001 };
    // 25.00 plus 10 gives 35.00, and this time the amount is a number, so both forms are accepted.
    // A reload of 0 is refused below.
    expect((await call('PUT', `/users/501/gift_cards/${cardId}`, ana, reload)).json().balance).toBe('35.00');
    expect((await call('PUT', `/users/501/gift_cards/${cardId}`, ana, { ...reload, amount: 0 })).statusCode).toBe(422);

    const settings = `/users/501/gift_cards/${cardId}/auto_recharge_settings`;
    // A card just bought has settings to read even though none were saved: switched off, with
    // amounts of '0' and no paying card.
    expect((await call('GET', settings, ana)).json()).toEqual({
      auto_recharge_enabled: false,
      auto_recharge_threshold: '0',
      auto_recharge_amount: '0',
    });
    const on = {
      card_id: cardId,
      auto_recharge_enabled: true,
      auto_recharge_threshold: '5',
      auto_recharge_amount: '20',
      credit_card_id: 9001,
    };
    expect((await call('PUT', settings, ana, on)).statusCode).toBe(200);
    // With the card that pays the reloads.
    expect((await call('GET', settings, ana)).json()).toEqual({
      auto_recharge_enabled: true,
      auto_recharge_threshold: '5',
      auto_recharge_amount: '20',
      credit_card_id: 9001,
    });
    // Automatic reloads need a card to charge, so they cannot be switched on with `credit_card_id`
    // null.
    expect((await call('PUT', settings, ana, { ...on, credit_card_id: null })).statusCode).toBe(422);
  });

  // The first card is Ana's own but its kind forbids the reload, hence 422. The second is not
  // hers, so it is reported as not found.
  it.each([
    ['a card that cannot be reloaded online', 'gc-501-b', 422],
    ['a card of someone else', 'gc-900', 404],
  ])('refuses to reload %s', async (_case, cardId, status) => {
    const body = { member_id: 501, gift_card_id: cardId, payment_method: 'credit_card', amount: 10, credit_card_id: 9 };
    // The path and the body name the same card and the amount is valid, which leaves the card
    // itself as the reason for the refusal.
    expect((await call('PUT', `/users/501/gift_cards/${cardId}`, ana, body)).statusCode).toBe(status);
  });

  it('deletes a card of the member', async () => {
    expect((await call('DELETE', '/users/501/gift_cards/gc-501-a', ana)).statusCode).toBe(200);
    // The second delete finds nothing and gives 404. Of Ana's three cards two are left, so the
    // others were not touched.
    expect((await call('DELETE', '/users/501/gift_cards/gc-501-a', ana)).statusCode).toBe(404);
    expect((await call('GET', '/users/501/gift_cards', ana)).json()).toHaveLength(2);
  });
});

describe("the account pages' members", () => {
  const omar = { ...key, 'auth-token': 'tok-omar-1101' };
  // Asks for the first page of twenty and keeps just the ids, in the order the server gave them.
  const ids = async (member: number, headers: Headers) =>
    ((await call('GET', `/businesses/users/${member}/orders?page=1&per_page=20`, headers)).json() as { id: number }[]).map((o) => o.id);

  it('list their orders newest first, twenty at a time, and an order placed now comes first', async () => {
    expect(await ids(1101, omar)).toEqual([21005, 21004, 21003, 21002, 21001]);
    // Ivy's orders fill the page of twenty exactly, while Noor, who has none, gets an empty list
    // and not an error.
    expect(await ids(1102, { ...key, 'auth-token': 'tok-ivy-1102' })).toHaveLength(20);
    expect(await ids(1103, { ...key, 'auth-token': 'tok-noor-1103' })).toEqual([]);

    // Placed orders count on below the fixtures' own ids.
    const placed = (await call('POST', '/businesses/12/orders', omar, payload())).json();
    expect(placed.order_id).toBe(7004);
    // The new order comes first although 7004 is lower than 21005, so newest first cannot be
    // decided by comparing ids.
    expect((await ids(1101, omar))[0]).toBe(7004);
  });

  it('log in by phone only with their own dialling code', async () => {
    // The dialling code is part of the login: the same phone and password work with 52 and fail
    // with 1.
    expect((await logIn({ method: 'phone', phone: '5550110', country_code: '52', password: PASSWORD })).statusCode).toBe(200);
    expect((await logIn({ method: 'phone', phone: '5550110', country_code: '1', password: PASSWORD })).statusCode).toBe(401);
  });

  it('carry their referral code and its sign-up link in the profile', async () => {
    const profile = (await call('GET', '/groups/101/users/1101/profile', omar)).json();
    expect(profile.fields.referral).toMatchObject({ code: 'ACC1101', link: 'http://localhost:80/signup?ref_code=ACC1101' });
    // A field that is switched off stays in the profile form with `enabled` false, so a client
    // must check the flag and not just whether the field is there.
    expect(profile.fields.zip.enabled).toBe(false);
    expect(profile.fields.country_id.value).toBe(142);
  });
});
