/*
 * Puts combos together on their own page, changes one that is already in the cart, and checks what
 * is shown when adding is not possible. The tests seed a cart, work the page through its groups of
 * radio items and their option editors, and follow the price on the add button. They then read the
 * saved cart or the checkout subtotal, so the shown price and the stored line must agree. A cart
 * line is addressed by its position in the products, counted from 0.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { checkoutSubtotal, openInApp, savedCart, seedOrder } from './menu-order';

const addButton = (page: Page) => page.locator('.addBar .addButton');
/**
 * A group is found by the button in its header, which is there whether the group is open or
 * closed. The items and option editors looked up through it exist only while it is open.
 */
const comboGroup = (page: Page, title: string) => page.locator('.comboGroup').filter({ has: page.getByRole('button', { name: title }) });
const item = (page: Page, groupTitle: string, itemTitle: string) => comboGroup(page, groupTitle).getByRole('radio', { name: itemTitle });
/** The option editor under one item of a group. */
const itemOptions = (page: Page, groupTitle: string, index: number) => comboGroup(page, groupTitle).locator('.comboItemOptions').nth(index);

type Line = Record<string, unknown>;

test.describe('combo page', () => {
  test('one item per group, priced with the main options and each active item; refused without a required choice', async ({
    page,
    sandbox,
  }) => {
    await seedOrder(page, sandbox);
    await page.goto('/menu/122/combo/100008');
    await expect(page.locator('.comboPrice')).toHaveText('$7.99 / 1500 cal');
    await expect(addButton(page)).toHaveText('Add $7.99');
    await expect(page.locator('#topBar')).toContainText('Pizza Combo');
    await expect(page.locator('.addressTimeMenuComponent')).toContainText('Zelt Pizza Lab');
    await expect(page.locator('.comboGroupItems')).toHaveCount(0);

    // The first block of ingredients belongs to the combo's main item; the editors inside the
    // groups are reached through itemOptions instead.
    await page.locator('.ingredients').first().locator('.choice', { hasText: 'Stuffed Crust' }).click();
    await page.getByRole('button', { name: 'Side' }).click();
    // Opening the group finds Garlic Knots already chosen, so the side has a default and needs no
    // click.
    await expect(item(page, 'Side', 'Garlic Knots')).toBeChecked();
    await itemOptions(page, 'Side', 0).getByRole('button', { name: 'One more Marinara' }).click();
    await itemOptions(page, 'Side', 0).getByRole('button', { name: 'One more Marinara' }).click();
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // Two combos at 8.99 each, with the crust and both portions of Marinara counted in.
    await expect(addButton(page)).toHaveText('Add $17.98');

    // Another item counts its own surcharge and options; the first keeps its options for later.
    await item(page, 'Side', 'Fresh Fruit Cup').check();
    // Now 7.49 each: 1.50 less per combo, so 3.00 less for two. Going back to Garlic Knots must
    // restore 17.98 without choosing Marinara again.
    await expect(addButton(page)).toHaveText('Add $14.98');
    await item(page, 'Side', 'Garlic Knots').check();
    await expect(addButton(page)).toHaveText('Add $17.98');
    await page.getByRole('button', { name: 'Side' }).click();
    await expect(page.locator('.comboGroupItems')).toHaveCount(0);
    // Closing the group takes its controls off the page, yet the choices made there still count in
    // the price.
    await expect(addButton(page)).toHaveText('Add $17.98');

    await page.getByRole('button', { name: 'Drink' }).click();
    await item(page, 'Drink', 'Lemonade').check();
    await addButton(page).click();
    await expect(page.locator('#alertWarning')).toHaveText('Please, select all required options');
    await expect(page.locator('#topBar .quantity')).toHaveCount(0);
    // The refusal must leave no trace: the warning shows, the bag has no count and the stored cart
    // is still empty.
    expect((await savedCart(page))!['products']).toEqual([]);

    await itemOptions(page, 'Drink', 1).locator('.choice', { hasText: 'Less sweet' }).click();
    await page.getByRole('textbox', { name: 'Combo Comment' }).fill('extra napkins');
    // Lemonade adds 0.50 per combo: 8.99 becomes 9.49, and twice that is 18.98.
    await expect(addButton(page)).toHaveText('Add $18.98');
    await addButton(page).click();
    await expect(page).toHaveURL(/\/menu\/122$/);
    await expect(page.locator('#topBar .quantity')).toHaveText('2');

    expect(await checkoutSubtotal(page)).toBe('$18.98');
  });

  test('Update Cart puts the changed combo back in its place; a rebuilt line keeps its choices and comment', async ({ page, sandbox }) => {
    // The combo is seeded as a line that still has needData set, with only ids, prices and active
    // choices. The page has to fill in the rest from the menu without losing them. The tea in
    // front of it makes a change of order noticeable.
    await seedOrder(page, sandbox, {
      cart: {
        products: [
          { menu_id: 100010, menu_title: 'Iced Tea', price: '2.25', quantity: 1, isCombo: false, activeModifiers: {}, modifier_groups: [] },
          {
            isCombo: true,
            needData: true,
            combo_meal_id: 100601,
            combo_title: 'Pizza Combo',
            combo_meal_price: '6.99',
            quantity: 3,
            comment: 'extra napkins',
            main_menu: {
              menu_id: 100002,
              price: '0.00',
              activeModifiers: { '100208': { modifier_id: 100208, addon_id: 100105, modifier_unit_price: '3.00' } },
            },
            option_groups: [
              {
                active_item: 100012,
                items: [{ price: '0.00', menu_item: { menu_id: 100012, menu_title: 'Fresh Fruit Cup', activeModifiers: {} } }],
              },
              {
                active_item: 100009,
                items: [
                  {
                    price: '0.50',
                    menu_item: {
                      menu_id: 100009,
                      menu_title: 'Lemonade',
                      activeModifiers: { '100226': { modifier_id: 100226, addon_id: 100111, modifier_unit_price: '0.00' } },
                    },
                  },
                ],
              },
            ],
          },
        ],
      },
    });
    // Position 1 is the second product, the combo.
    await page.goto('/update-cart-combo/1');
    await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('3');
    // 6.99 for the combo, 3.00 for the main item's modifier and 0.50 for Lemonade make 10.49;
    // three of them cost 31.47.
    await expect(addButton(page)).toHaveText('Update Cart $31.47');
    await expect(page.getByRole('textbox', { name: 'Combo Comment' })).toHaveValue('extra napkins');
    await page.getByRole('button', { name: 'Drink' }).click();
    await expect(item(page, 'Drink', 'Lemonade')).toBeChecked();
    await expect(itemOptions(page, 'Drink', 1).locator('.choice', { hasText: 'Classic' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Decrease quantity' }).click();
    await addButton(page).click();

    await expect(page).toHaveURL(/\/cart$/);
    const products = (await savedCart(page))!['products'] as Line[];
    // The combo must replace its old line. Had it been removed and added anew, or added beside the
    // old one, the list or its order would differ.
    expect(products.map((p) => p['isCombo'])).toEqual([false, true]);
    expect(products[1]).toMatchObject({ quantity: 2, comment: 'extra napkins', needData: false, combo_meal_id: 100601 });

    // Reopened as a working copy: edits stay on the page until Update Cart.
    await openInApp(page, '/update-cart-combo/1');
    await expect(addButton(page)).toHaveText('Update Cart $20.98');
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    // The quantity was raised to 3 on the page and left unsaved, so the cart must still say 2.
    await expect(page.locator('.cartPage .comboLine .quantityInput')).toHaveValue('2');
  });

  test('without online ordering a combo can be put together but not added; a past position shows only the order bar', async ({
    page,
    sandbox,
  }) => {
    // The setting is changed before the first page load, so the app starts with ordering switched
    // off.
    await sandbox.patchState(101, 'appSettings.show_previous_order', false);
    await seedOrder(page, sandbox);
    // The address names the main item's id here, 100002, not the 100008 used earlier, and the same
    // combo price appears.
    await page.goto('/menu/122/combo/100002');
    await expect(page.locator('.comboPrice')).toHaveText('$7.99 / 1500 cal');
    await expect(page.locator('.addBar')).toHaveCount(0);

    // The seeded cart has no products, so position 4 lies past its end and there is no combo to
    // edit.
    await openInApp(page, '/update-cart-combo/4');
    await expect(page.locator('.addressTimeMenuComponent')).toBeVisible();
    await expect(page.locator('.menuItemContainer')).toHaveCount(0);
  });
});
