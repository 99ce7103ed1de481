/*
 * Drives the item page in a browser against the sandbox and checks option rules, prices, cart
 * writes and timing. Most tests seed a cart through `seedOrder` before the first navigation, since
 * the app restores it at start, then act through the locator helpers and compare the price on the
 * add button. What reached the cart is read back from local storage, and what reached the server
 * from the requests the sandbox recorded. The later tests also control time or hold an answer
 * back, so there the order of steps is part of what is tested.
 */
import type { Page } from '@playwright/test';
import { expect, MEMBERS, type Sandbox, seedStorage, test } from './fixtures';
import { checkoutSubtotal, OUTLETS, openInApp, savedCart, seedOrder } from './menu-order';
import './store-hook';

const addButton = (page: Page) => page.locator('.addBar .addButton');
const flash = (page: Page) => page.locator('#alertWarning');
/**
 * The name becomes part of an anchored pattern, so it must match the whole label and a longer name
 * that merely contains it is not picked up. Characters with a meaning in regular expressions would
 * need escaping.
 */
const choice = (page: Page, name: string) =>
  page.locator('.ingredients .choice').filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Unlike `choice`, this matches a substring: "Toppings" finds the heading that goes on with "Max
 * allowed options 3".
 */
const group = (page: Page, title: string) =>
  page.locator('.ingredients .group').filter({ has: page.locator('.groupHeading', { hasText: title }) });
const counter = (page: Page, option: string) => page.locator('.quantityOption').filter({ hasText: option });

/**
 * Seeds first and navigates second, because the cart is read when the app starts. It waits for the
 * add button, so it suits an outlet that takes orders; the closed-outlet test, where there is no
 * add bar, navigates by itself.
 */
async function openItem(page: Page, sandbox: Sandbox, id: string, outlet = OUTLETS.rules): Promise<void> {
  await seedOrder(page, sandbox, { outlet });
  await page.goto(`/menu/${outlet}/item/${id}`);
  await expect(addButton(page)).toBeVisible();
}

