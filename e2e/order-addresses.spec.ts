import { type Page } from '@playwright/test';
import { MEMBERS, seedStorage } from './fixtures';
import { deliveryByOwnOutletsOnly, expect, outletRow, outletRows, savedCart, test } from './order-support';

const DOMAIN = { latitude: 30.399, longitude: -97.723 };
const ROUND_ROCK = { latitude: 30.5083, longitude: -97.6789 };
const GEOCODING = '/__standins/geocoding/maps/api/geocode/json';
const VALIDATION = '/rest/groups/101/validations/address';

const pickerButton = (page: Page) => page.getByRole('button', { name: 'Drag map to address and save' });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const rows = (page: Page) => page.locator('.myAddressesPage .address--item');
const saved = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('myAddresses') ?? '[]'));

/** A delivery order, on the saved-address page. */
async function delivery(page: Page): Promise<void> {
  await page.goto('/order-type');
  await page.getByRole('button', { name: 'Delivery' }).click();
  await expect(page).toHaveURL(/\/my-addresses$/);
  await expect(page.getByRole('heading', { name: 'Choose an address' })).toBeVisible();
}

/** The address form with its picker dismissed, for typing. */
async function typedAddress(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Add Address' }).click();
  await expect(pickerButton(page)).toBeEnabled();
  await page.keyboard.press('Escape');
  await expect(pickerButton(page)).toHaveCount(0);
}

