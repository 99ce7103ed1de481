/*
 * Plays a guest's whole pick-up order in one run, once for each screen in WIDTHS, and then
 * compares the order the server received with what was chosen. The steps build on each other: the
 * outlet and time lead to its menu, the menu fills the bag, and the cart's changes decide the
 * amounts and lines of the final request. The screen's width chooses the way at two points, the
 * map beside the outlet list and the search field of the menu.
 */
import { expect, test } from './fixtures';
import {
  addCombo,
  addPizza,
  bag,
  cartLines,
  confirmDialog,
  fillContact,
  NEAR_PIZZA_LAB,
  NOON,
  placeOrder,
  WIDTHS,
} from './journey-support';

for (const screen of WIDTHS) {
  test.describe(`a guest's pick-up order on the ${screen.name}`, () => {
    // The device's position and the leave to read it are given beforehand, so no permission prompt
    // interrupts the run and the nearest outlet is known.
    test.use({ viewport: screen, geolocation: NEAR_PIZZA_LAB, permissions: ['geolocation'] });

    test('from the welcome screen through the outlet, the menu and the cart to the completion page', async ({ page, sandbox }) => {
      // The clock is set before the first page loads, as the times on offer depend on it: 1:05 PM
      // must still lie ahead when it is picked below.
      await sandbox.useClock(page, NOON);
      await page.goto('/');
      await page.getByRole('link', { name: 'Continue as guest' }).click();
      await page.getByRole('link', { name: 'Order Now' }).click();
      await page.getByRole('button', { name: 'Pick-up' }).click();

      // Outlets nearest first; the map (beside the list on a wide screen) selects too.
      await expect(page).toHaveURL(/\/locations$/);
      await expect(page.locator('#sideBar .name').first()).toHaveText('Zelt Pizza Lab');
      if (screen.width >= 1200) {
        const map = page.locator('app-map .zm-map');
        // A click on the device's own marker must open no info box. Only the outlet's marker,
        // clicked next, does.
        await map.getByRole('button', { name: 'Your position', exact: true }).click();
        await expect(map.locator('.zm-info')).toHaveCount(0);
        await map.getByRole('button', { name: 'Zelt Pizza Lab', exact: true }).click();
        await expect(map.locator('.zm-info').getByRole('heading')).toHaveText('Zelt Pizza Lab');
      }
      await page.locator('#sideBar #businessStore122').click();
      await expect(page).toHaveURL(/\/locations\/date-time$/);
      await page.getByRole('combobox', { name: 'Time' }).click();
      await page.getByRole('option', { name: '1:05 PM' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();

      // The menu: browsed by tab, searched where the field is shown (wide screens).
      await expect(page).toHaveURL(/\/menu\/122$/);
      await page.getByRole('tab', { name: 'Combos' }).click();
      await expect(page.getByRole('tab', { name: 'Combos' })).toHaveAttribute('aria-selected', 'true');
      const search = page.getByRole('searchbox', { name: 'Search Menu' });
      if (screen.width >= 768) {
        // The double space and the capitals are deliberate: the search has to find the item
        // regardless of case and of extra spaces between words.
        await search.fill('own  PIZZA');
        await expect(page.locator('.searchResults .item .title')).toHaveText(['Build Your Own Pizza']);
      } else {
        // Without the field the pizza is reached through its tab, because the Combos tab is the
        // one selected at this point.
        await expect(search).toBeHidden();
        await page.getByRole('tab', { name: 'Pizzas' }).click();
      }
      await page.getByRole('link', { name: /Build Your Own Pizza/ }).click();
      await addPizza(page);
      await expect(page).toHaveURL(/\/menu\/122$/);
      await expect(bag(page)).toHaveText('1');
      // The search text is taken out again before the tabs are used, so that the menu is browsed
      // whole and not as search results.
      if (screen.width >= 768) await search.fill('');
      await page.getByRole('tab', { name: 'Combos' }).click();
      await page.getByRole('link', { name: /Pizza Combo/ }).click();
      await addCombo(page);
      await page.getByRole('tab', { name: 'Sides' }).click();
      await page
        .getByRole('link', { name: /Garlic Knots/ })
        .first()
        .click();
      await page.locator('.addBar .addButton').click();
      // One pizza, one combo and one side. The figure is also a wait: the cart is opened only
      // after the last item has arrived in the bag.
      await expect(bag(page)).toHaveText('3');

      // The cart: a combo's quantity up, a line removed.
      await bag(page).click();
      await expect(page).toHaveURL(/\/cart$/);
      await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Build Your Own Pizza', 'Pizza Combo', '(1) Garlic Knots']);
      await expect(cartLines(page).first().locator('.addons')).toHaveText('medium 12in, LH mushrooms, pepperoni');
      await cartLines(page).nth(1).getByRole('button', { name: '+1' }).click();
      // Two combos at $8.49 each make $16.98, so the line shows the price for its quantity and not
      // for one piece.
      await expect(cartLines(page).nth(1).locator('.linePrice')).toHaveText('$16.98');
      await cartLines(page).nth(2).getByRole('button', { name: 'Remove' }).click();
      await confirmDialog(page);
      await expect(cartLines(page)).toHaveCount(2);
      // The bag counts pieces, not lines: with the second combo it stood at 4, and without the
      // side it is 3, one pizza and two combos, though only two lines are left.
      await expect(bag(page)).toHaveText('3');
      await page.getByRole('button', { name: 'checkout' }).click();

      // Checkout: the form, a tip, pay at the outlet.
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(page.getByRole('heading', { name: 'In-store Pickup for' })).toBeVisible();
      await fillContact(page, { first_name: 'Gus', last_name: 'Guest', email: 'gus@example.com', phone: '5551234' });
      await page.getByLabel('Pay At Store').check();
      // The preset is a percentage, but the order carries the amount as text with two decimals.
      // The 4.80 expected below is 15 % of about $32.
      await page.locator('.tip.preset').filter({ hasText: '15%' }).click();
      await placeOrder(page);
      await expect(page.getByRole('heading', { name: 'We’ve received your order!' })).toBeVisible();
      // The time picked as 1:05 PM comes back here with a leading zero.
      await expect(page.locator('.pickupView .notice')).toHaveText('Your order will be ready at 01:05 PM, see you soon!');
      await expect(bag(page)).toBeHidden();

      const [placed] = await sandbox.requests({ method: 'POST', path: '/rest/businesses/122/orders' });
      const body = placed.body as Record<string, unknown>;
      // toMatchObject ignores additional fields of an object, but an array must have the stated
      // length. The single entry in items therefore also proves that the removed side was not
      // sent. The order of the modifier groups is left open by arrayContaining.
      expect(body).toMatchObject({
        method_key: 'pick up',
        guest_id: 'cus-122-guest',
        discounts: [],
        payments: { money: { method: 'cash', data: null }, tip: '4.80' },
        items: [
          {
            item_id: 100001,
            quantity: 1,
            modifier_groups: expect.arrayContaining([
              {
                id: 100102,
                type: 'pizza',
                modifiers: [
                  { id: 100311, quantity: 1 },
                  { id: 100323, quantity: 1 },
                ],
              },
            ]),
          },
        ],
        combo_meals: [{ combo_meal_id: 100601, quantity: 2, combo_options: [{ item_id: 100013 }, { item_id: 100009 }] }],
        user_info: { first_name: 'Gus', last_name: 'Guest', email: 'gus@example.com', phone: '5551234', phone_country_code: '1' },
      });
      // The match above would overlook additional fields, so what a guest's order must not contain
      // is checked separately. Searching the body as text finds auth_token at whatever depth it
      // might stand.
      expect(body).not.toHaveProperty('user_id');
      expect(JSON.stringify(body)).not.toContain('auth_token');
    });
  });
}
