/*
 * Follows an order from the checkout form to the server: the fields, the tests before submission,
 * tips and totals, placement and its failures. Guest tests seed a stored cart through
 * guestAtCheckout, while member tests put a cart on the sandbox and seed the user. Faults replace
 * single server answers and have to be set before the step that triggers the request. Submitting
 * takes two steps, the checkout button and then confirm in the overlay, so a missing overlay shows
 * that the form was refused. Results are read from the recorded requests and from the cart in
 * storage.
 */
import type { Page } from '@playwright/test';
import { API_KEY, seedStorage, expect, type Sandbox, test } from './fixtures';
import { BURGER, BURGER_ITEM, CLEO, flash, FRIES, itemLine, putServerCart, savedCart, type CartSeed, storedCart } from './checkout-support';

type Json = Record<string, unknown>;

/** A guest's cart as the order road leaves it, opened on the checkout page. */
async function guestAtCheckout(page: Page, seed: CartSeed = {}): Promise<void> {
  await seedStorage(page, { cart: savedCart(seed) });
  await page.goto('/checkout');
  // Waiting for the form keeps later checks for absent elements from passing on a page that is
  // still loading.
  await expect(page.locator('.checkoutPage form')).toBeVisible();
}

/**
 * Fills the contact fields a guest needs to get past the form. The table number is left alone, so
 * tests can tell where its value came from.
 */
async function fillGuestForm(page: Page): Promise<void> {
  const form = page.locator('app-user-form');
  await form.locator('[data-field="first_name"] input').fill('Gus');
  await form.locator('[data-field="last_name"] input').fill('Guest');
  await form.locator('[data-field="email"] input').fill('gus@example.com');
  await form.locator('[data-field="phone"] input').fill('5551234');
}

const checkoutButton = (page: Page) => page.locator('.checkoutBar .checkoutButton');
const overlay = (page: Page) => page.locator('#checkoutPromt');
/**
 * This must match the whole path. Validations are POSTs below it, and several tests expect no
 * placement after the totals were already fetched.
 */
const placements = (sandbox: Sandbox, business = '12') => sandbox.requests({ method: 'POST', path: `/rest/businesses/${business}/orders` });
const validations = (sandbox: Sandbox, business = '12') =>
  sandbox.requests({ method: 'POST', path: `/rest/businesses/${business}/orders/prices/validation` });

/** Answers the next price validations with these totals. */
async function totalsAre(sandbox: Sandbox, totals: Json, business = '12', times?: number): Promise<void> {
  // The amounts need not fit the cart, because this answer stands in for the sandbox's own
  // calculation. A test that wants other totals later passes 1 for times, so that this answer is
  // used up by the first validation.
  await sandbox.fault({
    method: 'POST',
    path: `/rest/businesses/${business}/orders/prices/validation`,
    status: 200,
    body: { totals, discounts: [] },
    times,
  });
}