async function type(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

test.describe('delivery addresses', () => {
  test.describe('found on the map', () => {
    test.use({ geolocation: DOMAIN, permissions: ['geolocation'] });

    test('a point some outlet delivers to fills the form; saved, listed, chosen: only its outlets, then the time', async ({
      page,
      sandbox,
    }) => {
      await delivery(page);
      await expect(rows(page)).toHaveCount(0);
      await page.getByRole('link', { name: 'Add Address' }).click();
      await expect(page).toHaveURL(/\/add-address$/);
      await pickerButton(page).click();
      await expect(pickerButton(page)).toHaveCount(0);
      await expect(field(page, 'Street')).toHaveValue('Century Oaks Terrace');
      await expect(field(page, 'Building')).toHaveValue('11410');
      await expect(field(page, 'City')).toHaveValue('Austin');
      const [validation] = await sandbox.requests({ path: VALIDATION });
      expect(validation.body).toMatchObject({ address_components: { address: 'Century Oaks Terrace', building: '11410', zip: '78758' } });

      await type(page, { Nickname: 'Home', Floor: '2' });
      await page.getByRole('button', { name: 'Save Address' }).click();
      await expect(page).toHaveURL(/\/my-addresses$/);
      // Found on the map and checked there: no text lookup, no second check.
      expect(await sandbox.requests({ path: GEOCODING })).toEqual([]);
      expect(await sandbox.requests({ path: VALIDATION })).toHaveLength(1);
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page)).toContainText('Home');
      await expect(rows(page)).toContainText('11410 Century Oaks Terrace 2');
      await expect(rows(page)).toContainText('Austin, Texas 78758');
      expect(await saved(page)).toMatchObject([{ label: 'Home', available_businesses: [104], lat: 30.4002, lng: -97.7226 }]);

      // A guest's addresses stay on the device.
      await page.reload();
      await expect(rows(page)).toHaveCount(1);

      await rows(page).getByRole('button', { name: /Home/ }).click();
      await expect(page).toHaveURL(/\/locations$/);
      await expect(outletRows(page)).toHaveText(['Zelt Kitchen Domain']);
      // Distances from the address.
      await expect(page.locator('#sideBar .distance')).toHaveText('0.3 km');
      await outletRow(page, 'Zelt Kitchen Domain').click();
      await expect(page).toHaveURL(/\/locations\/date-time$/);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/menu\/104$/);
      expect(await savedCart(page)).toMatchObject({
        orderMethod: 'delivery',
        business: { business_id: '104' },
        address: { label: 'Home' },
      });
    });

    test("choosing the address again keeps the cart's outlet, which delivers there: straight to the time", async ({ page }) => {
      await seedStorage(page, {
        myAddresses: [
          {
            label: 'North',
            lat: 30.4002,
            lng: -97.7226,
            available_businesses: [104],
            address_components: { address: 'Century Oaks Terrace', city: 'Austin' },
          },
          {
            label: 'Downtown',
            lat: 30.2682,
            lng: -97.7429,
            available_businesses: [11, 12, 27],
            address_components: { address: 'Congress Avenue', city: 'Austin' },
          },
        ],
      });
      await delivery(page);
      await rows(page).getByRole('button', { name: /North/ }).click();
      await outletRow(page, 'Zelt Kitchen Domain').click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/menu\/104$/);

      await page.goto('/my-addresses');
      await rows(page).getByRole('button', { name: /North/ }).click();
      await expect(page).toHaveURL(/\/locations\/date-time$/);

      // Domain does not deliver downtown: the outlet is chosen again, among those of the method that do.
      await page.goto('/order-type');
      await page.getByRole('button', { name: 'Delivery' }).click();
      await rows(page)
        .getByRole('button', { name: /Downtown/ })
        .click();
      await expect(page).toHaveURL(/\/locations$/);
      expect((await outletRows(page).allTextContents()).sort()).toEqual(['Zelt Kitchen Downtown', 'Zelt Kitchen East Side']);
    });
  });

  test.describe('a point nobody delivers to', () => {
    test.use({ geolocation: ROUND_ROCK, permissions: ['geolocation'] });
    test.beforeEach(async ({ request, sandbox }) => deliveryByOwnOutletsOnly(request, sandbox));

    test('is refused in the picker and never reaches the form', async ({ page, sandbox }) => {
      await delivery(page);
      await page.getByRole('link', { name: 'Add Address' }).click();
      await pickerButton(page).click();
      // Said in the picker itself, which covers the flash bar.
      await expect(page.getByRole('dialog').getByRole('status')).toHaveText("Sorry, We Don't Deliver to Your Address");
      await expect(pickerButton(page)).toBeVisible();
      expect((await sandbox.requests({ path: '/__standins/maps/reverse' }))[0].query).toMatchObject({ lat: '30.5083', lng: '-97.6789' });
      await page.keyboard.press('Escape');
      await expect(field(page, 'Street')).toHaveValue('');
    });

    test('a drag to where an outlet delivers, and a second tap, finds that address', async ({ page }) => {
      await delivery(page);
      await page.getByRole('link', { name: 'Add Address' }).click();
      await expect(pickerButton(page)).toBeEnabled();
      // Zoomed out, one drag crosses the town towards the Domain.
      const map = page.locator('.addressMap .zm-map');
      await map.focus();
      for (let i = 0; i < 5; i++) await page.keyboard.press('-');
      await expect(map).toHaveAttribute('data-zoom', '10');
      const box = (await map.boundingBox())!;
      // At zoom 10 there the Domain, 0.11 degrees south and 0.045 west, lies 92 px down and 33 px left: the map moves up and right.
      await page.mouse.move(box.x + 200, box.y + 200);
      await page.mouse.down();
      await page.mouse.move(box.x + 233, box.y + 108, { steps: 4 });
      await page.mouse.up();
      await pickerButton(page).click();
      await expect(pickerButton(page)).toHaveCount(0);
      await expect(field(page, 'Street')).toHaveValue(/Century Oaks Terrace|Esperanza Crossing|Domain Drive/);
    });
  });

  test.describe('typed by hand', () => {
    test("is found by its text, without the app's own headers, checked and saved", async ({ page, sandbox }) => {
      await delivery(page);
      await typedAddress(page);
      await type(page, { Nickname: 'Office', Street: 'Domain Drive', Building: '10900', City: 'Austin', 'Delivery Notes': 'Ring twice' });
      await page.getByRole('button', { name: 'Save Address' }).click();
      await expect(page).toHaveURL(/\/my-addresses$/);
      const [lookup] = await sandbox.requests({ path: GEOCODING });
      expect(lookup.query).toEqual({ address: 'Domain Drive 10900, Austin United States', key: 'sandbox-maps-key', region: 'US' });
      expect(Object.keys(lookup.headers)).not.toContain('api-key');
      expect(Object.keys(lookup.headers)).not.toContain('device-id');
      expect(await saved(page)).toMatchObject([
        {
          label: 'Office',
          lat: 30.3957,
          lng: -97.7283,
          available_businesses: [104],
          address_components: { address: 'Domain Drive', building: '10900', comment_delivery: 'Ring twice', lat: 30.3957, lng: -97.7283 },
        },
      ]);
    });

    for (const c of <{ name: string; values: Record<string, string>; message: string }[]>[
      { name: 'a street the service does not know', values: { Street: 'Nowhere Lane', City: 'Austin' }, message: 'Incorrect address' },
      {
        name: 'a street no outlet delivers to',
        values: { Street: 'East Main Street', Building: '100', City: 'Round Rock' },
        message: "Sorry, We Don't Deliver to Your Address",
      },
    ]) {
      test(`is refused for ${c.name}, and nothing is saved`, async ({ page, request, sandbox }) => {
        await deliveryByOwnOutletsOnly(request, sandbox);
        await delivery(page);
        await typedAddress(page);
        await type(page, c.values);
        await page.getByRole('button', { name: 'Save Address' }).click();
        await expect(page.getByRole('alert')).toContainText(c.message);
        await expect(page).toHaveURL(/\/add-address$/);
        expect(await saved(page)).toEqual([]);
      });
    }

    test('reaches the service exactly as typed: a "+" stays a "+"', async ({ page, sandbox }) => {
      await delivery(page);
      await typedAddress(page);
      await type(page, { Street: 'Domain Drive', Building: '10900+B', City: 'Austin' });
      await page.getByRole('button', { name: 'Save Address' }).click();
      await expect(page).toHaveURL(/\/my-addresses$/);
      expect((await sandbox.requests({ path: GEOCODING }))[0].query.address).toBe('Domain Drive 10900+B, Austin United States');
    });

    test('needs a street and a city before it is looked up', async ({ page, sandbox }) => {
      await delivery(page);
      await typedAddress(page);
      await type(page, { Street: 'Domain Drive' });
      await page.getByRole('button', { name: 'Save Address' }).click();
      await expect(field(page, 'City')).toHaveJSProperty('validity.valueMissing', true);
      await expect(page).toHaveURL(/\/add-address$/);
      expect(await sandbox.requests({ path: GEOCODING })).toEqual([]);
      await expect(field(page, 'Nickname')).toHaveAttribute('maxlength', '30');
    });
  });

  test('an edit of the street finds the address again and changes it in place', async ({ page, sandbox }) => {
    await seedStorage(page, {
      myAddresses: [
        {
          label: 'Work',
          lat: 30.4002,
          lng: -97.7226,
          available_businesses: [104],
          address_components: { address: 'Century Oaks Terrace', building: '11410', city: 'Austin', lat: 30.4002, lng: -97.7226 },
        },
      ],
    });
    await delivery(page);
    await page.getByRole('link', { name: 'Edit address' }).click();
    await expect(page).toHaveURL(/\/edit-address\/0$/);
    await expect(pickerButton(page)).toBeEnabled();
    await page.keyboard.press('Escape');
    await expect(field(page, 'Nickname')).toHaveValue('Work');
    await expect(field(page, 'Street')).toHaveValue('Century Oaks Terrace');
    // The nickname alone keeps the position: saved without a lookup.
    await type(page, { Nickname: 'Work desk' });
    await page.getByRole('button', { name: 'Save Address' }).click();
    await expect(page).toHaveURL(/\/my-addresses$/);
    expect(await sandbox.requests({ path: GEOCODING })).toEqual([]);

    await page.getByRole('link', { name: 'Edit address' }).click();
    // The map picker opens with the page: closed only once it is there.
    await expect(pickerButton(page)).toBeEnabled();
    await page.keyboard.press('Escape');
    await type(page, { Street: 'Esperanza Crossing', Building: '3201' });
    await page.getByRole('button', { name: 'Save Address' }).click();
    await expect(page).toHaveURL(/\/my-addresses$/);
    expect((await sandbox.requests({ path: GEOCODING }))[0].query.address).toBe('Esperanza Crossing 3201, Austin United States');
    expect(await saved(page)).toMatchObject([{ label: 'Work desk', lat: 30.3989, lng: -97.7297, available_businesses: [104] }]);
    await expect(rows(page)).toHaveCount(1);
  });

  test('an edit address past the end of the list goes back to the list', async ({ page }) => {
    await page.goto('/edit-address/4');
    await expect(page).toHaveURL(/\/my-addresses$/);
    await expect(pickerButton(page)).toHaveCount(0);
  });

  test.describe("a member's addresses live on the server", () => {
    test.beforeEach(async ({ page }) => {
      await seedStorage(page, { user: MEMBERS.ana });
    });

    test('listed from the server; removing asks first; choosing one checks it with the server', async ({ page, sandbox }) => {
      await delivery(page);
      await expect(rows(page)).toHaveCount(2);
      await rows(page).filter({ hasText: 'Work' }).getByRole('button', { name: 'Remove address' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('Are you sure you want to delete this address?');
      await dialog.getByRole('button', { name: 'cancel' }).click();
      await expect(rows(page)).toHaveCount(2);
      expect(await sandbox.requests({ method: 'DELETE' })).toEqual([]);

      await rows(page).filter({ hasText: 'Work' }).getByRole('button', { name: 'Remove address' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
      await expect(rows(page)).toHaveCount(1);
      expect((await sandbox.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual(['/rest/users/501/addresses/702']);

      // Saved before outlets were checked: checked now, and only the method's outlets that deliver there are offered.
      await rows(page).getByRole('button', { name: /Home/ }).click();
      await expect(page).toHaveURL(/\/locations$/);
      expect((await sandbox.requests({ path: VALIDATION }))[0].body).toMatchObject({ id: 701 });
      expect((await outletRows(page).allTextContents()).sort()).toEqual(['Zelt Kitchen Downtown', 'Zelt Kitchen East Side']);

      await page.goto('/my-addresses');
      await expect(rows(page)).toHaveCount(1);
    });

    test('a new one is saved on the server with its position and outlets', async ({ page, sandbox }) => {
      await delivery(page);
      await typedAddress(page);
      await type(page, { Nickname: 'Gym', Street: 'Esperanza Crossing', Building: '3201', City: 'Austin' });
      await page.getByRole('button', { name: 'Save Address' }).click();
      await expect(page).toHaveURL(/\/my-addresses$/);
      const [post] = await sandbox.requests({ method: 'POST', path: '/rest/users/501/addresses' });
      expect(post.body).toMatchObject({ label: 'Gym', lat: 30.3989, lng: -97.7297, available_businesses: [104] });
      await expect(rows(page)).toHaveCount(3);
    });
  });
});
