/*
 * Tests the order history and the page of a single order, as seen by seeded members whose orders
 * the sandbox holds. Most tests go through openHistory, which signs a member in and opens an
 * address, and then compare the drawn rows with fixed texts in a fixed order. Omar's five orders
 * serve most cases, so the row positions 0 to 4 stand for the same orders throughout. Re-order,
 * Track and Call Store are followed to where they lead: the cart and its saved body, the tracking
 * page, or the dialler.
 */
import type { Page } from '@playwright/test';
import { ACCOUNT_MEMBERS, NARROW, recordWindowOpen, shellCalls, windowsOpened } from './account-support';
import { expect, seedStorage, test } from './fixtures';

// Server times are UTC; the rows show them in the device's zone.
test.use({ timezoneId: 'America/Chicago' });

const HISTORY = '/rest/businesses/users/1101/orders';
/**
 * A locator is looked up again at each use, so the same call works after a reload or after going
 * back.
 */
const rows = (page: Page) => page.locator('.orderHistoryElement');

/**
 * The user has to be stored before goto, otherwise the guard would send the page to /login.
 */
async function openHistory(page: Page, member: keyof typeof ACCOUNT_MEMBERS = 'omar', address = '/orders'): Promise<void> {
  await seedStorage(page, { user: ACCOUNT_MEMBERS[member] });
  await page.goto(address);
}

