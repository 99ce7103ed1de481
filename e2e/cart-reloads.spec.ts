/*
 * Checks that the order setup and the cart lines stay intact when a cart is reloaded, re-ordered
 * or rebuilt from the server. The tests fix the clock where times or opening hours matter, seed a
 * user or a saved cart, and then act through the pages. Results are read in three places: the
 * page, the cart in browser storage and the requests recorded by the sandbox. Two of the groups
 * run the same test body over a small table, where each entry brings the cart into being in its
 * own way.
 */
import type { Page } from '@playwright/test';
import { BURGER_ITEM, payloadItem, putServerCart, savedCart, storedCart } from './checkout-support';
import { expect, MEMBERS, type Sandbox, seedStorage, test } from './fixtures';
import { HOME_MEMBERS, section } from './home-support';
import { addButton, bag, cartLines, NEAR_PIZZA_LAB, NOON, placeOrder } from './journey-support';
import { outletRow } from './order-support';

// What a user set up or typed survives a reload and the detours of the cart.

const ANA_CART = '/rest/users/501/cart';
/**
 * The menu page and the cart page show method, place and time in separate components, so each has
 * its own locator.
 */
const menuBar = (page: Page) => page.locator('.addressTimeMenuComponent');
const cartBox = (page: Page) => page.locator('.addressTimeComponent');

/** Every chosen option with this id, anywhere in the saved lines. */
function optionsWithId(value: unknown, id: number, found: Record<string, unknown>[] = []): Record<string, unknown>[] {
  // `found` is handed down through the recursion, so all levels add to one list and the order of
  // discovery is kept.
  if (Array.isArray(value)) value.forEach((entry) => optionsWithId(entry, id, found));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // Needs both keys: an object with `modifier_id` 31 but no `addon_id` is not counted, and is
    // searched further instead. A match is not searched inside, so it is counted once.
    if (record['modifier_id'] === id && 'addon_id' in record) found.push(record);
    else Object.values(record).forEach((entry) => optionsWithId(entry, id, found));
  }
  return found;
}

/** Picks a time on the date-and-time page and goes on. */
async function pickTime(page: Page, time: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Time' }).click();
  // `exact` matters because names otherwise match as substrings: "1:30 PM" would also find "11:30
  // PM", and "2:45 PM" would find "12:45 PM".
  await page.getByRole('option', { name: time, exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

test.describe('a member whose cart has no lines yet', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    geolocation: { latitude: 30.2672, longitude: -97.7431 },
    permissions: ['geolocation'],
  });

  test('keeps the method, the outlet and the time through a reload, and the first line is saved with them', async ({ page, sandbox }) => {
    // The clock is set before the first navigation, so the times offered and the date 03/03/2027
    // are the same on any day the test runs.
    await sandbox.useClock(page, NOON);
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/order-type');
    await page.getByRole('button', { name: 'Pick-up' }).click();
    await outletRow(page, 'Zelt Kitchen Downtown').click();
    await pickTime(page, '1:30 PM');
    await expect(page).toHaveURL(/\/menu\/12$/);
    await expect(menuBar(page).locator('.orderTime')).toHaveText('03/03/2027 01:30 PM');

    await page.reload();
    await expect(page).toHaveURL(/\/menu\/12$/);
    await expect(menuBar(page).locator('.businessName')).toHaveText('Zelt Kitchen Downtown');
    await expect(menuBar(page).locator('.orderMethod')).toHaveText('Pick-up');
    await expect(menuBar(page).locator('.orderTime')).toHaveText('03/03/2027 01:30 PM');
    // Ana has no server cart: it was read at each start, and nothing was written for a cart without lines.
    expect((await sandbox.requests({ path: ANA_CART })).map((r) => r.method)).toEqual(['GET', 'GET']);

    await page.getByRole('link', { name: /Fries/ }).first().click();
    await addButton(page).click();
    await expect(bag(page)).toHaveText('1');
    await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: ANA_CART })).length).toBe(1);
    const [save] = await sandbox.requests({ method: 'POST', path: ANA_CART });
    // `toMatchObject` allows further fields but compares array lengths, so exactly one item must
    // have been saved.
    expect(save.body).toMatchObject({ business_id: '12', method_key: 'pick up', items: [{ item_id: 105 }] });
    // The saved time is UTC text such as "2027-03-03 19:30:00"; the replacement and the Z turn it
    // into "2027-03-03T19:30:00Z". The right side is 1:30 PM local time, with months counted from
    // 0, so 2 is March. In a zone six hours behind UTC both are the same instant, and the test
    // process and browser must share a zone.
    expect(
      new Date(`${(save.body as { order_info: { ready_at_datetime_utc: string } }).order_info.ready_at_datetime_utc.replace(' ', 'T')}Z`),
    ).toEqual(new Date(2027, 2, 3, 13, 30));
  });
});

