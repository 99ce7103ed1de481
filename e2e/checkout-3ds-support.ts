import type { Page } from '@playwright/test';
import { expect, type Sandbox, seedStorage } from './fixtures';
import { savedCart } from './checkout-support';
import { fillContact } from './checkout-card-support';

/*
 * A guest's order at outlet 12 on the real checkout page, paid at the store
 * (the sandbox asks for card-issuer authentication whatever the payment), for
 * the two authentication sequences.
 */

export const loader = (page: Page) => page.locator('#pageLoader');
export const alertText = (page: Page) => page.locator('#alertWarning .alertText');
export const challengeReads = (sandbox: Sandbox, method = 'GET') =>
  sandbox.requests({ method, path: /^\/rest\/orders\/\d+\/payment\/challenge$/ });
export const placements = (sandbox: Sandbox) => sandbox.requests({ method: 'POST', path: '/rest/businesses/12/orders' });

export async function readyToPlace(page: Page, options: { clock?: boolean } = {}): Promise<void> {
  if (options.clock) await page.clock.install();
  await seedStorage(page, { cart: savedCart() });
  await page.goto('/checkout');
  await expect(page.locator('.checkoutPage form')).toBeVisible();
  await fillContact(page);
  await page.getByLabel('Pay At Store').check();
}

/** Checkout and confirm: the order goes to the server. */
export async function place(page: Page): Promise<void> {
  await page.locator('.checkoutBar .checkoutButton').click();
  await page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' }).click();
}

/** The cart is as it was: still at checkout with its lines. */
export async function expectCartKept(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.locator('.orderSummary .summaryLine')).toHaveCount(2);
}