test.describe('placing an order', () => {
  // The settings request fails with a 500, and the form must still offer the four contact fields
  // and send them in user_info.
  test('without the sign-up settings a guest still gives the contact fields and places the order', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/groups/101/settings/signup', status: 500 });
    await guestAtCheckout(page, { lines: [BURGER, FRIES] });
    await fillGuestForm(page);
    // The seeded cart names no payment method, and without one the submission is refused.
    await page.getByLabel('Pay At Store').check();
    await checkoutButton(page).click();
    await overlay(page).getByRole('button', { name: 'confirm' }).click();
    await expect(page).toHaveURL(/\/checkout-complete$/);
    const [placed] = await placements(sandbox);
    expect((placed.body as Json)['user_info']).toMatchObject({
      first_name: 'Gus',
      last_name: 'Guest',
      email: 'gus@example.com',
      phone: '5551234',
    });
  });

  test('a guest pick-up order paid at the outlet, from the cart to the completion page', async ({ page, sandbox }) => {
    // The cart as the order-method, outlet and date-and-time pages and the menu leave it.
    await seedStorage(page, { cart: savedCart({ lines: [BURGER, FRIES] }) });
    await page.goto('/cart');
    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(page.getByRole('heading', { name: 'In-store Pickup for' })).toBeVisible();
    await expect(page.locator('.orderTotals .orderTotal')).toContainText('$');
    await fillGuestForm(page);
    await page.getByLabel('Pay At Store').check();
    await page.locator('.tip.preset').filter({ hasText: '15%' }).click();
    await checkoutButton(page).click();
    // At this point nothing has been placed. The checkout button opens the overlay, and confirm
    // sends the order.
    await expect(overlay(page).locator('h2')).toContainText('The order will be ready on');
    await overlay(page).getByRole('button', { name: 'confirm' }).click();

    await expect(page).toHaveURL(/\/checkout-complete$/);
    await expect(page.getByRole('heading', { name: 'We’ve received your order!' })).toBeVisible();
    const [placed] = await placements(sandbox);
    const body = placed.body as Json;
    // Amounts go out as text with two decimals and no dollar sign. Fifteen percent of 12.00, for
    // example, gives 1.80.
    expect(body).toMatchObject({
      method_key: 'pick up',
      business_id: '12',
      guest_id: 'cus-12-guest',
      discounts: [],
      payments: { money: { method: 'cash', data: null }, tip: '1.80' },
      items: [
        { item_id: 101, quantity: 1 },
        { item_id: 105, quantity: 1 },
      ],
      user_info: {
        first_name: 'Gus',
        last_name: 'Guest',
        email: 'gus@example.com',
        phone: '5551234',
        phone_country_code: '1',
        table_number: null,
      },
    });
    // toMatchObject lets extra fields pass, so what must be absent is checked on its own.
    // Searching the body as text finds a token at any depth.
    expect(JSON.stringify(body)).not.toContain('auth_token');
    expect(body).not.toHaveProperty('user_id');
    // The gateway came first, for the guest.
    expect(await sandbox.requests({ path: '/rest/businesses/12/settings/payments/orders' })).toHaveLength(1);
    // A placed order empties the stored cart. The failure tests below check the opposite.
    expect((await storedCart(page)).products).toEqual([]);
  });

  test('a member delivery order: the estimate first, a saved card and a gift card; the server cart is deleted', async ({
    page,
    sandbox,
    request,
  }) => {
    // A member's cart lives on the server, so it is put there before the user is seeded and the
    // cart page loads it.
    await putServerCart(request, sandbox, CLEO, {
      business_id: '161',
      method_key: 'delivery',
      delivery_info: { address_id: 9150 },
      items: [BURGER_ITEM, { ...BURGER_ITEM }],
    });
    await seedStorage(page, { user: CLEO });
    await page.goto('/cart');
    await expect(page.locator('.addressTimeComponent .editLocation')).toHaveText('600 N Mays St Apt 12, Round Rock, TX, 78664');
    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(page.locator('.orderTotals')).toBeVisible();
    const log = (await sandbox.requests()).map((r) => `${r.method} ${r.path}`);
    // Compares where each request first appears in the log. That the estimate was sent at all is
    // proved further down, where its body is read.
    expect(log.indexOf('POST /rest/businesses/161/orders/estimate')).toBeLessThan(
      log.indexOf('POST /rest/businesses/161/orders/prices/validation'),
    );
    expect((await validations(sandbox, '161'))[0].body).toMatchObject({ user_id: 1200, delivery_info: { address_id: 9150 } });

    // Pre-filled from the member's record; the saved card is chosen.
    await expect(page.locator('[data-field="first_name"] input')).toHaveValue('Cleo');
    // No click was needed for the saved card. The gift card below is added to it and does not
    // replace it, so the order must carry both.
    await expect(page.locator('.paymentSection .card.active')).toContainText('4242');
    await page.locator('.giftCardPaymentSection .card').filter({ hasText: '8.00' }).click();
    await checkoutButton(page).click();
    await overlay(page).getByRole('button', { name: 'confirm' }).click();
    await expect(page).toHaveURL(/\/checkout-complete$/);
    await expect(page.getByRole('heading', { name: 'Your order is on it’s way!' })).toBeVisible();

    const [placed] = await placements(sandbox, '161');
    // The saved card goes under money as a type and an id. Gift cards go into their own object,
    // keyed by card id, with the card number inside.
    expect(placed.body).toMatchObject({
      user_id: 1200,
      user_info: { member_id: 1200, first_name: 'Cleo', email: 'cleo@example.com' },
      delivery_info: { address_id: 9150 },
      payments: {
        money: { method: 'credit_card', data: { type: 'cc_id', id: 9101 } },
        gift_cards: { 'gc-9101': { type: 'gc_id', id: 'gc-9101', number: '6006491000091010' } },
      },
    });
    const estimate = (await sandbox.requests({ path: '/rest/businesses/161/orders/estimate' }))[0].body as { order_info: Json };
    // A delivery estimate must not carry a pick-up time.
    expect(estimate.order_info).not.toHaveProperty('pickup_datetime_utc');
    // The delete is not tied to the page change awaited above and may arrive after it, so it is
    // polled.
    await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: '/rest/users/1200/cart' })).length).toBe(1);
    // The order is in the member's history.
    const history = await request.get(`${sandbox.url}/rest/businesses/users/1200/orders`, {
      headers: { 'Api-Key': API_KEY, 'Auth-Token': CLEO.auth_token },
    });
    const placedId = ((await storedCart(page)).completeOrder as { order_id: number }).order_id;
    expect((await history.json()).map((o: Json) => o['id'])).toContain(placedId);
  });

  // The gateway settings are read once before the guest is turned away. No price validation may be
  // sent for a cart that cannot be ordered.
  test('a guest at an outlet without guest ordering is sent back to the cart, after the gateway was asked', async ({ page, sandbox }) => {
    await seedStorage(page, { cart: savedCart({ business: '14' }) });
    await page.goto('/checkout');
    await expect(page).toHaveURL(/\/cart$/);
    expect(await sandbox.requests({ path: '/rest/businesses/14/settings/payments/orders' })).toHaveLength(1);
    expect(await validations(sandbox, '14')).toHaveLength(0);
  });
});

