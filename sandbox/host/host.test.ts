/*
 * Drives the web host over a miniature built app in a temporary folder, checking the start page it
 * fills in per request and the files it answers with their cache and encoding headers. The setup
 * writes the files and then their compressed copies, and the shared server is pointed at that
 * folder with a fixed origin, so expected addresses can be spelled out. Answers are fetched with
 * `get` and taken apart with `zelt` for the configuration block and `directives` for the policy. A
 * missing build and an unset origin need servers of their own, which those tests close themselves.
 * The folder is shared, so a test that adds a file must use a name no other test reads.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server.ts';
import { apiKey, useTestServer } from '../test-support.ts';
import { isHashedName, precompress } from './static-files.ts';

/** The build's own policy element, with the hashes it computed over the page's inline scripts. */
const builtPolicy = `<meta http-equiv="Content-Security-Policy" content="script-src 'strict-dynamic' 'sha256-c3RhcnQ=' 'sha256-bG9hZGVy' https: 'unsafe-inline';object-src 'none';base-uri 'self';">`;
/**
 * The `built.test` address marks the build's own configuration, so a test can tell that the block
 * was replaced whole rather than merged. The policy element stands first in the head because the
 * shell test checks what is inserted right before it.
 */
const indexHtml = `<!doctype html><html><head>${builtPolicy}<meta charset="utf-8">
<script id="zeltConfig" type="application/json">{"groupId": 1, "baseUrl": "http://built.test/rest"}</script><script>start()</script></head><body></body></html>`;
/**
 * Comes to 3216 bytes, above the 1024 from which copies are written, and repetitive enough to
 * shrink below a tenth.
 */
const mainJs = `console.log(${JSON.stringify('the app '.repeat(400))});`;
const DEPLOYMENT = 'https://zelt.example';

let distDir: string;

// The files must all exist before `precompress` runs, as it lists the folder once and writes
// copies only for what it finds.
beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'sandbox-dist-'));
  await mkdir(join(distDir, 'assets/i18n'), { recursive: true });
  await writeFile(join(distDir, 'index.html'), indexHtml);
  await writeFile(join(distDir, 'main-ABC12345.js'), mainJs);
  await writeFile(join(distDir, 'assets/i18n/en.json'), JSON.stringify({ words: 'word '.repeat(400) }));
  // One byte under a hashed name: it qualifies for the long lifetime but is too small to get
  // compressed copies.
  await writeFile(join(distDir, 'tiny-ABC12345.js'), '1');
  // As the build's deploy step does: the compressed copies beside the files.
  await precompress(distDir);
});
afterAll(() => rm(distDir, { recursive: true, force: true }));
/**
 * The options are passed as a function because `distDir` has no value until the setup hook has
 * run; a plain object here would capture undefined.
 */
const server = useTestServer(() => ({ distDir, origin: DEPLOYMENT }));

const get = (url: string, headers: Record<string, string> = {}) => server.get(url, headers);
/**
 * The match ends at the first closing script tag, as a browser's parser would, so a configuration
 * value that closed the tag early would make `JSON.parse` throw here.
 */
const zelt = (body: string) =>
  JSON.parse(/<script id="zeltConfig" type="application\/json">(.*?)<\/script>/.exec(body)![1]) as Record<string, unknown>;
/**
 * Turns `script-src 'self' https:; object-src 'none'` into an object with the sources of each
 * directive as an array. Directives can then be compared in any order, while the order of sources
 * within one still counts.
 */
const directives = (policy: unknown) =>
  Object.fromEntries(
    String(policy)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );

