/*
 * Checks the order cards on a member's home page and what their buttons lead to. The active orders
 * come from the order history request, the previous order from the member's settings, so the tests
 * change the first through orderPath and the second through LENA. Lena is put into storage before
 * each test, but the page is not opened there: patches and faults have to be in place before
 * openHome makes the page read its data.
 */
import { seedStorage, test, expect } from './fixtures';
import { HOME_MEMBERS, LENA, openHome, orderPath, section } from './home-support';

test.describe('home order cards', () => {
  // The fixed time zone keeps times that the browser formats locally, such as 07:45 PM, the same
  // on every machine.
  test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });

  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { user: HOME_MEMBERS.lena });
  });

  test('lists the active orders of the first history page, in its order, with Track only when tracked', async ({ page, sandbox }) => {
    await openHome(page);
    const active = section(page, 'active-orders');
    await expect(active.locator('.sectionHead h3')).toHaveText('Active Order');
    await expect(active.getByRole('link', { name: 'See more' })).toHaveAttribute('href', '/orders');
    const cards = active.locator('.orderBox');
    await expect(cards).toHaveCount(2);
    // Newest first as the server answers; an empty check number falls back to the order number.
    await expect(cards.nth(0)).toContainText('Zelt Kitchen East Side');
    await expect(cards.nth(0)).toContainText('Order # B-22003');
    await expect(cards.nth(0)).toContainText('$2.15');
    await expect(cards.nth(0)).toContainText('01/01/2027 07:45 PM');
    await expect(cards.nth(0)).toContainText('Status: Preparing');
    await expect(cards.nth(0).getByRole('link', { name: 'Track' })).toHaveCount(0);
    await expect(cards.nth(1)).toContainText('Order # 2202');
    await expect(cards.nth(1)).toContainText('$23.49');
    await expect(cards.nth(1)).toContainText('Status: On the way');
    // Every recorded history request has to match, not only the widget's own. Query values are
    // compared as strings, and an extra parameter would fail.
    for (const history of await sandbox.requests({ path: '/rest/businesses/users/1160/orders' })) {
      expect(history.query).toEqual({ page: '1', per_page: '20' });
    }

    await cards.nth(1).getByRole('link', { name: 'Track' }).click();
    // The tracking id holds a space, a slash, an ä and an ampersand. In the path the slash must
    // become %2F or it would split the segment, while the ampersand may stay. In the frame's query
    // the space turns into + and the ampersand must become %26, or it would end the value of o
    // early.
    await expect(page).toHaveURL(/\/track\/trk%2022002%2F%C3%A4&x$/);
    await expect(page.locator('#tracker-iframe')).toHaveAttribute('src', '/__standins/tracker?o=trk+22002%2F%C3%A4%26x&embedded=');
  });

  test('a member without active orders among the first page sees no active-order heading', async ({ page, sandbox }) => {
    // orderPath finds the order's position by its id in the fixture, so these patches still hit
    // the right orders if orders.json is rearranged.
    await sandbox.patchState(101, `${orderPath(22002)}.is_active`, false);
    await sandbox.patchState(101, `${orderPath(22003)}.is_active`, false);
    await openHome(page);
    await expect(section(page, 'previous-order')).toBeVisible();
    // The bottom bar's count and the widget each read the first page.
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/businesses/users/1160/orders' })).length).toBe(2);
    await expect(section(page, 'active-orders')).toHaveCount(0);
  });

  test('a failed history load leaves the widget empty, without a message', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/businesses/users/1160/orders', status: 500 });
    await openHome(page);
    await expect(section(page, 'previous-order')).toBeVisible();
    // The section is absent before any answer as well as after a failed one, so both history
    // requests are awaited before its absence is checked.
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/businesses/users/1160/orders' })).length).toBe(2);
    await expect(section(page, 'active-orders')).toHaveCount(0);
    await expect(page.locator('#alertWarning')).toHaveCount(0);
  });

  test("the previous-order card shows the settings' last order, its method and placed line", async ({ page }) => {
    await openHome(page);
    const card = section(page, 'previous-order');
    await expect(card.locator('.sectionHead h3')).toHaveText('Previous Orders');
    await expect(card.getByRole('link', { name: 'See more' })).toHaveAttribute('href', '/orders');
    await expect(card).toContainText('Zelt Kitchen Downtown');
    await expect(card).toContainText('Order # B-22001');
    await expect(card).toContainText('$11.15');
    await expect(card).toContainText('Order placed');
    // nth counts from 0, so this is the third row: one span for the placed text and one for the
    // method.
    await expect(card.locator('.orderRow').nth(2).locator('span')).toHaveCount(2);
    await expect(card).toContainText('12/20/2026 06:30 PM');
    await expect(card).toContainText('Status: Picked up');
    await expect(card.getByRole('link', { name: 'Track' })).toHaveCount(0);
  });

  // The card needs an order that exists and is no longer active. Each row breaks one of these
  // conditions, and the whole section goes, heading included.
  const hidden = [
    { name: 'still active', path: `${LENA}.previous_order.is_active`, value: true },
    { name: 'missing', path: `${LENA}.previous_order`, value: null },
  ];
  for (const c of hidden) {
    test(`no previous-order card when the order is ${c.name}`, async ({ page, sandbox }) => {
      await sandbox.patchState(101, c.path, c.value);
      await openHome(page);
      // Shows that the sections are drawn, without which the count of 0 would prove nothing.
      await expect(section(page, 'points')).toBeVisible();
      await expect(section(page, 'previous-order')).toHaveCount(0);
    });
  }

  test('without a method the placed line has nothing at its right', async ({ page, sandbox }) => {
    // Called without a value, this leaves the field absent, unlike the null in the rows above.
    await sandbox.patchState(101, `${LENA}.previous_order.method_key`);
    await openHome(page);
    await expect(section(page, 'previous-order').locator('.orderRow').nth(2).locator('span')).toHaveCount(1);
  });

  test("re-order rebuilds the order's lines, saves them to the member's server cart and opens the cart", async ({ page, sandbox }) => {
    await openHome(page);
    await section(page, 'previous-order').getByRole('button', { name: 'reorder' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    const [reorder] = await sandbox.requests({ path: '/rest/businesses/users/1160/orders/22001' });
    expect(reorder.query).toEqual({ validate: '1' });
    // Given an array, toHaveText wants exactly these lines in this order, so an extra or missing
    // line fails too.
    await expect(page.locator('.cartPage .cartLine .lineTitle')).toHaveText(['(1) Spicy Chicken Wrap', '(1) Soda']);
    // The cart page can be open before the save reaches the sandbox, so the request is polled for
    // and read only afterwards.
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/1160/cart', method: 'POST' })).length).toBe(1);
    const [saved] = await sandbox.requests({ path: '/rest/users/1160/cart', method: 'POST' });
    const body = saved.body as { business_id: string; method_key: string; items: { item_id: number }[] };
    // The items 102 and 106 match the two lines shown in the cart. The outlet's id is sent as a
    // string, the item ids as numbers.
    expect([body.business_id, body.method_key, body.items.map((i) => i.item_id)]).toEqual(['12', 'pick up', [102, 106]]);
    // One wrap and one soda make 2.
    await expect(page.locator('#topBar .quantity')).toHaveText('2');
  });

  test('a re-order the server refuses leaves the page and the cart as they were', async ({ page, sandbox }) => {
    await sandbox.fault({
      method: 'GET',
      path: '/rest/businesses/users/1160/orders/22001',
      status: 422,
      body: { message: 'No longer offered' },
    });
    await openHome(page);
    await section(page, 'previous-order').getByRole('button', { name: 'reorder' }).click();
    // Without this wait the checks below would pass before the refusal had even been asked for,
    // since the page starts on /home with an empty cart.
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/businesses/users/1160/orders/22001' })).length).toBe(1);
    await expect(page).toHaveURL(/\/home$/);
    // An empty cart draws no quantity at all, so absence is expected here and not a 0.
    await expect(page.locator('#topBar .quantity')).toHaveCount(0);
    expect(await sandbox.requests({ path: '/rest/users/1160/cart', method: 'POST' })).toEqual([]);
  });

  test('View opens the order detail page of that order', async ({ page }) => {
    await openHome(page);
    await section(page, 'previous-order').getByRole('link', { name: 'View' }).click();
    await expect(page).toHaveURL(/\/order\/22001$/);
    // The address carries the order's id, while the page shows its number with the B- prefix. The
    // :visible filter skips hidden copies, as the matcher accepts only one element.
    await expect(page.locator('.orderPage .orderNumber:visible')).toContainText('B-22001');
  });
});
