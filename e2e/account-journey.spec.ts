import { NARROW, storedUser } from './account-support';
import { expect, sentMessages, test } from './fixtures';

test('a newcomer signs up from a shared link, signs out, logs back in by phone and resets the password', async ({ page, sandbox, request }) => {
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
  expect(member).toMatchObject({ first_name: 'Neo', referred_by: 1100 });

  await page.locator('#topBar .navBurger').first().click();
  await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').locator('.promtBox:visible').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await storedUser(page)).toBeNull();

  await page.goto('/login');
  await page.getByRole('button', { name: 'Phone Number' }).click();
  await expect(page.getByRole('combobox')).toHaveText('+1');
  await page.getByPlaceholder('Phone Number').fill('5550177');
  await page.getByPlaceholder('Password').fill('S3cret-pass');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await storedUser(page)).toMatchObject({ id: member?.['id'], first_name: 'Neo' });

  await page.goto('/login');
  await page.getByRole('link', { name: 'I forgot my password' }).click();
  await page.getByRole('link', { name: 'Use your phone number...' }).click();
  await page.getByPlaceholder('Phone Number').fill('5550177');
  await page.getByRole('button', { name: 'Send to my number' }).click();
  await expect(page.getByRole('heading', { name: /Check your text messages/ })).toBeVisible();
  const [message] = await sentMessages(sandbox, request);
  expect(message).toMatchObject({ channel: 'sms', to: '+15550177', member_id: member?.['id'] });

  await page.getByRole('link', { name: 'Back to login' }).click();
  await page.getByRole('button', { name: 'Phone Number' }).click();
  await page.getByPlaceholder('Phone Number').fill('5550177');
  await page.getByPlaceholder('Password').fill(message.temporary_password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await storedUser(page)).toMatchObject({ id: member?.['id'] });
});