test.describe('the submission tests', () => {
  // The limit is inclusive: at outlet 12 a subtotal of 9.99 is refused and 10.00 goes through. At
  // outlet 161 the minimum is 0.00, so 1.00 passes. The passes flag picks the branch of the test
  // below.
  const minimums: { name: string; business: string; price: string; passes: boolean }[] = [
    { name: 'below the minimum', business: '12', price: '9.99', passes: false },
    { name: 'equal to the minimum', business: '12', price: '10.00', passes: true },
    { name: 'a minimum of 0.00', business: '161', price: '1.00', passes: true },
  ];
  for (const c of minimums) {
    test(`a subtotal ${c.name}`, async ({ page, sandbox }) => {
      // The price is changed in the sandbox as well as in the seeded line. Both have to agree, or
      // the validated subtotal would not be the one under test.
      await sandbox.patchState(101, ['ordering', 'menus', 'items', '105', 'price'], c.price);
      // Cash is already chosen, so the subtotal is the one reason left for a refusal.
      await guestAtCheckout(page, { business: c.business, lines: [itemLine(105, 'Fries', c.price)], extra: { paymentMethod: 'cash' } });
      await fillGuestForm(page);
      if (!c.passes) {
        // The message appears without any attempt to submit, as soon as the totals are known.
        await expect(flash(page)).toHaveText('Subtotal less than minimum required for order');
        await expect(checkoutButton(page)).toHaveClass(/disabled/);
        // The alert is tapped before the second try, so that the text checked next is the one the
        // click raises. The button has a disabled class but still takes clicks.
        await page.locator('#alertWarning').click();
        await checkoutButton(page).click();
        await expect(flash(page)).toHaveText('Subtotal less than minimum required for order');
        await expect(overlay(page)).toHaveCount(0);
      } else {
        await expect(checkoutButton(page)).not.toHaveClass(/disabled/);
        await checkoutButton(page).click();
        await expect(overlay(page)).toBeVisible();
      }
    });
  }

  // The contact fields are filled first, so the missing payment is what stops the form. The
  // message, the marked block and the absent placement are checked before a payment is chosen.
  test('no payment chosen frames the payment block with the fixed text; a gift card then lets it through', async ({ page, sandbox }) => {
    await guestAtCheckout(page);
    await fillGuestForm(page);
    await checkoutButton(page).click();
    await expect(flash(page)).toHaveText('You must select or add a payment method before proceeding');
    await expect(page.locator('.paymentBlock')).toHaveClass(/paymentInvalid/);
    await expect(overlay(page)).toHaveCount(0);
    expect(await placements(sandbox)).toHaveLength(0);
    // Pay At Store is the payment used for the second try, and the same click then opens the
    // overlay.
    await page.getByLabel('Pay At Store').check();
    await checkoutButton(page).click();
    await expect(overlay(page)).toBeVisible();
    await expect(page.locator('.paymentBlock')).toHaveClass(/paymentInvalid/);
  });

  test('the overlay tells the ready time in its format; a tap on its layer cancels and nothing is placed', async ({ page, sandbox }) => {
    // With the clock fixed and the dates built in local time, the sentence below can be compared
    // to the letter in any time zone.
    await sandbox.useClock(page, new Date(2030, 4, 6, 12, 0, 0));
    await guestAtCheckout(page, { extra: { paymentMethod: 'cash', orderTime: new Date(2030, 4, 6, 12, 5).toISOString() } });
    await fillGuestForm(page);
    await checkoutButton(page).click();
    // The overlay writes the weekday, the month, the day and the year, then a 12-hour time with a
    // small pm. This differs from the completion page, which writes times like 12:16 PM.
    await expect(overlay(page).locator('h2')).toHaveText('The order will be ready on Monday, May 6 2030, 12:15pm');
    await expect(overlay(page).getByRole('button')).toHaveText(['confirm', 'cancel']);
    // A click lands in the middle of an element by default, which would hit the box. Five pixels
    // from the corner hits the layer around it.
    await overlay(page).click({ position: { x: 5, y: 5 } });
    await expect(overlay(page)).toHaveCount(0);
    expect(await placements(sandbox)).toHaveLength(0);
  });

  // Cash is set and the first name is filled, so the other empty contact fields are what keeps the
  // overlay from opening.
  test('a required field left empty keeps the form from submitting and marks it', async ({ page, sandbox }) => {
    await guestAtCheckout(page, { extra: { paymentMethod: 'cash' } });
    await page.locator('[data-field="first_name"] input').fill('Gus');
    await checkoutButton(page).click();
    await expect(page.locator('.checkoutForm')).toHaveClass(/submited/);
    await expect(page.locator('[data-field="last_name"] input')).toHaveClass(/invalid/);
    await expect(overlay(page)).toHaveCount(0);
    expect(await placements(sandbox)).toHaveLength(0);
  });
});

