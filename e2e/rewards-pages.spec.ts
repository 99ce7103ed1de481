/*
 * Covers the pages that share the dashboard's summary: points history, a single offer and How It
 * Works. Reached from the dashboard, they draw from the summary already held; opened by their own
 * address, they load it themselves. The tests tell the two apart by the request counts, which stay
 * at 1 in both cases and reach 2 after a failed load and Retry. The rest covers expiry dates by
 * time zone, the level list, the programme's own page and server texts that hold markup.
 */
import type { Page } from '@playwright/test';
import { REWARDS_MEMBERS, test, expect } from './fixtures';
import { openAs, summaryLoads, texts } from './rewards-support';

// The sandbox resets when a test asks for it: these ask, so no fault of an earlier test reaches them.
test.beforeEach(async ({ sandbox }) => void sandbox);

const { gina, pia } = REWARDS_MEMBERS;

/** Opens the dashboard and waits for its summary, which the store then holds. */
async function fromDashboard(page: Page): Promise<void> {
  await openAs(page, gina, '/rewards');
  // Leaving before the summary has arrived would make the next page load it, and the counts would
  // no longer prove that it was reused.
  await expect(page.locator('.standing')).toBeVisible();
}

test.describe('points history page', () => {
  test('after the dashboard it shows every row of the held summary without a request', async ({ page, sandbox }) => {
    await fromDashboard(page);
    await page.getByRole('link', { name: 'Show more' }).click();
    await expect(page).toHaveURL(/\/rewards-history$/);
    await expect(page.locator('#topBar .title')).toHaveText('Reward History');
    // All seven rows, where the dashboard stops at five; +45 and +80 are the two it leaves out.
    await expect(page.locator('.historyRow')).toHaveCount(7);
    expect(await texts(page, '.historyRow .points .value')).toEqual(['+120', '-250', '+0', '+100', '+30', '+45', '+80']);
    // A text that is no key of the string table shows as the server sent it.
    await expect(page.locator('.historyRow').nth(5).locator('.text')).toHaveText('Welcome bonus');
    // Still one of each, all from the dashboard's own load.
    expect(await summaryLoads(sandbox, 1180)).toEqual([1, 1, 1]);
  });

  test('opened by its address it loads the summary once', async ({ page, sandbox }) => {
    await openAs(page, gina, '/rewards-history');
    await expect(page.locator('.historyRow')).toHaveCount(7);
    expect(await summaryLoads(sandbox, 1180)).toEqual([1, 1, 1]);
  });
});

test.describe('offer page', () => {
  test('after the dashboard it shows the offer at once, without a request', async ({ page, sandbox }) => {
    await fromDashboard(page);
    await page.getByRole('link', { name: 'Free dessert' }).click();
    await expect(page.locator('#topBar .title')).toHaveText('Claim Reward');
    await expect(page.getByRole('heading', { name: 'Free dessert' })).toBeVisible();
    await expect(page.locator('.offerPhoto')).toHaveAttribute('src', '/__standins/images/Free-dessert.svg');
    // Tags removed, character references shown as their characters.
    await expect(page.locator('.offerDescription')).toHaveText('Any dessert from the menu, on us & with a coffee.');
    // Together with the text above, this shows that the decoded "&" and the words are plain text,
    // not elements.
    await expect(page.locator('.offerDescription *')).toHaveCount(0);
    expect(await summaryLoads(sandbox, 1180)).toEqual([1, 1, 1]);
  });

  test('a photo that fails to load leaves no broken picture: the offer shows without it', async ({ page, sandbox }) => {
    // The offer at index 0 is number 900, the one opened below. The patch comes before the page
    // opens, so the first load already has the bad address.
    await sandbox.patchState(101, 'accounts.members.1180.loyalty_profile.offers.0.offer_photo', '/__standins/no-such-picture.png');
    const missing = page.waitForResponse((r) => r.url().endsWith('/no-such-picture.png'));
    await openAs(page, gina, '/reward/900');
    await expect(page.getByRole('heading', { name: 'Free dessert' })).toBeVisible();
    // Makes sure that the picture was really asked for and refused; otherwise the missing img
    // would prove nothing.
    expect((await missing).status()).toBe(404);
    await expect(page.locator('.offerDetail img')).toHaveCount(0);
    await expect(page.locator('.offerDescription')).toHaveText('Any dessert from the menu, on us & with a coffee.');
  });

  test('opened by its address it loads the summary once; numeric ids match by value', async ({ page, sandbox }) => {
    // The leading zero makes the text differ from "901", yet as numbers both are 901.
    await openAs(page, gina, '/reward/0901');
    await expect(page.getByRole('heading', { name: 'Double Lumets weekend' })).toBeVisible();
    // This offer shows no expiry line at all, rather than a label without a date.
    await expect(page.locator('.expires')).toHaveCount(0);
    expect(await summaryLoads(sandbox, 1180)).toEqual([1, 1, 1]);
  });

  // Offer 902 is in the server's data but cannot be redeemed, 999 is not found, and "free" cannot
  // be read as a number. All three end the same way.
  for (const [name, address] of [
    ['an offer that is not redeemable', '/reward/902'],
    ['an unknown offer', '/reward/999'],
    ['an id that is no number', '/reward/free'],
  ]) {
    test(`${name} leads to the dashboard`, async ({ page }) => {
      await openAs(page, gina, address);
      await expect(page).toHaveURL(/\/rewards$/);
      await expect(page.locator('.standing')).toBeVisible();
    });
  }

  test('a description of tags alone leaves an empty block under the title', async ({ page }) => {
    await openAs(page, gina, '/reward/903');
    await expect(page.getByRole('heading', { name: 'Coffee on us' })).toBeVisible();
    await expect(page.locator('.offerDescription')).toBeEmpty();
  });
});

