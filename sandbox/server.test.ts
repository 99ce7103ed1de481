/*
 * Tests the whole server through its HTTP surface. One instance is built over a temporary
 * directory with a small index.html and one script, and the tests share it; a reset before each
 * test restores the fixtures and clears faults and the request log. Most requests use app.inject,
 * which needs no open port, while the hung-request test listens on a real one. Ids, tokens and
 * names in the expectations come from the fixtures, so the two have to change together.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from './passwords.ts';
import { buildServer } from './server.ts';
import { loadFixtures } from './state.ts';

const apiKey = 'test-key-0000-0000-0000-000000000000';
/**
 * Each header set includes the API key, so a refusal in a test that uses one comes from a later
 * check.
 */
const key = { 'api-key': apiKey };
const ana = { ...key, 'auth-token': 'tok-ana-501' };
const ben = { ...key, 'auth-token': 'tok-ben-502' };
const cora = { ...key, 'auth-token': 'tok-cora-601' }; // member of tenant 202

/**
 * The page needs the marked block for the configuration tests, and a script already in the head so
 * that the shell test has something to come before.
 */
const indexHtml = `<!doctype html><html><head><meta charset="utf-8"><script src="x.js"></script>
<script>window.zelt = /*zelt:start*/{"groupId": 1}/*zelt:end*/;</script></head><body></body></html>`;

let app: FastifyInstance;
let distDir: string;

beforeAll(async () => {
  // A directory of its own lets the tests run without a built app.
  distDir = await mkdtemp(join(tmpdir(), 'sandbox-dist-'));
  await writeFile(join(distDir, 'index.html'), indexHtml);
  await writeFile(join(distDir, 'main-ABC.js'), 'console.log(1)');
  app = await buildServer({ distDir, apiKey });
});
afterAll(async () => {
  // The server is closed before its files are removed.
  await app.close();
  await rm(distDir, { recursive: true, force: true });
});
// The promise is returned so that the runner waits for the reset before it starts the test.
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });
const addFault = (fault: object) => app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault });

describe('REST access checks', () => {
  it('needs the exact api key, before anything else', async () => {
    expect((await get('/rest/groups/101/settings/app')).statusCode).toBe(403);
    // Both the key and the group are wrong here; getting the key error shows that the key is
    // checked first. The unknown endpoint below gives 403 rather than 404 for the same reason.
    expect((await get('/rest/groups/999/settings/app', { 'api-key': 'wrong' })).json()).toEqual({ error: 'Invalid API key' });
    expect((await get('/rest/no/such/endpoint')).statusCode).toBe(403);
  });

  it('answers 404 for an unknown tenant', async () => {
    const res = await get('/rest/groups/999/settings/app', key);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'Group not found' });
  });

  it('rejects a token that is unknown or belongs to another tenant', async () => {
    expect((await get('/rest/groups/101/settings/app', { ...key, 'auth-token': 'nope' })).statusCode).toBe(401);
    // Cora's token is valid but belongs to tenant 202, so it fails under group 101 and passes
    // under 202.
    expect((await get('/rest/groups/101/settings/app', cora)).statusCode).toBe(401);
    expect((await get('/rest/groups/202/settings/app', cora)).statusCode).toBe(200);
  });

  it("guards a member's paths with that member's own token", async () => {
    // Tries the same cart with no token, with another member's token and with the owner's.
    expect((await get('/rest/users/502/cart', key)).statusCode).toBe(401);
    expect((await get('/rest/users/502/cart', ana)).statusCode).toBe(401);
    expect((await get('/rest/users/502/cart', ben)).statusCode).toBe(200);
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
    // Searching the serialised answer finds a secret at any depth, whether it appears as a
    // property name or as a value.
    const text = JSON.stringify(settings);
    for (const secret of ['password', 'salt', 'tok-ana-501']) expect(text).not.toContain(secret);
  });
});

describe('labels', () => {
  it('answers the table under the lower-case code, and nothing for an unknown language', async () => {
    // The locale is asked for as ES, but the table has to come back under es.
    const es = (await get('/rest/groups/101/program_settings/labels?rev=3&locale=ES', key)).json();
    expect(es.es.home.hello_guest).toBe('Hola, invitado');
    expect((await get('/rest/groups/101/program_settings/labels?rev=3&locale=fr', key)).json()).toEqual({});
  });
});

describe('server cart', () => {
  // Sends as Ana, so each call acts on the cart of member 501.
  const send = (method: 'POST' | 'PUT' | 'DELETE', payload?: object) =>
    app.inject({ method, url: '/rest/users/501/cart', headers: ana, payload });

  it('goes through create, replace and delete, and reset brings back the fixtures', async () => {
    // Ana has no cart in the fixtures. Reading and replacing both give 404 until a cart has been
    // created.
    expect((await get('/rest/users/501/cart', ana)).statusCode).toBe(404);
    expect((await send('PUT', { items: [] })).statusCode).toBe(404);

    const created = await send('POST', { business_id: '12', items: [{ id: 1 }] });
    expect(created.statusCode).toBe(201);
    // Creating a second cart is a conflict; an existing one is changed with PUT.
    expect((await send('POST', { items: [] })).statusCode).toBe(409);
    // Moves the cart from business 12 to 14 and empties it, so the read below can tell a
    // replacement from a merge.
    expect((await send('PUT', { business_id: '14', items: [] })).statusCode).toBe(200);
    expect((await get('/rest/users/501/cart', ana)).json()).toMatchObject({ business_info: { business_id: '14' }, items: [] });

    await send('DELETE');
    expect((await get('/rest/users/501/cart', ana)).statusCode).toBe(404);

    // Ben does have a cart in the fixtures. Deleting it first proves that the reset restores data
    // and does not merely clear what was added.
    await app.inject({ method: 'DELETE', url: '/rest/users/502/cart', headers: ben });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await get('/rest/users/502/cart', ben)).json()).toMatchObject({ business_info: { business_id: '11' }, method_key: 'pick up' });
  });
});

