import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Helpers of the journey tests: a user's roads across page sets, through the real pages only.

/** The two screens every road is walked on. */
export const WIDTHS = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
] as const;

/** A Wednesday noon: every demo outlet of these roads is open and takes orders. */
export const NOON = new Date(2027, 2, 3, 12, 0, 0);

/** Near Zelt Pizza Lab, the demo outlet whose menu has pizzas and combos. */
export const NEAR_PIZZA_LAB = { latitude: 30.5, longitude: -97.82 };

export const bag = (page: Page) => page.locator('#topBar .quantity');
export const flash = (page: Page) => page.locator('#alertWarning');
export const addButton = (page: Page) => page.locator('.addBar .addButton');
export const cartLines = (page: Page) => page.locator('.cartPage .cartLine');
export const checkoutButton = (page: Page) => page.locator('.checkoutBar .checkoutButton');

/** An option of the item page's option editor, by its exact name. */
export const choice = (page: Page, name: string) =>
  page.locator('.ingredients .choice').filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });

/** Answers the confirm dialog that is open. */
export async function confirmDialog(page: Page, answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: answer }).click();
}

/** Opens a page of the drawer, as a user on either screen does. */
export async function openDrawer(page: Page): Promise<void> {
  const narrow = (page.viewportSize()?.width ?? 1280) < 768;
  if (narrow) await page.getByRole('button', { name: 'More' }).click();
  // (A page that asks for the drawer button has two controls of that name on a wide screen; both open it.)
  else await page.locator('#topBar').getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.locator('#mobileNav')).toBeVisible();
}

/** Configures the pizza with a topping on its left half and adds it: from its item page back to the menu. */
export async function addPizza(page: Page): Promise<void> {
  await expect(page.locator('.menuItemTitle')).toHaveText('Build Your Own Pizza');
  await choice(page, 'Medium 12in').click();
  await choice(page, 'Mushrooms').click();
  await page.locator('.pizzaSizing').nth(0).getByRole('button', { name: 'Left' }).click();
  await expect(addButton(page)).toHaveText('Add $15.00');
  await addButton(page).click();
}

/** Configures the pizza combo with a lemonade, whose sweetness is required, and adds it. */
export async function addCombo(page: Page): Promise<void> {
  await expect(page.locator('.menuItemTitle')).toHaveText('Pizza Combo');
  const drink = page.locator('.comboGroup').filter({ has: page.getByRole('button', { name: 'Drink' }) });
  await page.getByRole('button', { name: 'Drink' }).click();
  await drink.getByRole('radio', { name: 'Lemonade' }).check();
  await drink.locator('.comboItemOptions').nth(1).locator('.choice', { hasText: 'Less sweet' }).click();
  await expect(addButton(page)).toHaveText('Add $8.49');
  await addButton(page).click();
}

/** Fills the order form's contact fields. */
export async function fillContact(
  page: Page,
  contact: { first_name: string; last_name: string; email: string; phone: string },
): Promise<void> {
  const form = page.locator('app-user-form');
  for (const [key, value] of Object.entries(contact)) await form.locator(`[data-field="${key}"] input`).fill(value);
}

/** Submits the checkout and confirms the order on its overlay. */
export async function placeOrder(page: Page): Promise<void> {
  await checkoutButton(page).click();
  await page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' }).click();
  await expect(page).toHaveURL(/\/checkout-complete$/);
}

/** Signs in on the log-in page by e-mail, and waits for the home page. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Username / Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
}