// Tokyo is ahead of UTC and Los Angeles behind it, so one instant can fall on a later date in the
// first and an earlier one in the second. A date taken in UTC could be a day off in either
// direction.
for (const [zone, address, date] of [
  ['Asia/Tokyo', '/reward/900', '07/01/2031'],
  ['America/Los_Angeles', '/reward/903', '02/28/2031'],
]) {
  test.describe(`offer expiry on a device in ${zone}`, () => {
    // The time zone is fixed when the browser context is made, before a test body runs, so each
    // zone needs a describe block of its own.
    test.use({ timezoneId: zone });

    test("is the expiry's date in the device's zone", async ({ page }) => {
      await openAs(page, gina, address);
      await expect(page.locator('.expires')).toHaveText(`Expires: ${date}`);
    });
  });
}

test.describe('how it works', () => {
  test("shows the member's status in its colour, the programme and its levels, from the held summary", async ({ page, sandbox }) => {
    await fromDashboard(page);
    await page.getByRole('link', { name: 'How It Works' }).click();
    await expect(page.locator('#topBar .title')).toHaveText('How It Works');
    const status = page.getByRole('heading', { name: 'Gold', exact: true });
    // Browsers report computed colours in rgb form, whatever notation the style uses.
    await expect(status).toHaveCSS('color', 'rgb(201, 162, 39)');
    await expect(page.locator('.pointsLeft')).toHaveText('1,234 Points until next level');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('.programDetails')).toHaveText('Collect Lumets with every order and spend them on rewards.');
    // Lowest first: the reverse of the programme's order.
    await expect(page.locator('.levelHeader')).toHaveText(['Bronze', 'Silver', 'Gold', 'Platinum']);
    // Every row starts closed, and a closed row has no body in the page at all, not a hidden one.
    await expect(page.locator('.levelBody')).toHaveCount(0);
    expect(await summaryLoads(sandbox, 1180)).toEqual([1, 1, 1]);
  });

  test('at most one row is open; its header closes it again', async ({ page }) => {
    await openAs(page, gina, '/how-it-works');
    const header = (title: string) => page.getByRole('button', { name: title, exact: true });
    const body = page.locator('.levelBody');

    await header('Silver').click();
    await expect(body).toHaveText('A free dessert every month.');
    await expect(header('Silver')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('.arrow_dropdown.down')).toHaveCount(1);

    // The closing row slides out while the new one slides in; then only one is left.
    await header('Platinum').click();
    // Row ids count from 0 in the order shown: Bronze 0, Silver 1, Gold 2, Platinum 3. During the
    // slide two bodies exist, so the rows are told apart by id until Silver's is gone.
    await expect(page.locator('#level-3')).toHaveText('Every tenth order on us & a table held for you.');
    await expect(page.locator('#level-1')).toHaveCount(0);
    await expect(body).toHaveCount(1);
    await expect(header('Silver')).toHaveAttribute('aria-expanded', 'false');

    // A click on the open row's header leaves no row open; one need not stay open.
    await header('Platinum').click();
    await expect(body).toHaveCount(0);
    await expect(page.locator('.arrow_dropdown.down')).toHaveCount(0);
  });

  test('the top tier shows its status but no points line and no bar', async ({ page, sandbox }) => {
    await openAs(page, pia, '/how-it-works');
    // A different colour from Gold's, so the heading's colour follows the level.
    await expect(page.getByRole('heading', { name: 'Platinum', exact: true })).toHaveCSS('color', 'rgb(91, 107, 122)');
    await expect(page.locator('.pointsLeft')).toHaveCount(0);
    await expect(page.locator('app-level-progress')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'How It Works' })).toBeVisible();
    // The member here is Pia, whose id is 1181; the counts are kept by member.
    expect(await summaryLoads(sandbox, 1181)).toEqual([1, 1, 1]);
  });

  test("opens the programme's page in a new window, without opener or referrer", async ({ page, context, sandbox }) => {
    await openAs(page, gina, '/how-it-works');
    // Listening starts before the click, and the promise is awaited after it; a window that opened
    // sooner would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'How It Works' }).click();
    const programme = await opened;
    await programme.waitForLoadState();
    expect(programme.url()).toBe(`${sandbox.url}/__standins/loyalty/program`);
    await expect(programme.getByRole('heading', { name: 'Lumets' })).toBeVisible();
    // A null opener means the new window has no handle on the app, and the empty referrer that it
    // is not told which page it came from.
    expect(await programme.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    // The app itself stays where it was.
    await expect(page).toHaveURL(/\/how-it-works$/);
  });

  test("in the phone shell it opens the programme's page in the in-app browser", async ({ page, sandbox }) => {
    // In the shell the route sits behind the "#", so the query that selects the shell comes before
    // it.
    await openAs(page, gina, '/?shell=ios#/how-it-works');
    await page.getByRole('button', { name: 'How It Works' }).click();
    // The calls made to shell plugins are recorded on window. That property is not in the Window
    // type, hence the cast through unknown.
    const calls = await page.evaluate(() => (window as unknown as { __shellCalls: { plugin: string; args: unknown[] }[] }).__shellCalls);
    // Other plugins may have been called as well, so the list is narrowed first. The three
    // arguments are the address, the target and the options; location=no hides the in-app
    // browser's address bar.
    expect(calls.filter((c) => c.plugin === 'InAppBrowser').map((c) => c.args)).toEqual([
      [`${sandbox.url}/__standins/loyalty/program`, '_blank', 'location=no'],
    ]);
    await expect(page).toHaveURL(/#\/how-it-works$/);
  });
});

