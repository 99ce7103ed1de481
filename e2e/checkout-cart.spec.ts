/*
 * Drives the cart page in a real browser and checks how it shows, prices, edits and forwards an
 * order. A guest's cart is put into browser storage, while a member's goes to the sandbox server
 * and the browser is given the signed-in user. Both happen before the cart page is opened, because
 * the app picks its cart up when it starts. Results are then read from the page, from the stored
 * or live cart, and from the sandbox's log of requests. Requests that follow a click in the
 * background are polled for, so a check doesn't run ahead of the app.
 */
import type { Page } from '@playwright/test';
import { MEMBERS, seedStorage, expect, test } from './fixtures';
import {
  BURGER,
  BURGER_ITEM,
  burgerMeal,
  CLEO,
  dialogBox,
  flash,
  FRIES,
  itemLine,
  liveCart,
  payloadItem,
  putServerCart,
  savedCart,
  type CartSeed,
  storedCart,
} from './checkout-support';
import { seen } from './seen';

/** A guest whose saved cart holds `seed`, on the cart page. */
async function guestAtCart(page: Page, seed: CartSeed = {}): Promise<void> {
  // The cart has to be in storage before the navigation, since the app reads it while starting. An
  // empty `seed` gives the default order, a pick-up at outlet 12.
  await seedStorage(page, { cart: savedCart(seed) });
  await page.goto('/cart');
  await expect(page.locator('.cartPage')).toBeVisible();
}

/**
 * Matches single items and combos alike, in cart order, so `nth(2)` is the third line of either
 * kind. The same zero-based position appears in the edit addresses.
 */
const lines = (page: Page) => page.locator('.cartPage .cartLine');
/**
 * The row has a label as well as a figure; the last span is the one with the amount.
 */
const subtotal = (page: Page) => page.locator('.cartPage .subtotalLine span').last();

test.describe('empty cart', () => {
  for (const address of ['/cart', '/checkout']) {
    test(`${address} without lines lands on the empty-cart page`, async ({ page }) => {
      await seedStorage(page, { cart: savedCart({ lines: [] }) });
      await page.goto(address);
      await expect(page).toHaveURL(/\/empty-cart$/);
      await expect(page.getByRole('heading', { name: 'Your cart is empty' })).toBeVisible();
      await expect(page.locator('#topBar .title')).toHaveText('Cart');
    });
  }

  // The carts have no lines but differ in how much of the order is set up. With outlet, method and
  // time present the button goes straight to menu 12; losing the time or the outlet sends the user
  // back to choosing the order type.
  const starts: { name: string; seed: CartSeed; lands: RegExp }[] = [
    { name: 'an order set up opens the outlet menu', seed: { lines: [] }, lands: /\/menu\/12$/ },
    { name: 'an outlet and method without a time start a new order', seed: { lines: [], inMinutes: null }, lands: /\/order-type$/ },
    { name: 'no outlet starts a new order', seed: { lines: [], business: '' }, lands: /\/order-type$/ },
  ];
  for (const c of starts) {
    test(`Start ordering: ${c.name}`, async ({ page }) => {
      await seedStorage(page, { cart: savedCart(c.seed) });
      await page.goto('/empty-cart');
      await page.getByRole('button', { name: 'Start ordering' }).click();
      await expect(page).toHaveURL(c.lands);
    });
  }
});

