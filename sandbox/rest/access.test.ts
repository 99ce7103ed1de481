/*
 * Sends REST requests to a test server and checks who gets in, what a guest and a member see, how
 * answers are compressed, and how a cart is created, replaced and refused. The header sets decide
 * the caller: `key` alone is a guest, while `ana`, `ben` and `cora` also carry a member's token.
 * Reads go through `get`, and the cart tests write through `send`, which is bound to Ana's cart.
 * Those writes change state on the server, so the order of the calls within a cart test matters.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ana, ben, cora, key, payload, useTestServer } from '../test-support.ts';

const server = useTestServer();

const get = (url: string, headers: Record<string, string> = {}) => server.get(url, headers);

describe('REST access checks', () => {
  // Group 999 and the last path do not exist, yet both answer with the key error. With the right
  // key they give 404, as the next test shows, so the key has to be checked before the tenant and
  // the route.
  it('needs the exact api key, before anything else', async () => {
    expect((await get('/rest/groups/101/settings/app')).statusCode).toBe(403);
    expect((await get('/rest/groups/999/settings/app', { 'api-key': 'wrong' })).json()).toEqual({ message: 'Invalid API key' });
    expect((await get('/rest/no/such/endpoint')).statusCode).toBe(403);
  });

  it('answers 404 for an unknown tenant or endpoint', async () => {
    const res = await get('/rest/groups/999/settings/app', key);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Group not found' });
    expect((await get('/rest/no/such/endpoint', key)).json()).toEqual({ message: 'Not found' });
  });

  it('rejects a token that is unknown or belongs to another tenant', async () => {
    expect((await get('/rest/groups/101/settings/app', { ...key, 'auth-token': 'nope' })).statusCode).toBe(401);
    // Cora's token is good in group 202 but not in 101. The 200 below proves the token itself
    // works, so this 401 can come only from the tenant.
    expect((await get('/rest/groups/101/settings/app', cora)).statusCode).toBe(401);
    expect((await get('/rest/groups/202/settings/app', cora)).statusCode).toBe(200);
  });

  it("guards a member's paths with that member's own token", async () => {
    expect((await get('/rest/users/502/cart', key)).statusCode).toBe(401);
    // Ana's token is valid in this group, so the refusal rests on the member id in the path, 502,
    // which is Ben's.
    expect((await get('/rest/users/502/cart', ana)).statusCode).toBe(401);
    expect((await get('/rest/users/502/cart', ben)).statusCode).toBe(200);
  });

  it('answers a body that is no JSON with a message', async () => {
    // Injected directly so that the cut-off text goes out as the raw body under a JSON content
    // type. Ana's own headers rule out a 401 or 403.
    const res = await server.app.inject({
      method: 'POST',
      url: '/rest/users/501/cart',
      headers: { ...ana, 'content-type': 'application/json' },
      payload: '{"items": ',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'Invalid JSON body' });
  });
});

describe('app settings', () => {
  it('carries no member record for a guest', async () => {
    const settings = (await get('/rest/groups/101/settings/app', key)).json();
    expect(settings.group_name).toBe('Zelt Kitchen');
    expect(settings).not.toHaveProperty('fields');
  });

  it("adds the member's record and content, never the secrets", async () => {
    const settings = (await get('/rest/groups/101/settings/app', ana)).json();
    expect(settings.fields).toMatchObject({ id: 501, email: 'ana@example.com', first_name: 'Ana', locale: 'en' });
    expect(settings).toHaveProperty('offers');
    // Searching the serialised text finds a secret at any depth, in keys as well as values: a
    // nested `password_hash` would match 'password'.
    const text = JSON.stringify(settings);
    for (const secret of ['password', 'salt', 'tok-ana-501']) expect(text).not.toContain(secret);
  });
});

describe('compressed answers', () => {
  it('compresses a large answer as the request accepts, a small one or an unasked one not at all', async () => {
    const url = '/rest/groups/101/settings/orders';
    const plain = await get(url, key);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The plain answer is the baseline for the rest of the test, and it must be large or the
    // server would have no reason to compress it.
    expect(plain.rawPayload.length).toBeGreaterThan(10_000);
    const br = await get(url, { ...key, 'accept-encoding': 'gzip, br' });
    // Brotli wins although the request lists gzip first. `vary` tells caches to keep the encodings
    // of one URL apart.
    expect(br.headers).toMatchObject({ 'content-encoding': 'br', vary: expect.stringMatching(/^accept-encoding$/i) });
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(JSON.parse(brotliDecompressSync(br.rawPayload).toString())).toEqual(plain.json());
    const gzip = await get(url, { ...key, 'accept-encoding': 'gzip' });
    expect(JSON.parse(gunzipSync(gzip.rawPayload).toString())).toEqual(plain.json());
    // This request accepts br too, so the short error body stays plain because of its size, not
    // for want of an accepted encoding.
    const small = await get('/rest/no/such/endpoint', { ...key, 'accept-encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});

describe('labels', () => {
  it('answers the table under the lower-case code, and nothing for an unknown language', async () => {
    // The locale is asked for as ES and the table comes back under `es`, so callers must look it
    // up in lower case.
    const es = (await get('/rest/groups/101/program_settings/labels?rev=3&locale=ES', key)).json();
    expect(es.es.home.hello_guest).toBe('Hola, invitado');
    expect((await get('/rest/groups/101/program_settings/labels?rev=3&locale=fr', key)).json()).toEqual({});
  });
});

describe('server cart', () => {
  const send = (method: 'POST' | 'PUT' | 'DELETE', body?: unknown) => server.call(method, '/rest/users/501/cart', ana, body);
  // A well-formed empty cart. An override of undefined replaces the default, and JSON then drops
  // the key, which is how a case below leaves out the outlet.
  const cart = (over: object = {}) => ({ method_key: 'pick up', business_id: '12', items: [], combo_meals: [], ...over });

  it('goes through create, replace and delete, and reset brings back the fixtures', async () => {
    expect((await get('/rest/users/501/cart', ana)).statusCode).toBe(404);
    // PUT only replaces: with no cart stored it answers 404 instead of creating one.
    expect((await send('PUT', cart())).statusCode).toBe(404);

    const created = await send('POST', cart({ items: [{ item_id: 105, quantity: 1, modifier_groups: [] }] }));
    expect(created.statusCode).toBe(201);
    expect((await send('POST', cart())).statusCode).toBe(409);
    expect((await send('PUT', cart({ business_id: '14' }))).statusCode).toBe(200);
    // The line with item 105 is gone, so PUT replaces the cart whole and does not merge. The
    // outlet is sent as a flat `business_id` but read back inside `business_info`.
    expect((await get('/rest/users/501/cart', ana)).json()).toMatchObject({ business_info: { business_id: '14' }, items: [] });

    await send('DELETE');
    expect((await get('/rest/users/501/cart', ana)).statusCode).toBe(404);

    // Ben's cart comes from the fixtures. Deleting it first means that finding it again below can
    // be due only to the reset.
    await server.call('DELETE', '/rest/users/502/cart', ben);
    await server.reset();
    expect((await get('/rest/users/502/cart', ben)).json()).toMatchObject({
      business_info: { business_id: '11' },
      method_key: 'pick up',
      family: 'pick_up',
    });
  });

  // Each row spoils one part of the shape. The items object with key 0 looks like a list when
  // indexed, but must still be refused.
  it.each([
    ['a list', [payload()]],
    ['a record without an outlet', cart({ business_id: undefined })],
    ['a record without a method', cart({ method_key: '' })],
    ['lines that are not a list', cart({ items: { 0: { item_id: 105 } } })],
    ['a line without an item', cart({ items: [{ quantity: 1 }] })],
    ['a combo line without its combo', cart({ combo_meals: [{ item_id: 101 }] })],
  ])('refuses %s as a cart, and keeps the one it holds', async (_case, body) => {
    // With a cart held, a well-formed POST would get 409. The 400 below therefore shows that the
    // body is checked before the stored cart.
    await send('POST', cart({ items: [{ item_id: 105, quantity: 1 }] }));
    for (const method of ['POST', 'PUT'] as const) {
      const res = await send(method, body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: 'The cart must be an order payload' });
    }
    expect((await get('/rest/users/501/cart', ana)).json().items).toHaveLength(1);
  });
});
