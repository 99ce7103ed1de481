import type { Page } from '@playwright/test';
import { expect, GIFT_MEMBERS, type Sandbox } from './fixtures';
import { section } from './home-support';

// Puts the real frame into the states its style tests look at, as a user's visit does.

/** A member with a gift card that reloads itself (her e-wallet card, first in her list), as the app keeps her in local storage. */
export const GIFT_CARD_HOLDER = GIFT_MEMBERS.gail;

/** What the flash bar says when a member's saved cart cannot be read at start. */
export const CART_LOAD_FAILED = 'We could not load your saved cart. We keep trying, and your saved cart stays as it is until then.';

/**
 * The next start of the app cannot read the member's saved cart: the flash bar says so on the first page
 * (for about ten seconds, or until tapped away). The member is signed in through local storage by the test.
 */
export async function flashAtStart(sandbox: Sandbox, member: { id: number } = GIFT_CARD_HOLDER): Promise<void> {
  await sandbox.fault({ method: 'GET', path: `/rest/users/${member.id}/cart`, status: 500, times: 1 });
}

/** Waits for the flash bar that `flashAtStart` asked for. */
export async function expectFlash(page: Page): Promise<void> {
  await expect(page.locator('#alertWarning .alertText')).toHaveText(CART_LOAD_FAILED);
}

/** Opens the drawer with the top bar's drawer button (the narrow one, else the wide Menu link). */
export async function openDrawer(page: Page): Promise<void> {
  const burger = page.locator('#topBar .navBurger:visible, #topBar button.nav:visible').first();
  await burger.dispatchEvent('click');
  await expect(page.locator('#mobileNav')).toHaveClass(/active/);
  // Once it has slid in.
  await expect.poll(() => page.evaluate(() => document.getElementById('mobileNav')!.getBoundingClientRect().left)).toBe(0);
}

/** On the home page of `GIFT_CARD_HOLDER`: opens the gift-card view by a tap on her first card in the wallet's list. */
export async function showGiftCard(page: Page): Promise<void> {
  await section(page, 'ewallet').locator('.card .cardChoice').first().click();
  await expect(page.locator('#giftPromt')).toBeVisible();
}

/** Puts markup into the routed page, for the sheet's classes that no built page carries yet. */
export async function probe(page: Page, html: string, into = '#mainContainer .page'): Promise<void> {
  await page.evaluate(({ markup, selector }) => document.querySelector(selector)!.insertAdjacentHTML('beforeend', markup), {
    markup: html,
    selector: into,
  });
}