test.describe('cart lines', () => {
  // Every pizza starts with the size Medium at 0.00, so "medium" leads the expected text without
  // changing the price. The options passed in follow it.
  const pizza = (options: Record<string, unknown>[]) =>
    itemLine(104, 'Margherita Pizza', '12.00', [
      { modifier_id: 81, addon_id: 8, modifier_title: 'Medium', modifier_unit_price: '0.00', total_index: 0 },
      ...options,
    ]);
  // `price` is the total for the line: unit price plus options, times quantity. The wrap gives
  // (7.25 + 2 × 0.30) × 2 = 15.70, so the option count applies to each wrap. Half placements cost
  // their full listed price: 12.00 + 0.75 + 1.00 + 1.50 = 15.25. The hidden bun still counts: 8.50
  // + 0.50 + 0.40 = 9.40. Option names are shown in lower case, but a comment keeps its capitals.
  const cases: { name: string; line: Record<string, unknown>; title: string; text: string; price: string }[] = [
    { name: 'quantity 1 without options', line: FRIES, title: '(1) Fries', text: '', price: '$3.49' },
    {
      name: 'quantity 2 with a counted option',
      line: itemLine(
        102,
        'Spicy Chicken Wrap',
        '7.25',
        [{ modifier_id: 41, addon_id: 4, modifier_title: 'Ranch', modifier_unit_price: '0.30', quantity: 2, total_index: 0 }],
        { quantity: 2 },
      ),
      title: '(2) Spicy Chicken Wrap',
      text: 'ranch(2x)',
      price: '$15.70',
    },
    {
      name: 'left, right and whole placements',
      line: pizza([
        { modifier_id: 7011, addon_id: 7, modifier_title: 'Olives', key: 'LH', modifier_unit_price: '0.75', total_index: 2 },
        { modifier_id: 7022, addon_id: 7, modifier_title: 'Pepperoni', key: 'RH', modifier_unit_price: '1.00', total_index: 3 },
        { modifier_id: 7033, addon_id: 7, modifier_title: 'Mushrooms', key: 'WH', modifier_unit_price: '1.50', total_index: 4 },
      ]),
      title: '(1) Margherita Pizza',
      text: 'medium, LH olives, RH pepperoni, mushrooms',
      price: '$15.25',
    },
    {
      name: 'a hidden option is priced but not listed',
      line: itemLine(101, 'Classic Burger', '8.50', [
        { modifier_id: 12, addon_id: 1, modifier_title: 'Cheddar', modifier_unit_price: '0.50', total_index: 1 },
        { modifier_id: 31, addon_id: 3, modifier_title: 'Brioche bun', modifier_unit_price: '0.40', hidden: 1, total_index: 6 },
      ]),
      title: '(1) Classic Burger',
      text: 'cheddar',
      price: '$9.40',
    },
    {
      name: 'a comment only, as written',
      line: itemLine(107, 'Side Salad', '3.99', [], { comment: 'Dressing On The Side' }),
      title: '(1) Side Salad',
      text: 'Dressing On The Side',
      price: '$3.99',
    },
    {
      name: 'a combo counts a counted option as X1',
      line: (() => {
        const meal = burgerMeal(2) as { option_groups: { items: { menu_item: { activeModifiers: Record<string, unknown> } }[] }[] };
        // Active modifiers are keyed by modifier id. The cola is free and has a quantity of 1,
        // which a combo writes in front as "X1 cola", whereas an item line puts its count behind,
        // as in "ranch(2x)". The price therefore stays at two meals of 10.50, or 21.00.
        meal.option_groups[1].items[0].menu_item.activeModifiers['91'] = {
          modifier_id: 91,
          addon_id: 9,
          modifier_title: 'Cola',
          modifier_unit_price: '0.00',
          quantity: 1,
          total_index: 8,
        };
        return meal;
      })(),
      title: 'Burger Meal',
      text: 'american, X1 cola',
      price: '$21.00',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await guestAtCart(page, { lines: [c.line] });
      const line = lines(page).first();
      await expect(line.locator('.lineTitle')).toHaveText(c.title);
      // A plain string must match the whole text, not part of it, so a hidden option that leaked
      // into the list would fail here.
      await expect(line.locator('.addons')).toHaveText(c.text);
      await expect(line.locator('.linePrice')).toHaveText(c.price);
    });
  }
});

