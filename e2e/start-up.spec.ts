/*
 * Covers the start as it should go, from the first requests to the first screen: tenant, headers,
 * saved session, theme, labels, the retry screen, the phone shell and the hand-over to an
 * installed app. Most tests seed the storage or choose the address first, open the page, wait for
 * a visible sign that the app is up, and only then read the sandbox's log or the page's own state.
 * That wait matters, because the log is read at one moment and would otherwise miss requests still
 * to come. Some tests hold, abort or rewrite requests in the browser, before the sandbox sees
 * them.
 */
import { API_KEY, DEMO_PASSWORD, MEMBERS, type Sandbox, seedStorage, test, expect } from './fixtures';
import { logIn } from './journey-support';

/** The browser's device id: a random (version 4) UUID. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.describe('start-up', () => {
  test('starts for the tenant named in the address and keeps it on the next start', async ({ page, sandbox }) => {
    await page.goto('/?groupId=202');
    await expect(page.getByRole('link', { name: 'Join Harbor Grill' })).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/\bred\b/);

    // This address names no tenant, so 202 can only come from what the first visit kept.
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Harbor Grill' })).toBeVisible();
    const tenants = (await sandbox.requests({ path: /\/settings\/app$/ })).map((r) => r.path);
    expect(tenants).toEqual(['/rest/groups/202/settings/app', '/rest/groups/202/settings/app']);
  });

  test('uses the configured tenant in test mode and sends the fixed headers on every request', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    const rest = await sandbox.requests({ path: /^\/rest\// });
    // Other requests may be in the log too; this asks only that these two are among them. The loop
    // below then checks the headers of the whole list.
    expect(rest.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining(['GET /rest/groups/101/settings/app', 'GET /rest/groups/101/settings/orders']),
    );
    for (const request of rest) {
      expect(request.headers['api-key']).toBe(API_KEY);
      expect(request.headers['device-id']).toMatch(UUID);
      expect(request.headers['device-platform']).toBeTruthy();
      expect(request.headers['auth-token']).toBeUndefined();
    }
  });

  test('restores a saved member: token on every request, server cart asked for without loader', async ({ page, sandbox }) => {
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    // A visibility check fails if its locator matches several elements, so last() settles on one
    // greeting.
    await expect(page.getByRole('heading', { name: 'Hello, Ana' }).last()).toBeVisible();

    const settings = await sandbox.requests({ path: '/rest/groups/101/settings/app' });
    // The very first settings load already carries the token, so the saved member must be read
    // before any request is sent.
    expect(settings[0].headers['auth-token']).toBe('tok-ana-501');
    const [cart] = await sandbox.requests({ path: '/rest/users/501/cart' });
    expect(cart.method).toBe('GET');
    // The value is the text 'true', not a boolean, as it travels in the address.
    expect(cart.query).toEqual({ skipLoader: 'true' });
    expect(cart.headers['auth-token']).toBe('tok-ana-501');
  });

  test('a saved record without member id signs nobody in', async ({ page, sandbox }) => {
    // The record has a working token but no id. The token must then stay unused as well, which the
    // check over all requests below makes sure of.
    await seedStorage(page, { user: { first_name: 'Ghost', auth_token: 'tok-ana-501' } });
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: /guest/i }).last()).toBeVisible();
    const rest = await sandbox.requests({ path: /^\/rest\// });
    expect(rest.every((r) => r.headers['auth-token'] === undefined)).toBe(true);
    expect(await sandbox.requests({ path: /\/cart$/ })).toEqual([]);
  });

  test('applies the theme: title, icon, theme class, fonts and the font link', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Zelt Kitchen');
    await expect(page.locator('#zeltFavIcon')).toHaveAttribute('href', /\/__standins\/logos\/101\.svg$/);
    await expect(page.locator('body')).toHaveClass(/\bdeep_blue\b/);
    // Reads the body's inline style, not the computed one, so the values are those the app itself
    // set there.
    const fonts = await page.evaluate(() =>
      ['--font-headline', '--font-body', '--font-button'].map((p) => document.body.style.getPropertyValue(p)),
    );
    expect(fonts).toEqual(["'Montserrat'", "'Open Sans'", "'Roboto'"]);
    const href = await page.locator('head link[rel=stylesheet][href*="fonts/css"]').getAttribute('href');
    // The families are joined with "|", which is sent as %7C, and the space in Open Sans as %20.
    expect(href).toBe('/__standins/fonts/css?family=Montserrat%7COpen%20Sans%7CRoboto');
    // The font service's faces are served locally.
    expect(await page.evaluate(() => document.fonts.load("16px 'Montserrat'").then((faces) => faces.length))).toBeGreaterThan(0);
  });

  test('brings the labels up to date: a guest gets the default language and caches it', async ({ page, sandbox }) => {
    await page.goto('/home');
    // "Start" is the server's word and the built-in table says "Home", so this also waits until
    // the loaded labels are in use. The cache is read only after that.
    await expect(page.locator('#bottomBar')).toContainText('Start');
    const [labels] = await sandbox.requests({ path: '/rest/groups/101/program_settings/labels' });
    expect(labels.query).toEqual({ rev: '3', locale: 'en' });
    const cache = await page.evaluate(() => JSON.parse(localStorage.getItem('locale') ?? 'null'));
    expect(cache).toMatchObject({ lang: 'en', rev: '3' });
  });

  test('a member with a current cache sends no labels request and sees the cached table', async ({ page, sandbox }) => {
    // Revision 3 is the one the server is asked for in the test above, so this cache is current.
    // "Inicio" comes from the seeded table, which shows that the cached labels are used.
    await seedStorage(page, {
      user: MEMBERS.ben,
      locale: { lang: 'es', rev: '3', labels: { bottom_bar: { home: 'Inicio' } } },
    });
    await page.goto('/home');
    await expect(page.locator('#bottomBar')).toContainText('Inicio');
    expect(await sandbox.requests({ path: /labels$/ })).toEqual([]);
  });

  test('a failed settings load shows a retry screen, and Retry starts the app', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/settings/app', status: 500, times: 1 });
    await page.goto('/');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('We could not load the app');
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    // The retry screen has to go once the app is up, not stay beside it.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a malformed settings answer also shows the retry screen', async ({ page, sandbox }) => {
    // Here the orders settings are at fault and the app settings load well: either of the two
    // going wrong is enough for the retry screen. With one faulty answer, the load after Retry
    // succeeds.
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/settings/orders', malformed: true, times: 1 });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
  });

  test('a 401 on a counted request signs the member out and says the session expired', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/program_settings/labels', status: 401, times: 1 });
    // A stale revision makes the labels request, the first counted one, go out.
    await seedStorage(page, { user: MEMBERS.ana, locale: { lang: 'en', rev: '1', labels: {} } });
    await page.goto('/home');
    await expect(page.locator('#alertWarning')).toHaveText(/Your session has expired\. Please login again/);
    // Polled, since the message may show before the stored member is removed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('link', { name: 'Sign In' }).first()).toBeVisible();
    // The last settings load is the one after the sign-out. The first carried the member's token,
    // so this check also fails if no second load was made.
    const reload = (await sandbox.requests({ path: '/rest/groups/101/settings/app' })).at(-1);
    expect(reload?.headers['auth-token']).toBeUndefined();
  });
});

test.describe('start-up requests sent by the start page', () => {
  // Kept in alphabetical order, because the helper below sorts what it reads.
  const startUp = [
    'GET /rest/groups/101/program_settings/labels',
    'GET /rest/groups/101/settings/app',
    'GET /rest/groups/101/settings/orders',
  ];
  // Sorted because requests sent side by side may arrive in any order. Duplicates stay in the
  // list, so asking twice for the same thing breaks the comparison.
  const rest = async (sandbox: Sandbox) => (await sandbox.requests({ path: /^\/rest\// })).map((r) => `${r.method} ${r.path}`).sort();

  test("leave before the app's scripts have come; the app takes each answer once and asks for none again", async ({ page, sandbox }) => {
    // The app's own script is held until the start page's requests, the labels' too, have reached the sandbox.
    let release!: () => void;
    // The promise's own resolve function is handed out, so the test can open the gate later. The
    // "!" on the declaration tells TypeScript that release is set before use, since the executor
    // runs at once.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waits only for the navigation to commit. Waiting for the load event would never end, because
    // the page's script is held until release() is called further down.
    await page.goto('/', { waitUntil: 'commit' });
    // All three requests are in while the app's script is still held, so they can't be the app's
    // doing. Only then is the script let go.
    await expect.poll(() => rest(sandbox)).toEqual(startUp);
    release();
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    // The server's labels of that early answer are the ones shown.
    await page.getByRole('link', { name: /Continue as guest/ }).click();
    await expect(page.locator('#bottomBar')).toContainText('Start');
    expect(await rest(sandbox)).toEqual(startUp);

    // Once started, a settings load is a request of its own again: a log-in loads the member's settings.
    await page.locator('#topBar').getByRole('link', { name: 'Sign In' }).click();
    await logIn(page, MEMBERS.ana.email, DEMO_PASSWORD);
    // One load from the start page and one after the log-in. The second must carry a token, the
    // first was a guest's.
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/groups/101/settings/app' })).length).toBe(2);
    const [, again] = await sandbox.requests({ path: '/rest/groups/101/settings/app' });
    expect(again.headers['auth-token']).toMatch(/^tok-/);
  });

  test('an early request that gets no answer at all: the app asks itself and starts', async ({ page, sandbox }) => {
    // Only the first request is broken off, and that happens in the browser, so the sandbox never
    // logs it. The list at the end therefore names the settings load once: the app's own.
    let first = true;
    await page.route('**/rest/groups/101/settings/app', async (route) => {
      if (!first) return route.continue();
      first = false;
      await route.abort('connectionreset');
    });
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    const [settings] = await sandbox.requests({ path: '/rest/groups/101/settings/app' });
    // The app's repeat has to carry the same device id that is kept in storage, just as an early
    // request would.
    expect(settings.headers['device-id']).toBe(await page.evaluate(() => JSON.parse(localStorage.getItem('zelt.deviceIdentity')!).id));
    expect(await rest(sandbox)).toEqual(startUp);
  });
});

