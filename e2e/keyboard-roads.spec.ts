import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, test, expect } from './fixtures';
import { NEAR_PIZZA_LAB, NOON } from './journey-support';

// The main roads by keyboard alone: Tab to a control, Enter or Space to use it. Every
// control the focus lands on on the way shows that it has it.

/** Whether the focused control shows its focus: a ring of its own, or its field's doubled frame. */
const focusShown = (page: Page) =>
  page.evaluate(() => {
    let element = document.activeElement as HTMLElement | null;
    // Inside a custom element (the carousel), the control in its shadow tree.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement as HTMLElement;
    if (!element || element === document.body) return { shown: true, what: 'body' };
    const own = getComputedStyle(element);
    const ring = own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0;
    const shadow = own.boxShadow !== 'none';
    const field = element.closest('.mat-mdc-form-field.mat-focused .mat-mdc-text-field-wrapper, .mat-mdc-form-field.mat-focused');
    const kit = element.closest('.mat-mdc-radio-button, .mat-mdc-checkbox, .mat-mdc-select');
    // The control kit's radio buttons and checkboxes draw their own focus halo.
    const halo = kit
      ? getComputedStyle(kit.querySelector('.mat-focus-indicator, .mdc-radio__background, .mdc-checkbox__background') ?? kit).display !==
        'none'
      : false;
    return {
      shown: ring || shadow || !!field || halo,
      what: `${element.tagName} ${element.className} ${element.textContent?.trim().slice(0, 30)}`,
    };
  });

/** Presses Tab until one of the targets has the focus (or, given `opens`, until that shows); every stop on the way shows its focus. */
async function tabTo(page: Page, target: Locator, opens?: Locator): Promise<void> {
  await expect(target.first()).toBeVisible();
  for (let i = 0; i < 80; i++) {
    if (await target.evaluateAll((els) => els.some((el) => el === document.activeElement || el.contains(document.activeElement)))) return;
    if (opens && (await opens.isVisible())) return;
    await page.keyboard.press('Tab');
    const focus = await focusShown(page);
    expect(focus.shown, `no visible focus on ${focus.what}`).toBe(true);
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Tabs to a control and presses a key on it. */
async function use(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

test.describe('by keyboard alone', () => {
  test.use({ viewport: { width: 390, height: 844 }, geolocation: NEAR_PIZZA_LAB, permissions: ['geolocation'] });

  test('welcome, an order at an outlet, and paying at the store', async ({ page, sandbox }) => {
    await sandbox.useClock(page, NOON);
    await page.goto('/');
    await use(page, page.getByRole('link', { name: 'Continue as guest' }));
    await expect(page).toHaveURL(/\/home$/);
    await use(page, page.getByRole('link', { name: 'Order Now' }));
    await use(page, page.getByRole('button', { name: 'Pick-up' }));
    await expect(page).toHaveURL(/\/locations$/);
    await use(page, page.locator('#sideBar #businessStore122'));
    await expect(page).toHaveURL(/\/locations\/date-time$/);
    await use(page, page.getByRole('button', { name: 'Continue' }));
    await expect(page).toHaveURL(/\/menu\/122$/);
    await use(page, page.getByRole('link', { name: /Garlic Knots/ }).first());
    await use(page, page.locator('.addBar .addButton'));
    await expect(page).toHaveURL(/\/menu\/122$/);
    await use(page, page.locator('#topBar .bagBox'));
    await expect(page).toHaveURL(/\/cart$/);
    await use(page, page.getByRole('button', { name: 'checkout' }));
    await expect(page).toHaveURL(/\/checkout$/);

    const form = page.locator('app-user-form');
    for (const [key, value] of Object.entries({ first_name: 'Kim', last_name: 'Key', email: 'kim@example.com', phone: '5551234' })) {
      await tabTo(page, form.locator(`[data-field="${key}"] input`));
      await page.keyboard.type(value);
    }
    // Tab reaches the payment choice once; the arrow keys move within it.
    const payAtStore = page.getByLabel('Pay At Store');
    await tabTo(page, page.locator('input[name="paymentMethod"]'));
    for (let i = 0; i < 3 && !(await payAtStore.isChecked()); i++) await page.keyboard.press('ArrowUp');
    await expect(payAtStore).toBeChecked();
    await use(page, page.locator('.checkoutBar .checkoutButton'));
    // The overlay took the focus: its confirm button is the first stop.
    await expect(page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/checkout-complete$/);
    const placed = await sandbox.requests({ method: 'POST', path: '/rest/businesses/122/orders' });
    expect(placed).toHaveLength(1);
    expect(placed[0].body).toMatchObject({ user_info: { first_name: 'Kim', email: 'kim@example.com' } });
  });

  test('signing in', async ({ page, sandbox }) => {
    await page.goto('/login');
    await tabTo(page, page.getByPlaceholder('Username / Email', { exact: true }));
    await page.keyboard.type('ana@example.com');
    await tabTo(page, page.getByPlaceholder('Password', { exact: true }));
    await page.keyboard.type(DEMO_PASSWORD);
    await use(page, page.getByRole('button', { name: 'Login' }));
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('#topBar .title')).toHaveText('Hello, Ana');
    expect(await sandbox.requests({ method: 'POST', path: '/rest/groups/101/auth_tokens' })).toHaveLength(1);
  });

  test('buying a gift card up to its review', async ({ page }) => {
    await page.goto('/gift-cards');
    const celebration = page.getByRole('radio', { name: 'Celebration Card' });
    await use(page, celebration, 'Space');
    await expect(celebration).toBeChecked();
    await use(page, page.getByRole('button', { name: 'Next', exact: true }));
    await expect(page.getByRole('heading', { name: 'Select a gift card theme' })).toBeVisible();
    // The delivery date's calendar opens as the focus reaches its field; Escape keeps the proposed day.
    await tabTo(page, page.locator('input.mat-datepicker-input'), page.locator('mat-calendar'));
    await expect(page.locator('mat-calendar')).toBeVisible();
    await expect(page.locator('.mat-datepicker-content')).not.toHaveClass(/animating/);
    await page.keyboard.press('Escape');
    await expect(page.locator('mat-calendar')).toHaveCount(0);
    for (const [placeholder, value] of [
      ['Recipient’s First Name', 'Rae'],
      ['Recipient’s Last Name', 'Lin'],
      ['Recipient’s Email', 'rae@example.com'],
      ['Your First Name', 'Gus'],
      ['Your Last Name', 'Guest'],
      ['Your Email', 'gus@example.com'],
    ]) {
      await tabTo(page, page.getByPlaceholder(placeholder, { exact: true }));
      await page.keyboard.type(value);
    }
    await use(page, page.getByRole('button', { name: 'Next', exact: true }));
    await expect(page).toHaveURL(/\/gift-cart$/);
    await expect(page.locator('.gcCartList .item')).toHaveCount(1);
    await use(page, page.getByRole('link', { name: 'Next' }));
    await expect(page).not.toHaveURL(/\/gift-cart$/);
  });
});