test.describe('loyalty pages whose load fails', () => {
  // Each address is paired with an element that appears only once its own content is drawn.
  for (const [address, shown] of [
    ['/rewards-history', '.historyRow'],
    ['/reward/900', '.offerTitle'],
    ['/how-it-works', '.levelHeader'],
  ]) {
    test(`${address} says so, and Retry loads it`, async ({ page, sandbox }) => {
      // Here the history request fails, not the profile as in the dashboard's test: either one
      // stops the whole summary, even on pages that show no history.
      await sandbox.fault({ method: 'GET', path: '/rest/users/1180/loyalty/history', status: 503, times: 1 });
      await openAs(page, gina, address);
      await expect(page.getByRole('alert')).toContainText('We could not load your rewards.');
      // A failed load does not redirect. For /reward/900 this matters most, since an offer that is
      // not found leads to the dashboard.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.locator(shown).first()).toBeVisible();
      expect(await summaryLoads(sandbox, 1180)).toEqual([2, 2, 2]);
    });
  }
});

test.describe('server markup', () => {
  test('a level description and an offer description holding script markup show only their text', async ({ page, sandbox }) => {
    // Holds a picture whose error handler would set the flag to 1 and a script that would set it
    // to 2.
    const script = 'Double <b>Lumets</b><img src="x" onerror="window.__xss = 1"><script>window.__xss = 2</script>';
    // The programme lists its levels highest first, the reverse of the page: Platinum 0, Gold 1.
    // Index 1 is therefore the Gold row opened below.
    await sandbox.patchState(101, 'accounts.loyaltyProgram.status_levels.1.status_description', script);
    await sandbox.patchState(
      101,
      'accounts.members.1180.loyalty_profile.offers.0.offer_description',
      `<p>Half price &lt;b onclick="window.__xss = 3"&gt;</p>${script}`,
    );

    await openAs(page, gina, '/how-it-works');
    await page.getByRole('button', { name: 'Gold', exact: true }).click();
    const level = page.locator('.levelBody');
    // Tags are dropped and nothing is put in their place: "Double ", "Lumets", nothing for the
    // picture, then the script's own words, which remain as harmless-looking text.
    await expect(level).toHaveText('Double Lumetswindow.__xss = 2');
    await expect(level.locator('*')).toHaveCount(0);

    await page.goto('/reward/900');
    const offer = page.locator('.offerDescription');
    // Tags go first and character references are decoded after. The b tag written with &lt; and
    // &gt; is therefore no tag when tags are removed, and ends up as visible characters. Decoding
    // first would have made it a tag and lost it from the text.
    await expect(offer).toHaveText('Half price <b onclick="window.__xss = 3">Double Lumetswindow.__xss = 2');
    await expect(offer.locator('*')).toHaveCount(0);
    // The flag would be 1 or 2 if the picture's handler or the script had run on the offer page.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });
});