test.describe('phone shell', () => {
  test('routes by hash, marks the body and colours the system bars', async ({ page, sandbox }) => {
    await page.goto('/?shell=android');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/\bphone_shell\b/);
    await page.getByRole('link', { name: /Continue as guest/ }).click();
    await expect(page).toHaveURL(/#\/home$/);

    const calls = await page.evaluate(() => (window as unknown as { __shellCalls: unknown[] }).__shellCalls);
    // Trimmed because a custom property's computed value can keep the white space written around
    // it. The value is read from the page, so the test does not depend on a particular theme
    // colour.
    const color2 = await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--color-2').trim());
    expect(calls).toEqual(
      expect.arrayContaining([
        { plugin: 'StatusBar', method: 'styleLightContent', args: [] },
        { plugin: 'StatusBar', method: 'backgroundColorByHexString', args: [color2] },
        { plugin: 'NavigationBar', method: 'backgroundColorByHexString', args: [color2, false] },
      ]),
    );
    const [settings] = await sandbox.requests({ path: '/rest/groups/101/settings/app' });
    // The id is the one the shell names, not a random UUID as on the web.
    expect(settings.headers['device-id']).toBe('sandbox-device-0001');
    expect(settings.headers['device-platform']).toBe('Android');
  });

  test('without device information both device headers are "unknown"', async ({ page, sandbox }) => {
    await page.goto('/?shell=ios&shellNoDevice=1');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    // With no device information the headers are still sent, with a fixed word in them, and the
    // start goes on.
    const [settings] = await sandbox.requests({ path: '/rest/groups/101/settings/app' });
    expect([settings.headers['device-id'], settings.headers['device-platform']]).toEqual(['unknown', 'unknown']);
  });

  test('an address opened through the app scheme opens its route', async ({ page }) => {
    await page.goto('/?shell=ios');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    await page.evaluate(() => (window as unknown as { handleOpenURL(url: string): void }).handleOpenURL('zelt://#/track/55'));
    await expect(page).toHaveURL(/#\/track\/55$/);
    await expect(page.locator('#tracker-iframe')).toHaveAttribute('src', /\?o=55&embedded=$/);
  });
});

test.describe('start page on the web', () => {
  test('loads the social SDK once, after the page has loaded, and logs one page view', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    await expect(page.locator('script#social-jssdk')).toHaveCount(1);
    // The list is undefined until the SDK has loaded, hence the optional chaining and the poll.
    // The exact match allows one page view and no more.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __socialCalls?: { method: string }[] }).__socialCalls?.map((c) => c.method)))
      .toEqual(['init', 'logPageView']);
    // Not on the first screen's path: fetched only once everything the page named had loaded.
    const [started, loaded] = await page.evaluate(() => [
      performance.getEntriesByType('resource').find((entry) => entry.name.includes('/__standins/social-sdk.js'))?.startTime,
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    ]);
    expect(started).toBeGreaterThanOrEqual(loaded!);
  });
});

