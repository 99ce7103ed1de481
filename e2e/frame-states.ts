import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import './store-hook';

// Puts the real frame into the states its style tests look at. The store hook runs
// outside the app's zone, so a state set through it shows at the app's next redraw:
// `redraw` gives it one through a control of the frame that changes nothing.

/** A gift card as the member's list holds it. */
export const GIFT_CARD = {
  card_id: 'g1',
  card_number: '6006491000001+12',
  balance: '12.50',
  currency: { short: 'USD', symbol: '$' },
  gift_card_type_id: '1',
  allow_auto_recharge: true,
};

/** One redraw of the app: a tap on the drawer's backdrop, which only closes a closed drawer. */
export async function redraw(page: Page): Promise<void> {
  await page.locator('#mobileNavBackdrop').dispatchEvent('click');
}

/** Opens the drawer with the top bar's drawer button (the narrow one, else the wide Menu link). */
export async function openDrawer(page: Page): Promise<void> {
  const burger = page.locator('#topBar .navBurger:visible, #topBar button.nav:visible').first();
  await burger.dispatchEvent('click');
  await expect(page.locator('#mobileNav')).toHaveClass(/active/);
  // Once it has slid in.
  await expect.poll(() => page.evaluate(() => document.getElementById('mobileNav')!.getBoundingClientRect().left)).toBe(0);
}

/** Sets a message for the flash bar, as any part of the app does; it shows at the next redraw. */
export async function setFlash(page: Page, text: string): Promise<void> {
  await page.evaluate((message) => window.__zelt.store.settings.flashWarning(message), text);
}

/** Asks for the gift-card view on a card, as a tap in the wallet's gift-card list does; it shows at the next redraw. */
export async function setGiftCard(page: Page): Promise<void> {
  await page.evaluate((card) => window.__zelt.store.giftPromt.show(card), GIFT_CARD);
}

/** Shows a message in the flash bar (the redraw closes an open drawer). */
export async function showFlash(page: Page, text: string): Promise<void> {
  await setFlash(page, text);
  await redraw(page);
  await expect(page.locator('#alertWarning')).toBeVisible();
}

/** Opens the gift-card view (the redraw closes an open drawer). */
export async function showGiftCard(page: Page): Promise<void> {
  await setGiftCard(page);
  await redraw(page);
  await expect(page.locator('#giftPromt')).toBeVisible();
}

/** Puts markup into the routed page, for the sheet's classes that no built page carries yet. */
export async function probe(page: Page, html: string, into = '#mainContainer .page'): Promise<void> {
  await page.evaluate(
    ({ markup, selector }) => document.querySelector(selector)!.insertAdjacentHTML('beforeend', markup),
    { markup: html, selector: into },
  );
}
