import type { Locator, Page } from '@playwright/test';
import { GIFT_MEMBERS, seedStorage, test, expect } from './fixtures';
import { placements, readyToPlace } from './checkout-3ds-support';
import { savedCart } from './checkout-support';
import { HOME_MEMBERS, section } from './home-support';

// Every overlay of the app, by keyboard alone: opening it moves the focus into it, Tab
// never reaches anything behind it, Escape closes it (each of these may be closed
// without an answer), and the focus goes back to the control that opened it.

const PHONE = { width: 390, height: 844 };

/** What has the focus: its id, else its text or label. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return 'body';
    return e.id || e.getAttribute('aria-label') || e.textContent?.trim() || e.tagName;
  });

/** Tabs forward once round the overlay and a step further: each focused control is inside it, and the first comes round again. */
async function expectFocusHeldBy(page: Page, overlay: Locator): Promise<void> {
  const first = await focused(page);
  const controls = await overlay.evaluate(
    (el) =>
      [...el.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])')].filter((e) =>
        e.checkVisibility(),
      ).length,
  );
  const seen: string[] = [];
  for (let i = 0; i < controls + 1; i++) {
    await page.keyboard.press('Tab');
    const inside = await overlay.evaluate((el) => el.contains(document.activeElement));
    expect(inside, `Tab ${i + 1} reached ${await focused(page)}, outside the overlay`).toBe(true);
    seen.push(await focused(page));
  }
  expect(seen).toContain(first);
  // And back the other way, past the first control.
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await overlay.evaluate((el) => el.contains(document.activeElement)), `Shift+Tab reached ${await focused(page)}`).toBe(true);
  }
}

interface Case {
  name: string;
  /** Arranges the page and puts the focus on the control that opens the overlay. */
  arrange(page: Page): Promise<Locator>;
  overlay(page: Page): Locator;
  /** Checked once the overlay has closed. */
  after?(page: Page, sandbox: import('./fixtures').Sandbox): Promise<void>;
}

const cases: Case[] = [
  {
    name: 'the confirm dialog (clear the cart)',
    async arrange(page) {
      await seedStorage(page, { cart: savedCart() });
      await page.goto('/cart');
      return page.locator('.cartPage').getByRole('button', { name: 'Clear cart' });
    },
    overlay: (page) => page.locator('#promt'),
    async after(page) {
      // Escape is the dialog's cancel: the cart keeps its lines.
      await expect(page.locator('.cartLine')).toHaveCount(2);
    },
  },
  {
    name: "the checkout's confirmation overlay",
    async arrange(page) {
      await readyToPlace(page);
      return page.locator('.checkoutBar .checkoutButton');
    },
    overlay: (page) => page.locator('#checkoutPromt'),
    async after(page, sandbox) {
      // Escape is the overlay's cancel: nothing was placed.
      expect(await placements(sandbox)).toEqual([]);
      await expect(page).toHaveURL(/\/checkout$/);
    },
  },
  {
    name: 'the navigation drawer',
    async arrange(page) {
      await page.goto('/home');
      return page.locator('#topBar .navBurger:visible');
    },
    overlay: (page) => page.locator('#mobileNav'),
  },
  {
    name: 'the gift-card view',
    async arrange(page) {
      await seedStorage(page, { user: GIFT_MEMBERS.gail });
      await page.goto('/home');
      return section(page, 'ewallet').locator('.card .cardChoice').first();
    },
    overlay: (page) => page.locator('#giftPromt'),
  },
];

test.describe('overlays by keyboard', () => {
  test.use({ viewport: PHONE });

  for (const c of cases) {
    test(`${c.name}: takes the focus, keeps it, closes on Escape and gives it back`, async ({ page, sandbox }) => {
      const opener = await c.arrange(page);
      await opener.focus();
      await expect(opener).toBeFocused();
      await page.keyboard.press('Enter');
      const overlay = c.overlay(page);
      await expect(overlay).toBeVisible();
      await expect.poll(() => overlay.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await expectFocusHeldBy(page, overlay);
      await page.keyboard.press('Escape');
      await expect(overlay).not.toBeInViewport();
      await expect(opener).toBeFocused();
      await c.after?.(page, sandbox);
    });
  }

  test('a confirm dialog over the open drawer: closing it gives the focus back to the drawer', async ({ page }) => {
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await page.goto('/home');
    await page.locator('#topBar .navBurger:visible').focus();
    await page.keyboard.press('Enter');
    const logout = page.locator('#mobileNav').getByRole('button', { name: 'Logout' });
    await logout.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#promt')).toBeVisible();
    await expectFocusHeldBy(page, page.locator('#promt'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#promt')).toHaveCount(0);
    // Still signed in, the drawer open, the focus where it was in it; Tab stays in the drawer.
    await expect(logout).toBeFocused();
    await expectFocusHeldBy(page, page.locator('#mobileNav'));
  });
});
