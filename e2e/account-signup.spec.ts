/*
 * Drives the sign-up page in a browser, from drawing the form to the stored member, and compares
 * the page with what the sandbox recorded. Tests that submit mostly share one path: open the page,
 * let fillRequired fill what the form demands, tick the terms, press Join Now and wait for the
 * home address. Requests, local storage and shell calls are read after that wait, because those
 * reads do not retry. Tenant state, the clock, stored carts and the window recorder are set up
 * before the page opens. Other tests stop earlier, at a blocked press, a refusal or the terms
 * link.
 */
import type { Page } from '@playwright/test';
import { errorColor, flashLines, frameColor, NARROW, recordWindowOpen, shellCalls, storedUser, windowsOpened } from './account-support';
import { FRIES, savedCart } from './checkout-support';
import { expect, openInApp, seedStorage, test } from './fixtures';
import { cartLines } from './journey-support';

const SIGNUP = '/rest/groups/101/members';
/**
 * Placeholders match by substring and without regard to case unless exact is set; with it, the "
 * *" of a required field is part of the name.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/** Fills the required fields of the demo tenant's form; the terms box stays as it is. */
async function fillRequired(page: Page, email = 'neo@example.com'): Promise<void> {
  await field(page, 'First Name *').fill('Neo');
  await field(page, 'Last Name *').fill('Park');
  await field(page, 'Email *').fill(email);
  await field(page, 'Phone Number *').fill('5550177');
  await field(page, 'Password *').fill('S3cret-pass');
}

/**
 * The name matches as a substring, so the box is found by its own label, whatever the link beside
 * it says.
 */
const termsBox = (page: Page) => page.getByRole('checkbox', { name: 'I agree to the' });