describe('test control', () => {
  it('records REST and stand-in requests only, oldest first', async () => {
    // The query string is there to check that the log keeps it apart from the path.
    await app.inject({ method: 'POST', url: '/rest/users/501/cart?x=1', headers: ana, payload: { a: 1 } });
    await get('/__standins/approved-card');
    // This request must be missing from the log, as must the control request that reads the log.
    await get('/main-ABC.js');
    const log = (await get('/__sandbox/requests')).json();
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/rest/users/501/cart', '/__standins/approved-card']);
    expect(log[0]).toMatchObject({ method: 'POST', query: { x: '1' }, body: { a: 1 } });
    expect(log[0].headers['auth-token']).toBe('tok-ana-501');
  });

  it('answers a fault before the api-key check, and still logs the request', async () => {
    // The star stands for the group id. With times set to 1, the first request gets the fault and
    // the second reaches the normal key check, which answers 403 as neither carries a key.
    await addFault({ path: '/rest/groups/*/settings/app', status: 500, body: { error: 'boom' }, times: 1 });
    const faulted = await get('/rest/groups/101/settings/app');
    expect(faulted.statusCode).toBe(500);
    expect(faulted.json()).toEqual({ error: 'boom' });
    expect((await get('/rest/groups/101/settings/app')).statusCode).toBe(403);
    // The faulted request counts too, so two entries are expected.
    expect((await get('/__sandbox/requests')).json()).toHaveLength(2);
  });

  it('sends a malformed JSON body on request', async () => {
    // No status is given, so the answer is still a 200 labelled as JSON, and only parsing the body
    // fails. The double star matches a path several segments deep.
    await addFault({ method: 'GET', path: '/rest/**', malformed: true });
    const res = await get('/rest/groups/101/settings/orders', key);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(() => res.json()).toThrow();
  });

  it('refuses a fault without a path', async () => {
    expect((await addFault({ status: 500 })).statusCode).toBe(400);
  });
});

describe('hung requests', () => {
  it('stay open until a reset drops them', async () => {
    // A real connection is needed so that fetch can see it drop. Port 0 lets the system choose a
    // free port, which is read back for the base address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    await addFault({ path: '/rest/groups/101/settings/app', hang: true });

    let settled = false;
    // The flag is set on success and on failure alike, so false means that the request is still
    // open.
    const pending = fetch(`${base}/rest/groups/101/settings/app`).finally(() => (settled = true));
    // Gives a request that was wrongly answered 200 ms to settle before the check.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);

    // The reset drops the held connection, which the waiting fetch sees as a rejection, not as a
    // response.
    await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
    await expect(pending).rejects.toThrow();
  });
});

describe('start page', () => {
  it('puts the runtime configuration for this host in place of the marked block', async () => {
    // The Host header given here has to show up in each address of the configuration.
    const res = await get('/', { host: 'sandbox.test:4200' });
    expect(res.headers['cache-control']).toBe('no-store');
    // Compared as exact text, so the order in which the configuration's properties are set
    // matters.
    expect(res.body).toContain(
      'window.zelt = {"groupId":101,"baseUrl":"http://sandbox.test:4200/rest",' +
        `"Api-Key":"${apiKey}","approvedCreditCardURL":"http://sandbox.test:4200/__standins/approved-card"};`,
    );
    expect(res.body).not.toContain('zelt:start');
  });

  it('serves app files as they are and the start page for client routes', async () => {
    expect((await get('/main-ABC.js')).body).toBe('console.log(1)');
    // No such file exists, so the path counts as a client route and gets the start page, query
    // string and all.
    expect((await get('/menu/12?method=delivery')).body).toContain('"groupId":101');
    // Asking for index.html by name must give the rewritten page too, not the file on disk.
    expect((await get('/index.html')).body).toContain('"groupId":101');
    expect((await get('/__standins/nothing-here')).statusCode).toBe(404);
  });

  it('loads the phone shell before any other script', async () => {
    const res = await get('/?shell=ios&shellNoDevice=1');
    // The script has to follow the opening head tag directly, ahead of the meta tag and x.js.
    expect(res.body).toContain('<head><script src="/__standins/shell.js?platform=ios&noDevice=1"></script><meta');
    // A shell name other than android or ios adds no script.
    expect((await get('/?shell=windows')).body).not.toContain('shell.js');
  });

  it('says so when the app is not built', async () => {
    // Uses a second server whose directory does not exist. It is closed at the end of the test,
    // since afterAll closes only the shared one.
    const empty = await buildServer({ distDir: join(distDir, 'missing') });
    const res = await empty.inject({ method: 'GET', url: '/orders' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toBe('App not built: run npm run build');
    await empty.close();
  });
});

describe('fixtures', () => {
  it('hold every member password as a hash of the demo password', () => {
    const members = loadFixtures().flatMap((t) => t.members);
    // Without a minimum, the loop below would pass on an empty list.
    expect(members.length).toBeGreaterThanOrEqual(3);
    for (const member of members) {
      expect(verifyPassword(member, 'Passw0rd!')).toBe(true);
      // Differs only in the case of the first letter, so a check that accepts everything would be
      // caught.
      expect(verifyPassword(member, 'passw0rd!')).toBe(false);
    }
  });
});