test.describe('editing and removing lines', () => {
  test('Edit opens the line on its menu page; Remove asks, cancel keeps it, and the next line moves up', async ({ page }) => {
    // Two items and a combo, in this order, give positions 0, 1 and 2 for the steps below. The
    // subtotal is 8.50 + 3.49 + 10.50 = 22.49.
    await guestAtCart(page, { lines: [BURGER, FRIES, burgerMeal()] });
    await expect(subtotal(page)).toHaveText('$22.49');

    await lines(page).nth(1).getByRole('link', { name: 'Edit' }).click();
    // The address carries the line's position in the cart, not its menu id, and the kind of line
    // decides between the item route and the combo route.
    await expect(page).toHaveURL(/\/update-cart-item\/1$/);
    await page.goBack();
    await lines(page).nth(2).getByRole('link', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/\/update-cart-combo\/2$/);
    await page.goBack();

    await lines(page).first().getByRole('button', { name: 'Remove' }).click();
    await expect(dialogBox(page).locator('h2')).toHaveText('Are you sure you want to delete this product from cart?');
    await dialogBox(page).getByRole('button', { name: 'cancel' }).click();
    // All three lines must still be there after cancelling, because the second removal below
    // starts again from the full cart.
    await expect(lines(page)).toHaveCount(3);

    await lines(page).first().getByRole('button', { name: 'Remove' }).click();
    await dialogBox(page).getByRole('button', { name: 'confirm' }).click();
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).first().locator('.lineTitle')).toHaveText('(1) Fries');
    // The shown subtotal follows the lines.
    await expect(subtotal(page)).toHaveText('$13.99');
    // The stored copy must shrink along with the page, or a reload would bring the removed burger
    // back.
    expect(((await storedCart(page)).products as unknown[]).length).toBe(2);

    // With the burger gone the meal has moved from position 2 to 1. It gets its own wording in the
    // dialog, so the question depends on the kind of line.
    await lines(page).nth(1).getByRole('button', { name: 'Remove' }).click();
    await expect(dialogBox(page).locator('h2')).toHaveText('Are you sure you want to delete this combo from cart?');
    await dialogBox(page).getByRole('button', { name: 'confirm' }).click();
    await expect(lines(page)).toHaveCount(1);
    await lines(page).first().getByRole('link', { name: 'Edit' }).click();
    // The meal was removed from behind the fries, so they stay at position 0, where the burger's
    // removal put them. The link must use that current position rather than the 1 it had at the
    // start.
    await expect(page).toHaveURL(/\/update-cart-item\/0$/);
  });

  test("the combo stepper stops at 1, has no top, and reaches the member's server cart; a removal does too", async ({
    page,
    sandbox,
    request,
  }) => {
    // This is the server's form of a combo: groups, items and modifiers are named by id and
    // quantity, with no titles or prices.
    const meal = {
      combo_meal_id: 501,
      quantity: 1,
      comment: '',
      modifier_groups: [],
      combo_options: [
        { group_id: 5001, item_id: 105, quantity: 1, modifier_groups: [] },
        { group_id: 5002, item_id: 106, quantity: 1, modifier_groups: [{ id: 9, modifiers: [{ id: 91, quantity: 1 }], type: null }] },
      ],
    };
    // The spread keeps the meal's two choices and replaces its empty top-level `modifier_groups`
    // with the burger's. The plain burger beside it gives the cart a second line to count and,
    // later, to remove.
    await putServerCart(request, sandbox, CLEO, {
      items: [BURGER_ITEM],
      combo_meals: [{ ...meal, modifier_groups: BURGER_ITEM.modifier_groups }],
    });
    await seedStorage(page, { user: CLEO });
    await page.goto('/cart');
    const combo = page.locator('.comboLine');
    await expect(combo.locator('.quantityInput')).toHaveValue('1');
    // At quantity 1 the minus button must neither reach 0 nor remove the line; removal has its own
    // button and dialog.
    await combo.getByRole('button', { name: '-1' }).click();
    await expect(combo.locator('.quantityInput')).toHaveValue('1');
    // Three clicks take the quantity from 1 to 4. The line then costs 4 × 10.50 = 42.00, the top
    // bar counts pieces rather than lines (4 + 1 = 5), and the burger's 8.50 brings the subtotal
    // to 50.50.
    for (let i = 0; i < 3; i++) await combo.getByRole('button', { name: '+1' }).click();
    await expect(combo.locator('.quantityInput')).toHaveValue('4');
    await expect(combo.locator('.linePrice')).toHaveText('$42.00');
    await expect(page.locator('#topBar .quantity')).toHaveText('5');
    await expect(subtotal(page)).toHaveText('$50.50');

    // Reads the request log afresh on each call, so a poll can see saves that arrive later. The
    // last entry is the newest state sent to the server.
    const saves = () => sandbox.requests({ path: '/rest/users/1200/cart', method: 'PUT' });
    // Polled until the newest save carries 4, whether the clicks are saved one by one or together.
    // `toMatchObject` ignores the other fields of the cart.
    await expect.poll(async () => (await saves()).at(-1)?.body).toMatchObject({ combo_meals: [{ combo_meal_id: 501, quantity: 4 }] });
    // The stored cart keeps items and combos in one list, with the burger at 0 and the meal at 1,
    // unlike the server's separate `items` and `combo_meals`.
    expect(((await storedCart(page)).products as { quantity: number }[])[1].quantity).toBe(4);

    await page.locator('.itemLine').getByRole('button', { name: 'Remove' }).click();
    await dialogBox(page).getByRole('button', { name: 'confirm' }).click();
    // Removing the burger must send an explicit empty list, so the server drops the item while the
    // combo stays in its own list.
    await expect.poll(async () => ((await saves()).at(-1)?.body as { items: unknown[] }).items).toEqual([]);
  });

  test('the comment is kept across a reload', async ({ page }) => {
    await guestAtCart(page);
    const box = page.locator('#commentWide');
    await box.fill('Ring twice');
    // A reload throws away what the page held in memory, so the text can come back only from what
    // was kept outside it.
    await page.reload();
    await expect(page.locator('#commentWide')).toHaveValue('Ring twice');
    expect((await storedCart(page)).comment).toBe('Ring twice');
  });
});

