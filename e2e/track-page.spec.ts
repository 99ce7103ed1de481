import type { Page } from '@playwright/test';
import { opened, recordWindowOpen, seedStorage, test, expect } from './fixtures';
import { HOME_MEMBERS, section } from './home-support';

const DRIVER = '+15125550199';
/**
 * Looked up afresh at each use, so it still finds the content after the frame or the page has
 * navigated.
 */
const frame = (page: Page) => page.frameLocator('#tracker-iframe');
const callDriver = (page: Page) => frame(page).getByRole('button', { name: 'Call the driver' }).click();
const shellCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shellCalls: { plugin: string; args: unknown[] }[] }).__shellCalls.filter((c) => c.plugin === 'CallNumber'),
  );

test.describe('order tracking page', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("frames the tracking page with the order's id form-encoded, under the page's own top bar", async ({ page, sandbox }) => {
    await page.goto(`/track/${encodeURIComponent('trk 9/ä&x=1')}`);
    // Form encoding writes the space as + and escapes the rest: "trk 9/ä&x=1" becomes
    // trk+9%2F%C3%A4%26x%3D1. Unescaped, the & would end the value at "trk 9/ä".
    await expect(page.locator('#tracker-iframe')).toHaveAttribute('src', '/__standins/tracker?o=trk+9%2F%C3%A4%26x%3D1&embedded=');
    await expect(frame(page).locator('#order')).toHaveText('trk 9/ä&x=1');
    const [received] = await sandbox.requests({ path: '/__standins/tracker' });
    expect(received.query).toEqual({ o: 'trk 9/ä&x=1', embedded: '' });
    const bar = page.locator('#topBar');
    await expect(bar.locator('.title')).toHaveText('Your Order');
    await expect(bar.locator('.backIcon')).toBeVisible();
    await expect(bar.locator('.bagIcon')).toHaveCount(0);
    // The frame fills the page below the top bar.
    const box = (await page.locator('#tracker-iframe').boundingBox())!;
    expect([box.x, box.width]).toEqual([0, 390]);
    expect(box.y).toBe(60);
  });

  test('dials a posted number once on the web, also after leaving the page and coming back', async ({ page }) => {
    await recordWindowOpen(page);
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await page.goto('/home');
    await section(page, 'active-orders').getByRole('link', { name: 'Track' }).click();
    await expect(frame(page).locator('#order')).toHaveText('trk 22002/ä&x');
    await page.locator('#topBar .backIcon').click();
    await expect(page).toHaveURL(/\/home$/);
    // Opens the tracking page a second time in one session. A message listener left from the first
    // visit would make one tap open two windows, so one tap must give one entry and two taps two.
    await page.goForward();
    await expect(frame(page).locator('#order')).toHaveText('trk 22002/ä&x');
    await callDriver(page);
    await expect.poll(() => opened(page)).toEqual([[`tel:${DRIVER}`, '_blank', 'noopener,noreferrer']]);
    await callDriver(page);
    await expect.poll(() => opened(page)).toHaveLength(2);
  });

  test('ignores messages from another window or from the frame on another origin', async ({ pageWithoutPolicy: page, sandbox }) => {
    await recordWindowOpen(page);
    await page.goto('/track/abc');
    await expect(frame(page).locator('#order')).toHaveText('abc');
    // The app's own window, and a frame of another origin, post numbers too.
    await page.evaluate(() => window.postMessage('+1999', '*'));
    // The same server under another host name, which the browser treats as a different origin.
    const elsewhere = sandbox.url.replace('localhost', '127.0.0.1');
    await page.evaluate((address) => {
      const other = document.createElement('iframe');
      other.id = 'other-frame';
      other.src = address;
      document.body.appendChild(other);
    }, `${elsewhere}/__standins/tracker?o=other`);
    await page.frameLocator('#other-frame').getByRole('button', { name: 'Call the driver' }).click();
    // The tracking frame goes to another origin, posts, and comes back.
    const navigate = (from: RegExp, to: string) => page.frame({ url: from })!.evaluate((address) => location.assign(address), to);
    await navigate(/localhost.*\/__standins\/tracker\?o=abc/, `${elsewhere}/__standins/tracker?o=abc&moved=1`);
    // The order text is "abc" before and after the move, so only the address proves that the new
    // document is in place.
    await expect.poll(() => !!page.frame({ url: /127\.0\.0\.1.*moved=1/ })).toBe(true);
    await expect(frame(page).locator('#order')).toHaveText('abc');
    await callDriver(page);
    // Back on the tracking page's own origin the frame is heard again; the ones before it were not.
    await navigate(/moved=1/, `${sandbox.url}/__standins/tracker?o=abc&back=1`);
    await expect.poll(() => !!page.frame({ url: /localhost.*back=1/ })).toBe(true);
    await expect(frame(page).locator('#order')).toHaveText('abc');
    await callDriver(page);
    // The list holds all opens since the start, so a single entry also shows that the three
    // earlier messages opened nothing.
    await expect.poll(() => opened(page)).toEqual([[`tel:${DRIVER}`, '_blank', 'noopener,noreferrer']]);
  });

  test('in the phone shell the dialler dials the digits of the number, and shows nothing on success', async ({ page }) => {
    const alerts: string[] = [];
    // With a listener registered, Playwright leaves dialogs to it; one not dismissed would block
    // the page.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto('/?shell=android#/track/abc');
    await expect(frame(page).locator('#order')).toHaveText('abc');
    await callDriver(page);
    await expect.poll(() => shellCalls(page)).toEqual([{ plugin: 'CallNumber', method: 'callNumber', args: [DRIVER, true] }]);
    expect(alerts).toEqual([]);
  });

  // "call me" has no digits and is refused before dialling; "+1 555" gets as far as the dialler,
  // whose error text ends the alert.
  const failures = [
    { name: 'an empty number', posted: 'call me', plugin: null, alert: 'Unknown phone number' },
    { name: 'a dialler failure', posted: '+1 555', plugin: 'no line', alert: 'Dialer Error:no line' },
  ];
  for (const c of failures) {
    test(`in the phone shell ${c.name} shows "${c.alert}"`, async ({ page }) => {
      // Listening starts before the page loads and is awaited only after the post, so the dialog
      // can't slip by.
      const alert = page.waitForEvent('dialog');
      await page.goto('/?shell=ios#/track/abc');
      await expect(frame(page).locator('#order')).toHaveText('abc');
      if (c.plugin) {
        await page.evaluate((error) => {
          const shell = window as unknown as { plugins: { CallNumber: { callNumber(ok: () => void, fail: (e: string) => void): void } } };
          shell.plugins.CallNumber.callNumber = (_ok, fail) => fail(error);
        }, c.plugin);
      }
      // Posted from inside the frame, because a message from the page's own window is ignored.
      await page.frame({ url: /\/__standins\/tracker/ })!.evaluate((data) => window.parent.postMessage(data, '*'), c.posted);
      const dialog = await alert;
      expect(dialog.message()).toBe(c.alert);
      await dialog.dismiss();
    });
  }
});
