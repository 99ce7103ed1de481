/*
 * Walks through the account pages in two long tests, each one a chain in which a step needs what
 * earlier steps left behind. The first carries the id of the new member from sign-up through two
 * later log-ins, and takes the temporary password out of the message that the sandbox recorded.
 * The second signs in through the form, then goes from the order history to the cart, the profile
 * and the referral page as the same member. Steps cannot be moved freely, since stored user,
 * language and password change on the way.
 */
import { NARROW, storedUser } from './account-support';
import { expect, sentMessages, test } from './fixtures';
import { cartLines } from './journey-support';

test('a newcomer signs up from a shared link, signs out, logs back in by phone and resets the password', async ({
  page,
  sandbox,
  request,
}) => {
  // Set before the first load, because the log-out below goes through the burger button and the
  // mobile navigation.
  await page.setViewportSize(NARROW);
  await page.goto('/signup?ref_code=ACC1100');
  await expect(page.getByPlaceholder('Referral Code')).toHaveValue('ACC1100');
  await page.getByPlaceholder('First Name *').fill('Neo');
  await page.getByPlaceholder('Last Name *').fill('Park');
  await page.getByPlaceholder('Email *').fill('neo@example.com');
  await page.getByPlaceholder('Phone Number *').fill('5550177');
  await page.getByPlaceholder('Password *').fill('S3cret-pass');
  await page.getByRole('checkbox', { name: 'I agree to the' }).check();
  await page.getByRole('button', { name: 'Join Now' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const member = await storedUser(page);
  // The code ACC1100 from the shared link ends up as the number 1100 on the new member.
  expect(member).toMatchObject({ first_name: 'Neo', referred_by: 1100 });

  await page.locator('#topBar .navBurger').first().click();
  await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
  // The Logout button in the navigation only opens a dialog; this second one, in the box that is
  // visible, confirms it.
  await page.getByRole('dialog').locator('.promtBox:visible').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/$/);
  // With no stored user left, the log-in by phone that follows starts from a guest.
  expect(await storedUser(page)).toBeNull();

  await page.goto('/login');
  await page.getByRole('button', { name: 'Phone Number' }).click();
  await expect(page.getByRole('combobox')).toHaveText('+1');
  await page.getByPlaceholder('Phone Number').fill('5550177');
  await page.getByPlaceholder('Password').fill('S3cret-pass');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The same id as after the sign-up shows that the phone number and password found that account
  // and not another one.
  expect(await storedUser(page)).toMatchObject({ id: member?.['id'], first_name: 'Neo' });

  // The member is still signed in here, which works because /login stays open to members.
  await page.goto('/login');
  await page.getByRole('link', { name: 'I forgot my password' }).click();
  await page.getByRole('link', { name: 'Use your phone number...' }).click();
  await page.getByPlaceholder('Phone Number').fill('5550177');
  await page.getByRole('button', { name: 'Send to my number' }).click();
  await expect(page.getByRole('heading', { name: /Check your text messages/ })).toBeVisible();
  const [message] = await sentMessages(sandbox, request);
  // The number is joined from the dialling code 1 and the typed 5550177, giving +15550177.
  expect(message).toMatchObject({ channel: 'sms', to: '+15550177', member_id: member?.['id'] });

  await page.getByRole('link', { name: 'Back to login' }).click();
  await page.getByRole('button', { name: 'Phone Number' }).click();
  await page.getByPlaceholder('Phone Number').fill('5550177');
  // Uses the password from the text message, not the one typed at sign-up, so the reset itself is
  // put to the test.
  await page.getByPlaceholder('Password').fill(message.temporary_password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await storedUser(page)).toMatchObject({ id: member?.['id'] });
});

test('a member reads an order, re-orders it, edits the profile into another language and shares the referral link', async ({
  page,
  sandbox,
}) => {
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before the first goto. It also means that the list of shared data starts empty
  // again after each full page load.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Replaces the browser's share sheet, which a test could not operate. The void makes the
    // promise resolve to undefined, as the real share does, instead of the new length of the list.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
  await page.goto('/login');
  await page.getByPlaceholder('Username / Email').fill('omar@example.com');
  await page.getByPlaceholder('Password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/orders');
  // nth counts from zero, so this is the fourth row of the history, order 21002.
  await page.locator('.orderHistoryElement').nth(3).getByRole('link', { name: 'View' }).click();
  await expect(page).toHaveURL(/\/order\/21002$/);
  await expect(page.locator('.orderTotal')).toHaveText('$19.25');
  await page.getByRole('button', { name: 'Re-order' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Classic Burger', 'Burger Meal']);

  await page.goto('/profile');
  await page.locator('[data-field="locale"] mat-select').click();
  await page.getByRole('option', { name: 'Español' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  // The texts change after the save, so waiting for the Spanish heading also makes sure that the
  // PUT is on record before it is read below.
  await expect(page.getByRole('heading', { name: 'Editar perfil' })).toBeVisible();
  expect((await sandbox.requests({ method: 'PUT', path: '/rest/groups/101/users/1101/profile' }))[0].body).toMatchObject({ locale: 'es' });

  await page.goto('/refer-a-friend');
  await expect(page.locator('.referralCode')).toHaveText('ACC1101');
  await page.locator('.shareButton').click();
  await expect(page.locator('#alertWarning')).toContainText('Code Shared Successfully!');
  // Index 0 is the share just made, as the load of this page began a new list. The link carries
  // the member's own code on the sandbox's address.
  expect(await page.evaluate(() => (window as unknown as { __shared: { url: string }[] }).__shared[0].url)).toBe(
    `${sandbox.url}/signup?ref_code=ACC1101`,
  );
});