test.describe('a long cart on a wide screen', () => {
  test('the last line and "Add More Items", past the first screen, are readable where the reader scrolls to them', async ({ page }) => {
    // The size is set before the page opens, so the wide layout is used from the start and 800 is
    // the height of the first screen that the position check below relies on.
    await page.setViewportSize({ width: 1280, height: 800 });
    // Nine copies of one menu item with numbered titles make the column taller than the screen and
    // keep the lines distinguishable.
    const many = Array.from({ length: 9 }, (_, i) => itemLine(105, `Fries ${i + 1}`, '3.49'));
    await guestAtCart(page, { lines: many });
    await expect(lines(page)).toHaveCount(9);
    const last = lines(page).last().locator('.lineTitle');
    const addMore = page.getByRole('link', { name: 'Add More Items' });
    // They lie below the first screen: the band behind the column must run that far.
    expect((await addMore.boundingBox())!.y).toBeGreaterThan(800);
    for (const [what, element] of [
      ['the last line', last],
      ['Add More Items', addMore],
    ] as const) {
      // Measures the text against what lies behind it. Both values go into the failure message, so
      // a failing run shows which pair was too close.
      const look = await seen(page, element);
      expect(look.ratio, `${what}: ink ${look.ink} on ${look.background}`).toBeGreaterThanOrEqual(3);
    }
  });
});

