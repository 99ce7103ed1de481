/*
 * Checks the account side of the REST API: log-in, sign-up, password reset, and the rule that a
 * member's paths answer only to that member's token. One server is built for the whole run and
 * called in process through inject, with no port opened. State lives in that server, so it is
 * reset before each test. Tokens come either from the two constants for members 501 and 502 or
 * from a log-in or sign-up made inside the test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server.ts';

const apiKey = 'test-key-0000-0000-0000-000000000000';
const key = { 'api-key': apiKey };
const ana = { ...key, 'auth-token': 'tok-ana-501' };
const ben = { ...key, 'auth-token': 'tok-ben-502' };
const PASSWORD = 'Passw0rd!';

let app: FastifyInstance;
beforeAll(async () => {
  // The built app's folder may be missing here, because the tests ask only for REST paths and the
  // reset.
  app = await buildServer({ apiKey, distDir: '/nonexistent' });
});
afterAll(() => app.close());
// Sign-up adds a member, and its test expects id 602 and an e-mail not yet taken, so leftovers
// from another test would break it.
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

type Headers = Record<string, string>;
/**
 * Callers give the path without /rest. The payload key is left out when undefined, so a GET goes
 * out with no body. Passing headers replaces the default, which is why ana and ben repeat the
 * api-key.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Headers = key, payload?: unknown) =>
  app.inject({ method, url: `/rest${url}`, headers, ...(payload === undefined ? {} : { payload: payload as object }) });

async function logIn(form: Record<string, unknown>) {
  return call('POST', '/groups/101/auth_tokens', key, form);
}

describe('log-in', () => {
  // Member 501 is found whatever the letter case of the e-mail, and 502 although the phone is
  // typed with a hyphen.
  it.each([
    ['by e-mail', { method: 'email', email: 'ana@example.com', password: PASSWORD, country_code: '1' }, 501],
    ['by e-mail in other letter case', { method: 'email', email: 'Ana@Example.COM', password: PASSWORD }, 501],
    ['by phone', { method: 'phone', phone: '555-0102', password: PASSWORD, country_code: '1' }, 502],
  ])('%s issues a new token that the member paths then accept', async (_case, form, memberId) => {
    const res = await logIn(form);
    expect(res.statusCode).toBe(200);
    const token = res.json().auth_token as string;
    // The prefix is followed by 12 random bytes in hex, 24 digits, as newToken writes them. A
    // fixed token such as tok-ana-501 would not match.
    expect(token).toMatch(/^tok-[0-9a-f]{24}$/);

    const settings = (await call('GET', '/groups/101/settings/app', { ...key, 'auth-token': token })).json();
    expect(settings.fields.id).toBe(memberId);
    expect((await call('GET', `/users/${memberId}/addresses`, { ...key, 'auth-token': token })).statusCode).toBe(200);
  });

  // A complete form that fits no member gets 401, while a form lacking a field gets 400. The wrong
  // password differs from the right one only in the case of its first letter, so passwords must be
  // compared exactly, unlike e-mails.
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
  // Valid as it stands; the refusal test spreads it and spoils single fields.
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
    expect(definition.fields).not.toHaveProperty('password');
    expect(definition.terms).toMatchObject({ required: true });
  });

  it('refuses with an errors map in the order of the form', async () => {
    // Five fields are spoilt: an empty name, a taken e-mail in other letter case, a birthday not
    // written year first, a short password and unaccepted terms. The untouched fields must not
    // appear among the errors.
    const res = await call('POST', '/groups/101/members', key, { ...values, first_name: '', email: 'ANA@example.com', birthday: '04/01/1990', password: 'short', terms: false });
    expect(res.statusCode).toBe(422);
    const { errors } = res.json();
    // Comparing the key list, not the object, makes the order count too.
    expect(Object.keys(errors)).toEqual(['first_name', 'email', 'birthday', 'password', 'terms']);
    expect(errors.email).toBe('The email has already been taken.');
  });

  it('creates the member, hashes the password and lets the member log in', async () => {
    const res = await call('POST', '/groups/101/members', key, values);
    expect(res.statusCode).toBe(200);
    const info = res.json().user_info;
    expect(info).toMatchObject({ id: 602, first_name: 'Neo', email: 'neo@example.com', locale: 'es' });
    // Searching the whole response as text also catches a password or salt nested deep inside, as
    // a key or a value.
    expect(JSON.stringify(res.json())).not.toMatch(/S3cret|password|salt/);

    // The token from sign-up works at once, with no log-in between, and a new member starts with
    // an empty address list.
    expect((await call('GET', '/users/602/addresses', { ...key, 'auth-token': info.auth_token })).json()).toEqual({ addresses: [] });
    const again = await logIn({ method: 'email', email: 'neo@example.com', password: 'S3cret-pass' });
    expect(again.statusCode).toBe(200);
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
    const res = await call('POST', '/users/reset', key, form);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });
});

describe('member paths check the token against the member', () => {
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
  // Each path belongs to member 501 and is tried with no token, an unknown one, another member's
  // and the owner's. For the owner any status but 401 will do, since only the token check is under
  // test.
  it.each(paths)('%s', async (path) => {
    expect((await call('GET', path, key)).statusCode).toBe(401);
    expect((await call('GET', path, { ...key, 'auth-token': 'tok-unknown' })).statusCode).toBe(401);
    expect((await call('GET', path, ben)).statusCode).toBe(401);
    expect((await call('GET', path, ana)).statusCode).not.toBe(401);
  });

  it('also for changes', async () => {
    expect((await call('DELETE', '/users/501/addresses/701', ben)).statusCode).toBe(401);
    expect((await call('PUT', '/users/501/gift_cards/gc-501-a', ben, { amount: 5 })).statusCode).toBe(401);
    expect((await call('POST', '/users/501/session_token/generate', key, { type: 'user', id: 501 })).statusCode).toBe(401);
  });
});
