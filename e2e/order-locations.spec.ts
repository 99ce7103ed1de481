/*
 * Checks how outlets are found and chosen: the list with its order and distances, the map beside
 * it, and the hearts of a member. The browser's position decides the order, so it is granted for
 * whole groups of tests and left out where the server's order is expected. List and map share one
 * selected outlet, which the tests change from either side and then read from the other. Where a
 * choice has to last, the saved cart or the requests the sandbox received are read as well.
 */
import { type Page } from '@playwright/test';
import { MEMBERS, seedStorage } from './fixtures';
import {
  expect,
  methodEntry as entry,
  OUTLETS,
  outletRow,
  outletRows,
  savedCart,
  setOrderMethods,
  startOrder,
  test,
} from './order-support';

/** The pick-up outlets of the demo group, in the server's key order. */
const PICK_UP = [
  'Zelt Kitchen East Side',
  'Zelt Kitchen Downtown',
  'Zelt Kitchen North Loop',
  'Zelt Kitchen Mueller',
  'Zelt Kitchen South Lamar',
  'Zelt Kitchen Rainey Late Night',
  'Zelt Kitchen Hyde Park',
  'Zelt Kitchen Domain',
  'Zelt Kitchen Airport Express',
  'Zelt Kitchen Seasonal Stand',
];
/**
 * The position given to the browser. It lies on the Mueller outlet, so that outlet is first in the
 * list at 0.0 km and the map starts out centred there.
 */
const MUELLER = { latitude: 30.2983, longitude: -97.7048 };
/** A Monday noon: every outlet of the methods set below is open. */
const NOON = new Date('2025-05-05T12:00:00');

const map = (page: Page) => page.locator('app-map .zm-map');
/**
 * Looked up inside the map only, and by the exact name, so a row of the list is not taken for a
 * marker.
 */
const marker = (page: Page, name: string) => map(page).getByRole('button', { name, exact: true });
const openWindows = (page: Page) => map(page).locator('.zm-info');
/**
 * parseFloat stops at the unit: '0.0 km' becomes 0. The texts are read at once, without waiting,
 * so the rows must be there before this is called.
 */
const distances = async (page: Page) => (await page.locator('#sideBar .distance').allTextContents()).map((text) => Number.parseFloat(text));

