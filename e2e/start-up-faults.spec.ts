import type { Page } from '@playwright/test';
import { MEMBERS, seedStorage, test, expect } from './fixtures';

/** A time limit for REST requests short enough to wait for (the deployment's setting, via the start page). */
const SHORT_LIMIT = 'requestTimeout=1500';

test.describe('start-up when the server answers badly', () => {
  test('an expired saved session starts a guest and says the session expired, with no retry screen', async ({ page, sandbox }) => {
    await sandbox.revokeToken(MEMBERS.ana.id);
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    await expect(page.locator('#alertWarning .alertText')).toHaveText('Your session has expired. Please login again');
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

    const settings = await sandbox.requests({ path: '/rest/groups/101/settings/app' });
    expect(settings.map((r) => r.headers['auth-token'])).toEqual(['tok-ana-501', undefined]);
    // A guest now: no server cart is asked for.
    expect(await sandbox.requests({ path: /\/cart$/ })).toEqual([]);
  });

  test('a settings load that hangs ends on the retry screen after the time limit, and Retry starts the app', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/settings/app', hang: true, times: 1 });
    await page.goto(`/?${SHORT_LIMIT}`);
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('We could not load the app');
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    expect(await sandbox.requests({ path: '/rest/groups/101/settings/app' })).toHaveLength(2);
  });

  test("a member's server-cart request that hangs lets the app start with an empty cart", async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/users/501/cart', hang: true });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto(`/home?${SHORT_LIMIT}`);
    await expect(page.getByRole('heading', { name: 'Hello, Ana' })).toBeVisible();
    await expect(page.locator('#topBar .quantity')).toHaveCount(0);
    expect(await page.evaluate(() => window.__zelt.store.cart.getCartObject().products.length)).toBe(0);
    expect(await sandbox.requests({ path: '/rest/users/501/cart' })).toHaveLength(1);
  });

  test('a label load that hangs lets the app run on the built-in table, without the loader', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/program_settings/labels', hang: true });
    await page.goto(`/home?${SHORT_LIMIT}`);
    await expect(page.locator('#pageLoader')).toBeVisible();
    await expect(page.locator('#pageLoader')).toHaveCount(0);
    // The server's table would say "Start".
    await expect(page.locator('#bottomBar')).toContainText('Home');
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBeNull();
    expect(await sandbox.requests({ path: '/rest/groups/101/program_settings/labels' })).toHaveLength(1);
  });
});

test.describe('tenant and ids from outside', () => {
  const cases = [
    { name: 'a groupId that is no id is ignored', address: '/?groupId=..%2Fusers%2F501', tried: [] as string[] },
    { name: 'a groupId the server does not know is dropped', address: '/?groupId=999', tried: ['/rest/groups/999/settings/app'] },
  ];
  for (const c of cases) {
    test(`${c.name}: the app starts for the deployment's own tenant, then and later`, async ({ page, sandbox }) => {
      await page.goto(c.address);
      await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('groupId'))).toBeNull();
      await page.goto('/');
      await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
      const settings = (await sandbox.requests({ path: /\/settings\/app$/ })).map((r) => r.path);
      expect(settings).toEqual([...c.tried, '/rest/groups/101/settings/app', '/rest/groups/101/settings/app']);
    });
  }

  test('an address id ".." from the server is refused: a flash, the address kept, nothing sent', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/users/501/addresses', status: 200, body: { addresses: [{ id: '..', address: 'Elsewhere' }] } });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Hello, Ana' })).toBeVisible();
    const left = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const { auth } = window.__zelt.store;
          auth.loadAddresses(() => {
            auth.removeAddress({ index: 0 });
            resolve(auth.getAddresses().length);
          });
        }),
    );
    await expect(page.locator('#alertWarning .alertText')).toHaveText('Error! Please try again or contact store.');
    expect(left).toBe(1);
    expect(await sandbox.requests({ method: 'DELETE' })).toEqual([]);
  });

  test('ids ".", ".." or empty never reach an address: no request leaves', async ({ page, sandbox }) => {
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Hello, Ana' })).toBeVisible();
    // The home page's own loads are done once it lists Ana's active order.
    await expect(page.locator('[data-section="active-orders"]')).toBeVisible();
    const before = (await sandbox.requests({ path: /^\/rest\// })).length;
    await page.evaluate(() => {
      const { store } = window.__zelt;
      store.menu.loadMenuItem({ businessId: '12', method: 'pick up', menuItemId: '..' });
      store.auth.toggleFavoritesBusiness('.');
      store.cart.deleteCreditCard({ id: '', user_id: 501 });
      // A sound id still goes out, after them.
      store.auth.toggleFavoritesBusiness('12');
    });
    await expect.poll(async () => (await sandbox.requests({ path: /^\/rest\// })).slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /rest/users/501/businesses/12/favorites',
    ]);
  });
});

const hintedChunks = (page: Page) =>
  page.locator('link[rel=modulepreload]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));

test.describe('device id', () => {
  test('computed once and kept: a second start sends the same Device-Id at once, without the fingerprint chunk', async ({ page, sandbox }) => {
    let chunk: string | undefined;
    const order: string[] = [];
    page.on('request', (request) => order.push(request.url()));
    page.on('response', async (response) => {
      // A script still arriving when the test ends has no body to read.
      if (response.request().resourceType() === 'script' && (await response.text().catch(() => '')).includes('fpjs')) chunk = response.url();
    });
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    await expect.poll(() => chunk).toBeDefined();
    // Fetched early, by the start page itself, alongside the first scripts; the string table too, once.
    expect(await hintedChunks(page)).toContain(chunk);
    expect(order.filter((url) => url.includes('/assets/i18n/en.json'))).toHaveLength(1);
    const [first] = await sandbox.requests({ path: '/rest/groups/101/settings/app' });
    const id = first.headers['device-id'];
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zelt.deviceIdentity') ?? 'null'))).toMatchObject({ id });

    // The chunk would never come now; the settings request does not wait for it.
    await page.route(chunk!, () => undefined);
    order.length = 0;
    await page.reload();
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    expect(order).not.toContain(chunk);
    expect(await hintedChunks(page)).not.toContain(chunk);
    const second = (await sandbox.requests({ path: '/rest/groups/101/settings/app' })).at(-1);
    expect(second?.headers['device-id']).toBe(id);
  });
});
