import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { ana, ben, guest, key, payload, testServer, useTestServer } from '../test-support.ts';

const server = useTestServer();

const get = (url: string, headers: Record<string, string> = {}) => server.get(url, headers);
const addFault = (fault: object) => server.control('POST', '/faults', fault);
const settings = (headers: Record<string, string> = key) => get('/rest/groups/101/settings/app', headers);
/** Whether a request is still open after a moment. */
const stillOpen = async (pending: Promise<unknown>) => {
  let settled = false;
  const done = () => (settled = true);
  pending.then(done, done);
  await new Promise((resolve) => setTimeout(resolve, 100));
  return !settled;
};

describe('request log and faults', () => {
  it('records REST and stand-in requests only, oldest first', async () => {
    await server.post('/rest/users/501/cart?x=1', { a: 1 }, ana);
    await get('/__standins/approved-card');
    await get('/main-ABC.js');
    const log = (await server.control('GET', '/requests')).json();
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/rest/users/501/cart', '/__standins/approved-card']);
    expect(log[0]).toMatchObject({ method: 'POST', query: { x: '1' }, body: { a: 1 } });
    expect(log[0].headers['auth-token']).toBe('tok-ana-501');
  });

  it('answers a fault before the api-key check, and still logs the request', async () => {
    await addFault({ path: '/rest/groups/*/settings/app', status: 500, body: { message: 'boom' }, times: 1 });
    const faulted = await settings({});
    expect(faulted.statusCode).toBe(500);
    expect(faulted.json()).toEqual({ message: 'boom' });
    expect((await settings({})).statusCode).toBe(403);
    expect((await server.control('GET', '/requests')).json()).toHaveLength(2);
  });

  it('sends a malformed JSON body on request', async () => {
    await addFault({ method: 'GET', path: '/rest/**', malformed: true });
    const res = await get('/rest/groups/101/settings/orders', key);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(() => res.json()).toThrow();
  });

  it('fails with 500 when a fault says nothing of its answer', async () => {
    await addFault({ path: '/rest/groups/101/settings/app', times: 1 });
    const res = await settings();
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ message: 'Sandbox fault' });
  });

  it("limits a fault to the requests that carry a given member's token", async () => {
    await addFault({ path: '/rest/**', member: 501, status: 503 });
    expect((await settings(ana)).statusCode).toBe(503);
    expect((await settings(ben)).statusCode).toBe(200);
    expect((await settings()).statusCode).toBe(200);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a negative delay', { path: '/rest/**', delay: -1 }],
    ['a member that is no id', { path: '/rest/**', member: { id: 501 } }],
    ['a status that is no HTTP status', { path: '/rest/**', status: 99 }],
  ])('refuses a fault with %s', async (_case, fault) => {
    const res = await addFault(fault);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
  });
});

describe('delayed and held answers', () => {
  it('delays an answer by the given time, then answers as the route or the fault does', async () => {
    await addFault({ path: '/rest/groups/101/settings/app', delay: 300, times: 1 });
    await addFault({ path: '/rest/groups/101/settings/orders', delay: 300, status: 502, times: 1 });
    const started = Date.now();
    const [app, orders] = await Promise.all([settings(), get('/rest/groups/101/settings/orders', key)]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(app.json().group_name).toBe('Zelt Kitchen');
    expect(orders.statusCode).toBe(502);
  });

  it('holds a hung request until it is released, then answers it; a path releases only its own', async () => {
    await addFault({ path: '/rest/groups/101/settings/*', hang: true });
    const app = settings();
    const orders = get('/rest/groups/101/settings/orders', key);
    expect(await stillOpen(app)).toBe(true);

    expect((await server.control('POST', '/release', { path: '/rest/**/orders' })).json()).toEqual({ released: 1 });
    expect((await orders).json()).toHaveProperty('businesses');
    expect(await stillOpen(app)).toBe(true);

    expect((await server.control('POST', '/release', {})).json()).toEqual({ released: 1 });
    expect((await app).statusCode).toBe(200);
  });

  it('answers a released request with the fault status when the fault has one', async () => {
    await addFault({ path: '/rest/groups/101/settings/app', hang: true, status: 504, times: 1 });
    const held = settings();
    await expect.poll(async () => (await server.control('POST', '/release')).json().released).toBe(1);
    expect((await held).statusCode).toBe(504);
  });

  it('drops the connection of a held request at a reset', async () => {
    const { app } = await testServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: '/rest/groups/101/settings/app', hang: true } });
    const pending = fetch(`${base}/rest/groups/101/settings/app`);
    expect(await stillOpen(pending)).toBe(true);
    await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
    await expect(pending).rejects.toThrow();
    await app.close();
  });
});

