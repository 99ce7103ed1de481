/*
 * Opens menu addresses from outside the app and checks which order results. A link with a method
 * the outlet offers sets up the order and passes through the date-and-time page; other links, and
 * addresses without a fitting order, end on the order type page. Most tests seed a cart first,
 * then compare the address reached, the raw values in local storage and the saved cart. Whether
 * the old cart survives depends on the outlet: the same one keeps its products, another one
 * empties them.
 */
import type { Page } from '@playwright/test';
import { expect, MEMBERS, seedStorage, test } from './fixtures';
import { LEMONADE } from './checkout-support';
import { OUTLETS, openInApp, savedCart, seedOrder } from './menu-order';

/**
 * Returns the raw stored text, or null when the key is absent. Values are stored as JSON, so a
 * table number of 7 reads as a 7 inside double quotes.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const bag = (page: Page) => page.locator('#topBar .quantity');

/** Takes the time the date-and-time page offers, and waits for the menu it leads to. */
async function continueToMenu(page: Page, outlet: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue' }).click();
  // The pattern ends right after the outlet, so an item or combo page below that menu does not
  // count as arriving.
  await expect(page).toHaveURL(new RegExp(`/menu/${outlet}$`));
  await expect(page.locator('#parentDiv')).toBeVisible();
}
/**
 * The next page is percent-encoded inside the query, so the pattern looks for %2F where the path
 * has slashes. Ending on the outlet's id makes sure the road leads to the outlet the link named.
 */
const ORDER_ROAD = (outlet: string) => new RegExp(`/order-type\\?nextPage=%2Flocations%2Fdate-time&bId=${outlet}$`);

