/*
 * Drives the password reset pages in a browser and compares what they show with the requests that
 * reach the sandbox. The usual path is to open a form through the selection query, fill in the
 * login, send, wait for the success heading or the flash bar, and then read the recorded request.
 * That wait matters, because a plain read of the request list does not retry. Tests that need
 * other dialling codes patch the tenant's state before the page is opened.
 */
import type { Page } from '@playwright/test';
import { flashLines } from './account-support';
import { expect, sentMessages, test } from './fixtures';

const RESET = '/rest/users/reset';
const topBar = (page: Page) => page.locator('#topBar');

test.describe('password reset', () => {
  test('choose, e-mail, success, back to log-in; the temporary password signs in', async ({ page, sandbox, request }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'I forgot my password' }).click();
    await expect(page.getByRole('heading', { name: 'Not to worry, let’s find you!' })).toBeVisible();
    await expect(page.locator('#topBar .title')).toHaveText('Account Lookup');

    await page.getByRole('link', { name: 'Use your email...' }).click();
    await expect(page).toHaveURL(/\/reset-password\?selection=email$/);
    await expect(page.getByRole('heading', { name: 'Let’s get you a new password' })).toBeVisible();
    await expect(page.getByText('Check your email for a temporary password, that you can change once you’re logged in.')).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing yet, so the heading and the hint
    // are awaited first.
    await expect(page.getByRole('combobox')).toHaveCount(0);
    await page.getByPlaceholder('Email Address').fill('lia@example.com');
    await page.getByRole('button', { name: 'Send to my email' }).click();

    await expect(page.getByRole('heading', { name: 'Great! Check your email for instructions on resetting your password.' })).toBeVisible();
    await expect(page.locator('.passwordResetPage')).toHaveClass(/invertedPage/);
    await expect(page.locator('.svgIcons.resetEmail')).toBeVisible();
    await expect(topBar(page)).not.toHaveClass(/active/);
    const [reset] = await sandbox.requests({ method: 'POST', path: RESET });
    // The e-mail way carries the preselected dialling code too.
    expect(reset.body).toEqual({ group_id: 101, login: 'lia@example.com', method: 'email', phone_country_code: '1' });
    // The log-in at the end takes its password from this message, so the test fails if the mailed
    // password is not the one that works.
    const [message] = await sentMessages(sandbox, request);
    expect(message).toMatchObject({ channel: 'email', to: 'lia@example.com', member_id: 1100 });

    await page.getByRole('link', { name: 'Back to login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(topBar(page)).toHaveClass(/active/);
    await page.getByPlaceholder('Username / Email').fill('lia@example.com');
    await page.getByPlaceholder('Password').fill(message.temporary_password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('by phone: the countries by name, the build default chosen, another one sent', async ({ page, sandbox, request }) => {
    // Patched before goto, so that the form finds the entry when it loads. The accent tests the
    // order: by code unit É (U+00C9) comes after every unaccented Latin letter, so Éire is
    // expected last, while a locale-aware sort would put it ahead of Mexico.
    await sandbox.patchState(101, 'accounts.signup.fields.phone_country_code.options.Éire', '353');
    await page.goto('/reset-password?selection=tel');
    const code = page.getByRole('combobox', { name: 'Country code' });
    await expect(code).toHaveText('+1');
    await code.click();
    await expect(page.getByRole('option')).toHaveText(['Mexico +52', 'Spain +34', 'United States +1', 'Éire +353']);
    await page.getByRole('option', { name: 'Mexico +52' }).click();
    const phone = page.getByPlaceholder('Phone Number');
    // Typed key by key, so the field handles each character as it comes: brackets and blank are
    // dropped, and (555) 0110 ends as 5550110.
    await phone.pressSequentially('(555) 0110');
    await expect(phone).toHaveValue('5550110');
    await expect(
      page.getByText('Check your text messages for a temporary password, that you can change once you’re logged in.'),
    ).toBeVisible();
    await phone.press('Enter');

    await expect(
      page.getByRole('heading', { name: 'Great! Check your text messages for instructions on resetting your password.' }),
    ).toBeVisible();
    await expect(page.locator('.svgIcons.resetPhone')).toBeVisible();
    const [reset] = await sandbox.requests({ method: 'POST', path: RESET });
    expect(reset.body).toEqual({ group_id: 101, login: '5550110', method: 'phone', phone_country_code: '52' });
    // The recipient joins the chosen code and the digits: 52 and 5550110 give +525550110.
    // Comparing the whole list also proves that one message went out, not two.
    expect(await sentMessages(sandbox, request)).toEqual([expect.objectContaining({ channel: 'sms', to: '+525550110', member_id: 1100 })]);
  });

  // Each case holds a state path to patch, the number of selects expected and the part of the body
  // that differs. The bodies are not interchangeable: null is a key sent without a code, an empty
  // object means the key is absent, and toEqual tells the two apart.
  const codeCases = [
    {
      name: 'no dialling codes: no select, the code sent as null',
      patch: ['accounts.signup.fields.phone_country_code'],
      select: 0,
      body: { phone_country_code: null },
    },
    {
      name: 'codes without the default country: none chosen, no code sent',
      patch: ['accounts.signup.fields.phone_country_code.options.United States'],
      select: 1,
      body: {},
    },
  ] as const;
  for (const c of codeCases) {
    test(`by phone with ${c.name}`, async ({ page, sandbox }) => {
      await sandbox.patchState(101, c.patch[0]);
      await page.goto('/reset-password?selection=tel');
      await expect(page.getByPlaceholder('Phone Number')).toBeVisible();
      await expect(page.getByRole('combobox')).toHaveCount(c.select);
      // Skipped when no select is expected, since toHaveText waits for an element and would time
      // out without one.
      if (c.select) await expect(page.getByRole('combobox')).toHaveText('');
      await page.getByPlaceholder('Phone Number').fill('5550111');
      await page.getByRole('button', { name: 'Send to my number' }).click();
      await expect(page.getByRole('heading', { name: /Great!/ })).toBeVisible();
      const [reset] = await sandbox.requests({ method: 'POST', path: RESET });
      expect(reset.body).toEqual({ group_id: 101, login: '5550111', method: 'phone', ...c.body });
    });
  }

  test('after a success a back step shows the choose screen with the top bar back', async ({ page }) => {
    await page.goto('/reset-password');
    // Going through the choose screen puts it into the browser history, where the back step below
    // has to find it.
    await page.getByRole('link', { name: 'Use your phone number...' }).click();
    await page.getByPlaceholder('Phone Number').fill('5550111');
    await page.getByRole('button', { name: 'Send to my number' }).click();
    // Waits for the success screen before going back. Otherwise the bar might never have lost its
    // active class, and the last checks would prove nothing.
    await expect(topBar(page)).not.toHaveClass(/active/);
    await page.goBack();
    await expect(page).toHaveURL(/\/reset-password$/);
    await expect(page.getByRole('link', { name: 'Use your email...' })).toBeVisible();
    await expect(topBar(page)).toHaveClass(/active/);
    await expect(page.locator('#topBar .title')).toHaveText('Account Lookup');
  });

  test("an unknown login flashes the server's text and keeps the form", async ({ page, sandbox }) => {
    await page.goto('/reset-password?selection=email');
    await page.getByPlaceholder('Email Address').fill('nobody@example.com');
    await page.getByRole('button', { name: 'Send to my email' }).click();
    expect(await flashLines(page)).toEqual(['We could not find an account for this login.']);
    await expect(page.getByPlaceholder('Email Address')).toHaveValue('nobody@example.com');
    await expect(topBar(page)).toHaveClass(/active/);
    // A second press shows that the form can still send after a refusal. The count is polled
    // because the request may arrive after the click returns; 2 includes the first attempt.
    await page.getByRole('button', { name: 'Send to my email' }).click();
    await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: RESET })).length).toBe(2);
  });

  test('an e-mail that is no address is held back by the browser', async ({ page, sandbox }) => {
    await page.goto('/reset-password?selection=email');
    await page.getByPlaceholder('Email Address').fill('lia-at-example');
    await page.getByRole('button', { name: 'Send to my email' }).click();
    await expect(page.getByPlaceholder('Email Address')).toHaveClass(/invalid/);
    // Read after the invalid class has appeared, so the press has been handled by then. With no
    // method given, a request of any kind to this path fails the check.
    expect(await sandbox.requests({ path: RESET })).toEqual([]);
  });

  test('any other selection shows the form without a field, and sends the e-mail way', async ({ page, sandbox }) => {
    await page.goto('/reset-password?selection=fax');
    await expect(page.getByRole('heading', { name: 'Let’s get you a new password' })).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await page.getByRole('button', { name: 'Send to my email' }).click();
    await expect(page.locator('#alertWarning')).toBeVisible();
    const [reset] = await sandbox.requests({ method: 'POST', path: RESET });
    expect(reset.body).toMatchObject({ login: '', method: 'email' });
  });
});