test.describe('web-to-app hand-over', () => {
  test('a desktop browser is not handed over and loads no social SDK', async ({ page }) => {
    const handOvers: string[] = [];
    // Set up before the page opens, so an early hand-over can't be missed.
    page.on('request', (r) => void (r.url().startsWith('zelt:') && handOvers.push(r.url())));
    // The page's timers must be under the test's control before its scripts run; then runFor fires
    // whatever is due within that second without a real wait.
    await page.clock.install();
    await page.goto('/home?appUrlScheme=zelt');
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    // Well past the phone's 500 ms.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/home\?appUrlScheme=zelt$/);
    expect(handOvers).toEqual([]);
    expect(await page.locator('script#social-jssdk').count()).toBe(0);
  });

  test.describe('on a phone', () => {
    test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' });

    test('is sent to the app scheme 500 ms after the start, and no social SDK loads', async ({ page }) => {
      // Set again just before the navigation. The callback below reads it only when the request
      // has come, so it sees the later value. The wait itself starts before goto, or a quick
      // hand-over could be missed.
      let started = 0;
      const handedOver = page
        .waitForEvent('request', { predicate: (r) => r.url().startsWith('zelt:'), timeout: 5000 })
        .then(() => Date.now() - started);
      // The measured time includes the navigation, so only a lower bound makes sense: 200 ms to
      // open the page and 500 ms of waiting give 700. The bound of 450 leaves a little room below
      // 500 for timer differences.
      started = Date.now();
      // Not until "load": the hand-over may come first, and the page then never finishes loading.
      await page.goto('/home?appUrlScheme=zelt', { waitUntil: 'commit' });
      // Everything after "://#" is the fragment, which a request never carries.
      expect(await handedOver).toBeGreaterThanOrEqual(450);
      expect(await page.locator('script#social-jssdk').count()).toBe(0);
    });

    test("takes no scheme that would run in the page, even from the deployment's settings", async ({ page }) => {
      // Past the host's own check: the served settings name a javascript scheme.
      await page.route('**/home', async (route) => {
        // Writes the scheme into the settings inside the served page. The text must match exactly,
        // for replace returns the page unchanged if it finds nothing.
        const body = (await (await route.fetch()).text()).replace('{"groupId":101,', '{"groupId":101,"appUrlScheme":"javascript",');
        await route.fulfill({ body, contentType: 'text/html' });
      });
      await page.goto('/home');
      // Treated as no scheme at all: the web's social SDK loads, and the page stays.
      await expect(page.locator('script#social-jssdk')).toHaveCount(1);
      // Proves that the rewrite took effect. Without this, a page served without the scheme would
      // pass the other checks as well.
      expect(await page.evaluate(() => (window as unknown as { zelt: { appUrlScheme?: string } }).zelt.appUrlScheme)).toBe('javascript');
      await expect(page.locator('#topBar')).toHaveClass(/active/);
      await expect(page).toHaveURL(/\/home$/);
    });
  });
});
