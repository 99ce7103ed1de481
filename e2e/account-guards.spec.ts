/*
 * Checks in a browser which account addresses open for a guest, which for a signed-in member, and
 * what the referral switch changes. A test without seedStorage runs as a guest and expects /login;
 * the others plant Omar in local storage before the first goto, so that the app finds him as it
 * starts. Switch values are patched into the sandbox before the page loads for the same reason.
 */
import { ACCOUNT_MEMBERS, DEMO_PASSWORD } from './account-support';
import { expect, seedStorage, test } from './fixtures';

const SWITCH = 'appSettings.main_menu_options.show_refer_a_friend';

test.describe('account routes and guards', () => {
  for (const address of ['/profile', '/preferences', '/orders', '/order/21001', '/payment-options', '/refer-a-friend']) {
    test(`a guest at ${address} goes to /login`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading', { name: 'Welcome back!' })).toBeVisible();
    });
  }

  test('after a log-in the member lands on /home, not on the page first asked for', async ({ page }) => {
    // Asks for /orders first, so that a log-in which returned to the requested address would fail
    // the last check.
    await page.goto('/orders');
    await expect(page).toHaveURL(/\/login$/);
    await page.getByPlaceholder('Username / Email').fill('omar@example.com');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a guest at /refer-a-friend goes to /login also when the switch is off', async ({ page, sandbox }) => {
    await sandbox.patchState(101, SWITCH, false);
    await page.goto('/refer-a-friend');
    await expect(page).toHaveURL(/\/login$/);
  });

  // Just the boolean false closes the page. A plain truthiness test would fail the absent case,
  // and a comparison as text would fail the one with "false".
  const switchCases = [
    { name: 'off sends the member home', value: false, lands: /\/home$/ },
    { name: 'on opens the page', value: true, lands: /\/refer-a-friend$/ },
    { name: 'absent opens the page', value: undefined, lands: /\/refer-a-friend$/ },
    { name: 'the text "false" opens the page', value: 'false', lands: /\/refer-a-friend$/ },
  ];
  for (const c of switchCases) {
    test(`the referral switch ${c.name}`, async ({ page, sandbox }) => {
      await sandbox.patchState(101, SWITCH, c.value);
      await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
      await page.goto('/refer-a-friend');
      await expect(page).toHaveURL(c.lands);
    });
  }

  for (const address of ['/login', '/signup', '/reset-password']) {
    test(`a member may open ${address}`, async ({ page }) => {
      await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
      await page.goto(address);
      // The pattern accepts any of the three titles at any address, so it is the URL check below
      // that ties the page to the address asked for.
      await expect(page.locator('#topBar .title')).toHaveText(/Log In|Join Zelt Kitchen|Account Lookup/);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
    });
  }
});