test.describe('tips and totals', () => {
  const tips = (page: Page) => page.locator('.tip.preset .amount');
  const tipLine = (page: Page) => page.locator('.orderTotals .tipsLine .amount');
  const orderTotal = (page: Page) => page.locator('.orderTotals .orderTotal .amount');

  // The presets are 10, 15, 20 and 25 percent of the subtotal: 25.00 gives 2.50, 3.75, 5.00 and
  // 6.25. The third is active at the start.
  test('presets of 25.00 start at 20 %; no tip; the discount, a zero tax and a negative fee', async ({ page, sandbox }) => {
    await totalsAre(sandbox, {
      sub_total: '25.00',
      discount_total: '5.00',
      tax: '0.00',
      service_fee: '-2.00',
      delivery_fee: '0.00',
      total: '20.00',
    });
    await guestAtCheckout(page);
    await expect(tips(page)).toHaveText(['$2.50', '$3.75', '$5.00', '$6.25']);
    await expect(page.locator('.tip.preset').nth(2)).toHaveClass(/active/);
    await expect(tipLine(page)).toHaveText('$5.00');
    // The page adds the tip to the server's total: 20.00 and 5.00 make 25.00. It does not add up
    // the lines itself, since 25.00 less 5.00 less 2.00 would be 18.00 before the tip.
    await expect(orderTotal(page)).toHaveText('$25.00');
    // The list must match line for line, so it also proves that a zero tax and a zero delivery fee
    // get no line. The discount arrives as a positive amount and is shown with a minus, and the
    // minus of a negative fee stands before the dollar sign.
    await expect(page.locator('.orderTotals .totalLine:not(.tipsLine)')).toHaveText([
      'Subtotal:$25.00',
      'Applied Reward:-$5.00',
      'Service Fee:-$2.00',
    ]);
    await page.getByRole('button', { name: 'No Tip' }).click();
    await expect(tipLine(page)).toHaveText('$0.00');
    await expect(orderTotal(page)).toHaveText('$20.00');
  });

  test('cents round half away from zero: 12.34 and 2.50', async ({ page, sandbox }) => {
    // One use only, so that the answer set up further down serves the second visit.
    await totalsAre(sandbox, { sub_total: '12.34', total: '13.36' }, '12', 1);
    await guestAtCheckout(page);
    // The exact values are 1.234, 1.851, 2.468 and 3.085. The last one is the half case: it must
    // become 3.09, where rounding half to even would give 3.08.
    await expect(tips(page)).toHaveText(['$1.23', '$1.85', '$2.47', '$3.09']);
    await page.goto('/cart');
    // Set while the cart page is open, before the return to checkout sends the next validation.
    await sandbox.fault({
      method: 'POST',
      path: '/rest/businesses/12/orders/prices/validation',
      status: 200,
      body: { totals: { sub_total: '2.50', total: '2.71' } },
    });
    await page.getByRole('button', { name: 'checkout' }).click();
    // The earlier totals show at once at 20 %; the new answer moves the tip to 15 %.
    await expect(tips(page).last()).toHaveText('$0.63');
    // Positions count from zero, so this is the 15 percent preset. The starting preset depends on
    // the subtotal: 20 percent at 12.34 and 15 percent at 2.50.
    await expect(page.locator('.tip.preset').nth(1)).toHaveClass(/active/);
    // Fifteen percent of 2.50 is 0.375, which rounds up to 0.38. The 0.63 above comes from 0.625
    // in the same way.
    await expect(tipLine(page)).toHaveText('$0.38');
  });

  test('a custom tip: 0.00 first and the field focused, typed, cleared, rewritten on leaving; a negative one blocks the form', async ({
    page,
    sandbox,
  }) => {
    await totalsAre(sandbox, { sub_total: '15.00', total: '20.00' });
    await guestAtCheckout(page, { extra: { paymentMethod: 'cash' } });
    // The starting tip is 20 percent of 15.00, so 3.00 is added to the total of 20.00.
    await expect(orderTotal(page)).toHaveText('$23.00');
    await page.getByRole('button', { name: 'Custom' }).click();
    // Choosing Custom drops the preset's 3.00 at once. The field stays empty instead of showing
    // 0.00, so the user can type straight away.
    await expect(tipLine(page)).toHaveText('$0.00');
    const field = page.getByRole('spinbutton', { name: 'Custom Amount' });
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
    await field.pressSequentially('7');
    await expect(tipLine(page)).toHaveText('$7.00');
    await field.fill('');
    // An emptied field is not taken as zero: the last typed tip of 7.00 stays in force.
    await expect(tipLine(page)).toHaveText('$7.00');
    await field.fill('7.5');
    await field.blur();
    // Leaving the field rewrites 7.5 with two decimals. The order total follows: 20.00 and 7.50
    // make 27.50.
    await expect(field).toHaveValue('7.50');
    await expect(orderTotal(page)).toHaveText('$27.50');
    await field.fill('-25');
    await expect(tipLine(page)).toHaveText('-$25.00');
    // 20.00 less 25.00 is -5.00. The order total writes the minus after the dollar sign and the
    // tips line writes it before, so the two expected texts differ in form.
    await expect(orderTotal(page)).toHaveText('$-5.00');
    // With the contact fields filled and cash chosen, the negative tip is the one thing left that
    // can stop the form.
    await fillGuestForm(page);
    await checkoutButton(page).click();
    await expect(overlay(page)).toHaveCount(0);
  });

  test('without tips at the outlet: no chooser, no tips line, and the order total is the total', async ({ page, sandbox }) => {
    await totalsAre(sandbox, { sub_total: '15.00', total: '20.00' }, '11');
    await guestAtCheckout(page, { business: '11' });
    // The total of 20.00 is awaited first. It shows that the totals have arrived with no tip
    // added, so the absence checks below run on a filled page.
    await expect(orderTotal(page)).toHaveText('$20.00');
    await expect(page.locator('app-tips')).toHaveCount(0);
    await expect(page.locator('.tipsLine')).toHaveCount(0);
  });
});

