import { type Page } from '@playwright/test';
import { expect, test as base, type Sandbox } from './fixtures';

/** The fixtures' test, with the sandbox reset before every test, whether it asks for the sandbox or not. */
export const test = base.extend({
  page: async ({ page, sandbox }, use) => {
    void sandbox;
    await use(page);
  },
});

export { expect };

/** The cart as the app last saved it. */
export interface SavedCart {
  orderType: string;
  orderMethod: string;
  orderFamily: string;
  orderTime: string | null;
  addTime: number;
  business: { business_id: string; orderSettings?: { business_id: string } } | null;
  products: unknown[];
  methodBusinessListSettings?: { business_id: string }[];
}

export const savedCart = (page: Page): Promise<SavedCart> => page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null'));

/**
 * Follows an address inside the running app, as a link of a page set still to come
 * (the menu bar, the cart) would.
 */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => (window as unknown as { __zelt: { navigate(to: string): Promise<boolean> } }).__zelt.navigate(url), address);
}

/** One outlet's settings for a method, open 10:00–22:00 every day. */
export function methodEntry(businessId: string, family = 'pick_up', lead = 15) {
  const day = { hours: [{ start: '10:00:00', end: '22:00:00' }], is_closed: false };
  const week = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
  return { business_id: businessId, family, operation_hours: Object.fromEntries(week.map((d) => [d, day])), settings: { lead_time: lead }, payment_settings: [], fields: [] };
}

/** Replaces the group's order methods before the app loads them. */
export async function setOrderMethods(sandbox: Sandbox, methods: { regular?: Record<string, unknown[]>; catering?: Record<string, unknown[]> }): Promise<void> {
  await sandbox.patchState(101, ['orderSettings', 'order_methods'], methods);
}

/** The rows of the outlet list, as their names. */
export const outletRows = (page: Page) => page.locator('#sideBar .business .name');

/** The outlet list's row of an outlet. */
export const outletRow = (page: Page, name: string | RegExp) => page.locator('#sideBar').getByRole('button', { name });

/** Starts an order for a method from the method page, and waits for the outlet list. */
export async function startOrder(page: Page, method: string): Promise<void> {
  await page.goto('/order-type');
  await page.getByRole('button', { name: method, exact: true }).click();
  await expect(page).toHaveURL(/\/locations$/);
}