test.describe('menu deep link and guard', () => {
  test('/menu/{id}?method=…&table_number=7 builds the order for that outlet and method', async ({ page, sandbox }) => {
    await seedOrder(page, sandbox, { outlet: OUTLETS.rules, cart: { products: [LEMONADE] } });
    await page.goto(`/menu/${OUTLETS.rules}?method=tableside&table_number=7`);
    await expect(page).toHaveURL(/\/locations\/date-time$/);
    expect([await stored(page, 'method'), await stored(page, 'table_number')]).toEqual(['"tableside"', '"7"']);
    // The order form takes the link's values only for an order at this outlet.
    expect(await stored(page, 'deepLinkBusinessId')).toBe('"122"');
    // The time page is the outlet's, and leads to its menu with the order the link named.
    await continueToMenu(page, OUTLETS.rules);
    await expect(page.locator('.addressTimeMenuComponent')).toContainText('Zelt Pizza Lab');
    await expect(bag(page)).toHaveText('1');
    const cart = (await savedCart(page))!;
    // Tableside is the method, but the order belongs to the pick_up family. The two fields are
    // stored separately and must fit together.
    expect(cart).toMatchObject({
      orderType: 'regular',
      orderMethod: 'tableside',
      orderFamily: 'pick_up',
      business: { business_id: '122' },
    });
    // The list of outlets is narrowed to the linked one, so no other outlet is left over from the
    // earlier order.
    expect((cart['methodBusinessListSettings'] as { business_id: string }[]).map((entry) => entry.business_id)).toEqual(['122']);
    // The outlet is unchanged, so the seeded line stays although the method went from pick up to
    // tableside.
    expect(cart['products']).toHaveLength(1);
  });

  test("a link to another outlet than the cart's starts the order again there", async ({ page, sandbox }) => {
    await seedOrder(page, sandbox, { outlet: OUTLETS.large, cart: { products: [LEMONADE] } });
    await page.goto(`/menu/${OUTLETS.rules}?method=delivery`);
    await expect(page).toHaveURL(/\/locations\/date-time$/);
    await continueToMenu(page, OUTLETS.rules);
    await expect(page.locator('.addressTimeMenuComponent')).toContainText('Delivery');
    // The cart was seeded at the large outlet, and its products are not carried over to a
    // different menu.
    await expect(bag(page)).toHaveCount(0);
    expect(await savedCart(page)).toMatchObject({
      business: { business_id: '122' },
      products: [],
      orderMethod: 'delivery',
      orderFamily: 'delivery',
    });
  });

  // An unknown outlet stores no table number and lands on the plain order type page. With a known
  // outlet the number is kept even though the method is refused, and the road carries the outlet's
  // id.
  for (const c of [
    { name: 'an unknown outlet', address: '/menu/999?method=tableside&table_number=7', lands: /\/order-type$/, table: null },
    {
      name: 'a method the outlet does not offer',
      address: `/menu/${OUTLETS.large}?method=tableside&table_number=7`,
      lands: ORDER_ROAD(OUTLETS.large),
      table: '"7"',
    },
    {
      name: 'an unknown method',
      address: `/menu/${OUTLETS.rules}?method=drive_thru&table_number=7`,
      lands: ORDER_ROAD(OUTLETS.rules),
      table: '"7"',
    },
  ]) {
    test(`a link with ${c.name} leaves the cart as it was and goes along the order road`, async ({ page, sandbox }) => {
      const seeded = await seedOrder(page, sandbox, { outlet: OUTLETS.rules, cart: { products: [LEMONADE] } });
      await page.goto(c.address);
      await expect(page).toHaveURL(c.lands);
      expect(await stored(page, 'table_number')).toBe(c.table);
      // The cart's own menu still opens with the order as it was.
      await openInApp(page, `/menu/${OUTLETS.rules}`);
      await expect(page.locator('#parentDiv')).toBeVisible();
      await expect(bag(page)).toHaveText('1');
      // The order time is compared with the seeded one, so a cart rebuilt with the same outlet and
      // method would still be noticed if its time had changed.
      expect(await savedCart(page)).toMatchObject({
        orderMethod: 'pick up',
        business: { business_id: '122' },
        orderTime: seeded['orderTime'],
      });
    });
  }

  test('a link naming user or cart leaves the saved member and cart as they were', async ({ page }) => {
    await seedStorage(page, { user: MEMBERS.ana });
    // The cart parameter decodes to an empty JSON object, and the table number is the one value
    // here that the link may set.
    await page.goto(`/menu/${OUTLETS.rules}?method=tableside&user=intruder&cart=%7B%7D&table_number=9`);
    await expect(page).toHaveURL(/\/locations\/date-time$/);
    expect(JSON.parse((await stored(page, 'user'))!)).toMatchObject({ member_id: 501, auth_token: 'tok-ana-501' });
    const saved = await savedCart(page);
    // No order was seeded, so either no cart or one built by the app is fine. The link's empty
    // object would have no orderMethod and fail.
    expect(saved === null || typeof saved['orderMethod'] === 'string').toBe(true);
    expect(await stored(page, 'table_number')).toBe('"9"');
    await expect(page.locator('#topBar')).not.toContainText('intruder');
  });

  test('an address without an order goes along the order road; another outlet resets the cart first', async ({ page, sandbox }) => {
    await page.goto(`/menu/${OUTLETS.rules}`);
    await expect(page).toHaveURL(ORDER_ROAD(OUTLETS.rules));
    // The road is the outlet's: its method, then its earliest time, straight on to its menu.
    await page.getByRole('button', { name: 'Pick-up' }).click();
    await expect(page).toHaveURL(new RegExp(`/menu/${OUTLETS.rules}$`));
    await expect(page.locator('.addressTimeMenuComponent')).toContainText('Zelt Pizza Lab');
    expect(await savedCart(page)).toMatchObject({ orderMethod: 'pick up', business: { business_id: OUTLETS.rules } });

    // The second half starts from a cart at the large outlet with one line in it, then asks for an
    // item page at the other outlet.
    await seedOrder(page, sandbox, { outlet: OUTLETS.large, cart: { products: [LEMONADE] } });
    await page.goto(`/menu/${OUTLETS.rules}/item/100009`);
    await expect(page).toHaveURL(ORDER_ROAD(OUTLETS.rules));
    // The same method at the new outlet finds an empty cart: the old outlet's line went with it.
    await page.getByRole('button', { name: 'Pick-up' }).click();
    // The road ends on the outlet's menu, not on the item the address asked for.
    await expect(page).toHaveURL(new RegExp(`/menu/${OUTLETS.rules}$`));
    await expect(page.locator('#parentDiv')).toBeVisible();
    await expect(bag(page)).toHaveCount(0);
    expect(await savedCart(page)).toMatchObject({ business: { business_id: OUTLETS.rules }, products: [] });
  });
});