test.describe('address and time box', () => {
  test('delivery shows the address with its zip and edits it among the saved addresses', async ({ page }) => {
    const address = {
      id: 8001,
      address_components: { address: '500 Congress Ave', address2: 'Apt 3', city: 'Austin', state: 'TX', zip: '78701' },
    };
    await guestAtCart(page, { method: 'delivery', extra: { address } });
    const box = page.locator('.addressTimeComponent');
    // Street and second line are joined by a space, and city, state and zip follow after commas.
    await expect(box.locator('.editLocation')).toHaveText('500 Congress Ave Apt 3, Austin, TX, 78701');
    await box.locator('.editLocation').click();
    await expect(page).toHaveURL(/\/my-addresses\?update=1$/);
  });

  test('pick-up shows the outlet address and edits it in the outlet list; the time opens the date-and-time page', async ({ page }) => {
    await guestAtCart(page);
    const box = page.locator('.addressTimeComponent');
    // Unlike the delivery address above, the pick-up line ends at the state, and its edit link
    // leads to the outlet list instead of the saved addresses.
    await expect(box.locator('.editLocation')).toHaveText('401 Congress Ave, Austin, TX');
    await box.locator('.editLocation').click();
    await expect(page).toHaveURL(/\/locations\?update=1$/);
    await page.goBack();
    // The box is looked up again on the page that `goBack` restored, and the time has its own
    // link, which passes the outlet along as `bId`.
    await page.locator('.addressTimeComponent .editTime').click();
    await expect(page).toHaveURL(/\/locations\/date-time\?update=1&bId=12$/);
  });

  test('the earliest time moves with the clock, a later chosen time stays, and leaving stops the refresh', async ({ page }) => {
    // The fake clock must be installed before the page loads, so that the app's timers run on it.
    // Months count from 0, so 4 is May, which is the 05 in the shown dates. Dates are built in the
    // test runner's time zone, so the page has to show times in that same zone.
    await page.clock.install({ time: new Date(2030, 4, 6, 12, 0, 0) });
    // Chosen at 12:05, which the 15-minute lead time of outlet 12 overtakes.
    const orderTime = new Date(2030, 4, 6, 12, 5, 0).toISOString();
    await seedStorage(page, { cart: savedCart({ extra: { orderTime } }) });
    await page.goto('/cart');
    const time = page.locator('.addressTimeComponent .editTime');
    await expect(time).toHaveText('05/06/2030 12:15 PM');
    // Runs the timers due in those three minutes without waiting for them. The earliest time is
    // now plus 15 minutes, so 12:03 gives 12:18.
    await page.clock.runFor(3 * 60_000);
    await expect(time).toHaveText('05/06/2030 12:18 PM');
    // The refresh moves the cart's own time, which no page shows once the cart page is left.
    expect(new Date((await liveCart(page)).orderTime as string).getTime()).toBeGreaterThanOrEqual(
      new Date(2030, 4, 6, 12, 18).getTime() - 1000,
    );

    // Leaves through a link inside the app. A full page load would end the timers by itself and
    // prove nothing about the cart page stopping its own.
    await page.locator('#topBar a.logo').click();
    await expect(page).toHaveURL(/\/home$/);
    const left = (await liveCart(page)).orderTime;
    // Five minutes is longer than the three that moved the time above, so a refresh still running
    // would change `orderTime` here.
    await page.clock.runFor(5 * 60_000);
    expect((await liveCart(page)).orderTime).toBe(left);
  });

  test('a chosen time after the earliest is shown unchanged', async ({ page }) => {
    await page.clock.install({ time: new Date(2030, 4, 6, 12, 0, 0) });
    // The chosen time is more than a day after the earliest possible 12:15, so there is no reason
    // to move it.
    await seedStorage(page, { cart: savedCart({ extra: { orderTime: new Date(2030, 4, 7, 18, 30, 0).toISOString() } }) });
    await page.goto('/cart');
    await expect(page.locator('.addressTimeComponent .editTime')).toHaveText('05/07/2030 06:30 PM');
  });
});

