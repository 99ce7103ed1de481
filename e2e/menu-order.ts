import type { Page } from '@playwright/test';
import { API_KEY, expect, type Sandbox, seedStorage } from './fixtures';

export { openInApp } from './fixtures';

/** The demo outlets of the menu pages. */
export const OUTLETS = {
  /** Every option rule: pizza toppings, quantity, locked and hidden groups, nutrition, a combo. */
  rules: '122',
  /** About a thousand items over forty categories. */
  large: '120',
  /** No date or time choice, open one early hour a day. */
  closed: '121',
};

export interface OrderSeed {
  outlet?: string;
  method?: string;
  /** The order time, or minutes from now. */
  orderTime?: Date | number;
  /** Other values of the saved cart (lines, comment…). */
  cart?: Record<string, unknown>;
  /** Other local-storage values (a member, deep-link values…). */
  storage?: Record<string, unknown>;
}

type Json = Record<string, unknown>;

/**
 * A guest's cart in local storage that already holds an outlet, a method and an
 * order time, as the order-setup pages leave it; the app restores it at start.
 */
export async function seedOrder(page: Page, sandbox: Sandbox, seed: OrderSeed = {}): Promise<Json> {
  const outlet = seed.outlet ?? OUTLETS.rules;
  const method = seed.method ?? 'pick up';
  const answer = await page.request.get(`${sandbox.url}/rest/groups/101/settings/orders`, { headers: { 'Api-Key': API_KEY } });
  const settings = (await answer.json()) as { order_methods: Record<string, Record<string, Json[]>>; businesses: Record<string, Json> };
  const list = settings.order_methods['regular'][method];
  const entry = list.find((e) => e['business_id'] === outlet);
  if (!entry) throw new Error(`Outlet ${outlet} has no method ${method}`);
  const lead = Number((entry['settings'] as Json)['lead_time']);
  const time = seed.orderTime instanceof Date ? seed.orderTime : new Date(Date.now() + (seed.orderTime ?? lead + 60) * 60_000);
  const cart = {
    orderType: 'regular',
    orderMethod: method,
    orderFamily: entry['family'],
    methodBusinessListSettings: list,
    business: { ...settings.businesses[outlet], business_id: outlet, orderSettings: entry },
    orderTime: time.toISOString(),
    addTime: lead,
    products: [],
    ...seed.cart,
  };
  await seedStorage(page, { cart, ...seed.storage });
  return cart;
}

/**
 * Adds an item of the menu page on screen as a user does, with its default options:
 * its link, then Add on its page, which leads back to the menu.
 */
export async function addFromMenu(page: Page, title: string): Promise<void> {
  const menu = /\/menu\/[^/?]+$/;
  await expect(page).toHaveURL(menu);
  await page
    .getByRole('link', { name: new RegExp(`\\b${title}\\b`) })
    .first()
    .click();
  await expect(page.locator('.menuItemTitle')).toHaveText(title);
  await page.locator('.addBar .addButton').click();
  await expect(page).toHaveURL(menu);
}

/** The saved copy of the cart in local storage. */
export async function savedCart(page: Page): Promise<Json | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null'));
}

/** The subtotal the checkout shows, as the sandbox validated it: through the top bar's cart and its checkout button. */
export async function checkoutSubtotal(page: Page): Promise<string> {
  await page.locator('#topBar .bagBox').click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.getByRole('button', { name: 'checkout' }).click();
  const subtotal = page.locator('.orderTotals [data-field="sub_total"] .amount');
  await expect(subtotal).toBeVisible();
  return (await subtotal.textContent())!.trim();
}
