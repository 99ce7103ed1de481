/*
 * Tests the profile form and the e-mail preferences, mainly by what a save sends, what the app
 * keeps afterwards and what it must not keep. The profile tests open the form as Omar or Ana, edit
 * it, press the save button and read the recorded PUT bodies through saves. The visible result, a
 * flash line or a text in the new language, is awaited before the log is read. The preferences
 * tests work the same way on an address of their own.
 */
import type { Page } from '@playwright/test';
import { ACCOUNT_MEMBERS, errorColor, flashLines, frameColor, NARROW, storedUser } from './account-support';
import { expect, MEMBERS, seedStorage, test } from './fixtures';

const PROFILE = '/rest/groups/101/users/1101/profile';
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/** A member who has used the app: the English labels of this revision cached. */
const SEEN = { user: ACCOUNT_MEMBERS.omar, locale: { lang: 'en', rev: '3', labels: {} } };

/**
 * Returns once the loaded name is in its field, so that a test does not type into a form which is
 * still waiting for its values.
 */
async function openProfile(page: Page): Promise<void> {
  await seedStorage(page, SEEN);
  await page.goto('/profile');
  await expect(field(page, 'First Name *')).toHaveValue('Omar');
}

/**
 * The bodies come back in the order of the log, so index 1 is the second save. For another member
 * the id is swapped in the path: with 501 it becomes /rest/groups/101/users/501/profile, and the
 * group stays as it is.
 */
const saves = async (sandbox: { requests(f: object): Promise<{ body: unknown }[]> }, member = 1101) =>
  (await sandbox.requests({ method: 'PUT', path: PROFILE.replace('1101', String(member)) })).map((r) => r.body as Record<string, unknown>);

