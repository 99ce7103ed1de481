/*
 * Follows a referral from one member to a new one on each screen in WIDTHS. A member shares her
 * link and signs out, and the newcomer signs up by it, visits the rewards pages and then returns
 * twice, first by phone number and then with a temporary password from an e-mail. Everything
 * happens in one browser page, so signOut between the parts is what separates the two people. The
 * id that the server gives the newcomer is read from local storage after the sign-up and used to
 * find and compare the later requests.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, sentMessages, test } from './fixtures';
import { logIn, openDrawer, WIDTHS } from './journey-support';

/**
 * The phone number has no dialling code; the login by phone sends that in a field of its own.
 */
const NEWCOMER = { first: 'Neo', last: 'Park', email: 'neo@example.com', phone: '5550177', password: 'S3cret-pass' };

/**
 * Without a stored user the text "null" is parsed instead, so the result is null and not an error.
 * The sign-out check relies on this.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null') as Record<string, unknown> | null);

/** Signs out from the drawer, confirming it, and waits for the welcome screen. */
async function signOut(page: Page): Promise<void> {
  // The Logout button in the drawer only opens a dialog, and a second button of the same name
  // there does the work. Both locators are therefore limited to their container. Afterwards the
  // page is the welcome screen, from which the next login can start.
  await openDrawer(page);
  await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').locator('.promtBox:visible').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('.welcomeActions')).toBeVisible();
}