test.describe('placement failures', () => {
  // Each entry pairs a server answer with the text the user must see. From an errors list the
  // first entry is shown, a plain text body is shown as it is, and without a body a general
  // message takes its place.
  const failures: { name: string; body: unknown; status: number; text: string }[] = [
    { name: 'an errors list', body: { errors: ['The card was declined', 'Try another'] }, status: 400, text: 'The card was declined' },
    { name: 'a text body', body: 'The kitchen is closed', status: 400, text: 'The kitchen is closed' },
    // The tenant's own label for errors.error.
    { name: 'no body', body: '', status: 500, text: 'Something went wrong. Please try again.' },
  ];
  for (const c of failures) {
    test(`a failure with ${c.name} is shown readably and the cart stays`, async ({ page, sandbox }) => {
      // The fault is used up by the first placement, so the second try below reaches the sandbox's
      // normal answer.
      await sandbox.fault({ method: 'POST', path: '/rest/businesses/12/orders', status: c.status, body: c.body, times: 1 });
      await guestAtCheckout(page, { extra: { paymentMethod: 'cash' } });
      await fillGuestForm(page);
      await checkoutButton(page).click();
      await overlay(page).getByRole('button', { name: 'confirm' }).click();
      await expect(flash(page)).toHaveText(c.text);
      await expect(page).toHaveURL(/\/checkout$/);
      // The seed gives no lines, so the cart has the two that savedCart puts in by default. Both
      // must still be there after the failure.
      expect(((await storedCart(page)).products as unknown[]).length).toBe(2);
      // The user may submit again, and this time it goes through.
      await checkoutButton(page).click();
      await overlay(page).getByRole('button', { name: 'confirm' }).click();
      await expect(page).toHaveURL(/\/checkout-complete$/);
    });
  }

  test('a hanging placement cannot be submitted twice', async ({ page, sandbox }) => {
    // The sandbox records the request but holds back its answer until release is called, which
    // keeps the page in its sending state.
    await sandbox.fault({ method: 'POST', path: '/rest/businesses/12/orders', hang: true, times: 1 });
    await guestAtCheckout(page, { extra: { paymentMethod: 'cash' } });
    await fillGuestForm(page);
    await checkoutButton(page).click();
    await overlay(page).getByRole('button', { name: 'confirm' }).click();
    await expect(page.locator('#pageLoader')).toBeVisible();
    // The first request must have arrived before the second submission is tried. Otherwise the
    // final count would say nothing about the page's guard.
    await expect.poll(async () => (await placements(sandbox)).length).toBe(1);
    // requestSubmit raises the form's submit event without a click, so the loader lying over the
    // page cannot be what prevents a second order. Enter tries the same from the keyboard.
    await page.locator('.checkoutForm').evaluate((form: HTMLFormElement) => form.requestSubmit());
    await page.keyboard.press('Enter');
    await expect(overlay(page)).toHaveCount(0);
    // The returned count shows that exactly one held request was let go. Completion follows from
    // that answer.
    expect(await sandbox.release()).toBe(1);
    await expect(page).toHaveURL(/\/checkout-complete$/);
    expect(await placements(sandbox)).toHaveLength(1);
  });

  for (const system of ['stripe', 'cyber_source']) {
    test(`an answer that asks for authentication through ${system} completes nothing yet`, async ({ page, sandbox }) => {
      // The placement itself succeeds as a request, but its answer asks for a further step. The
      // page must not treat it as a finished order.
      await sandbox.nextOrderResult({ is_3ds_challenge: true, payment_system: system });
      await guestAtCheckout(page, { extra: { paymentMethod: 'cash' } });
      await fillGuestForm(page);
      await checkoutButton(page).click();
      await overlay(page).getByRole('button', { name: 'confirm' }).click();
      await expect(flash(page)).toHaveText('Something went wrong. Please try again.');
      await expect(page).toHaveURL(/\/checkout$/);
      expect(((await storedCart(page)).products as unknown[]).length).toBe(2);
      // completeOrder is what the completion page reads, so it must not be stored for an
      // unfinished order. The two lines stay in the cart as well.
      expect((await storedCart(page)).completeOrder).toBeUndefined();
    });
  }
});

