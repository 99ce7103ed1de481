/*
 * Drives the outlet information page and the table reservation page in a browser, checking what is
 * shown, where each tap leads and what leaves the app. In the plain browser the outgoing calls are
 * read from recorded window openings or from a real popup; in the phone shell they are read from
 * the log of plugin calls. Sandbox patches come before the navigation whose page should show them.
 * The ordering and reservation tests also look at the cart in local storage, which ordering fills
 * and a reservation leaves alone.
 */
import { type Page } from '@playwright/test';
import { openedWindows as opened, recordWindowOpen } from './fixtures';
import { expect, openInApp, outletRow, outletRows, savedCart, test } from './order-support';

/**
 * The cast goes through unknown because Window declares no such property. evaluate hands back a
 * copy taken at that moment, so read it after the tap; calls made later do not appear in it.
 */
const shellCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shellCalls: { plugin: string; method: string; args: unknown[] }[] }).__shellCalls);
const photo = (page: Page, id: string) => page.locator(`.logo-wrapper img.business${id}`);
/**
 * The picture is a CSS background, so it is read from the computed style, which is 'none' when no
 * image is set. This is a single reading without retry, so callers wait for the outlet's heading
 * first.
 */
const background = (page: Page, id: string) => photo(page, id).evaluate((img) => getComputedStyle(img).backgroundImage);
const hoursRows = (page: Page) => page.locator('.locationsInfo .hours');

