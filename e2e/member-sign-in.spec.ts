import { Page } from '@playwright/test';
import { API_KEY, DEMO_PASSWORD, MEMBERS, test, expect } from './fixtures';
import { addItem, chooseOutlet } from './store-hook';

/** Logs in through the member store as the log-in page will: then the member's server cart replaces the cart. */
const logIn = (page: Page, email: string, password: string) =>
  page.evaluate(
    ([login, secret]) => {
      const { store } = window.__zelt;
      store.auth.loginIn({ method: 'email', email: login, password: secret, country_code: '1' }, () => store.cart.loadRemoteCart());
    },
    [email, password],
  );

const cartItems = (page: Page) =>
  page.evaluate(() => window.__zelt.store.cart.getCartObject().products.map((line: { menu_id: number }) => String(line.menu_id)));

test.describe('member sign-in over the sandbox', () => {
  test.beforeEach(async ({ page }) => {
    // A guest at outlet 12 with one line.
    await page.goto('/home');
    await expect(page.locator('#bottomBar')).toContainText('Start');
    await chooseOutlet(page);
    await addItem(page, '101');
    await expect(page.locator('#topBar .quantity')).toHaveText('1');
  });

  test('a member logs in: the token on the next requests, the settings reloaded, her server cart and her language', async ({ page, sandbox, request }) => {
    const serverCart = {
      method_key: 'pick up',
      business_id: '12',
      user_info: {},
      delivery_info: {},
      payments: { money: { method: 'cash', data: null }, gift_cards: {}, points: false, tip: 0 },
      discounts: [],
      order_info: { is_instant: true, ready_at_datetime_utc: '2030-05-06 15:00:00' },
      items: [
        { item_id: 105, quantity: 2, comment: '', modifier_groups: [] },
        { item_id: 102, quantity: 1, comment: '', modifier_groups: [] },
      ],
      combo_meals: [],
    };
    const saved = await request.put(`${sandbox.url}/rest/users/502/cart`, { headers: { 'Api-Key': API_KEY, 'Auth-Token': MEMBERS.ben.auth_token }, data: serverCart });
    expect(saved.ok()).toBe(true);
    const before = (await sandbox.requests()).length;

    await logIn(page, MEMBERS.ben.email, DEMO_PASSWORD);
    // Ben's language: the server's Spanish table.
    await expect(page.locator('#bottomBar')).toContainText('Inicio');
    await expect(page.locator('#topBar .quantity')).toHaveText('3');
    expect(await cartItems(page)).toEqual(['105', '102']);

    // The server's requests: the home page's pictures may still be coming in.
    const sent = (await sandbox.requests()).slice(before).filter((r) => r.path.startsWith('/rest/'));
    const [login, ...after] = sent;
    expect(`${login.method} ${login.path}`).toBe('POST /rest/groups/101/auth_tokens');
    expect(login.headers['auth-token']).toBeUndefined();
    const token = (await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')))?.auth_token;
    expect(token).toMatch(/^tok-/);
    expect(token).not.toBe(MEMBERS.ben.auth_token);
    expect(after.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining(['GET /rest/groups/101/settings/app', 'GET /rest/groups/101/program_settings/labels', 'GET /rest/users/502/cart']),
    );
    for (const r of after) expect(r.headers['auth-token']).toBe(token);
    expect(after.find((r) => r.path.endsWith('/labels'))?.query).toMatchObject({ locale: 'es' });
    // Only the app settings again: the order settings and the theme are in place.
    expect(after.filter((r) => r.path.endsWith('/settings/orders'))).toEqual([]);

    const stored = await page.evaluate(() => ({ user: JSON.parse(localStorage.getItem('user')!), cart: JSON.parse(localStorage.getItem('cart')!) }));
    expect(stored.user).toMatchObject({ id: 502, member_id: 502, first_name: 'Ben', locale: 'es' });
    expect(stored.user).not.toHaveProperty('password');
    expect(stored.cart.products.map((line: { menu_id: number }) => line.menu_id)).toEqual([105, 102]);
  });

  test("a wrong password says so and keeps the guest's cart", async ({ page, sandbox }) => {
    const before = (await sandbox.requests()).length;
    await logIn(page, MEMBERS.ben.email, 'Wrong-passw0rd');
    await expect(page.locator('#alertWarning .alertText')).toHaveText('The e-mail, phone or password is not correct.');
    expect(await cartItems(page)).toEqual(['101']);
    await expect(page.locator('#topBar .quantity')).toHaveText('1');
    const stored = await page.evaluate(() => ({ user: localStorage.getItem('user'), cart: JSON.parse(localStorage.getItem('cart')!) }));
    expect(stored.user).toBeNull();
    expect(stored.cart.products).toHaveLength(1);
    // Nothing followed the refusal: no settings reload, no sign-out.
    const sent = (await sandbox.requests()).slice(before).filter((r) => r.path.startsWith('/rest/'));
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /rest/groups/101/auth_tokens']);
  });
});
