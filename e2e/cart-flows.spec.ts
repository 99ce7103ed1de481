import { Page } from '@playwright/test';
import { MEMBERS, RecordedRequest, seedStorage, test, expect } from './fixtures';

declare global {
  interface Window {
    // The store facade as the e2e build exposes it; typed loosely on purpose.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    __zelt: { store: any };
  }
}

/*
 * The menu and cart pages come later; these tests drive the stores the way those
 * pages will, through the hook of the e2e build, over the real sandbox.
 */

/** Puts a pick-up order at outlet 12 on the cart, as the order-setup pages do. */
async function chooseOutlet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { store } = window.__zelt;
    const list = store.settings.getOrderMethods().regular['pick up'];
    const business = store.location.getBusinessByID('12');
    business.orderSettings = list.find((entry: { business_id: string }) => String(entry.business_id) === '12');
    const cart = store.cart.getCartObject();
    Object.assign(cart, { orderType: 'regular', orderMethod: 'pick up', orderFamily: 'pick_up', methodBusinessListSettings: list });
    store.cart.commit('setBusiness', business);
    store.cart.commit('setOrderTime', new Date(Date.now() + 2 * 3600_000));
  });
}

/** Ana signed in, on the home page, with a pick-up order at outlet 12 on her cart. */
async function memberOrderingAtOutlet(page: Page): Promise<void> {
  await seedStorage(page, { user: MEMBERS.ana });
  await page.goto('/home');
  await expect(page.locator('#topBar')).toHaveClass(/active/);
  await chooseOutlet(page);
}

/** Loads a menu item from the sandbox and adds it as a line, as the item page does. */
async function addItem(page: Page, menuId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      new Promise<void>((resolve) => {
        const { store } = window.__zelt;
        store.menu.loadMenuItem({
          menuItemId: id,
          callback: (product: unknown) => {
            store.cart.commit('addProduct', product);
            resolve();
          },
        });
      }),
    menuId,
  );
}

const cartLines = (page: Page) =>
  page.evaluate(() => {
    const { store } = window.__zelt;
    return store.cart.getCartObject().products.map((line: Record<string, unknown> & { totalPrice(): string }) => ({
      isCombo: !!line.isCombo,
      needData: !!line.needData,
      id: line.isCombo ? String(line.combo_meal_id) : String(line.menu_id),
      price: line.totalPrice(),
    }));
  });

const cartRequests = (requests: RecordedRequest[]) => requests.map((r) => r.method);

test.describe('cart flows over the sandbox', () => {
  test("a guest's cart survives a reload with its lines intact and re-openable", async ({ page, sandbox }) => {
    await page.goto('/home');
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    await chooseOutlet(page);
    await addItem(page, '105');
    await addItem(page, '101');
    const before = await cartLines(page);
    expect(before).toHaveLength(2);
    await expect(page.locator('#topBar .quantity')).toHaveText('2');

    await page.reload();
    await expect(page.locator('#topBar .quantity')).toHaveText('2');
    expect(await cartLines(page)).toEqual(before);
    // The item page re-opens a line from the cart without asking the server.
    const reopened = await page.evaluate(() => {
      const { store } = window.__zelt;
      store.menu.commit('setSingleItem', store.cart.getCartObject().products[1]);
      return store.menu.getSingleItem().totalPrice();
    });
    expect(reopened).toBe(before[1].price);
    expect(await sandbox.requests({ path: /\/cart$/ })).toEqual([]);
  });

  test("a member's line changes reach the server once, 100 ms after the last, then as replacements", async ({ page, sandbox }) => {
    await memberOrderingAtOutlet(page);
    await addItem(page, '105');
    await page.evaluate(async () => {
      const { store } = window.__zelt;
      const line = store.cart.getCartObject().products[0];
      const pause = () => new Promise((resolve) => setTimeout(resolve, 50));
      await pause();
      store.cart.commit('addProduct', store.menu.initSingleProduct(JSON.parse(JSON.stringify(line))));
      await pause();
      store.cart.commit('removeProduct', 0);
    });
    await expect.poll(async () => cartRequests(await sandbox.requests({ path: '/rest/users/501/cart' }))).toEqual(['GET', 'POST']);
    await page.waitForTimeout(400);
    const saves = await sandbox.requests({ path: '/rest/users/501/cart', method: 'POST' });
    expect(saves).toHaveLength(1);
    expect((saves[0].body as { items: unknown[] }).items).toHaveLength(1);

    await addItem(page, '101');
    await expect.poll(async () => cartRequests(await sandbox.requests({ path: '/rest/users/501/cart' }))).toEqual(['GET', 'POST', 'PUT']);
    const [put] = await sandbox.requests({ path: '/rest/users/501/cart', method: 'PUT' });
    expect((put.body as { items: unknown[] }).items).toHaveLength(2);
    expect(put.query).toEqual({ skipLoader: 'true' });
  });

  test('a save waits while the previous one is still pending', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'POST', path: '/rest/users/501/cart', hang: true, times: 1 });
    await memberOrderingAtOutlet(page);
    await addItem(page, '105');
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/501/cart', method: 'POST' })).length).toBe(1);
    await addItem(page, '101');
    await page.waitForTimeout(500);
    expect(cartRequests(await sandbox.requests({ path: '/rest/users/501/cart' }))).toEqual(['GET', 'POST']);
  });

  test('cancelling the order asks, deletes the server cart and goes to the start', async ({ page, sandbox }) => {
    await memberOrderingAtOutlet(page);
    await addItem(page, '105');
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/501/cart', method: 'POST' })).length).toBe(1);
    await page.goto('/rewards');
    await expect(page.locator('#mainContainer')).toBeAttached();
    await page.evaluate(() => window.__zelt.store.cart.cancelOrder());
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('h2').first()).toHaveText('Are you sure you want to cancel your order?');
    await dialog.locator('.promtBox:visible').getByRole('button', { name: 'confirm' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/501/cart', method: 'DELETE' })).length).toBe(1);
    expect(await cartLines(page)).toEqual([]);
    await expect(page.locator('#topBar .quantity')).toHaveCount(0);
  });

  test('a re-order of two items and a combo becomes three lines, items first, and opens the cart', async ({ page, sandbox, request }) => {
    const order = await (
      await request.get(`${sandbox.url}/rest/businesses/users/501/orders/7002`, {
        headers: { 'Api-Key': '7d5a3c1e-2b4f-4e8a-9c6d-1f0e2a3b4c5d', 'Auth-Token': MEMBERS.ana.auth_token },
      })
    ).json();
    order.items = [...order.items, { ...order.items[0], item_id: 101, title: 'Second item' }];
    await sandbox.fault({ method: 'GET', path: '/rest/businesses/users/501/orders/7002', status: 200, body: order });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    await page.evaluate(() => window.__zelt.store.auth.reOrder(7002));
    await expect(page).toHaveURL(/\/cart$/);
    const lines = await cartLines(page);
    expect(lines.map((l) => [l.isCombo, l.needData])).toEqual([[false, true], [false, true], [true, true]]);
    const reorder = (await sandbox.requests({ path: '/rest/businesses/users/501/orders/7002' })).at(-1);
    expect(reorder?.query).toEqual({ validate: '1' });
  });

  test('a re-order whose saved address is gone flashes and empties the cart', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/users/501/addresses', status: 200, body: { addresses: [] } });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    await page.evaluate(() => window.__zelt.store.auth.reOrder(7001));
    await expect(page.locator('#alertWarning .alertText')).toHaveText('Error. Address not found.');
    expect(await cartLines(page)).toEqual([]);
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/501/cart', method: 'DELETE' })).length).toBe(1);
  });
});