test.describe('reward offers', () => {
  /** Cleo at outlet 12 with one line whose price the test sets. */
  async function cleoWithSubtotal(
    page: Page,
    sandbox: import('./fixtures').Sandbox,
    request: import('@playwright/test').APIRequestContext,
    price: string,
  ) {
    // The price is changed before the cart is stored and the page opened, so the single line of
    // item 105 makes the subtotal exactly this price. That lets a test place the cart right on an
    // offer's limit.
    await sandbox.patchState(101, ['ordering', 'menus', 'items', '105', 'price'], price);
    await putServerCart(request, sandbox, CLEO, { items: [payloadItem(105)] });
    await seedStorage(page, { user: CLEO });
    await page.goto('/cart');
    await expect(subtotal(page)).toHaveText(`$${price}`);
  }
  // The offers are rendered once for the wide and once for the narrow layout. Without `:visible`
  // both copies would match and the lists would come out doubled.
  const slides = (page: Page) => page.locator('.rewardsCheckout:visible .box');

  // The limits differ in kind: "$12 treat" is missing at exactly 12.00 and appears one cent above,
  // while "$5 off $15" is already listed at exactly 15.00. The other two are listed at every price
  // here.
  const boundaries: { price: string; listed: string[] }[] = [
    { price: '12.00', listed: ['Fifty off', '$2 off'] },
    { price: '12.01', listed: ['Fifty off', '$12 treat', '$2 off'] },
    { price: '15.00', listed: ['Fifty off', '$5 off $15', '$12 treat', '$2 off'] },
  ];
  for (const c of boundaries) {
    test(`a subtotal of ${c.price} lists ${c.listed.length} offers`, async ({ page, sandbox, request }) => {
      await cleoWithSubtotal(page, sandbox, request, c.price);
      // An array checks the number of entries and their order as well as their texts, so an extra
      // offer fails too.
      await expect(slides(page)).toHaveText(c.listed);
      await expect(page.locator('.rewardsCheckout:visible .ewalletBal')).toHaveText('120');
    });
  }

  test('applying A then B leaves B, B again clears it; the offers load once for both layouts; the id reaches the price validation', async ({
    page,
    sandbox,
    request,
  }) => {
    await cleoWithSubtotal(page, sandbox, request, '12.00');
    await slides(page).filter({ hasText: 'Fifty off' }).click();
    // Fifty off a 12.00 cart stops at zero instead of going negative, although the applied reward
    // still shows its full $50.00.
    await expect(subtotal(page)).toHaveText('$0.00');
    await expect(page.locator('.appliedReward')).toContainText('$50.00');
    await slides(page).filter({ hasText: '$2 off' }).click();
    await expect(slides(page).filter({ hasText: '$2 off' })).toHaveClass(/active/);
    await expect(slides(page).filter({ hasText: 'Fifty off' })).not.toHaveClass(/active/);
    // The second offer replaces the first: 12.00 − 2.00 = 10.00. Had both stayed applied, the
    // subtotal would still be 0.
    await expect(subtotal(page)).toHaveText('$10.00');
    expect(((await storedCart(page)).discounts as { offer_id: number }[]).map((o) => o.offer_id)).toEqual([983]);

    // Clicking the active offer takes it off again. The click after the checks puts it back, so
    // that the checkout below has a discount to carry.
    await slides(page).filter({ hasText: '$2 off' }).click();
    await expect(subtotal(page)).toHaveText('$12.00');
    await expect(page.locator('.appliedReward')).toHaveCount(0);
    await slides(page).filter({ hasText: '$2 off' }).click();

    // The log covers the whole test, so one request means that neither the second layout nor the
    // clicks on offers loaded the list again.
    expect(await sandbox.requests({ method: 'GET', path: '/rest/users/1200/profile/offers' })).toHaveLength(1);
    expect(await sandbox.requests({ method: 'GET', path: '/rest/users/1200/gift_cards' })).toHaveLength(1);
    const [offers] = await sandbox.requests({ method: 'GET', path: '/rest/users/1200/profile/offers' });
    expect(offers.query).toEqual({ online_ordering: '1', business_id: '12' });

    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
    // The checkout sends its price validation after the page has opened, so the newest request is
    // polled for. It must name the offer by the same id, 983, that the stored cart held.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/rest/businesses/12/orders/prices/validation' })).at(-1)?.body)
      .toMatchObject({ discounts: [983] });
    await expect(page.locator('.orderTotals [data-field="discount_total"] .amount')).toHaveText('-$2.00');
  });

  test('a removal that takes the cart below an applied offer drops it', async ({ page, sandbox, request }) => {
    // 8.50 + 3.99 + 3.49 = 15.98, just above the limit of "$5 off $15", so removing any one line
    // falls below it.
    await putServerCart(request, sandbox, CLEO, { items: [BURGER_ITEM, payloadItem(107), payloadItem(105)] });
    await seedStorage(page, { user: CLEO });
    await page.goto('/cart');
    await expect(subtotal(page)).toHaveText('$15.98');
    await slides(page).filter({ hasText: '$5 off $15' }).click();
    await expect(subtotal(page)).toHaveText('$10.98');
    await page.locator('.itemLine').first().getByRole('button', { name: 'Remove' }).click();
    await dialogBox(page).getByRole('button', { name: 'confirm' }).click();
    // The two lines left add up to 3.99 + 3.49 = 7.48 with nothing taken off; a discount left
    // behind would show 2.48. The list shrinks as well, and "$12 treat" goes with it.
    await expect(subtotal(page)).toHaveText('$7.48');
    await expect(slides(page)).toHaveText(['Fifty off', '$2 off']);
    // The member's server cart is saved without the offer.
    await expect
      .poll(async () => (await sandbox.requests({ method: 'PUT', path: '/rest/users/1200/cart' })).at(-1)?.body)
      .toMatchObject({ discounts: [] });
    expect((await storedCart(page)).discounts).toEqual([]);
  });

  test('a guest sees no reward block; on a phone the member sees the narrow copy without the subtotal', async ({
    page,
    sandbox,
    request,
  }) => {
    await guestAtCart(page);
    await expect(page.locator('app-checkout-rewards')).toHaveCount(0);

    await page.setViewportSize({ width: 390, height: 844 });
    await putServerCart(request, sandbox, MEMBERS.ana, { items: [BURGER_ITEM] });
    // The page is already on the app's origin, so its storage can be written directly. The `goto`
    // that follows restarts the app, which then finds Ana signed in.
    await page.evaluate((user) => localStorage.setItem('user', JSON.stringify(user)), MEMBERS.ana);
    await page.goto('/cart');
    await expect(page.locator('.rewardsCheckout:visible .box')).toHaveText(['Free drink']);
    await expect(page.locator('.rewardsCheckout:visible .ewalletBal')).toHaveText('35.00');
    await expect(page.locator('.subtotalLine')).toBeHidden();
  });
});

