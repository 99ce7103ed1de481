/*
 * Drives the rewards dashboard in a browser against a sandbox server whose state and faults the
 * tests can change. A test arranges the server where it needs to, opens the page as a seeded
 * member with openAs, then reads what is drawn. Faults go in before openAs, because the page sends
 * its requests as it opens. The summary takes three requests, counted by summaryLoads; the
 * wallet's cards have a request of their own, counted apart. Counts add up over a test, so a
 * second load reads as 2.
 */
import { REWARDS_MEMBERS, test, expect } from './fixtures';
import { openAs, summaryLoads, texts } from './rewards-support';

// The sandbox resets when a test asks for it: these ask, so no fault of an earlier test reaches them.
test.beforeEach(async ({ sandbox }) => void sandbox);

/**
 * Gina stands inside the Gold range, Pia at the top tier, and Sal has more points than the next
 * level's minimum.
 */
const { gina, pia, sal } = REWARDS_MEMBERS;

test.describe('rewards dashboard', () => {
  test("shows a member's standing, wallet balance, offers, next offer and the first five history rows", async ({ page, sandbox }) => {
    await openAs(page, gina, '/rewards');
    const standing = page.locator('.standing');
    await expect(standing.locator('.status')).toHaveText(/^Your current status\s*Gold$/);
    // The capitals come from styling alone: the text in the page stays "Gold", which is what the
    // check above compares.
    await expect(standing.locator('.status')).toHaveCSS('text-transform', 'uppercase');
    // Gold ends at 5000, so 5000 - 3766 = 1234 points are left. The bar below counts from the
    // level's start: (3766 - 1000) / 4000 = 69.15 %.
    await expect(standing.locator('.pointsLeft')).toHaveText('1,234 Points until next level');
    // 3766 of Gold's 1000–5000.
    await expect(standing.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '69.15');
    await expect(standing.locator('.totalPoints')).toHaveText('3766 Total Lumets');
    // The first card of the loyalty type as text; the card whose type id is a number does not count.
    await expect(standing.locator('.walletBalance')).toHaveText('120.50 AVAILABLE TO SPEND');
    await expect(standing.getByRole('link', { name: 'scan' })).toHaveAttribute('href', '/member-card');

    // Redeemable offers only, in the server's order; the one without a photo keeps an empty box.
    const tiles = page.locator('.rewardsList .reward');
    // The list form waits for the number of tiles and their order, so the one-time reads that
    // follow see all three.
    await expect(tiles).toHaveText(['Free dessert', 'Double Lumets weekend', 'Coffee on us']);
    expect(await tiles.evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
      '/reward/900',
      '/reward/901',
      '/reward/903',
    ]);
    // The photo is the background of its box, which a failed picture leaves empty.
    const photos = await tiles.locator('.imgBox').evaluateAll((boxes) => boxes.map((b) => getComputedStyle(b).backgroundImage));
    // The browser reports a background as a full address inside url("..."), so the first pattern
    // fixes just the end; a box with no picture reports 'none'.
    expect(photos).toEqual([
      expect.stringMatching(/\/__standins\/images\/Free-dessert\.svg"\)$/),
      expect.stringMatching(/Double-Lumets/),
      'none',
    ]);
    // An element counts as visible only if it has a size, so this proves that the empty box keeps
    // its room.
    await expect(tiles.nth(2).locator('.imgBox')).toBeVisible();
    await expect(tiles.locator('img')).toHaveCount(0);

    await expect(page.getByRole('heading', { name: 'Next available offer' })).toBeVisible();
    // The offer belongs to the level above the member's own: Gold looks ahead to Platinum.
    await expect(page.locator('.nextOffer .tier')).toHaveText(/^Level\s*Platinum$/);
    await expect(page.locator('.nextOffer .title')).toHaveText("Chef's table for two");

    // Money rows are not points rows; texts that are keys are looked up, others shown as sent.
    const rows = page.locator('.historyRow');
    // The held history has seven rows, as the history page shows; the dashboard stops at five.
    await expect(rows).toHaveCount(5);
    expect(await texts(page, '.historyRow .text')).toEqual([
      'Online order',
      'Reward redeemed',
      'Profile completed',
      'Friend referred',
      'In-store purchase',
    ]);
    // A change of zero takes a plus sign, like a gain.
    expect(await texts(page, '.historyRow .points .value')).toEqual(['+120', '-250', '+0', '+100', '+30']);
    await expect(rows.first().locator('.locationInfo')).toHaveText('Zelt Kitchen Downtown');
    await expect(rows.first().locator('.locationInfo *')).toHaveCount(0);
    await expect(rows.nth(4).locator('.locationInfo')).toHaveText('Counter 2 · North Loop');
    await expect(rows.first().locator('.added')).toHaveText('2026-12-20 18:45:00');

    // One visit costs one of each of the three summary requests.
    expect(await summaryLoads(sandbox, 1180)).toEqual([1, 1, 1]);
    await expect.poll(async () => (await sandbox.requests({ method: 'GET', path: '/rest/users/1180/gift_cards' })).length).toBe(1);
  });

  test('the top tier shows no points line and no bar; no offers, no next offer and no wallet card leave their places empty', async ({
    page,
  }) => {
    await openAs(page, pia, '/rewards');
    await expect(page.locator('.standing .status')).toHaveText(/Platinum$/);
    await expect(page.locator('.totalPoints')).toHaveText('12500 Total Lumets');
    // A count of zero is also true of a page not yet drawn, so the status and the total are
    // awaited before these absences.
    await expect(page.locator('.pointsLeft')).toHaveCount(0);
    await expect(page.locator('app-level-progress')).toHaveCount(0);
    // Without a card the amount is left out, not shown as 0.00; the label stays.
    await expect(page.locator('.walletBalance')).toHaveText('AVAILABLE TO SPEND');
    await expect(page.getByRole('heading', { name: 'My Rewards' })).toBeVisible();
    await expect(page.locator('.rewardsList li')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Next available offer' })).toHaveCount(0);
    await expect(page.locator('app-next-offer')).toHaveCount(0);
    await expect(page.locator('.historyRow')).toHaveCount(2);
  });

  test('points past the next minimum show negative, with the bar full; an empty history still offers Show more', async ({ page }) => {
    await openAs(page, sal, '/rewards');
    // A total 100 points above the next minimum gives -100: the difference is not held at zero,
    // while the bar stops at 100 %.
    await expect(page.locator('.pointsLeft')).toHaveText('-100 Points until next level');
    await expect(page.locator('.levelProgress .currentLevel')).toHaveAttribute('style', /width: 100%/);
    await expect(page.locator('.historyRow')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Show more' })).toHaveAttribute('href', '/rewards-history');
  });

  test('a failed card load leaves the balance empty and the rest of the page as usual', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/users/1180/gift_cards', status: 500 });
    await openAs(page, gina, '/rewards');
    await expect(page.locator('.pointsLeft')).toHaveText('1,234 Points until next level');
    await expect(page.locator('.walletBalance')).toHaveText('AVAILABLE TO SPEND');
  });

  test('a failed load says so, and Retry loads the page', async ({ page, sandbox }) => {
    // With times: 1 the fault is used up by the first load, so the one that Retry starts can
    // succeed.
    await sandbox.fault({ method: 'GET', path: '/rest/users/1180/loyalty/profile', status: 500, times: 1 });
    await openAs(page, gina, '/rewards');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('We could not load your rewards.');
    // One failed request of the three is enough to hold back the whole standing; no half-filled
    // page is drawn.
    await expect(page.locator('.standing')).toHaveCount(0);

    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.pointsLeft')).toHaveText('1,234 Points until next level');
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Retry repeats all three requests, not just the failed one, and the failed one is counted
    // too.
    expect(await summaryLoads(sandbox, 1180)).toEqual([2, 2, 2]);
  });

  test('each offer tile opens its offer from the held summary; coming back reloads the dashboard', async ({ page, sandbox }) => {
    await openAs(page, gina, '/rewards');
    await page.getByRole('link', { name: 'Double Lumets weekend' }).click();
    await expect(page).toHaveURL(/\/reward\/901$/);
    await expect(page.getByRole('heading', { name: 'Double Lumets weekend' })).toBeVisible();
    // The counts have not moved since the dashboard loaded, so the offer page made no summary
    // request.
    expect(await summaryLoads(sandbox, 1180)).toEqual([1, 1, 1]);

    await page.goBack();
    // The counts below are read once, so the page has to be drawn again first.
    await expect(page.locator('.pointsLeft')).toBeVisible();
    expect(await summaryLoads(sandbox, 1180)).toEqual([2, 2, 2]);
    // The cards are asked for again as well. Their request is polled because the points line says
    // nothing about whether it has gone out.
    await expect.poll(async () => (await sandbox.requests({ method: 'GET', path: '/rest/users/1180/gift_cards' })).length).toBe(2);
  });

  test('a revisit shows what the server holds now', async ({ page, sandbox }) => {
    await openAs(page, gina, '/rewards');
    await expect(page.locator('.totalPoints')).toHaveText('3766 Total Lumets');
    await page.getByRole('link', { name: 'How It Works' }).click();
    await expect(page).toHaveURL(/\/how-it-works$/);
    // The points change while another page is open, so a dashboard drawn from the held summary
    // would still say 3766. The new total leaves 5000 - 4500 = 500.
    await sandbox.setPoints(1180, { total_points: 4500 });
    await page.goBack();
    await expect(page.locator('.totalPoints')).toHaveText('4500 Total Lumets');
    await expect(page.locator('.pointsLeft')).toHaveText('500 Points until next level');
  });
});