test.describe('order history', () => {
  test('rows newest first, with their time lines, contents, amounts, and Track and Call only where they apply', async ({
    page,
    sandbox,
  }) => {
    await openHistory(page);
    // Also waits for the history: evaluateAll further down reads the page at once and would
    // otherwise find too few rows.
    await expect(rows(page)).toHaveCount(5);
    await expect(page.locator('#topBar .title')).toHaveText('Order History');
    await expect(page.locator('#topBar .bagBox')).toBeVisible();
    await expect(rows(page).locator('.outletName')).toHaveText([
      'Zelt Kitchen Downtown',
      'Zelt Kitchen East Side',
      'Zelt Kitchen North Loop',
      'Zelt Kitchen Downtown',
      'Zelt Kitchen East Side',
    ]);
    await expect(rows(page).locator('.orderStatus')).toHaveText(
      ['Ready For Pick Up', 'Out For Delivery', 'In Progress', 'Picked Up', 'Delivered'],
      { useInnerText: true },
    );
    // The three open orders show when they are ready or delivered, the two finished ones when they
    // were placed.
    await expect(rows(page).locator('.timeLine')).toHaveText([
      'Order Ready At: 01/01/2027 12:20 PM',
      'Estimated Delivery Time 01/01/2027 01:05 PM',
      'Order Ready At: 01/01/2027 12:40 PM',
      'Order placed: 12/12/2026 07:15 AM',
      'Order placed: 11/20/2026 12:30 PM',
    ]);
    await expect(rows(page).nth(3).locator('.line')).toHaveText(['(1) Classic Burger', 'Burger Meal']);
    await expect(rows(page).nth(2).locator('.line')).toHaveText(['Wrap Combo']);
    await expect(rows(page).locator('.amount')).toHaveText(['$3.78', '$24.89', '$10.01', '$19.25', '$29.17']);

    // Collects the buttons row by row, so that one missing in a row cannot be made up for by the
    // next row. innerText gives the text as drawn, including capitals that come from the styles.
    const buttons = await rows(page).evaluateAll((all) =>
      all.map((row) => Array.from(row.querySelectorAll('.rowButtons .raisedButton')).map((b) => (b as HTMLElement).innerText.trim())),
    );
    // Track is not tied to an open order alone: the third row is still in progress and has none.
    // The first row has no Call Store.
    expect(buttons).toEqual([
      ['RE-ORDER', 'VIEW', 'TRACK'],
      ['RE-ORDER', 'VIEW', 'TRACK', 'CALL STORE'],
      ['RE-ORDER', 'VIEW', 'CALL STORE'],
      ['RE-ORDER', 'VIEW', 'CALL STORE'],
      ['RE-ORDER', 'VIEW', 'CALL STORE'],
    ]);
    // Query values are text, hence '1' and '20'. The page size is what limits a longer history to
    // twenty rows.
    const [request] = await sandbox.requests({ path: HISTORY });
    expect(request.query).toEqual({ page: '1', per_page: '20' });
    await expect(page.getByRole('link', { name: 'Start new order' })).toBeVisible();
  });

  test('a member with more than twenty orders sees the twenty of the first page', async ({ page }) => {
    await openHistory(page, 'ivy');
    await expect(rows(page)).toHaveCount(20);
    // The newest order stands first, so the rows cut off by the limit are the oldest ones.
    await expect(rows(page).first().locator('.line')).toHaveText('(1) Fries #23');
  });

  test('re-order rebuilds the cart from the order, items before combos, and opens the cart', async ({ page, sandbox }) => {
    await openHistory(page);
    // Holds back the answer by 400 ms, so that the next check can still see the history. Without
    // it the cart might already be open by then.
    await sandbox.delay('/rest/businesses/users/1101/orders/21002', 400);
    await rows(page).nth(3).getByRole('button', { name: 'Re-order' }).click();
    // The history stays until the answer comes; the row tap does not run.
    await expect(page).toHaveURL(/\/orders$/);
    await expect(page).toHaveURL(/\/cart$/);
    const [reorder] = await sandbox.requests({ path: '/rest/businesses/users/1101/orders/21002' });
    // Re-order reads the order's own address with validate=1 added.
    expect(reorder.query).toEqual({ validate: '1' });
    // The cart page shows the order's item, then its combo, for pick-up at its outlet.
    const lines = page.locator('.cartPage .cartLine');
    await expect(lines.locator('.lineTitle')).toHaveText(['(1) Classic Burger', 'Burger Meal']);
    // Tells the kinds apart by class, not just by title: first a plain item, then the combo.
    expect(await lines.evaluateAll((all) => all.map((line) => line.classList.contains('comboLine')))).toEqual([false, true]);
    await expect(page.locator('.cartPage .comboLine .quantityInput')).toHaveValue('1');
    await expect(page.locator('.addressTimeComponent .methodRow')).toContainText('Pick-up');
    await expect(page.locator('.addressTimeComponent .methodRow')).toContainText('401 Congress Ave');
    // The cart is saved some time after its page opens, so the request is polled for and not read
    // at once.
    await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/rest/users/1101/cart' })).length).toBe(1);
    const [saved] = await sandbox.requests({ method: 'POST', path: '/rest/users/1101/cart' });
    // The order's outlet and method travel with the cart; the outlet id is sent as text.
    expect(saved.body).toMatchObject({ business_id: '12', method_key: 'pick up' });
    // Items and combos go to the server in two separate lists, so the burger must be here and the
    // meal in the other one.
    expect((saved.body as { items: { item_id: number }[] }).items.map((i) => i.item_id)).toEqual([101]);
    expect((saved.body as { combo_meals: { combo_meal_id: number }[] }).combo_meals.map((c) => c.combo_meal_id)).toEqual([501]);
  });

  test('a row opens its detail, View too; Track opens the tracking page', async ({ page }) => {
    await openHistory(page);
    // Clicks the contents and not a link, to show that the row itself reacts.
    await rows(page).nth(3).locator('.contents').click();
    await expect(page).toHaveURL(/\/order\/21002$/);
    await page.goBack();
    await rows(page).nth(2).getByRole('link', { name: 'View' }).click();
    await expect(page).toHaveURL(/\/order\/21003$/);
    await page.goBack();
    await rows(page).nth(1).getByRole('link', { name: 'Track' }).click();
    await expect(page).toHaveURL(/\/track\/trk-21004$/);
  });

  test('Call Store dials the outlet: a tel address on the web, the dialler in the shell', async ({ page }) => {
    // Set up before the history opens, so that the tap is recorded and no real window appears.
    await recordWindowOpen(page);
    await openHistory(page);
    await rows(page).nth(1).getByRole('button', { name: 'Call Store' }).click();
    // Comparing the whole list also proves that one tap opens one window.
    expect(await windowsOpened(page)).toEqual([['tel:+15125550111', '_blank', 'noopener,noreferrer']]);
    await expect(page).toHaveURL(/\/orders$/);

    // Loads the app a second time as the phone shell; the route is now behind the hash.
    await page.goto('/?shell=android#/orders');
    await rows(page).nth(1).getByRole('button', { name: 'Call Store' }).click();
    expect(await shellCalls(page, 'CallNumber')).toEqual([{ plugin: 'CallNumber', method: 'callNumber', args: ['+15125550111', true] }]);
    await expect(page).toHaveURL(/#\/orders$/);
  });

  test('an empty history shows no rows and no message, the start bar stays', async ({ page }) => {
    await openHistory(page, 'noor');
    // Checks that the list is attached, not visible: without rows it may have no height, and
    // Playwright counts such an element as hidden.
    await expect(page.locator('.historyList')).toBeAttached();
    await expect(rows(page)).toHaveCount(0);
    // An empty history is a valid answer and must not look like a failed load.
    await expect(page.locator('.loadFailed')).toHaveCount(0);
    await page.getByRole('link', { name: 'Start new order' }).click();
    await expect(page).toHaveURL(/\/order-type$/);
  });
});

test.describe('order detail', () => {
  test('the lines, the totals in the server order with a discount and no zero tax, and the rows below the rule', async ({
    page,
    sandbox,
  }) => {
    await openHistory(page, 'omar', '/order/21002');
    await expect(page.locator('#topBar .title')).toHaveText('Order');
    await expect(page.locator('.lineTitle')).toHaveText(['(1) Classic Burger', 'Burger Meal']);
    await expect(page.locator('.lineOptions')).toHaveText(['X1 Cheddar, X1 Brioche bun', 'X1 American, Side Salad, Soda, X1 Lemonade']);
    await expect(page.locator('.timeLine')).toHaveText('Order placed: 12/12/2026 07:15 AM');
    await expect(page.locator('.totalsLine dt')).toHaveText([
      'Subtotal:',
      'order_history.discount',
      'Tip:',
      'order_history.bag_fee',
      'Service Fee:',
    ]);
    // The amounts add up to the order total below: 18.00 - 1.50 + 2.00 + 0.25 + 0.50 = 19.25. The
    // discount carries its minus sign before the currency.
    await expect(page.locator('.totalsLine dd')).toHaveText(['$18.00', '-$1.50', '$2.00', '$0.25', '$0.50']);
    await expect(page.locator('.orderRow dt')).toHaveText(['Order Total:', 'Order Type:', 'Restaurant']);
    // The name and the address are separate texts in one cell, and toHaveText joins them without a
    // space.
    await expect(page.locator('.orderRow dd')).toHaveText(['$19.25', 'Pick-up', 'Zelt Kitchen Downtown401 Congress Ave, Austin, TX 78701']);
    // Opening the page costs one request for the order; a second would mean that it loads twice.
    expect((await sandbox.requests({ path: '/rest/businesses/users/1101/orders/21002' })).length).toBe(1);
  });

  const headingCases = [
    { name: 'narrow: the outlet, then the order number', size: NARROW, shown: ['Zelt Kitchen Downtown', 'Order # C-118'] },
    { name: 'wide: the order number alone', size: { width: 1280, height: 800 }, shown: ['Order # C-118'] },
  ];
  for (const c of headingCases) {
    test(`the heading on ${c.name}`, async ({ page }) => {
      await page.setViewportSize(c.size);
      await openHistory(page, 'omar', '/order/21002');
      // Narrows the match to the headings that are shown at this width, so a hidden one does not
      // count towards the expected list.
      await expect(page.locator('.orderHeading :is(h2, h4):visible')).toHaveText(c.shown);
    });
  }

  // The first and the last case use the same order, which has a tracking id, so the switch alone
  // takes both buttons away.
  const buttonCases = [
    { name: 'switch on and a tracking id: Re-order and Track', order: 21004, on: true, shown: ['RE-ORDER', 'TRACK'] },
    { name: 'switch on and no tracking id: Re-order only', order: 21002, on: true, shown: ['RE-ORDER'] },
    { name: 'switch off: neither', order: 21004, on: false, shown: [] },
  ];
  for (const c of buttonCases) {
    test(`buttons with ${c.name}`, async ({ page, sandbox }) => {
      await sandbox.patchState(101, 'appSettings.show_previous_order', c.on);
      await openHistory(page, 'omar', `/order/${c.order}`);
      // Waits for the loaded order first. The case that expects no buttons would otherwise pass on
      // a page that has not drawn anything yet.
      await expect(page.locator('.orderRows')).toBeVisible();
      await expect(page.locator('.orderActions .raisedButton')).toHaveText(c.shown, { useInnerText: true });
    });
  }

  test('an active delivery reads "Order Ready At: " here, and Track opens its tracking page', async ({ page }) => {
    await openHistory(page, 'omar', '/order/21004');
    // The history shows the same time for this order, 01:05 PM, under the label for an estimated
    // delivery.
    await expect(page.locator('.timeLine')).toHaveText('Order Ready At: 01/01/2027 01:05 PM');
    await expect(page.locator('.orderRow dd').nth(1)).toHaveText('Delivery');
    await page.getByRole('link', { name: 'Track' }).click();
    await expect(page).toHaveURL(/\/track\/trk-21004$/);
  });

  test('re-order from the detail opens the cart with the order', async ({ page }) => {
    // This order holds a combo and no single item, so the cart has to be rebuilt from the combos
    // alone.
    await openHistory(page, 'omar', '/order/21003');
    await page.getByRole('button', { name: 'Re-order' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.locator('.cartPage .cartLine .lineTitle')).toHaveText(['Wrap Combo']);
  });

  // The second id begins with digits, from which parseInt would still read 21002, so the whole
  // text has to be a number. The third holds encoded slashes that could lead a request to another
  // path.
  for (const id of ['abc', '21002x', '..%2F..%2Fsettings']) {
    test(`an order id "${id}" that is no number shows the history, with no request for it`, async ({ page, sandbox }) => {
      await openHistory(page, 'omar', `/order/${id}`);
      await expect(page).toHaveURL(/\/orders$/);
      await expect(rows(page)).toHaveCount(5);
      // Matches what follows /orders/ unless it is digits to the end: /orders/abc is caught, while
      // the history's own address, which has no further slash, is not.
      expect(await sandbox.requests({ path: /\/orders\/(?!\d+$)/ })).toEqual([]);
    });
  }
});