test.describe('the way to checkout', () => {
  test('a suspended outlet flashes and stays, also after the answer came late', async ({ page, sandbox }) => {
    await sandbox.suspendOrdering(12, 'pick up');
    // The wait is set up before the cart page opens; started afterwards, it could miss an answer
    // that had already arrived. Awaiting it below makes sure the click happens with the outlet's
    // status known.
    const answered = page.waitForResponse((r) => r.url().includes('/rest/businesses/12/orders/settings'));
    await guestAtCart(page);
    await answered;
    const [status] = await sandbox.requests({ path: '/rest/businesses/12/orders/settings' });
    // The status is asked for one order method, which has to be the one suspended above for the
    // block to apply.
    expect(status.query).toEqual({ order_method: 'pick up' });
    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(flash(page)).toHaveText('Online ordering is currently unavailable at this location.');
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('an outlet that takes no online orders flashes the same and stays', async ({ page }) => {
    // Nothing is suspended in this test: the outlet's own setup is what leads to the same message.
    await guestAtCart(page, { business: '160' });
    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(flash(page)).toHaveText('Online ordering is currently unavailable at this location.');
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('a guest at an outlet without guest ordering is asked to log in: cancel stays, confirm opens the log-in page', async ({ page }) => {
    await guestAtCart(page, { business: '14' });
    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(dialogBox(page).locator('h2')).toHaveText('Before proceed you have to login');
    await dialogBox(page).getByRole('button', { name: 'cancel' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    // Cancelling isn't remembered as an answer: the second click asks again, and this time the
    // login is accepted.
    await page.getByRole('button', { name: 'checkout' }).click();
    await dialogBox(page).getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a guest where guests may order reaches the checkout', async ({ page }) => {
    await guestAtCart(page);
    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
  });

  test('a member reaches the checkout at an outlet without guest ordering', async ({ page, sandbox, request }) => {
    // The same outlet 14 that asks a guest to log in, so the signed-in user is what makes the
    // difference.
    await putServerCart(request, sandbox, CLEO, { business_id: '14', items: [BURGER_ITEM] });
    await seedStorage(page, { user: CLEO });
    await page.goto('/cart');
    // Waits until the server's cart has arrived, so that the checkout button acts on a cart with a
    // line in it.
    await expect(lines(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'checkout' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
  });

  test("Clear cart asks, empties the cart, deletes the member's server cart and leaves for the start", async ({
    page,
    sandbox,
    request,
  }) => {
    await putServerCart(request, sandbox, CLEO, { items: [BURGER_ITEM] });
    await seedStorage(page, { user: CLEO });
    await page.goto('/cart');
    await page.getByRole('button', { name: 'Clear cart' }).click();
    await expect(dialogBox(page).locator('h2')).toHaveText('Are you sure you want to cancel your order?');
    await dialogBox(page).getByRole('button', { name: 'cancel' }).click();
    await expect(lines(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Clear cart' }).click();
    await dialogBox(page).getByRole('button', { name: 'confirm' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The page may leave before the deletion is logged, hence the poll. One request is expected
    // for both rounds of the dialog, since the cancelled round must not delete anything.
    await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: '/rest/users/1200/cart' })).length).toBe(1);
    // The browser's copy has to be emptied too, not just the server's, or the old lines would
    // return at the next start.
    expect((await storedCart(page)).products).toEqual([]);
  });
});