describe('clock', () => {
  const setClock = (body: object) => server.control('POST', '/clock', body);
  const utc = (text: string) => new Date(`${text.replace(' ', 'T')}Z`).getTime();

  it('runs on from a set time, or stands still when frozen; an empty set goes back to the machine clock', async () => {
    const running = (await setClock({ time: '2030-03-06T12:00:00Z' })).json().now;
    expect(Date.parse(running) - Date.parse('2030-03-06T12:00:00Z')).toBeLessThan(1000);
    await settings();
    expect((await server.control('GET', '/requests')).json()[0].at).toMatch(/^2030-03-06T12:00:0/);

    await setClock({ time: Date.parse('2030-03-06T23:50:00Z'), frozen: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await setClock({ time: '2030-03-06T23:50:00Z', frozen: true })).json().now).toBe('2030-03-06T23:50:00.000Z');

    expect(Math.abs(Date.parse((await setClock({})).json().now) - Date.now())).toBeLessThan(1000);
    expect((await setClock({ time: 'soon' })).statusCode).toBe(400);
  });

  it('is the time that estimates, placement and check-in go by', async () => {
    await setClock({ time: '2030-03-06T12:00:00Z', frozen: true });
    const delivery = payload({
      method_key: 'delivery',
      business_id: '11',
      delivery_info: { address: { address: 'Main' } },
      order_info: { is_instant: true, ready_at_datetime_utc: '2030-03-06 12:30:00' },
    });
    // Lead time 20 + drive 35 minutes.
    expect((await server.post('/rest/businesses/11/orders/estimate', delivery)).json().ready_at_datetime_utc).toBe('2030-03-06 12:55:00');

    const curbside = (ready: string) =>
      payload({ method_key: 'curbside', order_info: { is_instant: false, ready_at_datetime_utc: ready } });
    expect((await server.post('/rest/businesses/12/orders', curbside('2030-03-06 12:05:00'), guest)).json().message).toBe(
      'The ready time is too early, please choose another time',
    );
    const order = (await server.post('/rest/businesses/12/orders', curbside('2030-03-06 12:30:00'), guest)).json();
    const checkIn = () => server.post(`/rest/orders/${order.order_id}/check_in`, { check_in_id: 1 }, guest);
    expect((await checkIn()).statusCode).toBe(400);
    await setClock({ time: utc('2030-03-06 12:15:00'), frozen: true });
    expect((await checkIn()).json()).toMatchObject({ status: 'checked_in' });
  });
});

describe('demo state', () => {
  const leadTime = (business: string, method: string) =>
    get(`/rest/businesses/${business}/orders/settings?order_method=${encodeURIComponent(method)}`, key);

  it("suspends and resumes an outlet's method and sets its lead time, where the app reads them", async () => {
    const changed = await server.control('POST', '/outlets/12/ordering', { method: 'pick up', suspended: true, lead_time: 45 });
    expect(changed.json()).toEqual({ suspended: ['pick up'], lead_times: { 'pick up': 45 } });
    expect((await leadTime('12', 'pick up')).json()).toEqual({ lead_time: 45, ordering_suspended: true });
    const orderSettings = (await get('/rest/groups/101/settings/orders', key)).json();
    expect(
      orderSettings.order_methods.regular['pick up'].find((e: { business_id: string }) => e.business_id === '12').settings.lead_time,
    ).toBe(45);
    expect(
      (
        await server.post(
          '/rest/businesses/12/orders',
          payload({ order_info: { is_instant: true, ready_at_datetime_utc: '2099-01-01 12:00:00' } }),
        )
      ).json().message,
    ).toBe('Ordering is suspended at this location right now');

    await server.control('POST', '/outlets/12/ordering', { method: 'pick up', suspended: false });
    expect((await leadTime('12', 'pick up')).json()).toEqual({ lead_time: 45, ordering_suspended: false });
    expect((await server.control('POST', '/outlets/12/ordering', { method: 'teleport', suspended: true })).statusCode).toBe(404);

    // Without a method: the whole outlet.
    const outlet = (await server.control('POST', '/outlets/12/ordering', { suspended: true })).json();
    expect(outlet.suspended.sort()).toEqual(['curbside', 'delivery', 'for_here', 'pick up']);
    expect((await leadTime('12', 'delivery')).json().ordering_suspended).toBe(true);
    expect((await server.control('POST', '/outlets/12/ordering', { method: 'pick up', lead_time: 'soon' })).statusCode).toBe(400);
  });

  it("revokes one of a member's tokens, or all of them", async () => {
    const login = await server.post('/rest/groups/101/auth_tokens', { method: 'email', email: 'ana@example.com', password: 'Passw0rd!' });
    const second = { ...key, 'auth-token': login.json().auth_token };
    expect((await server.control('POST', '/members/501/revoke-tokens', { token: 'tok-ana-501' })).json()).toEqual({ revoked: 1 });
    expect((await settings(ana)).statusCode).toBe(401);
    expect((await settings(second)).statusCode).toBe(200);
    await server.control('POST', '/members/501/revoke-tokens', {});
    expect((await settings(second)).statusCode).toBe(401);
    expect((await server.control('POST', '/members/999/revoke-tokens', {})).statusCode).toBe(404);
  });

  it("sets a member's points", async () => {
    await server.control('POST', '/members/501/points', { total_points: 1200, available_points: 900 });
    expect((await get('/rest/users/501/loyalty/profile', ana)).json()).toMatchObject({
      total_points: 1200,
      available_points: 900,
      status_id: 2,
    });
    expect((await server.control('POST', '/members/501/points', { total_points: 'many' })).statusCode).toBe(400);
  });

  it('patches one value of a tenant by its path, and refuses a path that is not there', async () => {
    expect(
      (await server.control('PATCH', '/state', { tenant: '101', path: 'orderSettings.businesses.12.name', value: 'Zelt Pop-up' }))
        .statusCode,
    ).toBe(200);
    expect((await get('/rest/groups/101/settings/orders', key)).json().businesses['12'].name).toBe('Zelt Pop-up');
    await server.control('PATCH', '/state', { tenant: '101', path: ['appSettings', 'group_name'] });
    expect((await settings()).json()).not.toHaveProperty('group_name');

    for (const path of ['orderSettings.shops.12.name', ['__proto__', 'polluted'], '']) {
      expect((await server.control('PATCH', '/state', { tenant: '101', path, value: 1 })).statusCode).toBeGreaterThanOrEqual(400);
    }
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect((await server.control('PATCH', '/state', { tenant: '999', path: 'orders', value: [] })).statusCode).toBe(404);
  });
});
