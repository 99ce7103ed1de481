/*
 * Checks at phone width that the settings store's back flag rises for a history step that changes
 * the page, and not for one that merely closes the drawer. The single test walks one history
 * stack: home, rewards, then rewards with the drawer open. It steps back through it and reads the
 * flag from the running app after each step, so the order of the steps matters.
 */
import { Page } from '@playwright/test';
import { test, expect, MEMBERS, seedStorage } from './fixtures';
import './store-hook';

const backFlag = (page: Page) => page.evaluate(() => window.__zelt.store.settings.getBackButtonEvent() as boolean);

test.describe('history steps and the drawer', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a back step that only closes the drawer leaves the back flag down; one that changes the page raises it', async ({ page }) => {
    // A member, so that the rewards tab opens the dashboard itself.
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await page.locator('#bottomBar').getByRole('link', { name: 'Rewards' }).click();
    await expect(page).toHaveURL(/\/rewards$/);
    await page.locator('#bottomBar').getByRole('button', { name: 'More' }).click();
    await expect(page).toHaveURL(/\/rewards\?showNav=1$/);
    await expect(page.locator('#mobileNav')).toHaveClass(/active/);

    // The open drawer is a history entry of its own, /rewards?showNav=1, so this step drops the
    // query and stays on /rewards.
    await page.goBack();
    await expect(page.locator('#mobileNav')).not.toHaveClass(/active/);
    await expect(page).toHaveURL(/\/rewards$/);
    expect(await backFlag(page)).toBe(false);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // Polled, since the flag may rise a moment after the address changes.
    await expect.poll(() => backFlag(page)).toBe(true);

    // The next navigation of another kind lowers it.
    await page.locator('#bottomBar').getByRole('link', { name: 'Rewards' }).click();
    await expect(page).toHaveURL(/\/rewards$/);
    expect(await backFlag(page)).toBe(false);
  });
});
