/*
 * Checks the sandbox's replacement for the maps script by itself, on a bare page without the app.
 * mapsPage serves that page and loads the script with a given key; each test then builds a maps
 * object inside the browser, and leaves results on window to be read back.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './order-support';

/** A bare page of the sandbox's origin with the maps script loaded as the app loads it. */
async function mapsPage(page: Page, key: string): Promise<void> {
  // The route must be in place before the page is opened. The answer is made up here, but the
  // address belongs to the sandbox, so the script's relative path reaches it. The refusal callback
  // is defined ahead of the script that may call it.
  await page.route('**/maps-test.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body>
    <input id="place" aria-label="Place">
    <div id="map" style="width:400px;height:300px"></div>
    <script>window.gm_authFailure = () => { window.refused = true; };</script>
    <script src="/__standins/maps/api.js?key=${key}&libraries=places"></script>
  </body></html>`,
    }),
  );
  await page.goto('/maps-test.html');
  await page.waitForFunction(() => !!(window as unknown as { google?: unknown }).google);
}

test.describe('maps stand-in', () => {
  test('the places autocomplete suggests what is typed and reports the chosen place', async ({ page, sandbox }) => {
    await mapsPage(page, 'sandbox-maps-key');
    await page.evaluate(() => {
      const maps = (
        window as unknown as {
          google: {
            maps: {
              places: { Autocomplete: new (input: Element) => { addListener(e: string, f: () => void): void; getPlace(): unknown } };
            };
          };
        }
      ).google.maps;
      const box = new maps.places.Autocomplete(document.getElementById('place')!);
      // Registered before anything is typed, so the choice cannot be missed.
      box.addListener('place_changed', () => ((window as unknown as { chosen: unknown }).chosen = box.getPlace()));
    });
    await page.getByRole('combobox', { name: 'Place' }).pressSequentially('domain');
    await page.getByRole('option', { name: '10900 Domain Drive, Austin, TX 78758, USA' }).click();
    const chosen = await page.evaluate(() => {
      const place = (
        window as unknown as { chosen: { formatted_address: string; geometry: { location: { lat(): number; lng(): number } } } }
      ).chosen;
      // lat and lng are functions, which cannot be passed out of the browser, so they are called
      // there and plain numbers returned.
      return { address: place.formatted_address, lat: place.geometry.location.lat(), lng: place.geometry.location.lng() };
    });
    expect(chosen).toEqual({ address: '10900 Domain Drive, Austin, TX 78758, USA', lat: 30.3957, lng: -97.7283 });
    // Typing key by key may ask for suggestions more than once; the last request has the whole
    // word.
    expect((await sandbox.requests({ path: '/__standins/maps/places' })).at(-1)?.query).toEqual({
      input: 'domain',
      key: 'sandbox-maps-key',
    });
  });

  test('a key the provider does not know: the map says so and the page hears of it', async ({ page }) => {
    await mapsPage(page, 'not-a-key');
    await page.evaluate(() => {
      const maps = (window as unknown as { google: { maps: { Map: new (el: Element, o: unknown) => unknown } } }).google.maps;
      // Creating the map is enough to have the key refused.
      new maps.Map(document.getElementById('map')!, { center: { lat: 30.27, lng: -97.74 }, zoom: 15 });
    });
    await expect(page.getByRole('alert')).toHaveText('The map could not load: its key was refused.');
    await expect.poll(() => page.evaluate(() => (window as unknown as { refused?: boolean }).refused)).toBe(true);
  });
});
