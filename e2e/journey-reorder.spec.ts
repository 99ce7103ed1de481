/*
 * Takes one member through two re-orders, once for each screen in WIDTHS: a previous order is
 * rebuilt into the cart, topped up, placed, read as a receipt and tracked, then an older order
 * replaces the cart. Checks of the page are paired with checks of the requests the sandbox
 * recorded, so what is shown and what is sent must agree. The steps build on each other: the order
 * number read from the receipt's address is what the tracking steps expect, and the last re-order
 * starts from the history page opened before.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, type Sandbox, test } from './fixtures';
import { bag, cartLines, logIn, NOON, openDrawer, placeOrder, WIDTHS } from './journey-support';

/**
 * The id 1160 in both paths must belong to the member who logs in below; the placed order's
 * user_id is checked against the same number.
 */
const LENA_HISTORY = '/rest/businesses/users/1160/orders';
const LENA_CART = '/rest/users/1160/cart';

const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`);
const historyRows = (page: Page) => page.locator('.orderHistoryElement');
/** The item ids of the member's server cart as last saved. */
async function lastSavedCart(sandbox: Sandbox): Promise<number[] | undefined> {
  // Reads of the cart use the same path, so only POST and PUT count as saves.
  const saves = (await sandbox.requests({ path: LENA_CART })).filter((r) => r.method === 'POST' || r.method === 'PUT');
  // Gives undefined while nothing has been saved, so a polling caller tries again instead of
  // failing on a missing body.
  return (saves.at(-1)?.body as { items?: { item_id: number }[] } | undefined)?.items?.map((i) => i.item_id);
}
/**
 * The tracker is a document of its own inside an iframe, which plain page locators do not reach
 * into.
 */
const trackerFrame = (page: Page) => page.frameLocator('#tracker-iframe');

for (const screen of WIDTHS) {
  test.describe(`a member's repeat orders on the ${screen.name}`, () => {
    test.use({ viewport: screen });

    test('re-order from the home page and place it, read the receipt, track it from the history, re-order an older order', async ({
      page,
      sandbox,
    }) => {
      // Set before the first page opens; the ready time expected in the history further down is
      // counted from this noon.
      await sandbox.useClock(page, NOON);
      await page.goto('/login');
      await logIn(page, 'lena@example.com', DEMO_PASSWORD);

      // The home page's previous order, rebuilt into the cart and saved to the server cart.
      const previous = section(page, 'previous-order');
      await expect(previous).toContainText('Order # B-22001');
      await previous.getByRole('button', { name: 'reorder' }).click();
      await expect(page).toHaveURL(/\/cart$/);
      await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Spicy Chicken Wrap', '(1) Soda']);
      await expect(bag(page)).toHaveText('2');
      expect((await sandbox.requests({ path: `${LENA_HISTORY}/22001` }))[0].query).toEqual({ validate: '1' });
      // Polled, because the save may reach the server after the cart is already on screen.
      await expect.poll(() => lastSavedCart(sandbox)).toEqual([102, 106]);

      // Short of the outlet's minimum: a side from the menu makes it.
      await expect(page.locator('.minimumLine')).toHaveText('$10.00 minimum required*');
      await page.getByRole('link', { name: 'Add more items' }).click();
      await expect(page).toHaveURL(/\/menu\/12$/);
      await page.getByRole('link', { name: /Fries/ }).first().click();
      await page.locator('.addBar .addButton').click();
      // The count going from 2 to 3 shows the side is in the cart before the cart is opened.
      await expect(bag(page)).toHaveText('3');
      await bag(page).click();
      await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Spicy Chicken Wrap', '(1) Soda', '(1) Fries']);
      await page.getByRole('button', { name: 'checkout' }).click();
      await expect(page).toHaveURL(/\/checkout$/);
      await page.getByLabel('Pay At Store').check();
      await placeOrder(page);
      await expect(page.getByRole('heading', { name: 'We’ve received your order!' })).toBeVisible();
      const [placed] = await sandbox.requests({ method: 'POST', path: '/rest/businesses/12/orders' });
      // Extra object keys are ignored but array lengths are not: exactly these three lines must be
      // sent, in cart order, and the wrap must keep modifier 41 at quantity 2.
      expect(placed.body).toMatchObject({
        method_key: 'pick up',
        user_id: 1160,
        payments: { money: { method: 'cash' } },
        items: [
          { item_id: 102, quantity: 1, modifier_groups: [{ id: 4, modifiers: [{ id: 41, quantity: 2 }] }] },
          { item_id: 106, quantity: 1, modifier_groups: [{ id: 9, modifiers: [{ id: 91, quantity: 1 }] }] },
          { item_id: 105, quantity: 1 },
        ],
      });

      // The receipt is the new order's detail page.
      await page.getByRole('link', { name: 'View your receipt' }).click();
      await expect(page).toHaveURL(/\/order\/\d+$/);
      // An address ending in /order/123 gives "123". The address check just before makes sure the
      // receipt has been reached.
      const newOrder = page.url().split('/').pop();
      await expect(page.locator('.lineTitle')).toHaveText(['(1) Spicy Chicken Wrap', '(1) Soda', '(1) Fries']);
      await expect(page.locator('.orderRow dd').nth(1)).toHaveText('Pick-up');

      // The order history, from the drawer: the new order on top, tracked from its row.
      await openDrawer(page);
      await page.locator('#mobileNav').getByRole('link', { name: 'Recent Orders' }).click();
      await expect(page).toHaveURL(/\/orders$/);
      await expect(historyRows(page).first().locator('.line')).toHaveText(['(1) Spicy Chicken Wrap', '(1) Soda', '(1) Fries']);
      // Sixteen minutes after NOON, whose month index 2 is March.
      await expect(historyRows(page).first().locator('.timeLine')).toHaveText('Order Ready At: 03/03/2027 12:16 PM');
      await historyRows(page).first().getByRole('link', { name: 'Track' }).click();
      await expect(page).toHaveURL(new RegExp(`/track/trk-${newOrder}$`));
      // The phone's 390 is under the limit and the desktop's 1280 is not; openDrawer splits the
      // screens at the same 768.
      if (screen.width < 768) await expect(page.locator('#topBar .title')).toHaveText('Your Order');
      await expect(trackerFrame(page).locator('#order')).toHaveText(`trk-${newOrder}`);
      const [tracker] = await sandbox.requests({ path: '/__standins/tracker' });
      expect(tracker.query).toEqual({ o: `trk-${newOrder}`, embedded: '' });
      // Back to the history: the top bar's arrow on a phone, the browser's button on a wide screen (whose bar has none).
      if (screen.width < 768) await page.locator('#topBar .backIcon').click();
      else await page.goBack();
      await expect(page).toHaveURL(/\/orders$/);

      // An older order re-ordered from its row: its lines take the cart's place, on the server too.
      const soda = historyRows(page).filter({ hasText: 'Soda', hasNotText: 'Wrap' });
      // The filter leaves out rows that also name a wrap, such as the order just placed. It has to
      // leave a single row, as a click on several matches fails.
      await soda.getByRole('button', { name: 'Re-order' }).click();
      await expect(page).toHaveURL(/\/cart$/);
      await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Soda']);
      expect((await sandbox.requests({ path: `${LENA_HISTORY}/22003` })).at(-1)?.query).toEqual({ validate: '1' });
      // Exact equality shows replacement, not merging: leftover lines of an earlier cart would
      // make the list longer than [106].
      await expect.poll(() => lastSavedCart(sandbox)).toEqual([106]);
    });
  });
}