test.describe('outlet list', () => {
  test.describe('with the position granted', () => {
    test.use({ geolocation: MUELLER, permissions: ['geolocation'] });

    test("shows the method's outlets only, nearest first, in kilometres", async ({ page }) => {
      await startOrder(page, 'Pick-up');
      await expect(outletRows(page).first()).toHaveText('Zelt Kitchen Mueller');
      // Sorted on both sides, so that only the set of outlets counts here; the order is checked by
      // distance below. PICK_UP is copied because sort changes an array in place and another test
      // relies on its order.
      expect((await outletRows(page).allTextContents()).sort()).toEqual([...PICK_UP].sort());
      const km = await distances(page);
      // The comparison function is needed, as sort would otherwise compare the numbers as text and
      // put 10 before 9.
      expect(km).toEqual([...km].sort((a, b) => a - b));
      await expect(page.locator('#sideBar .distance').first()).toHaveText('0.0 km');

      await startOrder(page, 'Curb-side');
      expect((await outletRows(page).allTextContents()).sort()).toEqual([
        'Zelt Kitchen Downtown',
        'Zelt Kitchen North Loop',
        'Zelt Kitchen South Lamar',
        'Zelt Kitchen Zilker Curbside',
      ]);
    });
  });

  // This test stands outside the group that grants the position, so the browser refuses it and
  // there is nothing to sort by.
  test("with the position refused: the server's key order, no distances", async ({ page }) => {
    await startOrder(page, 'Pick-up');
    await expect(outletRows(page)).toHaveText(PICK_UP);
    // The distance lines are still in the page, one for each row, so they are counted first and
    // then checked to be hidden. A count of zero would fail here.
    await expect(outletRows(page, '.distance')).toHaveCount(PICK_UP.length);
    for (const line of await page.locator('#sideBar .distance').all()) await expect(line).toBeHidden();
  });

  test('a row shows the cuisine, or else the address on one line', async ({ page }) => {
    await startOrder(page, 'Pick-up');
    await expect(outletRow(page, 'Zelt Kitchen Downtown')).toContainText('Mediterranean');
    // An outlet without a cuisine: the parts of its address are joined with commas into one line.
    await expect(outletRow(page, 'Zelt Kitchen South Lamar')).toContainText('1400 S Lamar Blvd Suite 200, Austin, TX');
    await expect(outletRow(page, 'Zelt Kitchen Hyde Park')).toContainText('4300 Duval St, Austin, TX');
  });

  test.describe('opened to change the outlet (update)', () => {
    test.beforeEach(async ({ sandbox }) => {
      // Pick-up has one outlet and curb-side two, so the same Change link can be tested with and
      // without another outlet to go to.
      await setOrderMethods(sandbox, { regular: { 'pick up': [entry('12')], curbside: [entry('12'), entry('101')] }, catering: {} });
    });

    /** On to the outlet's menu, then its Change link. */
    async function changeFromMenu(page: Page): Promise<void> {
      await outletRow(page, 'Zelt Kitchen Downtown').click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/menu\/12$/);
      await page.getByRole('link', { name: 'Change' }).click();
    }

    // A list with a single row would offer no change, so Change leads to the method page, where
    // another method may bring other outlets. The $ makes sure that update is gone from the
    // address.
    test('with one outlet to choose from: the method page instead, without update', async ({ page, sandbox }) => {
      await sandbox.useClock(page, NOON);
      await startOrder(page, 'Pick-up');
      await expect(outletRows(page)).toHaveText(['Zelt Kitchen Downtown']);
      await changeFromMenu(page);
      await expect(page).toHaveURL(/\/order-type$/);
    });

    test('with two: the list, whose tap goes to the time without update', async ({ page, sandbox }) => {
      await sandbox.useClock(page, NOON);
      await startOrder(page, 'Curb-side');
      await changeFromMenu(page);
      await expect(page).toHaveURL(/\/locations\?update=1$/);
      await expect(outletRows(page)).toHaveCount(2);
      await outletRow(page, 'Zelt Kitchen South Lamar').click();
      // update ends with the tap. If it stayed on, Continue on the time page would lead to the
      // cart and not to the new outlet's menu.
      await expect(page).toHaveURL(/\/locations\/date-time$/);
    });
  });

  test("all outlets: a tap opens the outlet's page and puts the first selection on a cart without one", async ({ page }) => {
    await page.goto('/locations/all');
    // No method has been chosen, so the list has all outlets and not just those of one method.
    await expect(outletRows(page)).toHaveCount(Object.keys(OUTLETS).length);
    // The first outlet is selected on entry, and a cart without an outlet takes it.
    await expect.poll(async () => (await savedCart(page))?.business?.business_id).toBe('11');
    await outletRow(page, 'Zelt Kitchen Domain').click();
    await expect(page).toHaveURL(/\/locations\/location\/104$/);
    // The tap opens the page of outlet 104 but leaves the cart alone: it keeps 11, the one it took
    // on entry.
    expect((await savedCart(page)).business?.business_id).toBe('11');
  });
});

