/*
 * Covers the log-in page from typed fields to what the app does with the answer: the request body,
 * the stored user, the token on later requests, the two carts and the push registration of the
 * phone shell. The tests drive the form and then read the sandbox's request log, so most of them
 * wait for a visible result first and look at the log afterwards. The guest's carts are built by
 * guestWithCarts, and shownCart reads them back through the user interface. A successful log-in
 * replaces the carts, a refused one must leave them alone.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, flashLines, shellCalls, storedUser } from './account-support';
import { expect, type Sandbox, test } from './fixtures';
import { addLine, giftCartSize, startWith } from './gift-support';
import { bag, cartLines, openDrawer } from './journey-support';
import { addFromMenu, seedOrder } from './menu-order';

/**
 * Serves as a filter for the log-in request and as the mark that splits the request log into
 * before and after.
 */
const LOGIN = '/rest/groups/101/auth_tokens';

/** A guest with two lines on the cart and one e-gift line in the gift cart, on to the log-in page by its link. */
async function guestWithCarts(page: Page, sandbox: Sandbox): Promise<void> {
  await seedOrder(page, sandbox, { outlet: '12' });
  await page.goto('/menu/12');
  await addFromMenu(page, 'Classic Burger');
  await addFromMenu(page, 'Side Salad');
  await openDrawer(page);
  await page.getByRole('link', { name: 'Buy Gift Cards' }).click();
  await startWith(page, 'Zelt Gift Card');
  await addLine(page, { recipient: ['Kim', 'Lee', 'kim@example.com'], sender: ['Gus', 'Guest', 'gus@example.com'] });
  // The bag counts the two menu lines; the e-gift line is kept in a cart of its own and does not
  // add to it.
  await expect(bag(page)).toHaveText('2');
  await page.locator('#topBar').getByRole('link', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back!' })).toBeVisible();
}

/** The cart page's lines, opened from the top bar of the home page. */
async function shownCart(page: Page): Promise<string[]> {
  await page.locator('#topBar a.logo').click();
  await expect(page).toHaveURL(/\/home$/);
  await bag(page).click();
  await expect(page).toHaveURL(/\/cart$/);
  // allTextContents does not wait, so reading before the first line is drawn could give an empty
  // list. For the same reason this helper cannot be used for a cart that is expected to be empty:
  // it would time out here.
  await expect(cartLines(page).first()).toBeVisible();
  return (await cartLines(page).locator('.lineTitle').allTextContents()).map((title) => title.trim());
}

/**
 * Without exact, Playwright matches parts of a placeholder and ignores case, so a short text could
 * hit several fields.
 */
const fieldOf = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

test.describe('log-in', () => {
  test('by e-mail: the member goes home with the server cart, an empty gift cart and the token on every request', async ({
    page,
    sandbox,
  }) => {
    await guestWithCarts(page, sandbox);
    await expect(page.locator('#topBar .title')).toHaveText('Log In');

    await fieldOf(page, 'Username / Email').fill('lia@example.com');
    await fieldOf(page, 'Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();

    await expect(page).toHaveURL(/\/home$/);
    const [login] = await sandbox.requests({ method: 'POST', path: LOGIN });
    // The country code goes along even for a log-in by e-mail, while phone is left out because
    // none was typed.
    expect(login.body).toEqual({ password: DEMO_PASSWORD, country_code: '1', method: 'email', email: 'lia@example.com' });
    const user = await storedUser(page);
    expect(user).toMatchObject({ id: 1100, member_id: 1100, first_name: 'Lia' });
    // A missing token becomes the text "undefined", which the pattern on the next line rejects.
    const token = String(user?.['auth_token']);
    expect(token).toMatch(/^tok-/);
    const rest = await sandbox.requests({ path: /^\/rest\// });
    // Keeps what came after the log-in and leaves out the log-in itself: found at index 4, the
    // slice starts at 5. Were it not found, -1 + 1 would keep the whole log, but the body check
    // above has already failed by then.
    const after = rest.slice(rest.findIndex((r) => r.path === LOGIN) + 1);
    // Guards the loop below, which would pass without checking anything if no request had followed
    // the log-in.
    expect(after.map((r) => r.path)).toEqual(expect.arrayContaining(['/rest/groups/101/settings/app', '/rest/users/1100/cart']));
    // The second argument is the message of a failed check, so that it names the path which went
    // without the token.
    for (const request of after) expect(request.headers['auth-token'], request.path).toBe(token);
    // The typed password is kept nowhere.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(DEMO_PASSWORD);

    // The member's server cart took the guest's place; the gift cart is empty.
    expect(await giftCartSize(page)).toBe(0);
    // Neither the burger nor the salad of the guest is left, so the server cart replaced the lines
    // and was not merged with them.
    expect(await shownCart(page)).toEqual(['(2) Fries']);
  });

  test('by phone: the code is chosen, and both typed logins go with it', async ({ page, sandbox }) => {
    await page.goto('/login');
    // Typed before switching to the phone, to show that the hidden e-mail is not lost; it appears
    // again in the request body below.
    await fieldOf(page, 'Username / Email').fill('lia@example.com');
    await page.getByRole('button', { name: 'Phone Number' }).click();
    await expect(page.getByRole('button', { name: 'Phone Number' })).toHaveClass(/active/);
    const code = page.getByRole('combobox');
    await expect(code).toHaveText('+1');
    await code.click();
    await expect(page.getByRole('option')).toHaveText(['United States + 1', 'Mexico + 52', 'Spain + 34']);
    await page.getByRole('option', { name: 'Mexico + 52' }).click();
    await expect(code).toHaveText('+52');

    const phone = fieldOf(page, 'Phone Number');
    // Typed key by key, so that the field's filter sees single characters as it would from a user.
    // The dash, the space and the letter are dropped: "555-0110 x" leaves 5550110.
    await phone.pressSequentially('555-0110 x');
    await expect(phone).toHaveValue('5550110');
    await fieldOf(page, 'Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();

    await expect(page).toHaveURL(/\/home$/);
    const [login] = await sandbox.requests({ method: 'POST', path: LOGIN });
    // The method tells which login counts. The number goes without its dialling code, which
    // travels as the bare digits 52 in its own field.
    expect(login.body).toEqual({
      password: DEMO_PASSWORD,
      country_code: '52',
      method: 'phone',
      email: 'lia@example.com',
      phone: '5550110',
    });
    expect(await storedUser(page)).toMatchObject({ id: 1100 });
  });

  const codeCases = [
    { name: 'the default of the settings', patch: ['accounts.signup.fields.phone_country_code.default', '34'], shown: '+34', sent: '34' },
    {
      name: 'the first option when the default is empty',
      patch: ['accounts.signup.fields.phone_country_code.default', ''],
      shown: '+1',
      sent: '1',
    },
    { name: 'nothing when the settings have no codes', patch: ['accounts.signup.fields.phone_country_code'], shown: null, sent: '' },
  ] as const;
  for (const c of codeCases) {
    test(`preselects ${c.name}`, async ({ page, sandbox }) => {
      // The last case has a path but no value, so undefined is passed and the settings end up
      // without dialling codes.
      await sandbox.patchState(101, c.patch[0], c.patch[1]);
      await page.goto('/login');
      await page.getByRole('button', { name: 'Phone Number' }).click();
      // With no codes to choose from, the select is not drawn at all, and the request then carries
      // an empty country code.
      if (c.shown) await expect(page.getByRole('combobox')).toHaveText(c.shown);
      else await expect(page.getByRole('combobox')).toHaveCount(0);
      await fieldOf(page, 'Phone Number').fill('5550111');
      // A wrong password is enough, since the test is about the request. The warning that follows
      // tells that the answer has come and the request can be read.
      await fieldOf(page, 'Password').fill('wrong');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.locator('#alertWarning')).toBeVisible();
      const [login] = await sandbox.requests({ method: 'POST', path: LOGIN });
      expect(login.body).toMatchObject({ method: 'phone', country_code: c.sent, phone: '5550111' });
    });
  }

  test("a wrong password flashes the server's text, keeps the login and the carts, and drops the password", async ({ page, sandbox }) => {
    await guestWithCarts(page, sandbox);
    await fieldOf(page, 'Username / Email').fill('lia@example.com');
    await fieldOf(page, 'Password').fill('Wrong-passw0rd');
    // Makes the password readable before it is sent, so the check for an empty field below also
    // covers a field shown as plain text.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(fieldOf(page, 'Password')).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Login' }).click();

    expect(await flashLines(page)).toEqual(['The e-mail, phone or password is not correct.']);
    await expect(page).toHaveURL(/\/login$/);
    await expect(fieldOf(page, 'Username / Email')).toHaveValue('lia@example.com');
    await expect(fieldOf(page, 'Password')).toHaveValue('');
    // A refused log-in must not store a user, or the next page load would take the guest for a
    // member.
    expect(await storedUser(page)).toBeNull();
    // Still a guest: the request carried no token.
    expect((await sandbox.requests({ method: 'POST', path: LOGIN }))[0].headers['auth-token']).toBeUndefined();
    expect(await giftCartSize(page)).toBe(1);
    expect(await shownCart(page)).toEqual(['(1) Classic Burger', '(1) Side Salad']);
  });

  test('the browser checks the fields first: nothing is sent without a password', async ({ page, sandbox }) => {
    await page.goto('/login');
    await fieldOf(page, 'Username / Email').fill('lia@example.com');
    await page.getByRole('button', { name: 'Login' }).click();
    // The invalid class shows that the click did start the check, so the empty request list below
    // is not just a click that missed.
    await expect(fieldOf(page, 'Password')).toHaveClass(/invalid/);
    await expect(page).toHaveURL(/\/login$/);
    expect(await sandbox.requests({ path: LOGIN })).toEqual([]);
  });

  // In the shell the route stands behind the hash, with the shell's parameters in the query before
  // it; on the web the route is the path itself.
  const pushCases = [
    { name: 'in the phone shell the device registers for push', address: '/?shell=android#/login', registers: true },
    { name: 'in a phone shell without the push plugin nothing registers', address: '/?shell=ios&shellNoPush=1#/login', registers: false },
    { name: 'on the web nothing registers', address: '/login', registers: false },
  ];
  for (const c of pushCases) {
    test(c.name, async ({ page, sandbox }) => {
      await page.goto(c.address);
      await fieldOf(page, 'Username / Email').fill('omar@example.com');
      await fieldOf(page, 'Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/home$/);
      // Waits until the member's cart has been asked for, so that the checks for no push calls do
      // not run before the work after the log-in has begun.
      await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/1101/cart' })).length).toBe(1);
      const inShell = c.address.includes('shell=');
      const pushCalls = inShell ? await shellCalls(page, 'PushNotification') : [];
      // The order matters as well: the channel is created before the plugin is initialised.
      expect(pushCalls.map((call) => call.method)).toEqual(c.registers ? ['createChannel', 'init'] : []);
      if (c.registers) {
        // Plays the plugin's registration event by hand. The id given here is the token that the
        // upload must carry, together with the platform.
        await page.evaluate(() =>
          (window as unknown as { __shellPush(e: string, d: unknown): void }).__shellPush('registration', { registrationId: 'reg-omar' }),
        );
        await expect.poll(async () => (await sandbox.requests({ path: '/rest/auth/users/1101/push_tokens' })).length).toBe(1);
        const [upload] = await sandbox.requests({ path: '/rest/auth/users/1101/push_tokens' });
        expect(upload.body).toEqual({ token: 'reg-omar', platform: c.address.includes('ios') ? 'ios' : 'android' });
      } else {
        expect(await sandbox.requests({ path: /push_tokens/ })).toEqual([]);
      }
    });
  }

  test('links lead to the reset and sign-up pages', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'I forgot my password' }).click();
    await expect(page).toHaveURL(/\/reset-password$/);
    // Opens the log-in page again, because the first link has left it.
    await page.goto('/login');
    await page.getByRole('link', { name: "Don't have an account? Sign Up" }).click();
    await expect(page).toHaveURL(/\/signup$/);
  });
});