test.describe('profile', () => {
  test('offers the enabled fields and the language, and sends numbers as text, no disabled field and no untyped password', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page);
    await expect(page.locator('#topBar .title')).toHaveText('Profile');
    // Reads the keys in the order in which the page holds them, so a field that moved fails as
    // well as one that is missing.
    const rows = await page
      .locator('.profileFields [data-field]')
      .evaluateAll((all) => all.map((row) => (row as HTMLElement).dataset['field']));
    expect(rows).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone_country_code',
      'phone',
      'birthday',
      'referral',
      'country_id',
      'password',
      'locale',
    ]);
    // The select of the dialling code sits in the row of the phone number, although it has a key
    // of its own in the list above.
    await expect(page.locator('[data-field="phone"] mat-select')).toHaveText('+1');
    await expect(page.locator('[data-field="country_id"] mat-select')).toHaveText('Mexico');
    await page.getByRole('button', { name: 'Save changes' }).click();

    expect(await flashLines(page)).toEqual(['Profile Updated!']);
    const [body] = await saves(sandbox);
    // The untouched form sends its loaded values. The comparison is of the whole body, so a
    // password key or a further field would fail it; an empty birthday goes as empty text and the
    // country as the text '142'.
    expect(body).toEqual({
      first_name: 'Omar',
      last_name: 'Haddad',
      email: 'omar@example.com',
      phone_country_code: '1',
      phone: '5550111',
      birthday: '',
      referral: 'ACC1101',
      country_id: '142',
      locale: 'en',
    });
  });

  test('a filled field keeps its label in view and its key as the input name', async ({ page }) => {
    await openProfile(page);
    for (const [key, label, value] of [
      ['first_name', 'First Name *', 'Omar'],
      ['email', 'Email *', 'omar@example.com'],
      ['referral', 'Referral Code', 'ACC1101'],
    ]) {
      const row = page.locator(`[data-field="${key}"]`);
      await expect(row.locator('mat-label')).toBeVisible();
      await expect(row.locator('mat-label')).toHaveText(label);
      // Finds the input by its label, which proves that the two are connected and not merely drawn
      // close together.
      await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
      await expect(row.locator('input')).toHaveAttribute('name', key);
    }
    // The phone row has more than one label, and the one for the dialling code comes first.
    await expect(page.locator('[data-field="phone"] mat-label').first()).toHaveText('Code');
  });

  test('a typed password and another language: sent once, never kept, and the texts switch after the save', async ({ page, sandbox }) => {
    await openProfile(page);
    await field(page, 'First Name *').fill('Omar A.');
    await field(page, 'Password').fill('N3w-passw0rd');
    await page.locator('[data-field="locale"] mat-select').click();
    await page.getByRole('option', { name: 'Español' }).click();
    // Choosing a language changes nothing yet; the heading stays English until the save has gone
    // through.
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await page.getByRole('button', { name: 'Save changes' }).click();

    await expect(page.getByRole('heading', { name: 'Editar perfil' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Guardar cambios' })).toBeVisible();
    const [body] = await saves(sandbox);
    expect(body).toMatchObject({ first_name: 'Omar A.', password: 'N3w-passw0rd', locale: 'es' });
    // Looks at the latest request for labels, since an earlier one may have been for English. The
    // optional access covers the moment before any such request exists.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/rest/groups/101/program_settings/labels' })).at(-1)?.query)
      .toMatchObject({ locale: 'es' });
    const user = await storedUser(page);
    expect(user).toMatchObject({ first_name: 'Omar A.', locale: 'es' });
    // Searches the whole local storage as one text, so the password is found under whatever key it
    // might have been stored.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('N3w-passw0rd');
    // The emptied field is what keeps the password out of the next save, which is checked below.
    await expect(field(page, 'Password')).toHaveValue('');

    // The next save carries no password.
    await page.getByRole('button', { name: 'Guardar cambios' }).click();
    // Waits for the second PUT, because reading index 1 too early would give undefined.
    await expect.poll(async () => (await saves(sandbox)).length).toBe(2);
    expect((await saves(sandbox))[1]).not.toHaveProperty('password');
  });

  for (const screen of [NARROW, { width: 1280, height: 800 }]) {
    test(`at ${screen.width} px: an empty required dialling code is framed and nothing is sent until one is chosen`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize(screen);
      // Ana's record has no dialling code.
      await seedStorage(page, { user: MEMBERS.ana, locale: SEEN.locale });
      await page.goto('/profile');
      await expect(field(page, 'First Name *')).toHaveValue('Ana');
      // The colour is read from the page, so the test does not depend on a fixed value of the
      // theme.
      const error = await errorColor(page);
      // The dialling code is drawn beside the phone number.
      const code = page.locator('[data-field="phone"] .countryCode mat-select');
      await page.getByRole('button', { name: 'Save changes' }).click();
      await expect.poll(() => frameColor(page, 'phone', 'code')).toBe(error);
      // The refused save also leads the user to the field: it has the focus and is scrolled into
      // view, which matters most on the narrow screen.
      await expect(code).toBeFocused();
      await expect(code).toBeInViewport();
      // A filled required field serves as the counter-check, so framing the whole form would fail.
      expect(await frameColor(page, 'first_name')).not.toBe(error);
      expect(await saves(sandbox, 501)).toEqual([]);

      await code.click();
      await page.getByRole('option', { name: 'Mexico +52' }).click();
      // The frame must go as soon as a code is chosen, without waiting for another save.
      await expect.poll(() => frameColor(page, 'phone', 'code')).not.toBe(error);
      await page.getByRole('button', { name: 'Save changes' }).click();
      expect(await flashLines(page)).toEqual(['Profile Updated!']);
      // One entry in the list means that the first, refused click sent nothing. The option reads
      // +52, but the bare digits are stored.
      expect(await saves(sandbox, 501)).toEqual([expect.objectContaining({ phone_country_code: '52' })]);
    });
  }

  test('the birthday picker opens on the years, not on today, and offers no later day', async ({ page, sandbox }) => {
    // Months count from zero, so 4 is May and today is 20 May 2026 at noon. The clock is set
    // before the page loads, and the limits below follow from it: 20 May is open, 21 May and June
    // are not.
    await sandbox.useClock(page, new Date(2026, 4, 20, 12, 0));
    await openProfile(page);
    await field(page, 'Birthday').click();
    const calendar = page.locator('mat-calendar');
    await expect(calendar.locator('mat-multi-year-view')).toBeVisible();
    await expect(calendar.getByRole('button', { name: 'Next 24 years' })).toBeDisabled();
    await calendar.getByRole('button', { name: '2026', exact: true }).click();
    await expect(calendar.getByRole('button', { name: 'June 2026' })).toBeDisabled();
    await calendar.getByRole('button', { name: 'May 2026' }).click();
    await expect(calendar.getByRole('button', { name: 'May 21, 2026' })).toBeDisabled();
    await expect(calendar.getByRole('button', { name: 'May 20, 2026' })).toBeEnabled();
    // Closes the calendar without a choice, so the birthday is still empty when it is opened
    // again.
    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);

    // Opened again by its arrow, still on the years while no day is picked.
    await page.locator('[data-field="birthday"] mat-datepicker-toggle button').click();
    // A page holds 24 years, so one that includes 2026 begins in 2003 at the earliest; 1990 needs
    // one step back.
    await calendar.getByRole('button', { name: 'Previous 24 years' }).click();
    await calendar.getByRole('button', { name: '1990', exact: true }).click();
    await calendar.getByRole('button', { name: 'April 1990' }).click();
    await calendar.getByRole('button', { name: 'Apr 12, 1990' }).click();
    await expect(field(page, 'Birthday')).toHaveValue('04/12/1990');
    await page.getByRole('button', { name: 'Save changes' }).click();
    expect(await flashLines(page)).toEqual(['Profile Updated!']);
    // The field shows month, day and year, while the server gets the ISO form: 04/12/1990 is sent
    // as 1990-04-12.
    expect((await saves(sandbox))[0]).toMatchObject({ birthday: '1990-04-12' });
  });

  const refusals = [
    {
      name: 'with a message shows it',
      body: { message: 'The email has already been taken.' },
      status: 422,
      shown: 'The email has already been taken.',
    },
    { name: 'without a message shows the general error', body: {}, status: 500, shown: 'Error! Please try again or contact store.' },
  ];
  for (const c of refusals) {
    test(`a refused save ${c.name}, keeps the edits and the member as they were`, async ({ page, sandbox }) => {
      // The fault names just the PUT, so the GET for the same path still fills the form.
      await sandbox.fault({ method: 'PUT', path: PROFILE, status: c.status, body: c.body });
      await openProfile(page);
      await field(page, 'First Name *').fill('Changed');
      await page.getByRole('button', { name: 'Save changes' }).click();
      expect(await flashLines(page)).toEqual([c.shown]);
      await expect(field(page, 'First Name *')).toHaveValue('Changed');
      // The stored member changes after an accepted save only; the edit stays in the form, ready
      // for another try.
      expect(await storedUser(page)).toMatchObject({ first_name: 'Omar' });
    });
  }
});

