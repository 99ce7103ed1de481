/*
 * Checks how an order gets its date and time: the tests tap an outlet, read what the time page
 * offers and compare the saved cart with the expected time and lead time. Many go through
 * reachTime, which sets the clock, starts an order and stops on the time page, and end in
 * expectOrderTime, which waits for the menu and then reads the cart. The others leave that path:
 * an outlet that takes no order, a failed lead-time request, an outlet without pickers, a back
 * step or a deep link. Changes to the sandbox come before the step that depends on them.
 */
import { type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API_KEY, seedStorage, type Sandbox } from './fixtures';
import {
  expect,
  methodEntry as entry,
  openInApp,
  type OutletName,
  outletRow,
  savedCart,
  setOrderMethods,
  startOrder,
  test,
} from './order-support';
import { addFromMenu } from './menu-order';

// 5 May 2025 is a Monday.
const MONDAY = '2025-05-05';
/**
 * Without a zone suffix the string is read as local time of the test process, so local('11:30') is
 * 11:30 on 5 May wherever the tests run. The browser has to share that zone for the comparisons
 * with the cart to hold.
 */
const local = (time: string, day = MONDAY) => new Date(`${day}T${time}:00`);

const dateField = (page: Page) => page.getByRole('textbox', { name: 'Date' });
const timeField = (page: Page) => page.getByRole('combobox', { name: 'Time' });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });
const CLOSED_TODAY = 'This location is closed for today, the next available time is displayed above.';

/** From the method page to the time page of an outlet, at a given local time. */
async function reachTime(page: Page, sandbox: Sandbox, at: Date, outlet: OutletName, method = 'Pick-up'): Promise<void> {
  // The clock comes first, so that the outlet's hours are judged by the given time and not by the
  // hour of the run.
  await sandbox.useClock(page, at);
  await startOrder(page, method);
  await outletRow(page, outlet).click();
  await expect(page).toHaveURL(/\/locations\/date-time$/);
}

async function expectOrderTime(page: Page, businessId: string, time: Date, lead: number): Promise<void> {
  // Waiting for the menu address comes first because the cart below is read once, without polling.
  // The $ keeps outlet 10 from passing for 100.
  await expect(page).toHaveURL(new RegExp(`/menu/${businessId}$`));
  const cart = await savedCart(page);
  // Compared as instants, so the form in which the cart stores the time does not matter.
  expect(new Date(cart.orderTime!).getTime()).toBe(time.getTime());
  // The outlet's id is checked twice: on the business itself and on its order settings, which must
  // belong to the same outlet. Other fields of the cart are ignored.
  expect(cart).toMatchObject({ addTime: lead, business: { business_id: businessId, orderSettings: { business_id: businessId } } });
}