test.describe('item page', () => {
  test('starts from the defaults; one-choice groups, limits and pizza placements follow the rules', async ({ page, sandbox }) => {
    await openItem(page, sandbox, '100001');
    await expect(page.locator('#topBar')).toContainText('Build Your Own Pizza');
    await expect(choice(page, 'Small 10in')).toHaveAttribute('aria-checked', 'true');
    await expect(choice(page, 'Pepperoni')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Square cut')).toHaveCount(0);
    await expect(group(page, 'Toppings').locator('.groupHeading')).toHaveText('Toppings Max allowed options 3');
    // The price before any click already rests on the preselected Small and Pepperoni.
    await expect(addButton(page)).toHaveText('Add $12.50');

    await choice(page, 'Medium 12in').click();
    await expect(choice(page, 'Small 10in')).toHaveAttribute('aria-checked', 'false');
    // A second tap on the chosen size clears it, leaving the group without a choice. The third tap
    // below selects Medium again, and the later totals depend on it.
    await choice(page, 'Medium 12in').click();
    await expect(choice(page, 'Medium 12in')).toHaveAttribute('aria-checked', 'false');
    await choice(page, 'Medium 12in').click();

    // Mushrooms come in whole; the left half is cheaper, and the row keeps the choice.
    const mushrooms = page.locator('.pizzaSizing').nth(0);
    // The placement row is in the page before its topping is chosen, merely collapsed by `mxh-0`.
    // That is why rows can be addressed by position: 0 is Mushrooms, 1 is Pepperoni.
    await expect(mushrooms).toHaveClass(/mxh-0/);
    await choice(page, 'Mushrooms').click();
    await expect(mushrooms).not.toHaveClass(/mxh-0/);
    await expect(mushrooms.locator('.pizzaSize')).toHaveText(['Left', 'Whole', 'Right']);
    await expect(mushrooms.locator('.pizzaSize.active')).toHaveText('Whole');
    await expect(addButton(page)).toHaveText('Add $15.50');
    await mushrooms.getByRole('button', { name: 'Left' }).click();
    await expect(mushrooms.locator('.pizzaSize.active')).toHaveText('Left');
    await expect(choice(page, 'Mushrooms')).toContainText('+$0.50');
    await expect(choice(page, 'Mushrooms')).toHaveAttribute('aria-checked', 'true');
    // Going from whole to left takes $0.50 off, $15.50 to $15.00: a whole portion adds $1.00 and a
    // half $0.50.
    await expect(addButton(page)).toHaveText('Add $15.00');

    await choice(page, 'Olives').click();
    // Pepperoni, Mushrooms and Olives already fill the limit of 3, so this fourth topping is
    // refused with a message and stays unchecked.
    await choice(page, 'Jalapenos').click();
    await expect(flash(page)).toHaveText('You have reached the maximum number of modifications');
    await expect(choice(page, 'Jalapenos')).toHaveAttribute('aria-checked', 'false');
    await choice(page, 'Pepperoni').click();
    await expect(page.locator('.pizzaSizing').nth(1)).toHaveClass(/mxh-0/);
    // Olives came in and Pepperoni went out since $15.00, a net change of −$0.70.
    await expect(addButton(page)).toHaveText('Add $14.30');

    // The quantity is 1 here, and decreasing it must leave it at 1.
    await page.getByRole('button', { name: 'Decrease quantity' }).click();
    await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('1');
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
    // The button shows the total for the quantity, not the unit price: 2 × $14.30.
    await expect(addButton(page)).toHaveText('Add $28.60');
    await expect(page.locator('.addBar .calories')).toHaveText('(900 cal)');
  });

  test('counts options within their group limits and refuses a missing required choice', async ({ page, sandbox }) => {
    await openItem(page, sandbox, '100005');
    await expect(group(page, 'Proteins').locator('.groupHeading')).toHaveText(
      'Proteins Max allowed options 3 (Min quantity 2, Max quantity 4) *',
    );
    await expect(group(page, 'Dressing').locator('.groupHeading')).toHaveText('Dressing (Max quantity 4)');
    // An array makes this check the number and order of rows as well as their text. Label and
    // value are joined without a space, and 12.5g beside 12.50g shows that amounts are not brought
    // to one number format.
    await expect(page.locator('.nutritionRow')).toHaveText([
      'total_calories850',
      'total_fat_g30g',
      'sodium_mg980mg',
      'protein_g12.5g',
      'sugars_g12.50g',
    ]);
    await expect(addButton(page)).toHaveText('Add $12.25');

    // Nothing is chosen in Proteins yet, which needs at least 2, so the tap must give the message,
    // stay on the page and add no line.
    await addButton(page).click();
    await expect(flash(page)).toHaveText('Please, select all required options');
    await expect(page).toHaveURL(/\/item\/100005$/);

    const more = (option: string) => counter(page, option).getByRole('button', { name: `One more ${option}` });
    await more('Chicken').click();
    await expect(counter(page, 'Chicken').locator('.count')).toHaveText('1');
    // One Chicken is below the group's minimum of 2 and leaves the price as it was; the second
    // brings it up by $4.00 to $16.25.
    await expect(addButton(page)).toHaveText('Add $12.25');
    await more('Chicken').click();
    await expect(addButton(page)).toHaveText('Add $16.25');
    await more('Tofu').click();
    await more('Tofu').click();
    await expect(addButton(page)).toHaveText('Add $19.25');
    // Two Chicken and two Tofu make the maximum quantity of 4. Egg would be just the third option,
    // which the limit of 3 options allows, so it is the quantity limit that refuses it.
    await more('Egg').click();
    await expect(flash(page)).toHaveText('You have reached the maximum quantity of modifications');
    await expect(counter(page, 'Egg').locator('.count')).toHaveText('0');
    // Salmon stands at 0, and one less must not take it below.
    await counter(page, 'Salmon').getByRole('button', { name: 'One less Salmon' }).click();
    await expect(counter(page, 'Salmon').locator('.count')).toHaveText('0');

    await choice(page, 'Corn').click();
    await choice(page, 'Feta').click();
    await choice(page, 'Seeds').click();
    await expect(choice(page, 'Seeds')).toHaveAttribute('aria-checked', 'false');
    await expect(addButton(page)).toHaveText('Add $20.00');
    await expect(page.locator('#topBar .quantity')).toHaveCount(0);
    // The refused tap above is the one attempt to add in this test, so the saved cart must still
    // be empty.
    expect((await savedCart(page))!['products']).toEqual([]);
  });

  test('locked groups do not change; hidden ones still count', async ({ page, sandbox }) => {
    await openItem(page, sandbox, '100011');
    await expect(choice(page, 'Ganache')).toHaveAttribute('aria-checked', 'true');
    await expect(choice(page, 'Buttercream')).toBeDisabled();
    await expect(page.getByText('Gift box')).toHaveCount(0);
    // Gift box is not on the page, so the total is where a hidden group's part can be seen.
    await expect(addButton(page)).toHaveText('Add $6.50');
  });

  test('adds the line it shows, at the price the sandbox then validates', async ({ page, sandbox }) => {
    await openItem(page, sandbox, '100001');
    await choice(page, 'Large 14in').click();
    await choice(page, 'Mushrooms').click();
    await page.locator('.pizzaSizing').nth(0).getByRole('button', { name: 'Right' }).click();
    await page.getByRole('textbox', { name: 'Item Comment' }).fill('well done');
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // Two pizzas at $17.00 each, with Mushrooms on the right half.
    await expect(addButton(page)).toHaveText('Add $34.00');
    await addButton(page).click();

    await expect(page).toHaveURL(/\/menu\/122$/);
    await expect(page.locator('#topBar .quantity')).toHaveText('2');
    const [line] = (await savedCart(page))!['products'] as Record<string, unknown>[];
    expect(line).toMatchObject({ menu_id: 100001, quantity: 2, comment: 'well done' });
    // Four ids although two choices were tapped: the line also carries options that were already
    // active. Both sides are sorted, so their order does not matter.
    expect(Object.keys(line['activeModifiers'] as object).sort()).toEqual(['100203', '100313', '100323', '100206'].sort());

    // This walks through the cart to the checkout, which is what makes the app ask for validation.
    // It has to come before the recorded request is read below.
    expect(await checkoutSubtotal(page)).toBe('$34.00');
    const [validation] = await sandbox.requests({ method: 'POST', path: '/rest/businesses/122/orders/prices/validation' });
    expect((validation.body as { items: { comment: string }[] }).items[0].comment).toBe('well done');
  });

  test('Update Cart changes the line in place and keeps its comment; leaving changes nothing', async ({ page, sandbox }) => {
    // `extra` is spread last, so a line can override any default, even set `modifier_groups` to
    // undefined.
    const line = (id: number, title: string, price: string, extra: Record<string, unknown> = {}) => ({
      menu_id: id,
      menu_title: title,
      price,
      quantity: 1,
      isCombo: false,
      activeModifiers: {},
      modifier_groups: [],
      ...extra,
    });
    await seedOrder(page, sandbox, {
      cart: {
        products: [
          line(100010, 'Iced Tea', '2.25'),
          // Rebuilt from an order: no option groups, its choice and comment from the order.
          line(100009, 'Lemonade', '2.50', {
            needData: true,
            quantity: 2,
            comment: 'no ice',
            modifier_groups: undefined,
            activeModifiers: {
              '100227': { modifier_id: 100227, addon_id: 100111, modifier_title: 'Less sweet', modifier_unit_price: '0.00' },
            },
          }),
          line(100012, 'Fresh Fruit Cup', '3.25'),
        ],
      },
    });
    // The number in the path is the zero-based position in `products`, so 1 is the Lemonade: 2 ×
    // $2.50 makes the $5.00 on the button.
    await page.goto('/update-cart-item/1');
    await expect(addButton(page)).toHaveText('Update Cart $5.00');
    await expect(choice(page, 'Less sweet')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('textbox', { name: 'Item Comment' })).toHaveValue('no ice');
    await choice(page, 'Classic').click();
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await addButton(page).click();

    await expect(page).toHaveURL(/\/cart$/);
    const products = (await savedCart(page))!['products'] as Record<string, unknown>[];
    expect(products.map((p) => p['menu_title'])).toEqual(['Iced Tea', 'Lemonade', 'Fresh Fruit Cup']);
    expect(products[1]).toMatchObject({ quantity: 3, comment: 'no ice', needData: false });
    // Classic has replaced Less sweet rather than joined it.
    expect(Object.keys(products[1]['activeModifiers'] as object)).toEqual(['100226']);

    await openInApp(page, '/update-cart-item/0');
    await expect(addButton(page)).toHaveText('Update Cart $2.25');
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // Leaves without tapping Update Cart, so the raised quantity must be dropped and the cart
    // still show 1.
    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.locator('.cartPage .cartLine .lineTitle').first()).toHaveText('(1) Iced Tea');
  });

  test("a closed outlet shows the item but no add bar; once the time comes the next item's page finds it open itself", async ({
    page,
    sandbox,
  }) => {
    // A Monday in the outlet's one open hour; the order time lies ten minutes past the earliest (lead time 5).
    const opened = new Date(2030, 4, 6, 5, 10);
    await sandbox.useClock(page, opened);
    // The order time is passed as a date because `seedOrder` would otherwise count from the test
    // process's own clock, not from the one set in the page.
    await seedOrder(page, sandbox, { outlet: OUTLETS.closed, orderTime: new Date(opened.getTime() + 15 * 60_000) });
    await page.goto(`/menu/${OUTLETS.closed}`);
    await expect(flash(page)).toHaveText('We’re sorry but we are unable to take orders at this time.');
    await expect(page.locator('.addressTimeMenuComponent')).toContainText('Closed');
    await page.getByRole('link', { name: /Spinach Calzone/ }).click();
    await expect(page.locator('.menuItemTitle')).toHaveText('Spinach Calzone');
    await expect(page.locator('.addBar')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Item Comment' })).toHaveCount(0);

    // Six minutes on the order time is less than five minutes past the earliest: the menu, opened
    // again, finds the outlet open. The item page finds so itself, whatever flag an earlier page
    // left, which no page leaves behind on purpose: the hook does.
    await page.clock.setSystemTime(opened.getTime() + 6 * 60_000);
    await page.goBack();
    await expect(page.locator('.addressTimeMenuComponent')).toContainText('Zelt Kitchen Airport');
    // Set after the menu shows the outlet open, so that the item page starts from a flag that
    // contradicts the time.
    await page.evaluate(() => (window.__zelt.store.location.isClosed = true));
    await page
      .getByRole('link', { name: /Fresh Fruit Cup/ })
      .first()
      .click();
    await expect(addButton(page)).toHaveText('Add $3.25');
  });

  test('a late answer of the item, after the page was left, changes nothing', async ({ page, sandbox }) => {
    await seedOrder(page, sandbox);
    await page.goto('/menu/122');
    await expect(page.locator('#parentDiv')).toBeVisible();
    await sandbox.fault({ path: '/rest/businesses/122/order_methods/*/menu/items/100002', hang: true });
    // The wait is set up before the click and awaited later; started after leaving the page, it
    // could miss the event.
    const dropped = page.waitForEvent('requestfailed', (request) => request.url().includes('/menu/items/100002'));
    await page.getByRole('link', { name: /Pepperoni Pizza/ }).click();
    // Going back before the request has reached the sandbox would not test an answer that is under
    // way.
    await expect.poll(async () => (await sandbox.requests({ path: /\/menu\/items\/100002$/ })).length).toBe(1);
    await page.goBack();
    await expect(page.locator('#parentDiv')).toBeVisible();
    // Leaving the page must cancel the request itself; the answer is released after that.
    await dropped;
    await sandbox.release();
    await expect(page.locator('#topBar')).not.toContainText('Pepperoni Pizza');
    // The next item's page, while its own answer is on its way, shows nothing of the item left behind.
    await sandbox.fault({ path: '/rest/businesses/122/order_methods/*/menu/items/100009', hang: true });
    await page
      .getByRole('link', { name: /Lemonade/ })
      .first()
      .click();
    await expect.poll(async () => (await sandbox.requests({ path: /\/menu\/items\/100009$/ })).length).toBe(1);
    // Checked while the Lemonade answer is still held, the moment when a leftover item would show.
    await expect(page.getByText('Pepperoni Pizza')).toHaveCount(0);
    await sandbox.release();
    await expect(page.locator('.menuItemTitle')).toHaveText('Lemonade');
  });
});

test.describe('item page for a member', () => {
  test('the server cart follows 100 ms after Add', async ({ page, sandbox }) => {
    // Ben's server cart holds a pick-up order at outlet 11, which the app restores at start.
    await seedStorage(page, { user: MEMBERS.ben });
    // The page's clock is replaced before the app loads, so the app's timers run on it.
    await page.clock.install();
    await page.goto('/menu/11/item/105');
    await expect(addButton(page)).toBeVisible();
    // From here the page's time stands still, and the save delay advances through `runFor` alone.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Reads of the cart are left out, since the app also fetches it to restore the order.
    const saves = async () => (await sandbox.requests({ path: '/rest/users/502/cart' })).filter((r) => r.method !== 'GET');
    expect(await saves()).toEqual([]);

    await addButton(page).click();
    await expect(page).toHaveURL(/\/menu\/11$/);
    // At 99 ms nothing may have been sent; the single millisecond after it completes the 100 ms
    // delay.
    await page.clock.runFor(99);
    expect(await saves()).toEqual([]);
    await page.clock.runFor(1);
    // The timer has fired, but the request still takes real time to reach the sandbox, hence the
    // polling.
    await expect.poll(async () => (await saves()).length).toBe(1);
    const [save] = await saves();
    expect(save.method).toBe('PUT');
    expect(save.body).toMatchObject({ business_id: '11', method_key: 'pick up', items: [{ item_id: 105, quantity: 1 }] });
  });
});
