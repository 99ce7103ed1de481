/*
 * Drives the checkout page in a browser against the sandbox and compares what it shows with the
 * order it sends. The state is seeded before the page opens, then a choice is made, and placeOrder
 * ends the visit on the completion page. The recorded placement is read after that, because the
 * request does not exist earlier.
 */
import type { Page } from '@playwright/test';
import { enterCard, fillContact } from './checkout-card-support';
import { BURGER_ITEM, CLEO, payloadItem, putServerCart, savedCart } from './checkout-support';
import { expect, seedStorage, type Sandbox, test } from './fixtures';

/*
 * What the user chose and what the checkout adds up: the tip survives a trip to
 * the card page, and the gift-card balance line sums money of one currency only.
 */

type Json = Record<string, unknown>;

const checkoutButton = (page: Page) => page.locator('.checkoutBar .checkoutButton');
/**
 * The path has to match in full. Price validations are POSTs below the same path, and the tests
 * take the first entry as the order.
 */
const placements = (sandbox: Sandbox) => sandbox.requests({ method: 'POST', path: '/rest/businesses/12/orders' });
const validations = (sandbox: Sandbox) => sandbox.requests({ method: 'POST', path: '/rest/businesses/12/orders/prices/validation' });
const tipsLine = (page: Page) => page.locator('.orderTotals .tipsLine .amount');
const orderTotal = (page: Page) => page.locator('.orderTotals .orderTotal .amount');

/**
 * The button just opens the overlay, and its confirm button sends the order. Waiting for the
 * completion URL lets callers read the recorded placement straight away.
 */
async function placeOrder(page: Page): Promise<void> {
  await checkoutButton(page).click();
  await page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' }).click();
  await expect(page).toHaveURL(/\/checkout-complete$/);
}

test.describe('the tip the user chose', () => {
  // The name goes into the test title, choose makes the choice, and tile is the text the active
  // tile must then contain.
  const choices = [
    { name: 'No Tip', choose: (page: Page) => page.getByRole('button', { name: 'No Tip' }).click(), tile: 'No Tip' },
    { name: 'the first preset', choose: (page: Page) => page.locator('.tip.preset').filter({ hasText: '10%' }).click(), tile: '10%' },
    {
      name: 'a custom amount',
      choose: async (page: Page) => {
        await page.getByRole('button', { name: 'Custom' }).click();
        const field = page.getByRole('spinbutton', { name: 'Custom Amount' });
        await field.fill('7');
        await field.blur();
      },
      tile: 'Custom',
    },
  ];

  for (const c of choices) {
    test(`${c.name} stays after a trip to the card page and fresh totals, and is the tip the order sends`, async ({ page, sandbox }) => {
      await sandbox.setGateway('12', 'bluepay');
      await seedStorage(page, { cart: savedCart({ extra: { paymentMethod: 'credit_card' } }) });
      await page.goto('/checkout');
      // A cart whose tip nobody chose starts on a preset.
      await expect(page.locator('.tip.active')).toContainText('20%');
      await c.choose(page);
      await expect(page.locator('.tip.active')).toContainText(c.tile);
      const tip = await tipsLine(page).textContent();
      const total = await orderTotal(page).textContent();

      await page.getByRole('link', { name: 'Add a new Debit/Credit Card' }).click();
      await enterCard(page, 'bluepay');
      await expect(page).toHaveURL(/\/checkout$/);
      // One validation belongs to the first visit and one to the return. Without this wait the
      // checks below could pass on totals from before the second answer.
      await expect.poll(async () => (await validations(sandbox)).length).toBe(2);
      await expect(page.locator('.paymentSection .card.active')).toContainText('1111');
      await expect(page.locator('.tip.active')).toContainText(c.tile);
      await expect(tipsLine(page)).toHaveText(tip!);
      await expect(orderTotal(page)).toHaveText(total!);

      await fillContact(page);
      await placeOrder(page);
      const [placed] = await placements(sandbox);
      // The order sends the tip without a dollar sign, so one is put in front: a sent 0.00 has to
      // match a shown $0.00.
      expect(`$${((placed.body as Json)['payments'] as Json)['tip']}`).toBe(tip);
    });
  }
});

test.describe('the gift-card balance line', () => {
  test("adds up money only: the loyalty card's points stay out of the line and of Apply", async ({ page, sandbox, request }) => {
    // Cleo holds a loyalty card of 120 points and gift cards of $8.00 and $5.00.
    await putServerCart(request, sandbox, CLEO, { items: [BURGER_ITEM, payloadItem(105)] });
    await seedStorage(page, { user: CLEO });
    await page.goto('/checkout');
    // 8.00 and 5.00 make 13.00. With the 120 points counted in, the line would say 133.00.
    await expect(page.locator('.giftBalance .balanceText')).toHaveText('You have a gift card balance of $13.00!');
    await page.getByRole('checkbox', { name: 'Apply gift card balance' }).check();
    // A list demands exactly these two active cards in this order, so an active loyalty card would
    // fail here.
    await expect(page.locator('.giftCardPaymentSection .card.active')).toHaveText([/8\.00/, /5\.00/]);
    await expect(page.locator('.giftBalance .balanceText')).toHaveText('You have a gift card balance of $13.00!');
    await placeOrder(page);
    const [placed] = await placements(sandbox);
    const giftCards = ((placed.body as Json)['payments'] as Json)['gift_cards'] as Json;
    // The gift cards are sent as an object keyed by card id. Sorting the keys makes their order
    // irrelevant, while a third id would still fail.
    expect(Object.keys(giftCards).sort()).toEqual(['gc-9101', 'gc-9102']);
  });
});
