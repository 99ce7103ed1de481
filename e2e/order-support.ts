import { type APIRequestContext, type Page } from '@playwright/test';
import { API_KEY, expect, type Sandbox } from './fixtures';

export { expect, openInApp, test } from './fixtures';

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

/** One outlet's settings for a method, open 10:00–22:00 every day. */
export function methodEntry(businessId: string, family = 'pick_up', lead = 15) {
  const day = { hours: [{ start: '10:00:00', end: '22:00:00' }], is_closed: false };
  const week = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
  return {
    business_id: businessId,
    family,
    operation_hours: Object.fromEntries(week.map((d) => [d, day])),
    settings: { lead_time: lead },
    payment_settings: [],
    fields: [],
  };
}

/** Replaces the group's order methods before the app loads them. */
export async function setOrderMethods(
  sandbox: Sandbox,
  methods: { regular?: Record<string, unknown[]>; catering?: Record<string, unknown[]> },
): Promise<void> {
  await sandbox.patchState(101, ['orderSettings', 'order_methods'], methods);
}

/**
 * The order pages' own demo outlets, by name. The group also holds other page sets'
 * outlets, and more are added, so these tests find rows by id and look at these only.
 */
export const OUTLETS = {
  'Zelt Kitchen East Side': '11',
  'Zelt Kitchen Downtown': '12',
  'Zelt Kitchen North Loop': '14',
  'Zelt Catering Riverside': '27',
  'Zelt Kitchen Mueller': '100',
  'Zelt Kitchen South Lamar': '101',
  'Zelt Kitchen Rainey Late Night': '102',
  'Zelt Kitchen Hyde Park': '103',
  'Zelt Kitchen Domain': '104',
  'Zelt Kitchen Zilker Curbside': '105',
  'Zelt Kitchen Airport Express': '106',
  'Zelt Catering Mueller': '107',
  'Zelt Kitchen Seasonal Stand': '108',
} as const;
export type OutletName = keyof typeof OUTLETS;

const ownRows = `:is(${Object.values(OUTLETS)
  .map((id) => `#businessStore${id}`)
  .join(', ')})`;

/** Leaves delivery to these outlets alone, as the group has them, for a test of a place nobody delivers to. */
export async function deliveryByOwnOutletsOnly(request: APIRequestContext, sandbox: Sandbox): Promise<void> {
  const res = await request.get(`${sandbox.url}/rest/groups/101/settings/orders`, { headers: { 'Api-Key': API_KEY } });
  expect(res.ok(), await res.text()).toBe(true);
  const { order_methods } = (await res.json()) as {
    order_methods: Record<string, Record<string, { business_id: string | number; family: string }[]>>;
  };
  const own = new Set<string>(Object.values(OUTLETS));
  for (const [type, methods] of Object.entries(order_methods)) {
    for (const [method, list] of Object.entries(methods)) {
      const kept = list.filter((entry) => entry.family !== 'delivery' || own.has(String(entry.business_id)));
      if (kept.length < list.length) await sandbox.patchState(101, ['orderSettings', 'order_methods', type, method], kept);
    }
  }
}

/** The list's rows of these outlets, in the list's order: their names, or another part of the row. */
export const outletRows = (page: Page, part = '.name') => page.locator(`#sideBar ${ownRows} ${part}`);

/** The outlet list's row of an outlet. */
export const outletRow = (page: Page, name: OutletName) => page.locator(`#sideBar #businessStore${OUTLETS[name]}`);

/** Starts an order for a method from the method page, and waits for the outlet list. */
export async function startOrder(page: Page, method: string): Promise<void> {
  await page.goto('/order-type');
  await page.getByRole('button', { name: method, exact: true }).click();
  await expect(page).toHaveURL(/\/locations$/);
}