test.describe("the cart's change-time link after a reload", () => {
  // Far from the cart's outlet: the nearest outlet is another one.
  test.use({ viewport: { width: 390, height: 844 }, geolocation: NEAR_PIZZA_LAB, permissions: ['geolocation'] });

  const starts: { name: string; start: (page: Page, sandbox: Sandbox) => Promise<void> }[] = [
    { name: "a guest's saved cart", start: (page) => seedStorage(page, { cart: savedCart({ inMinutes: 60 }) }) },
    {
      name: "a member's server cart",
      // The cart is put on the server before the page opens, because the app reads it at start.
      start: async (page, sandbox) => {
        await putServerCart(sandbox.api, sandbox, MEMBERS.ana, { items: [payloadItem(105)] });
        await seedStorage(page, { user: MEMBERS.ana });
      },
    },
  ];
  for (const c of starts) {
    test(`${c.name}: opens the time page of the cart's outlet and returns to the cart with the new time`, async ({ page, sandbox }) => {
      await sandbox.useClock(page, NOON);
      await c.start(page, sandbox);
      await page.goto('/cart');
      // Waits for the lines before the time link is used; for a member they arrive with the
      // server's answer.
      await expect(cartLines(page)).not.toHaveCount(0);
      await cartBox(page).locator('.editTime').click();
      // The outlet id in the address must come from the cart. Choosing by position would lead to
      // another outlet and another `bId`.
      await expect(page).toHaveURL(/\/locations\/date-time\?update=1&bId=12$/);
      await pickTime(page, '2:45 PM');
      await expect(page).toHaveURL(/\/cart$/);
      await expect(cartBox(page).locator('.editTime')).toHaveText('03/03/2027 02:45 PM');
      await expect(cartBox(page).locator('.editLocation')).toHaveText('401 Congress Ave, Austin, TX');
      // Looks at the cart in storage as well, so a change of outlet that the page does not show
      // would still be caught.
      expect((await storedCart(page)).business).toMatchObject({ business_id: '12' });
      // The times offered depend on the outlet, so its own settings must have been read.
      expect((await sandbox.requests({ path: '/rest/businesses/12/orders/settings' })).length).toBeGreaterThan(0);
    });
  }
});

test.describe('re-order', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('an order that holds its delivery address itself: the address reaches the cart, the server cart and the placed order', async ({
    page,
    sandbox,
  }) => {
    const address = { address: '200 Lavaca St', city: 'Austin', state: 'TX', zip: '78701' };
    await sandbox.useClock(page, NOON);
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await page.goto('/home');
    const order = section(page, 'active-orders').locator('.orderBox').filter({ hasText: 'Order # 2202' });
    await order.getByRole('button', { name: 'reorder' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(cartBox(page).locator('.methodRow')).toContainText('Delivery:');
    // The four address parts appear in one line joined by commas; the same object is compared in
    // its original form in the requests below.
    await expect(cartBox(page).locator('.editLocation')).toHaveText('200 Lavaca St, Austin, TX, 78701');
    await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/rest/users/1160/cart' })).length).toBe(1);
    const [saved] = await sandbox.requests({ method: 'POST', path: '/rest/users/1160/cart' });
    // The save may hold more delivery fields than these; the placed order at the end is compared
    // with `toEqual` and may not.
    expect(saved.body).toMatchObject({ method_key: 'delivery', delivery_info: { address } });

    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
    // Lena's profile has no phone; the delivery form asks for one.
    await page.locator('app-user-form [data-field="phone"] input').fill('5551160');
    // Paying at the store keeps card entry out of the test, which is about the address.
    await page.getByLabel('Pay At Store').check();
    await placeOrder(page);
    const [placed] = await sandbox.requests({ method: 'POST', path: '/rest/businesses/12/orders' });
    expect((placed.body as { delivery_info: unknown }).delivery_info).toEqual({ address });
  });
});

test.describe('options the menu hides', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // `open` must end with the cart page showing, and `addons` lists the visible options line by
  // line, so its length also fixes the number of lines.
  const rebuilt: { name: string; open: (page: Page, sandbox: Sandbox) => Promise<void>; addons: string[] }[] = [
    {
      name: 'the server cart read at start',
      // Reads the cart as the app does at start, with no click involved, whereas the other entry
      // builds the lines from a past order.
      open: async (page, sandbox) => {
        await putServerCart(sandbox.api, sandbox, MEMBERS.ana, { items: [BURGER_ITEM, payloadItem(105)] });
        await page.goto('/cart');
      },
      addons: ['american', ''],
    },
    {
      name: 'a re-order from the order history',
      open: async (page) => {
        await page.goto('/orders');
        await page.locator('.orderHistoryElement').filter({ hasText: 'Burger Meal' }).getByRole('button', { name: 'Re-order' }).click();
        await expect(page).toHaveURL(/\/cart$/);
      },
      addons: ['ranch(2x)', 'X1 american, X1 cola'],
    },
  ];
  for (const c of rebuilt) {
    test(`lines rebuilt from ${c.name} list none of them, as the menu's own lines do`, async ({ page, sandbox }) => {
      await sandbox.useClock(page, NOON);
      // Comes before `open`, which navigates and needs the member to be signed in.
      await seedStorage(page, { user: MEMBERS.ana });
      await c.open(page, sandbox);
      await expect(cartLines(page).locator('.addons')).toHaveText(c.addons);
      // A check for absent text also passes on a page still loading, so the options are awaited
      // first.
      await expect(page.locator('.cartPage')).not.toContainText(/brioche/i);
      // The marks are kept with the lines at rest too.
      expect(optionsWithId((await storedCart(page)).products, 31).map((option) => option['hidden'])).toEqual([1]);
      await page.getByRole('button', { name: 'checkout' }).click();
      await expect(page).toHaveURL(/\/checkout$/);
      // The checkout page lists the lines again, so the hidden option must be left out there too.
      await expect(page.locator('.checkoutPage')).not.toContainText(/brioche/i);
    });
  }
});
