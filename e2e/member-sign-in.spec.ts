/*
 * Checks what a log-in changes in the running app: the requests sent, the browser's storage and
 * the cart shown. Each test starts as a guest with one burger; one signs in and expects the
 * member's own cart, language and a new token, the other is refused and expects the guest's state
 * unchanged. The local logIn returns how many REST requests came before the button press, and both
 * tests cut the request log there to judge only what followed.
 */
import { Page } from '@playwright/test';
import { BURGER, savedCart } from './checkout-support';
import { API_KEY, DEMO_PASSWORD, MEMBERS, openInApp, type Sandbox, seedStorage, test, expect } from './fixtures';
import { bag, cartLines } from './journey-support';

/** The REST requests the sandbox received (the page's own files and stand-ins left out). */
const rest = (sandbox: Sandbox) => sandbox.requests({ path: /^\/rest\// });

/** Opens the log-in page from the top bar and sends the typed e-mail and password; answers the REST requests sent before. */
async function logIn(page: Page, sandbox: Sandbox, email: string, password: string): Promise<number> {
  await page.locator('#topBar').getByRole('link', { name: 'Sign In' }).click();
  await page.getByPlaceholder('Username / Email', { exact: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  // Counted right before the click: with 9 requests logged so far, slice(9) begins at the log-in's
  // own POST.
  const before = (await rest(sandbox)).length;
  await page.getByRole('button', { name: 'Login' }).click();
  // Returns without waiting for an outcome, since one caller expects the home page and the other
  // stays on the log-in page. Callers must wait for their result before they read the log.
  return before;
}

/** The cart page's line titles, opened inside the app. */
async function shownLines(page: Page): Promise<string[]> {
  await openInApp(page, '/cart');
  await expect(page).toHaveURL(/\/cart$/);
  await expect(cartLines(page).first()).toBeVisible();
  // allTextContents does not wait for lines to appear, hence the visibility check before it.
  return (await cartLines(page).locator('.lineTitle').allTextContents()).map((title) => title.trim());
}

test.describe('member sign-in over the sandbox', () => {
  test.beforeEach(async ({ page }) => {
    // A guest at outlet 12 with one line.
    await seedStorage(page, { cart: savedCart({ lines: [BURGER] }) });
    // The cart is seeded before this first load, so the app starts with it; the bag count of 1
    // below confirms that.
    await page.goto('/home');
    await expect(page.locator('#bottomBar')).toContainText('Start');
    await expect(bag(page)).toHaveText('1');
  });

  test('a member logs in: the token on the next requests, the settings reloaded, her server cart and her language', async ({
    page,
    sandbox,
    request,
  }) => {
    // Quantities 2 and 1 make the bag show 3 after the log-in; merged with the guest's burger it
    // would show 4.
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
    // Sent straight to the server, not through the page, and before logIn takes its count, so it
    // stays out of the requests judged later.
    const saved = await request.put(`${sandbox.url}/rest/users/502/cart`, {
      headers: { 'Api-Key': API_KEY, 'Auth-Token': MEMBERS.ben.auth_token },
      data: serverCart,
    });
    expect(saved.ok()).toBe(true);

    const before = await logIn(page, sandbox, MEMBERS.ben.email, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home$/);
    // Ben's language: the server's Spanish table.
    await expect(page.locator('#bottomBar')).toContainText('Inicio');
    await expect(bag(page)).toHaveText('3');

    // The log is read once, without retries. The Spanish label and the bag count are awaited
    // first, so the requests behind them have been made by now.
    const sent = (await rest(sandbox)).slice(before);
    const [login, ...after] = sent;
    expect(`${login.method} ${login.path}`).toBe('POST /rest/groups/101/auth_tokens');
    expect(login.headers['auth-token']).toBeUndefined();
    // With no stored user, the 'null' fallback parses to null and the token becomes undefined, so
    // the next check fails instead of the script in the page.
    const token = (await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')))?.auth_token;
    expect(token).toMatch(/^tok-/);
    // The token must come from this log-in, not be the fixture's known one; otherwise the header
    // check below would prove less.
    expect(token).not.toBe(MEMBERS.ben.auth_token);
    expect(after.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([
        'GET /rest/groups/101/settings/app',
        'GET /rest/groups/101/program_settings/labels',
        'GET /rest/users/502/cart',
      ]),
    );
    // The list above allows other requests and any order, but each request after the log-in must
    // carry the new token.
    for (const r of after) expect(r.headers['auth-token']).toBe(token);
    expect(after.find((r) => r.path.endsWith('/labels'))?.query).toMatchObject({ locale: 'es' });
    // Only the app settings again: the order settings and the theme are in place.
    expect(after.filter((r) => r.path.endsWith('/settings/orders'))).toEqual([]);

    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('user')!),
      cart: JSON.parse(localStorage.getItem('cart')!),
    }));
    expect(stored.user).toMatchObject({ id: 502, member_id: 502, first_name: 'Ben', locale: 'es' });
    expect(stored.user).not.toHaveProperty('password');
    // The server's item_id appears as menu_id in the stored lines, and the order of the lines is
    // kept.
    expect(stored.cart.products.map((line: { menu_id: number }) => line.menu_id)).toEqual([105, 102]);
    // Her server cart took the guest's place.
    expect(await shownLines(page)).toEqual(['(2) Fries', '(1) Spicy Chicken Wrap']);
  });

  test("a wrong password says so and keeps the guest's cart", async ({ page, sandbox }) => {
    const before = await logIn(page, sandbox, MEMBERS.ben.email, 'Wrong-passw0rd');
    // Waiting for the message means the refusal has been handled before storage and the log are
    // read.
    await expect(page.locator('#alertWarning .alertText')).toHaveText('The e-mail, phone or password is not correct.');
    await expect(page).toHaveURL(/\/login$/);
    const stored = await page.evaluate(() => ({ user: localStorage.getItem('user'), cart: JSON.parse(localStorage.getItem('cart')!) }));
    expect(stored.user).toBeNull();
    expect(stored.cart.products).toHaveLength(1);
    // Nothing followed the refusal: no settings reload, no sign-out.
    expect((await rest(sandbox)).slice(before).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /rest/groups/101/auth_tokens']);
    // Comes after the log check, because requests made by opening the cart page would otherwise be
    // counted there.
    expect(await shownLines(page)).toEqual(['(1) Classic Burger']);
  });
});
