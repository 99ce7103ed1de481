/*
 * Checks what the completion page shows for an order that is already placed, and how a curb-side
 * customer checks in there. Most tests skip the ordering: completed wraps a summary from pickUp
 * into a stored cart, which the page reads when it loads. The long check-in test places a real
 * order instead, under a controlled clock. Request counts show when the page asks for an outlet's
 * check-in settings and when it sends a check-in.
 */
import { opened, recordWindowOpen, seedStorage, expect, test } from './fixtures';
import { BURGER_ITEM, CLEO, flash, putServerCart, savedCart, storedCart } from './checkout-support';

type Json = Record<string, unknown>;

/** "hh:mm A" in the device's time, as the completion views write a ready time. */
function timeOfDay(utc: string): string {
  // The server's form has a space and no zone. With the T and the Z, 2030-05-07 01:05:00 is read
  // as UTC, and the getters below give the device's hours: five hours behind UTC that is 20:05,
  // written 08:05 PM.
  const date = new Date(`${utc.replace(' ', 'T')}Z`);
  // The remainder is 0 at midnight and at noon, and both are written as 12.
  const hours = date.getHours() % 12 || 12;
  return `${String(hours).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** A completed order as placement answers it, on a cart the placement emptied. */
function completed(summary: Json): Json {
  // The order id stands next to the summary as well as inside it, so it is taken from the summary
  // to keep the two equal.
  return savedCart({ business: '', lines: [], inMinutes: null, extra: { completeOrder: { order_id: summary['id'], summary } } });
}

const READY = '2030-05-07 01:05:00';
/**
 * The info argument overrides fields of business_info alone. To change a field of the order
 * itself, such as method_key, spread the result and set the field after it, as the tests below do.
 */
const pickUp = (info: Json = {}): Json => ({
  id: 23001,
  method_key: 'pick up',
  family: 'pick_up',
  ready_at_datetime_utc: READY,
  business_info: {
    business_id: '12',
    name: 'Zelt Kitchen Downtown',
    address: '401 Congress Ave, Austin, TX',
    phone_code: '1',
    phone: '5125550112',
    ...info,
  },
});

test.describe('order completion', () => {
  test('a pick-up order: its ready time of day, the call to the outlet, the way home; a guest receipt asks to log in', async ({
    page,
    sandbox,
  }) => {
    // Set up before the page opens, so that the window.open call of Call Store is recorded.
    await recordWindowOpen(page);
    await seedStorage(page, { cart: completed(pickUp()) });
    await page.goto('/checkout-complete');
    await expect(page.getByRole('heading', { name: 'We’ve received your order!' })).toBeVisible();
    await expect(page.locator('#topBar .title')).toHaveText('Order Complete!');
    await expect(page.locator('.notice')).toHaveText(`Your order will be ready at ${timeOfDay(READY)}, see you soon!`);
    await page.getByRole('button', { name: 'Call Store' }).click();
    // The number is a plus sign, the phone code 1 and the phone 5125550112 joined together.
    expect(await opened(page)).toEqual([['tel:+15125550112', '_system', 'noopener,noreferrer']]);
    // No request of its own for a pick-up order.
    expect(await sandbox.requests({ path: /check_in/ })).toEqual([]);
    await expect(page.getByRole('link', { name: 'Return to home' })).toHaveAttribute('href', '/home');
    await page.getByRole('link', { name: 'View your receipt' }).click();
    // No user is seeded, so the receipt link ends at the login page instead of the order.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a delivery order; a pick-up order without the outlet phone has no Call Store', async ({ page }) => {
    await seedStorage(page, { cart: completed({ ...pickUp(), method_key: 'delivery', family: 'delivery' }) });
    await page.goto('/checkout-complete');
    await expect(page.getByRole('heading', { name: 'Your order is on it’s way!' })).toBeVisible();
    await expect(page.locator('.notice')).toHaveText(`Your order will be ready at ${timeOfDay(READY)}, see you soon!`);
    await expect(page.getByRole('link', { name: 'View your receipt' })).toHaveAttribute('href', '/order/23001');

    // The stored cart is replaced from inside the open page, and the reload makes the page read
    // the new one.
    await page.evaluate((cart) => localStorage.setItem('cart', JSON.stringify(cart)), completed(pickUp({ phone: '' })));
    await page.reload();
    // The heading is awaited first. A count of zero would also hold on a page that has not drawn
    // its content yet.
    await expect(page.getByRole('heading', { name: 'We’ve received your order!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Call Store' })).toHaveCount(0);
  });

  test('a curb-side order whose check-in settings fail still shows the order and says it cannot check in now', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/businesses/161/check_in/settings', status: 500 });
    // The family stays pick_up here. The method_key alone makes this a curb-side order.
    await seedStorage(page, { cart: completed({ ...pickUp({ business_id: '161' }), method_key: 'curbside' }) });
    await page.goto('/checkout-complete');
    await expect(page.getByRole('heading', { name: 'Your order is in the works' })).toBeVisible();
    await expect(page.locator('.checkInUnavailable')).toHaveText(
      'Check-in is not available right now. Please call the store when you arrive.',
    );
    await expect(page.getByRole('button', { name: 'I’m Here' })).toHaveCount(0);
  });

  test('a curb-side order at an outlet without check-in shows the pick-up view', async ({ page, sandbox }) => {
    await seedStorage(page, { cart: completed({ ...pickUp({ business_id: '14' }), method_key: 'curbside' }) });
    await page.goto('/checkout-complete');
    await expect(page.getByRole('heading', { name: 'We’ve received your order!' })).toBeVisible();
    // The one request shows that the page did ask this outlet for its settings and chose the
    // pick-up view after that.
    expect(await sandbox.requests({ path: '/rest/businesses/14/check_in/settings' })).toHaveLength(1);
  });
});

test.describe('curb-side check-in', () => {
  test('a member places a curb-side order and checks in: refused before the allowed minute, accepted after, kept on a revisit', async ({
    page,
    sandbox,
    request,
  }) => {
    // Months count from zero, so 4 is May. The date is built in local time, which keeps the clock
    // times expected below the same in any time zone.
    const start = new Date(2030, 4, 6, 12, 0, 0);
    await sandbox.useClock(page, start);
    await putServerCart(request, sandbox, CLEO, { business_id: '161', method_key: 'curbside', items: [BURGER_ITEM] });
    await seedStorage(page, { user: CLEO });
    await page.goto('/cart');
    await page.getByRole('button', { name: 'checkout' }).click();
    // The member's saved card becomes active without a click. The order needs a payment method, so
    // the test waits for the card before it submits.
    await expect(page.locator('.paymentSection .card.active')).toBeVisible();
    await page.locator('.checkoutBar .checkoutButton').click();
    await page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' }).click();
    await expect(page).toHaveURL(/\/checkout-complete$/);

    // The rebuilt cart's time is now, the lead time and a minute: ready at 12:16; check-in opens ten minutes before.
    await expect(page.locator('.readyTime')).toHaveText('12:16 PM');
    await expect(page.getByText('Picking up from 201 E Main St, Round Rock, TX')).toBeVisible();
    const spaces = page.getByRole('combobox', { name: 'Space #' });
    await expect(spaces.locator('option')).toHaveText(['Space #', 'Bay A', 'Bay B']);
    await page.getByRole('button', { name: 'I’m Here' }).click();
    // No space chosen: the browser refuses the form.
    expect(await sandbox.requests({ path: /\/check_in$/ })).toEqual([]);
    await spaces.selectOption({ label: 'Bay A' });
    await page.getByRole('button', { name: 'I’m Here' }).click();
    // The ready time of 12:16 less ten minutes gives 12:06, and the clock still stands near 12:00.
    // The page refuses by itself, as the request check below shows.
    await expect(flash(page)).toHaveText("You can't checking before 12:06 PM");
    expect(await sandbox.requests({ path: /\/check_in$/ })).toEqual([]);

    // The browser and the sandbox keep separate clocks, so both move by the same seven minutes.
    // 12:07 is past the 12:06 at which check-in opens.
    await page.clock.fastForward(7 * 60_000);
    await sandbox.setClock(new Date(start.getTime() + 7 * 60_000));
    await page.getByRole('button', { name: 'I’m Here' }).click();
    await expect(page.getByRole('heading', { name: 'You checked in Bay A' })).toBeVisible();
    // The id is given out at placement, so it is read back from the stored cart.
    const orderId = ((await storedCart(page)).completeOrder as { order_id: number }).order_id;
    const checkIns = await sandbox.requests({ method: 'POST', path: `/rest/orders/${orderId}/check_in` });
    // The exact list also proves that the two earlier taps sent nothing.
    expect(checkIns.map((r) => r.body)).toEqual([{ check_in_id: 16101 }]);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'You checked in Bay A' })).toBeVisible();
    // Each of the two page loads reads the settings, but the check-in itself was sent once. The
    // checked-in state has to survive the reload without a second POST.
    expect(await sandbox.requests({ path: '/rest/businesses/161/check_in/settings' })).toHaveLength(2);
    expect(await sandbox.requests({ method: 'POST', path: /\/check_in$/ })).toHaveLength(1);
  });

  test('a refused check-in flashes the server text and keeps the form', async ({ page, sandbox }) => {
    await sandbox.fault({
      method: 'POST',
      path: '/rest/orders/*/check_in',
      status: 400,
      body: { message: 'Please choose a parking spot' },
    });
    // A ready time one minute in the past means check-in is already open on the real clock, so the
    // refusal can come from the server alone. The ISO text is cut to 19 characters and its T
    // replaced, which gives the server's date form.
    const ready = new Date(Date.now() - 60_000).toISOString().slice(0, 19).replace('T', ' ');
    await seedStorage(page, {
      cart: completed({ ...pickUp({ business_id: '161' }), method_key: 'curbside', ready_at_datetime_utc: ready }),
    });
    await page.goto('/checkout-complete');
    await page.getByRole('combobox', { name: 'Space #' }).selectOption({ label: 'Bay B' });
    await page.getByRole('button', { name: 'I’m Here' }).click();
    await expect(flash(page)).toHaveText('Please choose a parking spot');
    await expect(page.getByRole('button', { name: 'I’m Here' })).toBeVisible();
  });
});