test.describe('outlet information', () => {
  // The 0.0 km expected for the Downtown outlet is measured from this granted position; move it
  // and that text changes.
  test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

  test('photo, address, distance, phone, hours, description; the phone row calls', async ({ page }) => {
    await recordWindowOpen(page);
    await page.goto('/locations/all');
    await outletRow(page, 'Zelt Kitchen Downtown').click();
    await expect(page).toHaveURL(/\/locations\/location\/12$/);
    const info = page.locator('.locationsInfo');
    await expect(info.getByRole('heading', { name: 'Zelt Kitchen Downtown' })).toBeVisible();
    // Downtown takes reservations: its reservation photo.
    expect(await background(page, '12')).toMatch(/reservelocation12\b/);
    await expect(info.locator('.infoAddress')).toHaveText('401 Congress Ave,Austin, TX');
    await expect(info.locator('.distance')).toHaveText('0.0 km');
    // Day and hours are separate pieces of one row, hence no space between them. Giving a list
    // checks the number of rows too, so seven equal days must come out as the single "Everyday"
    // row.
    await expect(hoursRows(page)).toHaveText(['Everyday10:00 AM - 10:00 PM']);
    await expect(info.locator('.description')).toContainText('The original, on Congress Avenue.');
    await info.getByRole('button', { name: 'Call +15125550112' }).click();
    expect(await opened(page)).toEqual([['tel:+15125550112', '_system', 'noopener,noreferrer']]);
  });

  test('a week with a closed day shows every weekday; an outlet without photo or description an empty frame and none', async ({
    page,
    sandbox,
  }) => {
    // No value is passed for the phone of outlet 108; the expectation of no phone row further down
    // rests on this patch.
    await sandbox.patchState(101, 'orderSettings.businesses.108.address.phone');
    await page.goto('/locations/location/11');
    await expect(hoursRows(page)).toHaveText([
      'Monday10:00 AM - 10:00 PM',
      'Tuesday10:00 AM - 10:00 PM',
      'Wednesday10:00 AM - 10:00 PM',
      'Thursday10:00 AM - 10:00 PM',
      'Friday10:00 AM - 10:00 PM',
      'Saturday10:00 AM - 10:00 PM',
      'SundayClosed',
    ]);
    await page.goto('/locations/location/108');
    await expect(page.getByRole('heading', { name: 'Zelt Kitchen Seasonal Stand' })).toBeVisible();
    expect(await background(page, '108')).toBe('none');
    // The frame must keep its 80px even though its background is 'none'; otherwise the layout
    // would shift for outlets without a photo.
    await expect(photo(page, '108')).toHaveCSS('width', '80px');
    await expect(page.locator('.locationsInfo .description')).toHaveCount(0);
    await expect(page.locator('.locationsInfo .phoneRow')).toHaveCount(0);
  });

  test("another outlet's address on the same page shows that outlet; an unknown one the list of all", async ({ page }) => {
    await page.goto('/locations/all');
    await outletRow(page, 'Zelt Kitchen Mueller').click();
    await expect(page.getByRole('heading', { name: 'Zelt Kitchen Mueller' })).toBeVisible();
    // Mueller and the catering kitchen next door share their description.
    await expect(page.locator('.description')).toContainText('Big tables, bigger platters.');
    // The step from outlet 100 to 107 is made inside the app, so the page has to take up a new id.
    // As the description reads the same for both, only the heading proves the switch.
    await openInApp(page, '/locations/location/107');
    await expect(page.getByRole('heading', { name: 'Zelt Catering Mueller' })).toBeVisible();
    await expect(page.locator('.description')).toContainText('Big tables, bigger platters.');
    await page.goto('/locations/location/999');
    await expect(page).toHaveURL(/\/locations\/all$/);
  });

  test('"Order From here" continues the order with that outlet, keeping the cart', async ({ page }) => {
    await page.goto('/locations/location/101');
    await page.getByRole('button', { name: 'Order From here' }).click();
    // No method yet: the outlet's own methods, then on with it.
    await expect(page).toHaveURL(/\/order-type\?nextPage=%2Flocations%2Fdate-time&bId=101$/);
    await expect(page.locator('.orderTypesPage .orderType')).toHaveText(['Curb-side', 'Pick-up']);
    await page.getByRole('button', { name: 'Pick-up' }).click();
    // No Continue is pressed on this path: choosing the method leads through the time page
    // straight to the menu. The second half skips the method page, stops at the time page and does
    // need Continue.
    await expect(page).toHaveURL(/\/menu\/101$/);
    expect(await savedCart(page)).toMatchObject({ orderMethod: 'pick up', business: { business_id: '101' } });

    // With a method on the cart: straight to the time for this outlet.
    await page.goto('/locations/location/100');
    await page.getByRole('button', { name: 'Order From here' }).click();
    await expect(page).toHaveURL(/\/locations\/date-time$/);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/menu\/100$/);
  });

  test('no order band while online ordering is off for the group or the outlet', async ({ page, sandbox }) => {
    await sandbox.patchState(101, 'orderSettings.businesses.100.order_settings.order_ability', false);
    await page.goto('/locations/location/100');
    // Waiting for the heading matters: a count of zero buttons would also hold on a page that has
    // not been drawn yet.
    await expect(page.getByRole('heading', { name: 'Zelt Kitchen Mueller' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Order From here' })).toHaveCount(0);
    await sandbox.patchState(101, 'appSettings.show_previous_order', false);
    // Outlet 12 was not patched itself, so its missing button can only come from the group's
    // setting changed just before.
    await page.goto('/locations/location/12');
    await expect(page.getByRole('heading', { name: 'Zelt Kitchen Downtown' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Order From here' })).toHaveCount(0);
  });

  test("in the phone shell the phone row calls through the shell's dialler", async ({ page }) => {
    // The shell parameter stands before the hash and the route after it, so the two are read
    // separately.
    await page.goto('/?shell=android#/locations/location/14');
    await page.getByRole('button', { name: 'Call +15125550114' }).click();
    expect((await shellCalls(page)).filter((c) => c.plugin === 'CallNumber')).toEqual([
      { plugin: 'CallNumber', method: 'callNumber', args: ['+15125550114', true] },
    ]);
  });
});

test.describe('table reservation', () => {
  // Of the order pages' own outlets; another outlet named as one of these would be listed as well.
  const reservable = [
    'Zelt Kitchen East Side',
    'Zelt Kitchen Downtown',
    'Zelt Kitchen North Loop',
    'Zelt Kitchen Mueller',
    'Zelt Kitchen South Lamar',
    'Zelt Kitchen Hyde Park',
    'Zelt Kitchen Domain',
  ];

  test('lists the outlets the widget takes bookings for; a tap opens the widget with the venue', async ({ page, context, sandbox }) => {
    // The bottom bar is the phone's road there.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/home');
    await page.locator('#bottomBar').getByRole('link', { name: 'Reservations' }).click();
    await expect(page.locator('#topBar .title')).toHaveText('Reserve a Table');
    await expect(outletRows(page)).toHaveText(reservable);
    // The wait starts before the click and is awaited only afterwards; started later, it could
    // miss a popup that opens at once.
    const popup = context.waitForEvent('page');
    await page
      .locator('.reserveTablePage')
      .getByRole('button', { name: /Zelt Kitchen Mueller/ })
      .click();
    const widget = await popup;
    await expect(widget.getByRole('heading')).toHaveText('Book a table at Zelt Kitchen Mueller');
    const [request] = await sandbox.requests({ path: '/__standins/reservations/' });
    // toEqual compares the whole query, so an additional parameter would fail here as well as a
    // wrong venue id.
    expect(request.query).toEqual({ oid: '304', source: 'venue_website' });
    // The page itself stays, and the cart is not touched.
    await expect(page).toHaveURL(/\/reserve-table$/);
    expect(await savedCart(page)).toBeNull();
  });

  test('names match exactly: a written variant is listed, a change of case is not', async ({ page, sandbox }) => {
    await recordWindowOpen(page);
    await sandbox.patchState(101, 'orderSettings.businesses.11.name', 'Zelt Kitchen Eastside');
    await sandbox.patchState(101, 'orderSettings.businesses.12.name', 'zelt kitchen downtown');
    await page.goto('/reserve-table');
    // slice(2) drops East Side and Downtown, leaving five names. With the renamed outlet 11 in
    // front, six rows are expected, and the lower-cased outlet 12 is gone.
    await expect(outletRows(page)).toHaveText(['Zelt Kitchen Eastside', ...reservable.slice(2)]);
    await page
      .locator('.reserveTablePage')
      .getByRole('button', { name: /Zelt Kitchen Eastside/ })
      .click();
    const [[url, target, features]] = await opened(page);
    // Only path and query are compared, so the host the sandbox runs on does not matter.
    expect(new URL(url).pathname + new URL(url).search).toBe('/__standins/reservations/?oid=302&source=venue_website');
    expect([target, features]).toEqual(['_system', 'noopener,noreferrer']);
  });

  test('in the phone shell the widget opens in the in-app browser', async ({ page }) => {
    await page.goto('/?shell=ios#/reserve-table');
    await page
      .locator('.reserveTablePage')
      .getByRole('button', { name: /Zelt Kitchen Hyde Park/ })
      .click();
    const [call] = (await shellCalls(page)).filter((c) => c.plugin === 'InAppBrowser');
    // Target and options are compared exactly, while the address in the first argument is matched
    // by its ending, again leaving the host open.
    expect(call.args.slice(1)).toEqual(['_blank', 'location=no,closebuttoncaption=Close']);
    expect(String(call.args[0])).toMatch(/\/__standins\/reservations\/\?oid=306&source=venue_website$/);
  });
});
