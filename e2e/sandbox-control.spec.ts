import { MEMBERS, seedStorage, test, expect } from './fixtures';
import { addItem, chooseOutlet } from './store-hook';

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
    await page.goto('/home');
    await expect(page.locator('#topBar')).toHaveClass(/active/);

    await chooseOutlet(page);
    await addItem(page, '105');
    const placed = await page.evaluate(
      () =>
        new Promise<{ status: number; ready: string }>((resolve, reject) => {
          const { store } = window.__zelt;
          const cart = store.cart.getCartObject();
          cart.paymentMethod = 'cash';
          cart.user_info = { first_name: 'Gus', last_name: 'Guest', email: 'gus@example.com', phone: '5550100' };
          store.cart.proceedOrder().subscribe({
            next: (res: { status: number; body: { summary: { ready_at_datetime_utc: string } } }) =>
              resolve({ status: res.status, ready: res.body.summary.ready_at_datetime_utc }),
            error: reject,
          });
        }),
    );
    expect(placed.status).toBe(200);
    // Two hours on by the browser's clock, past midnight, in UTC.
    const ready = new Date(`${placed.ready.replace(' ', 'T')}Z`).getTime();
    expect(ready - lateEvening.getTime()).toBeGreaterThanOrEqual(2 * 3600_000);
    expect(ready - lateEvening.getTime()).toBeLessThan(2 * 3600_000 + 5 * 60_000);
    const [order] = await sandbox.requests({ method: 'POST', path: '/rest/businesses/12/orders' });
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