test.describe('order date and time', () => {
  // The earliest time is the later of now and the opening, plus the lead time. At 10:00 the
  // opening counts: 11:00 + 30 = 11:30. At 15:00 it is now: 15:30. At 21:45 the sum is 22:15, past
  // closing, so the next day's 11:30 is offered with the closed note.
  test.describe('hours 11:00–22:00, lead time 30', () => {
    for (const c of [
      { at: '10:00', date: '5/5/2025', time: '11:30 AM', order: local('11:30'), closedNote: false },
      { at: '15:00', date: '5/5/2025', time: '3:30 PM', order: local('15:30'), closedNote: false },
      { at: '21:45', date: '5/6/2025', time: '11:30 AM', order: local('11:30', '2025-05-06'), closedNote: true },
    ]) {
      test(`at ${c.at}: ${c.date} ${c.time}`, async ({ page, sandbox }) => {
        await reachTime(page, sandbox, local(c.at), 'Zelt Kitchen Mueller');
        await expect(page.getByRole('heading', { name: 'Select a time and date' })).toBeVisible();
        await expect(dateField(page)).toHaveValue(c.date);
        await expect(timeField(page)).toHaveValue(c.time);
        // The labels stay in view above the filled fields.
        await expect(page.locator('.dateField mat-label')).toBeVisible();
        await expect(page.locator('.timeField mat-label')).toBeVisible();
        // The note must also be absent when today still has a time, hence a count of 0 instead of
        // skipping the check.
        await expect(page.getByText(CLOSED_TODAY)).toHaveCount(c.closedNote ? 1 : 0);
        await continueButton(page).click();
        await expectOrderTime(page, '100', c.order, 30);
      });
    }

    test("at 21:45 without a date picker: closed for now, and Continue takes tomorrow's first time", async ({ page, sandbox }) => {
      // Patched before the order starts, so the app meets the changed setting when it loads the
      // outlet.
      await sandbox.patchState(101, 'orderSettings.businesses.100.order_settings.show_date_picker');
      await reachTime(page, sandbox, local('21:45'), 'Zelt Kitchen Mueller');
      await expect(page.getByText("We're closed at the moment.")).toBeVisible();
      await expect(page.getByText("Select 'Continue' to view our menu.")).toBeVisible();
      // Neither picker is shown, so the time that Continue takes can be seen only on the cart.
      await expect(timeField(page)).toHaveCount(0);
      await expect(dateField(page)).toHaveCount(0);
      await continueButton(page).click();
      // 21:45 + 30 minutes is 22:15, after closing at 22:00; the first time left is 11:00 + 30 on
      // 6 May.
      await expectOrderTime(page, '100', local('11:30', '2025-05-06'), 30);
    });

    // The current time is not carried over to another day: at 15:00 on Monday, picking Thursday 8
    // May gives 11:00 + 30 = 11:30 AM, not 3:30 PM.
    test('a later day picked in the calendar: its first opening plus the lead time; a picked time is kept', async ({ page, sandbox }) => {
      await reachTime(page, sandbox, local('15:00'), 'Zelt Kitchen Mueller');
      await dateField(page).click();
      // The name matches as a substring, and 'May 8, 2025' is not part of 'May 18, 2025' or 'May
      // 28, 2025', so one day is found.
      await page.getByRole('button', { name: 'May 8, 2025' }).click();
      await expect(dateField(page)).toHaveValue('5/8/2025');
      await expect(timeField(page)).toHaveValue('11:30 AM');
      await timeField(page).click();
      await page.getByRole('option', { name: '6:00 PM' }).click();
      await expect(timeField(page)).toHaveValue('6:00 PM');
      await continueButton(page).click();
      // The order must carry the picked 18:00 and not fall back to the day's first time, 11:30.
      await expectOrderTime(page, '100', local('18:00', '2025-05-08'), 30);
    });
  });

  test('two openings: between them the second; a day picked and today again keep to the opening', async ({ page, sandbox }) => {
    // 15:10 + 30 minutes is 15:40, between the two openings, so the time moves on to the start of
    // the second opening plus the lead time, 17:30.
    await reachTime(page, sandbox, local('15:10'), 'Zelt Kitchen South Lamar');
    await expect(timeField(page)).toHaveValue('5:30 PM');
    await timeField(page).click();
    // Nothing in the closed gap, nothing after the second opening ends.
    await expect(page.getByRole('option').first()).toHaveText('5:30 PM');
    await expect(page.getByRole('option').last()).toHaveText('10:00 PM');
    // Closes the list of times before the date field is used.
    await page.keyboard.press('Escape');

    await dateField(page).click();
    await page.getByRole('button', { name: 'May 7, 2025' }).click();
    // On another day the first opening counts again, although today's has already passed.
    await expect(timeField(page)).toHaveValue('11:30 AM');
    await dateField(page).click();
    await page.getByRole('button', { name: 'May 5, 2025' }).click();
    // Back on today the time is brought inside today's opening again.
    await expect(timeField(page)).toHaveValue('5:30 PM');
    await continueButton(page).click();
    await expectOrderTime(page, '101', local('17:30'), 30);
  });

  // An opening that runs past midnight belongs to the evening it began on. At 01:00 on Monday,
  // Sunday's night is still running, so 01:00 + 20 = 1:20 AM is valid on Monday's date.
  test('a late-night outlet: open past midnight, and from the evening after it closes', async ({ page, sandbox }) => {
    await reachTime(page, sandbox, local('01:00'), 'Zelt Kitchen Rainey Late Night');
    await expect(dateField(page)).toHaveValue('5/5/2025');
    await expect(timeField(page)).toHaveValue('1:20 AM');
    await continueButton(page).click();
    await expectOrderTime(page, '102', local('01:20'), 20);

    // The same page starts over with the clock two hours later. The night has ended, so 3:20 AM is
    // not offered; the time is the evening opening plus 20 minutes.
    await reachTime(page, sandbox, local('03:00'), 'Zelt Kitchen Rainey Late Night');
    await expect(timeField(page)).toHaveValue('6:20 PM');
  });

  // Run below and above the 768 px at which the order's time line is checked on the menu.
  for (const screen of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${screen.width} px, 23:00 at a late-night outlet with only a time picker: the night is offered whole, and it stays open`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize(screen);
      // Only the date picker is switched off. The time picker has to cover the whole night by
      // itself, including the part that falls on the next date.
      await sandbox.patchState(101, 'orderSettings.businesses.102.order_settings.show_date_picker', false);
      await reachTime(page, sandbox, local('23:00'), 'Zelt Kitchen Rainey Late Night');
      await expect(page.getByRole('heading', { name: 'Select a time and date' })).toBeVisible();
      await expect(page.getByText("We're closed at the moment.")).toHaveCount(0);
      await expect(dateField(page)).toHaveCount(0);
      // 23:00 + 20 minutes of lead time.
      await expect(timeField(page)).toHaveValue('11:20 PM');
      await timeField(page).click();
      const options = page.getByRole('option');
      await expect(options.first()).toHaveText('11:20 PM');
      await expect(options.last()).toHaveText('2:00 AM');
      // Quarter-hour steps from 11:20 PM, running through midnight without a break. The last step
      // is shorter: after 1:50 AM comes the closing time itself, 2:00 AM, and not 2:05 AM. An
      // array also fixes the number and order of the options.
      await expect(options).toHaveText([
        '11:20 PM',
        '11:35 PM',
        '11:50 PM',
        '12:05 AM',
        '12:20 AM',
        '12:35 AM',
        '12:50 AM',
        '1:05 AM',
        '1:20 AM',
        '1:35 AM',
        '1:50 AM',
        '2:00 AM',
      ]);
      await page.getByRole('option', { name: '12:35 AM' }).click();
      await expect(timeField(page)).toHaveValue('12:35 AM');
      await continueButton(page).click();
      // After midnight: on the next date, within the same night's opening.
      await expectOrderTime(page, '102', local('00:35', '2025-05-06'), 20);

      // The menu takes the order: no "Closed", no flash that it cannot, and the item offers Add.
      await expect(page.locator('.menuPage app-menu-list').first()).toBeAttached();
      // A count of zero also passes on a page that has not rendered yet, so the menu list is
      // awaited just before.
      await expect(page.locator('app-address-time .closedText')).toHaveCount(0);
      if (screen.width >= 768) {
        await expect(page.locator('app-address-time .orderTime')).toHaveText('05/06/2025 12:35 AM');
        // From 23:00 to 00:35 is 95 minutes, or 1 hour 35; 34 is accepted once part of a minute
        // has gone by.
        await expect(page.locator('app-address-time .readyTime')).toHaveText(/^Food will be ready in 1 hrs and (34|35) mins$/);
      }
      await page.locator('app-menu-list a.item').first().click();
      await expect(page.locator('.addBar .addButton')).toBeVisible();
      // Checked after the Add button has appeared, since an earlier look could miss a message
      // still to come.
      await expect(page.locator('#alertWarning')).toHaveCount(0);
    });
  }

  test('an opening shorter than the lead time: the message on entry, no Continue; another day mends it', async ({ page, sandbox }) => {
    // Pick-up at Mueller opens on Mondays for twenty minutes only, with a lead time of thirty.
    const pickUp = JSON.parse(readFileSync(new URL('../sandbox/fixtures/tenants/101/order-settings.json', import.meta.url), 'utf8'))
      .order_methods.regular['pick up'];
    // The patch below addresses the entry by its position in the list, so the position is looked
    // up by outlet id and not written down. The outlet has to be in that list.
    const at = pickUp.findIndex((entry: { business_id: string }) => entry.business_id === '100');
    // The path is an array because 'pick up' is a single key. Monday becomes 11:00–11:20, so 11:00
    // + 30 = 11:30 falls after closing and no time on that day is valid.
    await sandbox.patchState(
      101,
      ['orderSettings', 'order_methods', 'regular', 'pick up', String(at), 'operation_hours', 'monday', 'hours'],
      [{ start: '11:00:00', end: '11:20:00' }],
    );
    await reachTime(page, sandbox, local('09:00'), 'Zelt Kitchen Mueller');
    await expect(page.getByRole('alert')).toContainText('The selected time is invalid, please choose another time');
    await expect(timeField(page)).toHaveValue('11:30 AM');
    // The field still shows 11:30 AM, so the missing Continue is what stops the order.
    await expect(continueButton(page)).toHaveCount(0);
    await dateField(page).click();
    await page.getByRole('button', { name: 'May 6, 2025' }).click();
    // The same text as on Monday, but now inside Tuesday's hours. The difference shows in
    // Continue, which is back, and in the date on the cart.
    await expect(timeField(page)).toHaveValue('11:30 AM');
    await continueButton(page).click();
    await expectOrderTime(page, '100', local('11:30', '2025-05-06'), 30);
  });

  test('the calendar offers no day closed for the method', async ({ page, sandbox }) => {
    // Hyde Park is closed on Mondays.
    await reachTime(page, sandbox, local('09:00'), 'Zelt Kitchen Hyde Park');
    // Monday 5 May is closed, so the page opens on Tuesday with the note about today.
    await expect(dateField(page)).toHaveValue('5/6/2025');
    await expect(page.getByText(CLOSED_TODAY)).toBeVisible();
    await dateField(page).click();
    // 12 May is the next Monday. It shows that the weekly closing day is blocked, not just today;
    // the Tuesday after it stays open to choice.
    await expect(page.getByRole('button', { name: 'May 12, 2025' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'May 13, 2025' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'May 5, 2025' })).toBeDisabled();
  });

  // Does not use reachTime, because the time page is never reached: with no open day to offer, the
  // tap ends in a message on the list.
  test('every day closed: the message, back to the list, nothing on the cart', async ({ page, sandbox }) => {
    await sandbox.useClock(page, local('10:00'));
    await startOrder(page, 'Pick-up');
    await outletRow(page, 'Zelt Kitchen Seasonal Stand').click();
    await expect(page.getByRole('alert')).toContainText('This location currently closed');
    await expect(page).toHaveURL(/\/locations$/);
    expect((await savedCart(page)).business).toBeNull();
  });

  test('no pickers: the earliest time is taken at once and the menu opens', async ({ page, sandbox }) => {
    await sandbox.useClock(page, local('10:00'));
    await startOrder(page, 'Pick-up');
    await outletRow(page, 'Zelt Kitchen Airport Express').click();
    // 10:00 + 10 minutes of lead time. The cart is filled as if Continue had been pressed, without
    // a stop on the time page.
    await expectOrderTime(page, '106', local('10:10'), 10);
  });

  // The first pass sets outlet, time and an item, so there is a cart to return to. Only then is
  // the time page opened with update, where Continue leads to the cart and not to the menu.
  test('with update: Continue returns to the cart', async ({ page, sandbox }) => {
    await reachTime(page, sandbox, local('10:00'), 'Zelt Kitchen Mueller');
    await continueButton(page).click();
    await expect(page).toHaveURL(/\/menu\/100$/);
    await addFromMenu(page, 'Fries');
    // As the cart's time cell does.
    await openInApp(page, '/locations/date-time?update=1');
    await expect(timeField(page)).toHaveValue('11:30 AM');
    await continueButton(page).click();
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('a suspended outlet: the message, and the list stays; the cart takes the latest lead time', async ({ page, sandbox }) => {
    // Set before the tap, since the tap is what brings the new lead time to the cart.
    await sandbox.setLeadTime(104, 'pick up', 40);
    await startOrder(page, 'Pick-up');
    await outletRow(page, 'Zelt Kitchen Domain').click();
    await expect(page.getByRole('alert')).toContainText('Online ordering is currently unavailable at this location.');
    await expect(page).toHaveURL(/\/locations$/);
    // Polled, because the address does not change here and so gives no sign that the cart has been
    // saved.
    await expect.poll(async () => (await savedCart(page)).addTime).toBe(40);
  });

  for (const fault of [
    { name: 'a server error', spec: { status: 500, body: { message: 'Lead times are down' } }, text: 'Lead times are down' },
    { name: 'a malformed answer', spec: { malformed: true }, text: 'Something went wrong' },
    // A guest has no session that could have expired.
    {
      name: 'a 401 to a guest',
      spec: { status: 401, body: { message: 'Ordering needs a fresh start.' } },
      text: 'Ordering needs a fresh start.',
    },
  ]) {
    test(`the lead time fails with ${fault.name}: the message, and the list stays`, async ({ page, sandbox }) => {
      await startOrder(page, 'Pick-up');
      // Set after the order has started and for one request only: the first tap on the outlet
      // fails, and the second at the end gets a normal answer.
      await sandbox.fault({ method: 'GET', path: '/rest/businesses/100/orders/settings', times: 1, ...fault.spec });
      await outletRow(page, 'Zelt Kitchen Mueller').click();
      await expect(page.getByRole('alert')).toContainText(fault.text);
      // This matters for the 401 case, where the server's own text must be shown. For the other
      // two it holds as well.
      await expect(page.getByRole('alert')).not.toContainText('session has expired');
      await expect(page).toHaveURL(/\/locations$/);
      await expect(page.locator('#pageLoader')).toBeHidden();
      // The failure must not cost the guest the method already chosen.
      expect((await savedCart(page)).orderMethod).toBe('pick up');
      // The guard settled: the next tap goes through.
      await outletRow(page, 'Zelt Kitchen Mueller').click();
      await expect(page).toHaveURL(/\/locations\/date-time$/);
    });
  }

  // Such a page sends the user forward when entered normally. If it did so after a back step too,
  // the user could never get behind it.
  test.describe('a back step onto a page that moves on by itself lands there and stays', () => {
    test('the time page of an outlet without pickers', async ({ page, sandbox }) => {
      // Within the outlet's hours, whatever the hour of the run.
      await sandbox.useClock(page, local('10:00'));
      await startOrder(page, 'Pick-up');
      await outletRow(page, 'Zelt Kitchen Airport Express').click();
      await expect(page).toHaveURL(/\/menu\/106$/);
      await page.goBack();
      // Heading, address and Continue together show that the page stayed, and that the user can go
      // on by hand.
      await expect(page.getByRole('heading', { name: 'Select a time and date' })).toBeVisible();
      await expect(page).toHaveURL(/\/locations\/date-time$/);
      await expect(continueButton(page)).toBeVisible();
    });

    test('the method page with a single method', async ({ page, sandbox }) => {
      // One method, so /order-type moves on by itself, but two outlets in its list.
      await setOrderMethods(sandbox, { regular: { 'pick up': [entry('12'), entry('100')] }, catering: {} });
      await page.goto('/order-type');
      await expect(page).toHaveURL(/\/locations$/);
      await outletRow(page, 'Zelt Kitchen Downtown').click();
      await continueButton(page).click();
      await expect(page).toHaveURL(/\/menu\/12$/);
      // The history is /order-type, /locations, the time page, the menu. Two steps back from the
      // menu therefore reach the list, and a third the method page.
      await page.goBack();
      await page.goBack();
      await expect(page).toHaveURL(/\/locations$/);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Pick-up' })).toBeVisible();
      await expect(page).toHaveURL(/\/order-type$/);
    });
  });

  test.describe('at the end of a menu deep link (outlet selected, method on the cart)', () => {
    // Builds the state such a link leaves behind: a cart with a method and that method's outlet
    // list, but no outlet yet. The list comes from the sandbox itself, so it agrees with what the
    // app will load. The outlet is named only by bId in the address.
    async function deepLinked(
      page: Page,
      sandbox: Sandbox,
      request: import('@playwright/test').APIRequestContext,
      method: string,
      outlet: string,
    ) {
      const answer = await request.get(`${sandbox.url}/rest/groups/101/settings/orders`, { headers: { 'api-key': API_KEY } });
      const list = (await answer.json()).order_methods.regular[method];
      // Seeded before the page is opened, so that the app finds the cart when it starts.
      await seedStorage(page, { cart: { orderType: 'regular', orderMethod: method, methodBusinessListSettings: list, products: [] } });
      await page.goto(`/locations/date-time?bId=${outlet}`);
    }

    test("Continue opens the outlet's menu", async ({ page, sandbox, request }) => {
      await sandbox.useClock(page, local('10:00'));
      await deepLinked(page, sandbox, request, 'pick up', '12');
      await expect(timeField(page)).toHaveValue('10:15 AM');
      await continueButton(page).click();
      // 10:00 + 15 minutes of lead time at this outlet, which is already open.
      await expectOrderTime(page, '12', local('10:15'), 15);
    });

    test("a method the outlet does not offer: the outlet's own methods to choose from", async ({ page, sandbox, request }) => {
      await deepLinked(page, sandbox, request, 'curbside', '11');
      // The address keeps the outlet and the page to return to, with its slashes encoded as %2F,
      // so choosing a method can lead back to the time page.
      await expect(page).toHaveURL(/\/order-type\?nextPage=%2Flocations%2Fdate-time&bId=11$/);
      await expect(page.locator('.orderTypesPage .orderType')).toHaveText(['Delivery', 'Pick-up']);
    });

    test('an outlet the group does not have: the outlet list', async ({ page, sandbox, request }) => {
      await deepLinked(page, sandbox, request, 'pick up', '999');
      await expect(page).toHaveURL(/\/locations$/);
      // Passes for a cart without the field as well as for one holding null.
      expect((await savedCart(page)).business ?? null).toBeNull();
    });
  });
});
