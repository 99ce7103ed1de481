import type { Page } from '@playwright/test';
import { ACCOUNT_MEMBERS, flashLines, storedUser } from './account-support';
import { expect, seedStorage, test } from './fixtures';

const PROFILE = '/rest/groups/101/users/1101/profile';
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/** A member who has used the app: the English labels of this revision cached. */
const SEEN = { user: ACCOUNT_MEMBERS.omar, locale: { lang: 'en', rev: '3', labels: {} } };

async function openProfile(page: Page): Promise<void> {
  await seedStorage(page, SEEN);
  await page.goto('/profile');
  await expect(field(page, 'First Name *')).toHaveValue('Omar');
}

const saves = async (sandbox: { requests(f: object): Promise<{ body: unknown }[]> }) =>
  (await sandbox.requests({ method: 'PUT', path: PROFILE })).map((r) => r.body as Record<string, unknown>);

test.describe('profile', () => {
  test('offers the enabled fields and the language, and sends numbers as text, no disabled field and no untyped password', async ({ page, sandbox }) => {
    await openProfile(page);
    await expect(page.locator('#topBar .title')).toHaveText('Profile');
    const rows = await page.locator('.profileFields [data-field]').evaluateAll((all) => all.map((row) => (row as HTMLElement).dataset['field']));
    expect(rows).toEqual(['first_name', 'last_name', 'email', 'phone_country_code', 'phone', 'birthday', 'referral', 'country_id', 'password', 'locale']);
    await expect(page.locator('[data-field="phone"] mat-select')).toHaveText('+1');
    await expect(page.locator('[data-field="country_id"] mat-select')).toHaveText('Mexico');
    await page.getByRole('button', { name: 'Save changes' }).click();

    expect(await flashLines(page)).toEqual(['Profile Updated!']);
    const [body] = await saves(sandbox);
    expect(body).toEqual({
      first_name: 'Omar', last_name: 'Haddad', email: 'omar@example.com', phone_country_code: '1', phone: '5550111',
      birthday: '', referral: 'ACC1101', country_id: '142', locale: 'en',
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
      await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
      await expect(row.locator('input')).toHaveAttribute('name', key);
    }
    await expect(page.locator('[data-field="phone"] mat-label').first()).toHaveText('Code');
  });

  test('a typed password and another language: sent once, never kept, and the texts switch after the save', async ({ page, sandbox }) => {
    await openProfile(page);
    await field(page, 'First Name *').fill('Omar A.');
    await field(page, 'Password').fill('N3w-passw0rd');
    await page.locator('[data-field="locale"] mat-select').click();
    await page.getByRole('option', { name: 'Español' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await page.getByRole('button', { name: 'Save changes' }).click();

    await expect(page.getByRole('heading', { name: 'Editar perfil' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Guardar cambios' })).toBeVisible();
    const [body] = await saves(sandbox);
    expect(body).toMatchObject({ first_name: 'Omar A.', password: 'N3w-passw0rd', locale: 'es' });
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/groups/101/program_settings/labels' })).at(-1)?.query).toMatchObject({ locale: 'es' });
    const user = await storedUser(page);
    expect(user).toMatchObject({ first_name: 'Omar A.', locale: 'es' });
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('N3w-passw0rd');
    await expect(field(page, 'Password')).toHaveValue('');

    // The next save carries no password.
    await page.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect.poll(async () => (await saves(sandbox)).length).toBe(2);
    expect((await saves(sandbox))[1]).not.toHaveProperty('password');
  });

  const refusals = [
    { name: 'with a message shows it', body: { message: 'The email has already been taken.' }, status: 422, shown: 'The email has already been taken.' },
    { name: 'without a message shows the general error', body: {}, status: 500, shown: 'Error! Please try again or contact store.' },
  ];
  for (const c of refusals) {
    test(`a refused save ${c.name}, keeps the edits and the member as they were`, async ({ page, sandbox }) => {
      await sandbox.fault({ method: 'PUT', path: PROFILE, status: c.status, body: c.body });
      await openProfile(page);
      await field(page, 'First Name *').fill('Changed');
      await page.getByRole('button', { name: 'Save changes' }).click();
      expect(await flashLines(page)).toEqual([c.shown]);
      await expect(field(page, 'First Name *')).toHaveValue('Changed');
      expect(await storedUser(page)).toMatchObject({ first_name: 'Omar' });
    });
  }
});

test.describe('e-mail preferences', () => {
  const PREFS = '/rest/auth/users/1101/profile/notification_settings';

  test('unticking "All emails" hides the categories but sends them with their states; saving twice sends twice', async ({ page, sandbox }) => {
    await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
    await page.goto('/preferences');
    await expect(page.locator('#topBar .title')).toHaveText('Preferences');
    await expect(page.getByRole('heading', { name: 'Subscriptions' })).toBeVisible();
    const all = page.getByRole('checkbox', { name: 'All emails' });
    await expect(all).toBeChecked();
    await expect(page.locator('mat-checkbox.category')).toHaveText(['Offers and news', 'Order receipts', 'Birthday treats']);
    await page.getByRole('checkbox', { name: 'Order receipts' }).check();
    await all.uncheck();
    await expect(page.locator('mat-checkbox.category')).toHaveCount(0);

    await page.getByRole('button', { name: 'save notifications' }).click();
    await page.getByRole('button', { name: 'save notifications' }).click();
    await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: PREFS })).length).toBe(2);
    for (const put of await sandbox.requests({ method: 'PUT', path: PREFS })) {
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
    await expect(page.locator('mat-checkbox.category input')).toHaveCount(3);
  });
});