test.describe('sign-up', () => {
  test('draws the fields in the server order, the store password last, under the tenant title', async ({ page }) => {
    await page.goto('/signup');
    await expect(page.locator('#topBar .title')).toHaveText('Join Zelt Kitchen');
    await expect(page.getByRole('heading', { name: 'Lets’ get started' })).toBeVisible();
    // evaluateAll reads at once and does not wait for rows, so the heading above has to be visible
    // first.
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
      'locale',
      'zip',
      'tip_percent',
      'locations',
      'servers',
      'newsletter',
      'referral',
      'password',
    ]);
    // The code's select sits inside the phone row, although phone_country_code has an entry of its
    // own in the list above.
    await expect(page.locator('[data-field="phone"] mat-select')).toHaveText('+1');
    await expect(field(page, 'Referral Code')).toHaveValue('');
  });

  test('a shared link signs a newcomer up with its referral code and every kind of field, then home as the member', async ({
    page,
    sandbox,
  }) => {
    // Set before the page loads, so the birthday calendar starts from a known day. Months count
    // from zero: 4 is May, which gives 20 May 2026 at noon.
    await sandbox.useClock(page, new Date(2026, 4, 20, 12, 0));
    await page.goto('/signup?ref_code=ACC1100');
    await expect(field(page, 'Referral Code')).toHaveValue('ACC1100');
    await fillRequired(page);
    // A birthday: the year first, then its month and day.
    await field(page, 'Birthday').click();
    await page.locator('mat-calendar').getByRole('button', { name: '2010', exact: true }).click();
    await page.locator('mat-calendar').getByRole('button', { name: 'May 2010' }).click();
    await page.locator('mat-calendar').getByRole('button', { name: 'May 15, 2010' }).click();
    // The calendar hands the focus back to its field as it goes: type on only once it has gone.
    await expect(page.locator('mat-calendar')).toHaveCount(0);
    await field(page, 'Zip Code').fill('78701');
    await field(page, 'Usual Tip %').fill('18.5');
    await page.locator('[data-field="locations"] mat-select').click();
    await page.getByRole('option', { name: 'Zelt Kitchen Downtown' }).click();
    await page.locator('[data-field="servers"] mat-select').click();
    // The array form demands exactly these options in this order. It retries, so it also waits
    // until the list of locations has closed.
    await expect(page.getByRole('option')).toHaveText(['Maya', 'Leo']);
    await page.getByRole('option', { name: 'Maya' }).click();
    await page.getByRole('checkbox', { name: 'Send me news and offers' }).check();
    await termsBox(page).check();
    await page.getByRole('button', { name: 'Join Now' }).click();

    await expect(page).toHaveURL(/\/home$/);
    const [signup] = await sandbox.requests({ method: 'POST', path: SIGNUP });
    const body = signup.body as Record<string, unknown>;
    // toEqual pins the whole body, so an extra key fails too. The tip travels as text, the selects
    // as ids (Downtown as 12, Maya as 21) and the boxes as booleans. The field drawn as referral
    // is sent as referral_code, and country_id is sent although no row shows it.
    expect(body).toEqual({
      first_name: 'Neo',
      last_name: 'Park',
      email: 'neo@example.com',
      phone_country_code: '1',
      phone: '5550177',
      birthday: '2010-05-15',
      locale: 'en',
      zip: '78701',
      tip_percent: '18.5',
      locations: '12',
      servers: '21',
      newsletter: true,
      password: 'S3cret-pass',
      country_id: '109',
      terms: true,
      referral_code: 'ACC1100',
    });
    const user = await storedUser(page);
    expect(user).toMatchObject({ first_name: 'Neo', email: 'neo@example.com', referred_by: 1100 });
    expect(user?.['member_id']).toBe(602);
    // Searching the whole record as text finds the password under any key and at any depth.
    expect(JSON.stringify(user)).not.toContain('S3cret');
    await expect(page.locator('#topBar .qrCodeIcon')).toBeAttached();
    // A sign-up loads no server cart.
    expect(await sandbox.requests({ path: /\/cart$/ })).toEqual([]);
  });

  // The two addresses differ in where the code stands. Before the hash it belongs to the page's
  // query string; after the hash it is part of the fragment, and there the sign-up page is
  // expected to ignore it.
  const shellCases = [
    {
      name: 'a code before the hash of a shell address fills the field',
      address: '/?shell=android&ref_code=ACC1101#/signup',
      code: 'ACC1101',
    },
    { name: 'a code inside the hash route does not count', address: '/?shell=android#/signup?ref_code=ACC1101', code: '' },
  ];
  for (const c of shellCases) {
    test(`phone shell: ${c.name}, and the new member registers for push`, async ({ page, sandbox }) => {
      await page.goto(c.address);
      await expect(field(page, 'Referral Code')).toHaveValue(c.code);
      await fillRequired(page);
      await termsBox(page).check();
      await page.getByRole('button', { name: 'Join Now' }).click();
      await expect(page).toHaveURL(/#\/home$/);
      const [signup] = await sandbox.requests({ method: 'POST', path: SIGNUP });
      if (c.code) expect(signup.body).toMatchObject({ referral_code: c.code });
      else expect(signup.body).toMatchObject({ referral: '' });
      // The order counts as well as the calls: createChannel has to come before init.
      expect((await shellCalls(page, 'PushNotification')).map((call) => call.method)).toEqual(['createChannel', 'init']);
    });
  }

  test('a required terms box blocks the sending until it is ticked, and the fields still wrong stay framed', async ({ page, sandbox }) => {
    await page.goto('/signup');
    await fillRequired(page);
    // Emptied again so that the first press meets two faults, the e-mail and the unticked terms.
    // Once the e-mail is mended, the second press is held back by the terms alone.
    await field(page, 'Email *').fill('');
    const error = await errorColor(page);
    await page.getByRole('button', { name: 'Join Now' }).click();
    await expect.poll(() => frameColor(page, 'email')).toBe(error);
    expect(await frameColor(page, 'first_name')).not.toBe(error);
    await field(page, 'Email *').fill('neo@example.com');
    await expect.poll(() => frameColor(page, 'email')).not.toBe(error);
    await page.getByRole('button', { name: 'Join Now' }).click();
    // The terms row is located by its class and not by a data-field key, so frameColor is not used
    // and the square's border is read directly.
    await expect
      .poll(() => page.locator('.termsRow .mdc-checkbox__background').evaluate((box) => getComputedStyle(box).borderTopColor))
      .toBe(error);
    expect(await sandbox.requests({ path: SIGNUP })).toEqual([]);
    await termsBox(page).check();
    await page.getByRole('button', { name: 'Join Now' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  for (const screen of [NARROW, { width: 1280, height: 800 }]) {
    // test.use applies to a whole group, so each screen size gets a describe of its own.
    test.describe(`at ${screen.width} px`, () => {
      test.use({ viewport: screen });

      test('the first press frames every invalid field, untouched ones too, and sends nothing', async ({ page, sandbox }) => {
        await page.goto('/signup');
        await expect(field(page, 'Email *')).toBeVisible();
        const error = await errorColor(page);
        const required = ['first_name', 'last_name', 'email', 'phone', 'password'];
        // Without this reading beforehand, a frame that had the error colour from the start would
        // pass the check after the press.
        for (const key of required) expect(await frameColor(page, key)).not.toBe(error);
        await page.getByRole('button', { name: 'Join Now' }).click();
        for (const key of required) await expect.poll(() => frameColor(page, key), { message: key }).toBe(error);
        // What is valid stays as it was: an optional field, a filled select.
        expect(await frameColor(page, 'zip')).not.toBe(error);
        expect(await frameColor(page, 'locale')).not.toBe(error);
        expect(await sandbox.requests({ path: SIGNUP })).toEqual([]);
      });

      test('the terms line reads "I agree to the Terms and Conditions", with a blank before the link', async ({ page }) => {
        await page.goto('/signup');
        const label = page.locator('.termsRow mat-checkbox label');
        const link = page.getByRole('link', { name: 'Terms and Conditions' });
        await expect(link).toBeVisible();
        const [text, words] = await Promise.all([label.boundingBox(), link.boundingBox()]);
        // On one line, the link a blank's width after the label's text.
        expect(Math.abs(text!.y + text!.height / 2 - (words!.y + words!.height / 2))).toBeLessThan(4);
        expect(words!.x - (text!.x + text!.width)).toBeGreaterThanOrEqual(3);
        expect(await page.locator('.termsRow').innerText()).toMatch(/^I agree to the\s+Terms and Conditions$/);
      });
    });
  }

  test('a link cut in a broken escape opens the sign-up page and keeps the code as written', async ({ page, sandbox }) => {
    // The last escape, %A, lacks its second digit, so decodeURIComponent would throw on this
    // value. The page must open all the same and show the raw text, which the visitor can then
    // correct.
    await page.goto('/signup?ref_code=ACC1100%E0%A4%A');
    await expect(page).toHaveURL(/\/signup\?ref_code=/);
    await expect(page.locator('#topBar .title')).toHaveText('Join Zelt Kitchen');
    await expect(field(page, 'Referral Code')).toHaveValue('ACC1100%E0%A4%A');
    // The typed code can be mended and goes with the sign-up.
    await field(page, 'Referral Code').fill('ACC1100');
    await fillRequired(page);
    await termsBox(page).check();
    await page.getByRole('button', { name: 'Join Now' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const [signup] = await sandbox.requests({ method: 'POST', path: SIGNUP });
    expect(signup.body).toMatchObject({ referral_code: 'ACC1100' });
  });

  test('two refused fields show two lines; the guest, the cart and the values stay, the password goes', async ({ page }) => {
    // A guest with a line on the cart.
    await seedStorage(page, { cart: savedCart({ lines: [FRIES] }) });
    await page.goto('/signup');
    await expect(field(page, 'Email *')).toBeVisible();
    await fillRequired(page, 'ana@example.com');
    await field(page, 'Referral Code').fill('ACC9999');
    await termsBox(page).check();
    await page.getByRole('button', { name: 'Join Now' }).click();

    // One answer carries both refusals; flashLines splits the bar's text at line breaks, so each
    // message must stand on its own line, in this order.
    expect(await flashLines(page)).toEqual(['The email has already been taken.', 'The referral code is not valid.']);
    await expect(page).toHaveURL(/\/signup$/);
    await expect(field(page, 'Email *')).toHaveValue('ana@example.com');
    await expect(field(page, 'Referral Code')).toHaveValue('ACC9999');
    await expect(field(page, 'Password *')).toHaveValue('');
    expect(await storedUser(page)).toBeNull();
    await openInApp(page, '/cart');
    await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Fries']);
  });

  test('the terms open outside the app and leave the form as it is', async ({ page, sandbox }) => {
    await recordWindowOpen(page);
    await page.goto('/signup');
    await field(page, 'First Name *').fill('Neo');
    await page.getByRole('link', { name: 'Terms and Conditions' }).click();
    expect(await windowsOpened(page)).toEqual([[`${sandbox.url}/__standins/pages/terms`, '_blank', 'noopener,noreferrer']]);
    // A click inside a check box's label would toggle it, so this proves that following the link
    // does not count as agreeing.
    await expect(termsBox(page)).not.toBeChecked();
    await expect(field(page, 'First Name *')).toHaveValue('Neo');
  });

  test('phone shell: the terms open in the system browser', async ({ page, sandbox }) => {
    await page.goto('/?shell=android#/signup');
    await page.getByRole('link', { name: 'Terms and Conditions' }).click();
    // Filtered by plugin, so other shell calls such as the push set-up cannot upset the
    // comparison. The _system target hands the address to the device's own browser.
    expect(await shellCalls(page, 'InAppBrowser')).toEqual([
      { plugin: 'InAppBrowser', method: 'open', args: [`${sandbox.url}/__standins/pages/terms`, '_system', ''] },
    ]);
  });

  test('terms whose address is no web address are shown without a link', async ({ page, sandbox }) => {
    await sandbox.patchState(101, 'accounts.signup.terms.agreement_link', 'javascript:alert(document.domain)');
    await page.goto('/signup');
    // The words are awaited first, since a count of zero links would also hold before the terms
    // row is drawn.
    await expect(page.locator('.termsRow')).toContainText('Terms and Conditions');
    await expect(page.getByRole('link', { name: 'Terms and Conditions' })).toHaveCount(0);
  });
});