test.describe('outlet map', () => {
  test.use({ geolocation: MUELLER, permissions: ['geolocation'] });

  // Both forms of the method's list have the map. The list of all outlets has none, and neither
  // has the Android shell, even on /locations.
  for (const c of [
    { address: '/locations', map: true },
    { address: '/locations?update=1', map: true },
    { address: '/locations/all', map: false },
    { address: '/?shell=android#/locations', map: false },
  ]) {
    test(`${c.address}: ${c.map ? 'a map panel' : 'no map panel'}`, async ({ page }) => {
      await page.goto(c.address);
      await expect(outletRows(page).first()).toBeVisible();
      // Without a panel the map component must be absent altogether, not merely hidden.
      if (c.map) await expect(map(page)).toBeVisible();
      else await expect(page.locator('app-map')).toHaveCount(0);
    });
  }

  test('the map stays beside the time page, and the list and the map select the same outlet', async ({ page }) => {
    await startOrder(page, 'Pick-up');
    // The list selects its first outlet on entry: the map centres on it with its name open.
    await expect(openWindows(page)).toHaveCount(1);
    await expect(openWindows(page)).toContainText('Zelt Kitchen Mueller');
    // The map shows its centre in this attribute with six decimals, hence the trailing zeros.
    await expect(map(page)).toHaveAttribute('data-lat', '30.298300');

    // Out west, under the side bar on this screen: reached by the keyboard.
    await marker(page, 'Zelt Kitchen Hyde Park').press('Enter');
    // Still one open name: choosing an outlet closes the one before it.
    await expect(openWindows(page)).toHaveCount(1);
    await expect(openWindows(page).getByRole('heading')).toHaveText('Zelt Kitchen Hyde Park');
    await expect(map(page)).toHaveAttribute('data-lat', '30.305000');
    // A marker only selects. Going on to the time page takes a tap in the list.
    await expect(page).toHaveURL(/\/locations$/);

    // The user's own marker: every name closes, the map centres on the user.
    await marker(page, 'Your position').press('Enter');
    await expect(openWindows(page)).toHaveCount(0);
    // The user stands at the Mueller position, so the centre moves back there from Hyde Park.
    await expect(map(page)).toHaveAttribute('data-lng', '-97.704800');

    await outletRow(page, 'Zelt Kitchen Rainey Late Night').click();
    await expect(page).toHaveURL(/\/locations\/date-time$/);
    await expect(openWindows(page)).toContainText('Zelt Kitchen Rainey Late Night');
    // The address has moved on to the time page, yet the map is still there and follows the tap in
    // the list.
    await expect(map(page)).toHaveAttribute('data-lat', '30.258000');
  });

  test('the map moves by dragging, and its centre is where it was left', async ({ page }) => {
    await startOrder(page, 'Pick-up');
    // Waits until the map has settled on its first outlet, so that a late centring cannot undo the
    // drag.
    await expect(map(page)).toHaveAttribute('data-lat', '30.298300');
    const box = (await map(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.down();
    // 200 pixels down, in five moves, so that the map sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 5 });
    await page.mouse.up();
    // Dragged down: the centre lies further north.
    await expect.poll(async () => Number(await map(page).getAttribute('data-lat'))).toBeGreaterThan(30.3);
  });
});

test.describe('favourite outlets', () => {
  test('a member marks and unmarks a favourite; the server hears both', async ({ page, sandbox }) => {
    // The user is stored before the page opens, so the list starts with the member signed in.
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/locations/all');
    // The hearts all have the same name, so the row is found by the outlet's id and the heart
    // within it.
    const downtown = page.locator('.businessRow', { has: page.locator('#businessStore12') }).getByRole('button', { name: 'Favourite' });
    // Ana's favourite from the server.
    await expect(downtown).toHaveAttribute('aria-pressed', 'true');
    const domain = page.locator('.businessRow', { has: page.locator('#businessStore104') }).getByRole('button', { name: 'Favourite' });
    await expect(domain).toHaveAttribute('aria-pressed', 'false');
    await domain.click();
    await expect(domain).toHaveAttribute('aria-pressed', 'true');
    await domain.click();
    await expect(domain).toHaveAttribute('aria-pressed', 'false');
    // Polled, as the heart can change before the server has the request. The exact list also shows
    // that each click sent one request, in the order of the clicks.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/rest/users/501/businesses/104/favorites' })).map((r) => r.method))
      .toEqual(['POST', 'DELETE']);
    const [post] = await sandbox.requests({ path: '/rest/users/501/businesses/104/favorites', method: 'POST' });
    // Asks for no page loader, so that marking a heart does not cover the list.
    expect(post.query).toEqual({ skipLoader: 'true' });
    // The heart does not open the outlet.
    await expect(page).toHaveURL(/\/locations\/all$/);
    // The favourites are loaded once, on entry; the two clicks do not load them again.
    expect(await sandbox.requests({ path: '/rest/users/501/businesses/favorites' })).toHaveLength(1);
  });

  test('a guest has no hearts and asks for no favourites', async ({ page, sandbox }) => {
    await page.goto('/locations/all');
    await expect(outletRows(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Favourite' })).toHaveCount(0);
    // Read after the rows are visible, when the list has loaded. The pattern covers both the
    // loading and the marking of favourites.
    expect(await sandbox.requests({ path: /favorites/ })).toEqual([]);
  });
});