for (const screen of WIDTHS) {
  test.describe(`a newcomer invited by a member, on the ${screen.name}`, () => {
    test.use({ viewport: screen });

    test('the member shares the link; the newcomer joins by it, reads the rewards, signs out, logs in by phone and resets the password by e-mail', async ({
      page,
      sandbox,
      request,
    }) => {
      // The init script runs before the page's own scripts, so the app finds the replaced share
      // function, which notes the data and succeeds without opening a system dialog. It runs anew
      // on each page load and then starts with an empty list, so the link must be read before the
      // next goto.
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { __shared: unknown[] }).__shared = shared;
        Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
      });

      // Lia shares her invitation from the refer-a-friend page, then leaves the device.
      await page.goto('/login');
      await logIn(page, 'lia@example.com', DEMO_PASSWORD);
      await page.goto('/refer-a-friend');
      await expect(page.locator('.referralCode')).toHaveText('ACC1100');
      await page.locator('.shareButton').click();
      await expect(page.locator('#alertWarning')).toContainText('Code Shared Successfully!');
      const link = await page.evaluate(() => (window as unknown as { __shared: { url: string }[] }).__shared[0].url);
      // Absolute, so a friend's browser can open it.
      expect(link).toBe(`${sandbox.url}/signup?ref_code=ACC1100`);
      // The member must be signed out before the link is followed, as her session would otherwise
      // still be in this browser when the newcomer arrives.
      await signOut(page);

      // The newcomer follows the link: the code is filled in and travels with the sign-up.
      await page.goto(link);
      await expect(page.getByPlaceholder('Referral Code')).toHaveValue('ACC1100');
      await page.getByPlaceholder('First Name *').fill(NEWCOMER.first);
      await page.getByPlaceholder('Last Name *').fill(NEWCOMER.last);
      await page.getByPlaceholder('Email *').fill(NEWCOMER.email);
      await page.getByPlaceholder('Phone Number *').fill(NEWCOMER.phone);
      await page.getByPlaceholder('Password *').fill(NEWCOMER.password);
      await page.getByRole('checkbox', { name: 'I agree to the' }).check();
      await page.getByRole('button', { name: 'Join Now' }).click();
      await expect(page).toHaveURL(/\/home$/);
      const [joined] = await sandbox.requests({ method: 'POST', path: '/rest/groups/101/members' });
      expect(joined.body).toMatchObject({
        first_name: 'Neo',
        email: 'neo@example.com',
        phone: '5550177',
        referral_code: 'ACC1100',
        terms: true,
      });
      // The code has been turned into the member it belongs to: ACC1100 was sent, and referred_by
      // holds the id 1100.
      const member = await storedUser(page);
      expect(member).toMatchObject({ first_name: 'Neo', referred_by: 1100 });
      const id = member?.['id'];

      // The rewards pages: the phone's bottom bar leads there; a wide screen's bars have no such link, so it is typed.
      if (screen.width < 768) await page.getByRole('navigation', { name: 'Sections' }).getByRole('link', { name: 'Rewards' }).click();
      else await page.goto('/rewards');
      await expect(page).toHaveURL(/\/rewards$/);
      await expect(page.locator('.standing .totalPoints')).toHaveText('0 Total Lumets');
      // Polled, as the profile may be requested a little after the page appears.
      await expect.poll(async () => (await sandbox.requests({ method: 'GET', path: `/rest/users/${id}/loyalty/profile` })).length).toBe(1);
      await page.getByRole('link', { name: 'scan', exact: true }).click();
      await expect(page).toHaveURL(/\/member-card$/);
      await expect(page.locator('.memberCardBarcode .memberId')).toHaveText(`Member ID: ${id}`);
      // The token is new on each run, so only its form can be checked: "qr-" and 24 hexadecimal
      // digits.
      await expect(page.locator('.memberCardBarcode .token')).toHaveText(/^qr-[0-9a-f]{24}$/);
      // Exactly one token may be requested for one visit to the card; a page that asked twice
      // would fail here.
      expect(await sandbox.requests({ method: 'POST', path: `/rest/users/${id}/session_token/generate` })).toHaveLength(1);
      await page.goBack();
      await page.getByRole('link', { name: 'How It Works' }).click();
      await expect(page.locator('.levelHeader')).toHaveText(['Bronze', 'Silver', 'Gold', 'Platinum']);
      await page.goBack();
      await page.getByRole('link', { name: 'Show more' }).click();
      await expect(page).toHaveURL(/\/rewards-history$/);
      // A new member has no history yet, in keeping with the total of 0 above.
      await expect(page.locator('.historyRow')).toHaveCount(0);
      await signOut(page);
      expect(await storedUser(page)).toBeNull();

      // Back by phone number, with the default dialling code.
      await page.locator('.welcomeActions').getByRole('link', { name: 'Sign In' }).click();
      await page.getByRole('button', { name: 'Phone Number' }).click();
      // The code is shown with a plus sign, but the login request carries it as "1" without one.
      await expect(page.getByRole('combobox')).toHaveText('+1');
      await page.getByPlaceholder('Phone Number').fill(NEWCOMER.phone);
      await page.getByPlaceholder('Password').fill(NEWCOMER.password);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/home$/);
      // The heading only has to be in the page, not visible, so the check does not depend on how a
      // given width shows the greeting.
      await expect(page.getByRole('heading', { name: 'Hello, Neo' }).first()).toBeAttached();
      // The member's login at the start is recorded under the same path, so the last entry is
      // taken and not the first.
      const byPhone = (await sandbox.requests({ method: 'POST', path: '/rest/groups/101/auth_tokens' })).at(-1)!;
      expect(byPhone.body).toMatchObject({ method: 'phone', phone: NEWCOMER.phone, country_code: '1', password: NEWCOMER.password });
      await signOut(page);

      // A forgotten password: a temporary one by e-mail, which then signs in.
      await page.locator('.welcomeActions').getByRole('link', { name: 'Sign In' }).click();
      await page.getByRole('link', { name: 'I forgot my password' }).click();
      await expect(page).toHaveURL(/\/reset-password/);
      await page.getByRole('link', { name: 'Use your email...' }).click();
      await page.getByPlaceholder('Email Address').fill(NEWCOMER.email);
      await page.getByRole('button', { name: 'Send to my email' }).click();
      await expect(
        page.getByRole('heading', { name: 'Great! Check your email for instructions on resetting your password.' }),
      ).toBeVisible();
      const [reset] = await sandbox.requests({ method: 'POST', path: '/rest/users/reset' });
      expect(reset.body).toMatchObject({ method: 'email', login: NEWCOMER.email });
      const [message] = await sentMessages(sandbox, request);
      // The message is tied to the newcomer by address and by id, so the password read from it is
      // that of the right account.
      expect(message).toMatchObject({ channel: 'email', to: NEWCOMER.email, member_id: id });
      await page.getByRole('link', { name: 'Back to login' }).click();
      // The login uses the temporary password from the message, not the one chosen at sign-up.
      await logIn(page, NEWCOMER.email, message.temporary_password);
      // The same id as after the sign-up shows that the reset led back into the existing account.
      expect(await storedUser(page)).toMatchObject({ id, first_name: 'Neo' });
    });
  });
}
