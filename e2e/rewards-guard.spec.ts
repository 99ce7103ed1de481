/*
 * Checks who may open the loyalty pages and what a guest gets instead. Guests are sent from the
 * member pages to /empty-rewards, while a stored user with a member id stays where they went. The
 * guest page and the programme document are open to both. Users are put in storage before the
 * first navigation, so the app finds them as it starts.
 */
import { MEMBERS, REWARDS_MEMBERS, seedStorage, test, expect } from './fixtures';
import { openAs } from './rewards-support';

// The sandbox resets when a test asks for it: these ask, so no fault of an earlier test reaches them.
test.beforeEach(async ({ sandbox }) => void sandbox);

/**
 * Both the guest tests and the member test run over this list, so an address added here is checked
 * from both sides.
 */
const MEMBER_PAGES = ['/rewards', '/reward/900', '/member-card', '/how-it-works', '/rewards-history'];
const guestNote = 'Sign up or sign in to earn Rewards Points';

test.describe('rewards guard', () => {
  for (const address of MEMBER_PAGES) {
    test(`a guest at ${address} is shown the guest page, and nothing of a member is asked for`, async ({ page, sandbox }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/empty-rewards$/);
      await expect(page.getByRole('heading', { name: guestNote })).toBeVisible();
      // Requests are read after the guest heading shows, when the redirect is over. Comparing the
      // filtered paths with an empty list makes a failure name the paths that were sent.
      const sent = (await sandbox.requests()).map((r) => r.path);
      expect(sent.filter((path) => /\/users\/|session_token/.test(path))).toEqual([]);
    });
  }

  test('a stored user without a member id counts as a guest', async ({ page }) => {
    // A user record is present here, but its ids are 0: being stored is not enough to pass the
    // guard.
    await seedStorage(page, { user: { id: 0, member_id: 0, first_name: 'Zed', locale: 'en' } });
    await page.goto('/how-it-works');
    await expect(page).toHaveURL(/\/empty-rewards$/);
  });

  test("a guest's rewards button in the bottom bar leads to the guest page", async ({ page }) => {
    // The bottom bar is tried at the size of a phone screen, set before the page loads so that the
    // first layout already uses it.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/home');
    await page.locator('#bottomBar').getByRole('link', { name: 'Rewards' }).click();
    await expect(page).toHaveURL(/\/empty-rewards$/);
    await expect(page.getByRole('heading', { name: guestNote })).toBeVisible();
  });

  test('a member opens every member page', async ({ page }) => {
    await seedStorage(page, { user: REWARDS_MEMBERS.gina });
    for (const address of MEMBER_PAGES) {
      await page.goto(address);
      // The address is compared after the page has content. Right after goto it would match even
      // if a redirect were still to come.
      await expect(page.locator('.rewardsPage > *').first()).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
    }
  });
});

test.describe('guest rewards page', () => {
  test('shows the programme without its markup, and its buttons lead to sign-up and log-in', async ({ page, sandbox }) => {
    await page.goto('/empty-rewards');
    const details = page.locator('.programDetails');
    await expect(details).toHaveText('Collect Lumets with every order and spend them on rewards.');
    // No child elements means that the programme's text went in as text, with its tags gone.
    await expect(details.locator('*')).toHaveCount(0);
    // The page's own buttons: a wide top bar has a Sign In link of its own.
    const ownButtons = page.locator('section');
    // Without exact, a name also matches as part of a longer one and in any letter case.
    await ownButtons.getByRole('link', { name: 'Sign Up', exact: true }).click();
    await expect(page).toHaveURL(/\/signup$/);

    // The click above left the page, so it is opened anew; this is the second of the two visits
    // counted below.
    await page.goto('/empty-rewards');
    await ownButtons.getByRole('link', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Every visit asks for the programme again.
    expect(await sandbox.requests({ path: '/rest/groups/101/loyalty_program' })).toHaveLength(2);
  });

  test("the server's labels name the join button", async ({ page, sandbox }) => {
    // The label is changed before the page opens. Only the button's words follow it; the link
    // still goes to /signup.
    await sandbox.patchState(101, 'labels.en.signup', 'Join Lumets');
    await page.goto('/empty-rewards');
    await expect(page.getByRole('link', { name: 'Join Lumets' })).toHaveAttribute('href', '/signup');
  });

  test('a signed-in member who opens it sees the same guest page', async ({ page }) => {
    // The guard works one way: members are not sent away from the guest page.
    await openAs(page, MEMBERS.ana, '/empty-rewards');
    await expect(page.getByRole('heading', { name: guestNote })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Sign In', exact: true })).toHaveAttribute('href', '/login');
  });

  test('a failed programme load leaves the page empty below the top bar', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/groups/101/loyalty_program', status: 500 });
    // The wait starts before the navigation, or the answer could arrive before anyone listens for
    // it.
    const failed = page.waitForResponse((res) => res.url().endsWith('/rest/groups/101/loyalty_program') && res.status() === 500);
    await page.goto('/empty-rewards');
    await failed;
    // An empty page is also what shows before anything loads, so the failed answer and an active
    // top bar come first.
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    await expect(page.locator('.emptyRewards')).toBeEmpty();
  });
});

test.describe('programme document', () => {
  // The null entry skips the seeding and so runs as a guest. The const assertion keeps each pair a
  // tuple, so user has its own type, apart from the label's.
  for (const [who, user] of [
    ['a guest', null],
    ['a member', REWARDS_MEMBERS.gina],
  ] as const) {
    test(`opens for ${who} by its address, in a frame over the document asset`, async ({ page, request, sandbox }) => {
      if (user) await seedStorage(page, { user });
      await page.goto('/rewards-description');
      const frame = page.locator('iframe.programDocument');
      await expect(frame).toHaveAttribute('src', './assets/program_info_page.pdf#view=fitH');
      await expect(page.locator('#topBar .title')).toHaveText('How It Works');
      // The frame's src proves nothing about the file behind it, so the file is fetched directly.
      // Its type and first five bytes tell a real PDF from, say, an HTML page sent with status
      // 200.
      const asset = await request.get(`${sandbox.url}/assets/program_info_page.pdf`);
      expect(asset.headers()['content-type']).toBe('application/pdf');
      expect((await asset.body()).subarray(0, 5).toString()).toBe('%PDF-');
    });
  }
});
