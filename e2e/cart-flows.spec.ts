import { Page } from '@playwright/test';
import { API_KEY, MEMBERS, type RecordedRequest, seedStorage, test, expect } from './fixtures';
import { addItem, chooseOutlet } from './store-hook';

/** Ana signed in, on the home page, with a pick-up order at outlet 12 on her cart. */
async function memberOrderingAtOutlet(page: Page): Promise<void> {
  await seedStorage(page, { user: MEMBERS.ana });
  await page.goto('/home');
  await expect(page.locator('#topBar')).toHaveClass(/active/);
  await chooseOutlet(page);
}

interface LineSeen {
  isCombo: boolean;
  needData: boolean;
  id: string;
  price: string;
}

const cartLines = (page: Page): Promise<LineSeen[]> =>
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
    await page.clock.install();
    await memberOrderingAtOutlet(page);
    // The page's timers run only as the test moves its clock, however slow the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await addItem(page, '105');
    await page.clock.runFor(50);
    await page.evaluate(() => {
      const { store } = window.__zelt;
      const line = store.cart.getCartObject().products[0];
      store.cart.commit('addProduct', store.menu.initSingleProduct(JSON.parse(JSON.stringify(line))));
    });
    await page.clock.runFor(50);
    await page.evaluate(() => window.__zelt.store.cart.commit('removeProduct', 0));
    await page.clock.runFor(100);
    await expect.poll(async () => cartRequests(await sandbox.requests({ path: '/rest/users/501/cart' }))).toEqual(['GET', 'POST']);
    const [post] = await sandbox.requests({ path: '/rest/users/501/cart', method: 'POST' });
    expect((post.body as { items: unknown[] }).items).toHaveLength(1);

    // Long past the wait: the next change's save, a replacement with both lines, is the only one after.
    await page.clock.runFor(1000);
    await addItem(page, '101');
    await page.clock.runFor(100);
    await expect.poll(async () => cartRequests(await sandbox.requests({ path: '/rest/users/501/cart' }))).toEqual(['GET', 'POST', 'PUT']);
    const [put] = await sandbox.requests({ path: '/rest/users/501/cart', method: 'PUT' });
    expect((put.body as { items: unknown[] }).items).toHaveLength(2);
    expect(put.query).toEqual({ skipLoader: 'true' });
  });

  test('a save waits while the previous one is still pending', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'POST', path: '/rest/users/501/cart', hang: true, times: 1 });
    await page.clock.install();
    await memberOrderingAtOutlet(page);
    await addItem(page, '105');
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/501/cart', method: 'POST' })).length).toBe(1);
    await addItem(page, '101');
    await page.clock.runFor(1000);
    // The second save goes once the first is answered, as a replacement with both lines.
    expect(await sandbox.release('/rest/users/501/cart')).toBe(1);
    await expect.poll(async () => cartRequests(await sandbox.requests({ path: '/rest/users/501/cart' }))).toEqual(['GET', 'POST', 'PUT']);
    const [put] = await sandbox.requests({ path: '/rest/users/501/cart', method: 'PUT' });
    expect((put.body as { items: unknown[] }).items).toHaveLength(2);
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
        headers: { 'Api-Key': API_KEY, 'Auth-Token': MEMBERS.ana.auth_token },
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
