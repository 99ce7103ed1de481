import { fillContact } from './checkout-card-support';
import { MEMBERS, seedStorage, test, expect } from './fixtures';
import { addFromMenu } from './menu-order';
import { outletRow, startOrder } from './order-support';

/*
 * The sandbox's test control as page tests use it: a held request let go
 * without a reset, and one clock for the browser and the sandbox.
 */
test.describe('sandbox test control with the app', () => {
  test('a held request is answered once released, and the app goes on with its answer', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/program_settings/labels', hang: true, times: 1 });
    await seedStorage(page, { user: MEMBERS.ana, locale: { lang: 'en', rev: '1', labels: {} } });
    await page.goto('/home');
    const loader = page.locator('#pageLoader');
    await expect(loader).toBeVisible();

    await expect.poll(() => sandbox.release('/rest/**/labels')).toBe(1);
    await expect(loader).toHaveCount(0);
    // The label table of the answer is the one now cached.
    await expect.poll(() => page.evaluate(() => String(JSON.parse(localStorage.getItem('locale') ?? '{}').rev))).toBe('3');
  });

  test('an order timed by the browser clock at a late hour is one the sandbox accepts by its own clock', async ({ page, sandbox }) => {
    // Long before the machine's own time: only a shared clock accepts its ready time.
    const lateEvening = new Date(2025, 5, 4, 23, 40);
    await sandbox.useClock(page, lateEvening);
    await startOrder(page, 'Pick-up');
    await outletRow(page, 'Zelt Kitchen Rainey Late Night').click();
    await page.getByRole('combobox', { name: 'Time' }).click();
    // Past midnight by the browser's clock, two hours on.
    await page.getByRole('option', { name: '1:45 AM' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/menu\/102$/);
    await addFromMenu(page, 'Fries');
    await page.locator('#topBar .bagBox').click();
    await page.getByRole('button', { name: 'checkout' }).click();
    await fillContact(page);
    await page.getByLabel('Pay At Store').check();
    await page.locator('.checkoutBar .checkoutButton').click();
    await page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' }).click();
    await expect(page).toHaveURL(/\/checkout-complete$/);
    await expect(page.locator('.pickupView .notice')).toContainText('01:45 AM');

    const [order] = await sandbox.requests({ method: 'POST', path: '/rest/businesses/102/orders' });
    const ready = (order.body as { order_info: { ready_at_datetime_utc: string } }).order_info.ready_at_datetime_utc;
    expect(new Date(`${ready.replace(' ', 'T')}Z`).getTime() - lateEvening.getTime()).toBe(2 * 3600_000 + 5 * 60_000);
    expect(Math.abs(new Date(order.at).getTime() - lateEvening.getTime())).toBeLessThan(5 * 60_000);
  });
});

// In this order on one worker: the second test never names the sandbox, yet starts from the fixtures.
test.describe.serial('a fault left by the test before', () => {
  test('is set and left in place', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/settings/app', status: 500 });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('is gone for the next test', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
  });
});
