/*
 * Walks a guest's pick-up order on a phone-sized screen from the start page to the menu of outlet
 * 12, then checks the saved cart and the settings request the walk caused. Each step depends on
 * the page the one before it opened.
 */
import { expect, outletRow, outletRows, savedCart, test } from './order-support';

test.describe('the road of a pick-up order', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 30.2672, longitude: -97.7431 },
    permissions: ['geolocation'],
  });

  test('a newcomer continues as a guest, chooses pick-up, an outlet and a time, and reaches its menu', async ({ page, sandbox }) => {
    // The clock is set to noon before the first page loads, so the 1:00 PM chosen later is still
    // ahead on the same day.
    await sandbox.useClock(page, new Date('2025-05-05T12:00:00'));
    await page.goto('/');
    await page.getByRole('link', { name: 'Continue as guest' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('link', { name: 'Order Now' }).first().click();
    await expect(page.locator('#topBar .title')).toHaveText('Order Type');
    await page.getByRole('button', { name: 'Pick-up' }).click();
    await expect(page.locator('#topBar .title')).toHaveText('Locations');
    await expect(outletRows(page).first()).toHaveText('Zelt Kitchen Downtown');

    await outletRow(page, 'Zelt Kitchen Downtown').click();
    await expect(page).toHaveURL(/\/locations\/date-time$/);
    await page.getByRole('combobox', { name: 'Time' }).click();
    await page.getByRole('option', { name: '1:00 PM' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/\/menu\/12$/);
    const cart = await savedCart(page);
    expect(cart).toMatchObject({
      orderType: 'regular',
      orderMethod: 'pick up',
      orderFamily: 'pick_up',
      addTime: 15,
      business: { business_id: '12' },
    });
    // Both sides are compared as instants, so the stored format is free. A null time would become
    // 0 and fail.
    expect(new Date(cart.orderTime!).getTime()).toBe(new Date('2025-05-05T13:00:00').getTime());
    // The one-element list means the settings were requested exactly once, for the chosen method.
    expect((await sandbox.requests({ path: '/rest/businesses/12/orders/settings' })).map((r) => r.query)).toEqual([
      { order_method: 'pick up' },
    ]);
  });
});