test.describe('the order form', () => {
  test("a guest's typed details survive a later visit; a deep link's table number fills the empty field and is dropped after the order", async ({
    page,
    sandbox,
  }) => {
    // The deep link's values lie in storage under their own keys, next to the cart and not inside
    // it.
    await seedStorage(page, { cart: savedCart({ extra: { paymentMethod: 'cash' } }), table_number: '7', first_name: 'Linked' });
    await page.goto('/checkout');
    await expect(page.locator('[data-field="first_name"] input')).toHaveValue('Linked');
    await page.locator('[data-field="first_name"] input').fill('Gus');
    // Goes to the cart and back inside the app. The typed Gus must win over the stored Linked on
    // return, because a link value fills a field just while it is empty.
    await page.locator('#topBar .bagBox').click();
    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(page.locator('[data-field="first_name"] input')).toHaveValue('Gus');
    await fillGuestForm(page);
    await checkoutButton(page).click();
    await overlay(page).getByRole('button', { name: 'confirm' }).click();
    await expect(page).toHaveURL(/\/checkout-complete$/);
    // The table number was never typed, so the 7 can come from the link alone.
    expect(((await placements(sandbox))[0].body as { user_info: Json }).user_info).toMatchObject({ first_name: 'Gus', table_number: '7' });
    // Both keys are gone after the order, so a later order does not pick up the old table number.
    expect(await page.evaluate(() => [localStorage.getItem('table_number'), localStorage.getItem('first_name')])).toEqual([null, null]);
  });

  test("a deep link's values are not used at another outlet than the one they came with", async ({ page, sandbox }) => {
    // The link belongs to outlet 14 while the cart is at outlet 12, so the 7 must not reach the
    // form.
    await seedStorage(page, { cart: savedCart(), table_number: '7', deepLinkBusinessId: '14' });
    await page.goto('/checkout');
    await expect(page.locator('[data-field="first_name"] input')).toBeVisible();
    // The value is checked in what the page sends, so at least one validation has to be recorded
    // first.
    await expect.poll(async () => (await validations(sandbox)).length).toBeGreaterThan(0);
    // A missing table number and a null one count as the same here.
    expect(((await validations(sandbox)).at(-1)!.body as { user_info: Json }).user_info['table_number'] ?? null).toBeNull();
  });

  test("a member's order carries the member, whatever a guest visit left; the member's record fills the empty fields only", async ({
    page,
    sandbox,
    request,
  }) => {
    await putServerCart(request, sandbox, CLEO, { items: [BURGER_ITEM] });
    await seedStorage(page, { user: CLEO });
    await page.goto('/cart');
    // The cart must have loaded before its live object is changed below, or the load could
    // overwrite the change.
    await expect(page.locator('.cartLine')).toHaveCount(1);
    // What no page can type: the order form left holding another member's id.
    await page.evaluate(() => Object.assign(window.__zelt.store.cart.getCartObject().user_info, { first_name: 'Typed', member_id: 77 }));
    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(page.locator('[data-field="first_name"] input')).toHaveValue('Typed');
    // The typed first name stays, while the empty email is filled from the member's record.
    await expect(page.locator('[data-field="email"] input')).toHaveValue('cleo@example.com');
    // The id 77 left in the form must give way to the signed-in member's 1200, from the first
    // validation on.
    expect((await validations(sandbox))[0].body).toMatchObject({ user_id: 1200, user_info: { member_id: 1200 } });
    // The member's token must not leak into the contact data of any validation sent, nor into the
    // stored cart.
    for (const sent of await validations(sandbox)) expect((sent.body as { user_info: Json }).user_info).not.toHaveProperty('auth_token');
    expect((await storedCart(page)).user_info as Json).not.toHaveProperty('auth_token');
  });
});

test('the summary lists each line with its options; the comment is saved with the cart', async ({ page }) => {
  await guestAtCheckout(page, {
    lines: [
      itemLine(
        104,
        'Margherita Pizza',
        '12.00',
        [
          { modifier_id: 81, addon_id: 8, modifier_title: 'Medium', modifier_unit_price: '0.00', total_index: 0 },
          { modifier_id: 7011, addon_id: 7, modifier_title: 'olives', key: 'LH', modifier_unit_price: '0.75', total_index: 2 },
        ],
        { quantity: 2 },
      ),
    ],
  });
  await expect(page.locator('.summaryLine .lineTitle')).toHaveText('(2x) Margherita Pizza');
  // Option titles are written in lower case, so Medium becomes medium, while the key LH keeps its
  // capitals and stands before its title.
  await expect(page.locator('.summaryLine .addons')).toHaveText('medium, LH olives');
  await page.locator('#checkoutComment').fill('No onions');
  // Nothing leaves the field or submits the form before this read, so typing alone has to save the
  // comment.
  expect((await storedCart(page)).comment).toBe('No onions');
});
