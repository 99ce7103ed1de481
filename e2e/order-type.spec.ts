/*
 * Checks how the order-method page turns a group's order methods into rows or into an immediate
 * choice, and where a choice leads. A table of method sets, patched into the sandbox before the
 * page opens, yields one test per entry; the later tests work on the demo group's own methods.
 * Results are read from the rows, the address and the cart in local storage, which is where a
 * choice ends up.
 */
import { type Page } from '@playwright/test';
import { expect, methodEntry as entry, outletRow, outletRows, savedCart, setOrderMethods, startOrder, test } from './order-support';
import { addFromMenu } from './menu-order';

const rows = (page: Page) => page.locator('.orderTypesPage .orderType');

test.describe('order-method page', () => {
  // A case names either the rows the page must show or the method it must choose without a tap;
  // with rows given, chosen is not looked at. The keys decide the order, not the labels: tableside
  // sorts between "pick up" and walk_in_pickup, so "Order from my table" follows "Pick-up". The
  // for_here and to_go keys get no row, and to_go beside pick-up does not stop the automatic
  // choice.
  const cases: { name: string; methods: Parameters<typeof setOrderMethods>[1]; rows?: string[]; chosen?: string }[] = [
    {
      name: 'delivery, pick-up and for-here without catering: the two offered rows, nothing chosen',
      methods: { regular: { delivery: [entry('12', 'delivery')], 'pick up': [entry('12')], for_here: [entry('12')] }, catering: {} },
      rows: ['Delivery', 'Pick-up'],
    },
    {
      name: "rows in key order whatever the server's order",
      methods: {
        regular: {
          walk_in_pickup: [entry('12')],
          tableside: [entry('12')],
          'pick up': [entry('12')],
          on_premise: [entry('12')],
          delivery: [entry('12', 'delivery')],
          curbside: [entry('12')],
        },
        catering: {},
      },
      rows: ['Curb-side', 'Delivery', 'On Premise', 'Pick-up', 'Order from my table', 'Walking In Pickup'],
    },
    {
      name: 'pick-up and to-go without catering: pick-up chosen at once',
      methods: { regular: { 'pick up': [entry('12'), entry('14')], to_go: [entry('12')] }, catering: {} },
      chosen: 'pick up',
    },
    { name: 'no catering family at all counts as an empty one', methods: { regular: { curbside: [entry('12')] } }, chosen: 'curbside' },
    {
      name: 'pick-up and one catering method: no choice, and the catering row',
      methods: { regular: { 'pick up': [entry('12')] }, catering: { delivery: [entry('27', 'delivery')] } },
      rows: ['Pick-up', 'Catering'],
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, sandbox }) => {
      await setOrderMethods(sandbox, c.methods);
      await page.goto('/order-type');
      if (c.rows) {
        await expect(page.getByRole('heading', { name: 'Let’s start your order' })).toBeVisible();
        await expect(rows(page)).toHaveText(c.rows);
        // The address is checked after the rows have appeared; earlier it would hold even if the
        // page were about to choose a method and leave.
        await expect(page).toHaveURL(/\/order-type$/);
        return;
      }
      await expect(page).toHaveURL(/\/locations$/);
      // The outlets patched in for the chosen method are the expected list. For "pick up" these
      // are 12 and 14, so the cart must hold exactly two entries and the outlet list two rows.
      const list = c.methods.regular![c.chosen!] as { business_id: string }[];
      expect(await savedCart(page)).toMatchObject({
        orderType: 'regular',
        orderMethod: c.chosen,
        orderFamily: 'pick_up',
        methodBusinessListSettings: list,
      });
      // The outlets on offer are the method's only.
      await expect(outletRows(page)).toHaveCount(list.length);
    });
  }

  test('the catering row switches the same page to catering mode, whose choice is a catering order', async ({ page }) => {
    await page.goto('/order-type');
    // Other page sets' demo methods may stand between these; the catering row comes last.
    const shown = async () => (await rows(page).allTextContents()).map((text) => text.trim());
    // Only the four known labels are kept, so rows between them do no harm while their relative
    // order is still checked. Reading the texts does not wait for rows, hence the poll.
    await expect
      .poll(async () => (await shown()).filter((text) => ['Curb-side', 'Delivery', 'Pick-up', 'Catering'].includes(text)))
      .toEqual(['Curb-side', 'Delivery', 'Pick-up', 'Catering']);
    expect((await shown()).at(-1)).toBe('Catering');
    await page.getByRole('link', { name: 'Catering' }).click();
    await expect(page).toHaveURL(/\/order-type\?type=catering$/);
    // The full list is compared, so the catering row itself must be gone in catering mode.
    await expect(rows(page)).toHaveText(['Delivery', 'Pick-up']);
    await page.getByRole('button', { name: 'Pick-up' }).click();
    await expect(page).toHaveURL(/\/locations$/);
    expect(await savedCart(page)).toMatchObject({ orderType: 'catering', orderMethod: 'pick up', orderFamily: 'pick_up' });
    // Refused position: the outlets in the server's key order.
    await expect(outletRows(page)).toHaveText(['Zelt Kitchen Downtown', 'Zelt Catering Riverside', 'Zelt Catering Mueller']);
  });

  test.describe('opened for an outlet chosen first (bId)', () => {
    test('an outlet that one method lists: that method, and on to the next page with skipped', async ({ page, sandbox }) => {
      // A menu address without an outlet on the cart: the menu guard chooses the outlet and asks for its method.
      await page.goto('/menu/105');
      // On to the time page with skipped: the earliest time is taken at once, and the outlet's menu opens.
      await expect(page.locator('#parentDiv')).toBeVisible();
      await expect(page).toHaveURL(/\/menu\/105$/);
      // Takes the first settings request for this outlet; it must already carry the method that
      // was found for it.
      expect((await sandbox.requests({ path: '/rest/businesses/105/orders/settings' }))[0].query).toEqual({ order_method: 'curbside' });
      expect(await savedCart(page)).toMatchObject({ orderMethod: 'curbside', business: { business_id: '105' }, addTime: 15 });
    });

    test('an outlet that two methods list: only those rows, no catering row', async ({ page }) => {
      await page.goto('/order-type?bId=101');
      await expect(rows(page)).toHaveText(['Curb-side', 'Pick-up']);
    });

    test('an outlet the group does not have: the outlet list, the cart untouched', async ({ page }) => {
      // A nextPage is given on purpose: ending at the outlet list shows that it is dropped along
      // with the unknown outlet.
      await page.goto('/order-type?bId=999&nextPage=%2Flocations%2Fdate-time');
      await expect(page).toHaveURL(/\/locations$/);
      // Nothing was chosen, so nothing was saved.
      expect(await savedCart(page)).toBeNull();
    });
  });

  test('the same method again keeps the lines; another method empties them before the cart is saved', async ({ page }) => {
    // The order needs a line in the cart first, since the test turns on whether products survives
    // the second and third choice of a method.
    await startOrder(page, 'Pick-up');
    await outletRow(page, 'Zelt Kitchen Downtown').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/menu\/12$/);
    await addFromMenu(page, 'Fries');
    await page.goto('/order-type');
    await page.getByRole('button', { name: 'Pick-up' }).click();
    await expect(page).toHaveURL(/\/locations$/);
    expect((await savedCart(page)).products).toHaveLength(1);

    await page.goto('/order-type');
    await page.getByRole('button', { name: 'Curb-side' }).click();
    await expect(page).toHaveURL(/\/locations$/);
    // An empty list matches only an empty list here, so a line left over from the pick-up order
    // would fail.
    expect(await savedCart(page)).toMatchObject({ orderMethod: 'curbside', products: [] });
  });

  test('with nextPage: pick-up goes there with skipped, delivery to the addresses without it', async ({ page }) => {
    await page.goto('/order-type?nextPage=%2Fmy-addresses');
    await page.getByRole('button', { name: 'Pick-up' }).click();
    // The address must end in skipped=1 for pick-up. Delivery below ignores the time page it was
    // given, and the $ after my-addresses rules out any parameter.
    await expect(page).toHaveURL(/\/my-addresses\?skipped=1$/);
    await page.goto('/order-type?nextPage=%2Flocations%2Fdate-time');
    await page.getByRole('button', { name: 'Delivery' }).click();
    await expect(page).toHaveURL(/\/my-addresses$/);
    expect(await savedCart(page)).toMatchObject({ orderMethod: 'delivery', orderFamily: 'delivery' });
  });

  test('a nextPage outside the app is not followed', async ({ page }) => {
    // Decoded, the value starts with two slashes. It looks like a path, but a browser resolves it
    // to another host, so the choice must fall back to the outlet list.
    await page.goto('/order-type?nextPage=%2F%2Fexample.com%2Fphish');
    await page.getByRole('button', { name: 'Pick-up' }).click();
    await expect(page).toHaveURL(/\/locations$/);
  });

  test('a failed load shows no rows and says so', async ({ page, sandbox }) => {
    await page.goto('/home');
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    // The fault works once and is set only after the home page is up, so that it meets the load
    // made for the method page.
    await sandbox.fault({ method: 'GET', path: '/rest/groups/101/settings/orders', status: 500, times: 1 });
    await page.getByRole('link', { name: 'Order Now' }).first().click();
    await expect(page).toHaveURL(/\/order-type$/);
    await expect(page.getByRole('alert')).toContainText('Something went wrong');
    // Checked after the alert, because no rows would also be true while the load is still running.
    await expect(rows(page)).toHaveCount(0);
  });
});
