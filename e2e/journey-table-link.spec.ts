import type { Page } from '@playwright/test';
import { expect, type Sandbox, test } from './fixtures';
import { bag, cartLines, fillContact, NOON, placeOrder, WIDTHS } from './journey-support';

const GUEST = { first_name: 'Tia', last_name: 'Table', email: 'tia@example.com', phone: '5551234' };
const firstName = (page: Page) => page.locator('app-user-form [data-field="first_name"] input');
const storedTable = (page: Page) => page.evaluate(() => localStorage.getItem('table_number'));

/** From the time page of outlet 122 (unless the road skipped it) through its menu to the checkout, with one side in the cart. */
async function orderKnotsToCheckout(page: Page, timePage = true): Promise<void> {
  if (timePage) {
    await expect(page).toHaveURL(/\/locations\/date-time$/);
    await page.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(page).toHaveURL(/\/menu\/122$/);
  await page.getByRole('tab', { name: 'Sides' }).click();
  await page
    .getByRole('link', { name: /Garlic Knots/ })
    .first()
    .click();
  await page.locator('.addBar .addButton').click();
  await expect(bag(page)).toHaveText('1');
  await bag(page).click();
  await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Garlic Knots']);
  await page.getByRole('button', { name: 'checkout' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
}

/** What the last order placed at outlet 122 sent. */
async function lastPlaced(sandbox: Sandbox): Promise<Record<string, unknown>> {
  return (await sandbox.requests({ method: 'POST', path: '/rest/businesses/122/orders' })).at(-1)!.body as Record<string, unknown>;
}

for (const screen of WIDTHS) {
  test.describe(`a guest at a table on the ${screen.name}`, () => {
    test.use({ viewport: screen });

    test("the table's link carries its number into the order and no further; Back on the checkout steps stays on the order's road", async ({
      page,
      sandbox,
    }) => {
      await sandbox.useClock(page, NOON);
      await page.goto('/menu/122?method=tableside&table_number=7');
      await orderKnotsToCheckout(page);
      await fillContact(page, GUEST);

      // Back to the cart and forward again; the card page and back: nothing typed is lost.
      await page.goBack();
      await expect(page).toHaveURL(/\/cart$/);
      await expect(cartLines(page)).toHaveCount(1);
      await page.goForward();
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(firstName(page)).toHaveValue('Tia');
      await page.getByRole('link', { name: 'Add a new Debit/Credit Card' }).click();
      await expect(page).toHaveURL(/\/add-card\/business\/122\?lastPage=%2Fcheckout$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(firstName(page)).toHaveValue('Tia');

      await page.getByLabel('Pay At Store').check();
      await placeOrder(page);
      await expect(page.getByRole('heading', { name: 'We’ve received your order!' })).toBeVisible();
      expect(await lastPlaced(sandbox)).toMatchObject({ method_key: 'tableside', user_info: { first_name: 'Tia', table_number: '7' } });
      expect(await storedTable(page)).toBeNull();

      // Back from the completion page: the placed order's checkout and cart are empty now, and Back goes on past them.
      await page.goBack();
      await expect(page).toHaveURL(/\/empty-cart$/);
      await expect(page.getByRole('heading', { name: 'Your cart is empty' })).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/empty-cart$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/order-type\?nextPage=%2Flocations%2Fdate-time&bId=122$/);

      // The next order at the same outlet, from that page: no table number any more.
      // (The outlet and an open time are known: the road goes straight on to the menu.)
      await page.getByRole('button', { name: 'Pick-up' }).click();
      await orderKnotsToCheckout(page, false);
      await fillContact(page, GUEST);
      await page.getByLabel('Pay At Store').check();
      await placeOrder(page);
      expect(await lastPlaced(sandbox)).toMatchObject({ method_key: 'pick up', user_info: { first_name: 'Tia', table_number: null } });
      expect(await sandbox.requests({ method: 'POST', path: '/rest/businesses/122/orders' })).toHaveLength(2);
    });
  });
}