test.describe('e-mail preferences', () => {
  const PREFS = '/rest/auth/users/1101/profile/notification_settings';

  test('unticking "All emails" hides the categories but sends them with their states; saving twice sends twice', async ({
    page,
    sandbox,
  }) => {
    await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
    await page.goto('/preferences');
    await expect(page.locator('#topBar .title')).toHaveText('Preferences');
    await expect(page.getByRole('heading', { name: 'Subscriptions' })).toBeVisible();
    const all = page.getByRole('checkbox', { name: 'All emails' });
    await expect(all).toBeChecked();
    await expect(page.locator('mat-checkbox.category')).toHaveText(['Offers and news', 'Order receipts', 'Birthday treats']);
    // Ticked before the categories are hidden, so that the saved body can show whether this change
    // survives.
    await page.getByRole('checkbox', { name: 'Order receipts' }).check();
    await all.uncheck();
    await expect(page.locator('mat-checkbox.category')).toHaveCount(0);

    await page.getByRole('button', { name: 'save notifications' }).click();
    // Clicked again at once and with nothing changed: the page must neither drop the second save
    // nor wait for an edit.
    await page.getByRole('button', { name: 'save notifications' }).click();
    await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: PREFS })).length).toBe(2);
    for (const put of await sandbox.requests({ method: 'PUT', path: PREFS })) {
      // The flag is the reverse of the checkbox, so unticked becomes true. The categories are sent
      // although they are off the page, with the receipts now enabled, and the sms part goes along
      // untouched.
      expect(put.body).toEqual({
        email: {
          all_emails_disabled: true,
          categories: [
            { name: 'Offers and news', enabled: true },
            { name: 'Order receipts', enabled: true },
            { name: 'Birthday treats', enabled: true },
          ],
        },
        sms: { enabled: true },
      });
    }
    await expect(page.locator('#alertWarning')).toHaveCount(0);
    await all.check();
    // Ticking the box again brings back the three categories without a reload.
    await expect(page.locator('mat-checkbox.category input')).toHaveCount(3);
  });
});