describe('start page', () => {
  it("puts the deployment's runtime configuration in place of the build's", async () => {
    const res = await get('/');
    // Compares the whole block, so a setting added to the page must be added here too. The service
    // addresses stay relative to the root, while the API and card return addresses carry the
    // deployment's origin.
    expect(zelt(res.body)).toEqual({
      groupId: 101,
      baseUrl: `${DEPLOYMENT}/rest`,
      'Api-Key': apiKey,
      approvedCreditCardURL: `${DEPLOYMENT}/__standins/approved-card`,
      paymentOrigins: [DEPLOYMENT],
      services: {
        driverTrackerUrl: '/__standins/tracker',
        cybersource: '/__standins/cybersource/issuer.js',
        cybersourceFlexUrl: '/__standins/cybersource/flex.js',
        paymentPageUrl: '/__standins/payment-page/',
        authorizeNetHosts: { production: '/__standins/authorize/live', sandbox: '/__standins/authorize/test' },
        webFontUrl: '/__standins/fonts/css',
        mapsScriptUrl: '/__standins/maps/api.js',
        geocodingUrl: '/__standins/geocoding',
        reservationWidgetUrl: '/__standins/reservations/',
        programInfoUrl: '/__standins/loyalty/program',
        socialSdkUrl: '/__standins/social-sdk.js',
      },
    });
    expect(res.body).not.toContain('built.test');
  });

  it('is checked again on each use, sniffed by no browser, and tells other sites only its origin', async () => {
    // No file is called `home`, so the request falls through to the start page as a client route
    // does.
    const res = await get('/home');
    expect(res.headers).toMatchObject({
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'content-type': 'text/html; charset=utf-8',
    });
  });

  it("runs only the build's hashed scripts and the deployment's, loads no plugin, keeps its base address and is framed only by its own site", async () => {
    const policy = directives((await get('/home')).headers['content-security-policy']);
    // Each list names the deployment once although payment, maps, fonts and API share that origin,
    // because repeated sources are dropped. Of the build's own script sources only the two hashes
    // carry over; 'strict-dynamic', https: and 'unsafe-inline' do not.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'sha256-c3RhcnQ='", "'sha256-bG9hZGVy'", DEPLOYMENT],
      'style-src': ["'self'", "'unsafe-inline'", DEPLOYMENT],
      'font-src': ["'self'", 'data:', DEPLOYMENT],
      'img-src': ["'self'", 'data:', 'blob:', 'https:', DEPLOYMENT],
      'connect-src': ["'self'", DEPLOYMENT],
      'frame-src': ["'self'", DEPLOYMENT],
      'form-action': ["'self'", DEPLOYMENT],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'self'"],
    });
  });

  it('inside the phone shell keeps only the policy the page brings, and stays unframed by other sites', async () => {
    // A browser enforces a header policy and a meta policy together, so a full header would narrow
    // the page's own. The framing rule still has to be a header, since browsers ignore
    // `frame-ancestors` in a meta element.
    expect((await get('/?shell=android')).headers['content-security-policy']).toBe("frame-ancestors 'self'");
  });

  it.each([
    ['another site', 'evil.test'],
    ['a script in the host name', 'evil.test"</script><script>alert(1)//'],
    ['a quote in the host name', 'a.test","Api-Key":"x'],
    ['a line break in the host name', 'a.test\u2028b'],
  ])('takes nothing from the Host the request names: %s', async (_case, host) => {
    const res = await get('/', { host });
    expect(res.body).not.toContain('alert(1)');
    expect(zelt(res.body)).toMatchObject({ baseUrl: `${DEPLOYMENT}/rest`, 'Api-Key': apiKey, paymentOrigins: [DEPLOYMENT] });
    expect(directives(res.headers['content-security-policy'])['connect-src']).toEqual(["'self'", DEPLOYMENT]);
  });

  // The mixed-case row needs the scheme lowercased before it is looked up among the web's own. The
  // last three fail on the pattern: a colon, a "<" and a leading digit are not allowed, while "-"
  // and "." are after the first letter.
  it.each([
    ['zelt', true],
    ['zelt-app.beta', true],
    ['javascript', false],
    ['JavaScript', false],
    ['data', false],
    ['http', false],
    ['https', false],
    ['vbscript', false],
    ['zelt:alert(1)', false],
    ['zelt</script>', false],
    ['1zelt', false],
  ])('hands over to the app scheme %s only when it is a plain custom scheme: %s', async (scheme, taken) => {
    const res = await get(`/home?appUrlScheme=${encodeURIComponent(scheme)}`);
    expect(zelt(res.body)['appUrlScheme']).toBe(taken ? scheme : undefined);
    expect(res.body).not.toContain('alert(1)');
  });

  // The pattern takes 1 to 999999 without a leading zero. `1e3` is refused although `Number` would
  // read it as 1000, because the text is tested before it is converted.
  it.each([
    ['1500', 1500],
    ['0', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['1500;alert(1)', undefined],
  ])('takes a request time limit and a slow-answer notice of %s only as a whole number of ms', async (value, taken) => {
    for (const name of ['requestTimeout', 'slowAnswerNotice']) {
      const res = await get(`/?${name}=${encodeURIComponent(value)}`);
      expect(zelt(res.body)[name]).toBe(taken);
      expect(res.body).not.toContain('alert(1)');
    }
  });

  it('serves app files as they are and the start page for client routes', async () => {
    expect((await get('/main-ABC12345.js')).body).toBe(mainJs);
    expect((await get('/menu/12?method=delivery')).body).toContain('"groupId":101');
    // The file exists in the folder but is never sent as it is, which would hand out the build's
    // own configuration.
    expect((await get('/index.html')).body).toContain('"groupId":101');
    expect((await get('/__standins/nothing-here')).statusCode).toBe(404);
    expect((await get('/%2e%2e/%2e%2e/etc/passwd')).body).toContain('"groupId":101');
  });

  it("loads the phone shell before any other script, ahead of the page's own policy", async () => {
    const res = await get('/?shell=ios&shellNoDevice=1');
    // A meta policy governs only what follows it, so the shell's script has to come before that
    // element to be exempt from it. `shellNoDevice=1` is passed on as `noDevice=1`, and `noPush`
    // is left out as it was not asked for.
    expect(res.body).toContain(
      '<head><script src="/__standins/shell.js?platform=ios&noDevice=1"></script><meta http-equiv="Content-Security-Policy"',
    );
    expect((await get('/?shell=windows')).body).not.toContain('shell.js');
  });

  it('says so when the app is not built', async () => {
    const empty = await buildServer({ distDir: join(distDir, 'missing') });
    const res = await empty.inject({ method: 'GET', url: '/orders' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toBe('App not built: run npm run build');
    await empty.close();
  });

  it('without a configured address, is the deployment at http://localhost on the port it listens on', async () => {
    // The setup hook has already written the copies, so this server need not. Port 0 lets the
    // system pick a free port, which means the origin can be known only after listening; the Host
    // sent below must not take its place.
    const listening = await buildServer({ distDir, precompress: false });
    await listening.listen({ port: 0, host: '127.0.0.1' });
    const { port } = listening.server.address() as AddressInfo;
    const res = await listening.inject({ method: 'GET', url: '/', headers: { host: 'elsewhere.test' } });
    expect(zelt(res.body)['baseUrl']).toBe(`http://localhost:${port}/rest`);
    await listening.close();
  });
});

describe('the built app as a production host serves it', () => {
  // A built file is negotiated by the static file plugin and the start page by `acceptedEncoding`,
  // so running each header against both keeps the two in agreement. Equal weights fall back to br
  // before gzip, whatever order the header names them in; with 0.5 against 0.4, gzip wins.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    // No preference reads as gzip, as the HTTP libraries read it.
    ['*', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('chooses the encoding for "%s": %s', async (header, encoding) => {
    // A built file and the start page alike.
    for (const url of ['/main-ABC12345.js', '/']) {
      const res = await get(url, { 'accept-encoding': header });
      expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
    }
  });

  it('answers a hashed asset compressed, with a year-long immutable lifetime and a validator', async () => {
    const br = await get('/main-ABC12345.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
      'content-type': 'text/javascript; charset=utf-8',
      'x-content-type-options': 'nosniff',
    });
    expect(br.rawPayload.length).toBeLessThan(mainJs.length / 10);
    // Reads the raw bytes, as decoding a compressed body into a string would corrupt it.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(mainJs);

    const gzip = await get('/main-ABC12345.js', { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(mainJs);

    // The validator is sent back with the encoding it was issued for, because the brotli copy is a
    // separate file from the original.
    const again = await get('/main-ABC12345.js', { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });

  // Lifetime follows the name and compression follows kind and size, so the two vary
  // independently: the labels are compressed yet checked again, and the tiny script is hashed yet
  // sent plain.
  it('answers unhashed files to be checked again on each use, and files too small to gain as they are', async () => {
    const labels = await get('/assets/i18n/en.json', { 'accept-encoding': 'br' });
    expect(labels.headers).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-cache' });
    const tiny = await get('/tiny-ABC12345.js', { 'accept-encoding': 'br' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body).toBe('1');
  });

  it('never answers a file changed since its copies were written with the copies of the file before', async () => {
    const notes = join(distDir, 'assets/notes.txt');
    await writeFile(notes, 'first '.repeat(400));
    await precompress(distDir);
    await writeFile(notes, 'second '.repeat(400));
    // A later build: the file is newer than the copies beside it.
    const later = new Date(Date.now() + 60_000);
    // A copy is kept when its time is equal to or later than its file's. Two writes in quick
    // succession could share a timestamp, so the file is dated a minute ahead to make the copies
    // surely older.
    await utimes(notes, later, later);
    await precompress(distDir);
    const br = await get('/assets/notes.txt', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe('second '.repeat(400));
    // Each copy is compared with the file on its own, so a fresh brotli copy says nothing about
    // the gzip one.
    const gzip = await get('/assets/notes.txt', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(gzip.rawPayload).toString()).toBe('second '.repeat(400));
  });

  it("answers the stand-ins' files by the same rules: font files long-lived, logos checked again, other names not at all", async () => {
    // `isHashedName` is false for this name, as "normal" is in lowercase, so the long lifetime
    // does not come from the naming rule. The font stays unencoded because .woff2 is not among the
    // kinds that get copies.
    const font = await get('/__standins/fonts/files/roboto-latin-400-normal.woff2', { 'accept-encoding': 'br' });
    expect(font.statusCode).toBe(200);
    expect(font.headers).toMatchObject({
      'cache-control': 'public, max-age=31536000, immutable',
      'content-type': 'font/woff2',
      'x-content-type-options': 'nosniff',
    });
    expect(font.headers['content-encoding']).toBeUndefined();
    const logo = await get('/__standins/logos/101.svg');
    expect(logo.headers).toMatchObject({ 'cache-control': 'no-cache', 'content-type': 'image/svg+xml' });
    expect(logo.body).toContain('<svg');
    // In the last address the slashes are encoded, so the climb out of the folder arrives as a
    // single path segment.
    for (const url of [
      '/__standins/fonts/files/nosuch-latin-400-normal.woff2',
      '/__standins/logos/999.svg',
      '/__standins/logos/..%2f..%2fhost%2fhost.test.ts.svg',
    ]) {
      expect((await get(url)).statusCode).toBe(404);
    }
  });

  it.each(['br', 'gzip'])(
    'answers the start page compressed (%s) as it answers it plain, never from a cache without asking',
    async (encoding) => {
      // Both requests carry the same query, so they build the same page and the unpacked text must
      // match it exactly.
      const plain = (await get('/')).body;
      const res = await get('/', { 'accept-encoding': encoding });
      expect(res.headers).toMatchObject({
        'content-encoding': encoding,
        'cache-control': 'no-cache',
        vary: expect.stringMatching(/^accept-encoding$/i),
      });
      expect((encoding === 'br' ? brotliDecompressSync : gunzipSync)(res.rawPayload).toString()).toBe(plain);
      expect(plain).toContain('"groupId":101');
    },
  );

  it('compresses each start page of its own: the deployment settings differ, the compressed pages too', async () => {
    const page = async (query: string) => brotliDecompressSync((await get(`/${query}`, { 'accept-encoding': 'br' })).rawPayload).toString();
    // The order matters: compressed pages are kept for reuse, and if they were keyed by encoding
    // alone, the second request would get this page with its time limit.
    expect(zelt(await page('?requestTimeout=1500'))).toMatchObject({ requestTimeout: 1500 });
    expect(zelt(await page(''))).not.toHaveProperty('requestTimeout');
  });

  // A wrong yes is the costly mistake, as the file would be cached for a year without being asked
  // for again. `chunk--b2_J5H-.js` has exactly eight characters after "chunk-", dashes included,
  // while `chunk-notes.js` has five.
  it.each([
    ['main-XGY7J4IA.js', true],
    ['chunk-Dlt1LuHn.js', true],
    ['chunk--b2_J5H-.js', true],
    ['chunk-notes.js', false],
    ['media/roboto-latin-400-normal-DZDWXHUS.woff2', true],
    ['styles-LDUEL4CM.css', true],
    ['favicon.svg', false],
    ['assets/i18n/en.json', false],
  ])('tells a hashed name: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });
});
