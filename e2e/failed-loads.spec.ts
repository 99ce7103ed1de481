/*
 * Runs a table of dead ends at a phone and a desktop width, plus one test for page code that fails
 * to arrive. Each case sets up its state, opens an address, expects an alert with a given text,
 * follows the button or link inside that alert, and checks where it leads. The built app must
 * exist before the tests are collected, because its chunks are read as the module loads.
 */
import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { expect, type Sandbox, test } from './fixtures';
import { OUTLETS, seedOrder } from './menu-order';

/*
 * A failed request or an address that names nothing: the page says what
 * happened and offers a way on, never a blank screen.
 */

const MENU = `/rest/businesses/${OUTLETS.rules}/order_methods/*/menu`;
const ITEM = `${MENU}/items/100001`;
/** The built chunk that carries the home sections' code. */
const BUILD = new URL('../dist/app/browser/', import.meta.url);
/**
 * The chunk is found by its content, so its file name may change from build to build.
 */
const HOME_SECTIONS_CHUNK = readdirSync(BUILD).find(
  (name) => name.endsWith('.js') && readFileSync(new URL(name, BUILD), 'utf8').includes('app-home-sections'),
);
/**
 * The closing $ keeps item requests, which go on past /menu, out of the count.
 */
const MENU_REQUEST = new RegExp(`^/rest/businesses/${OUTLETS.rules}/order_methods/[^/]+/menu$`);

interface Case {
  name: string;
  arrange(page: Page, sandbox: Sandbox): Promise<void>;
  address: string;
  /**
   * Used twice: to find the alert, and to check that the text is gone once the way on has been
   * taken.
   */
  says: string;
  /** The way on, and what it leads to. */
  way: { role: 'button' | 'link'; name: string };
  leadsTo(page: Page, sandbox: Sandbox): Promise<void>;
}

const cases: Case[] = [
  {
    name: 'a menu that does not load',
    arrange: async (page, sandbox) => {
      await seedOrder(page, sandbox);
      // With times: 1 only the first load fails, so Retry gets the real menu.
      await sandbox.fault({ method: 'GET', path: MENU, status: 500, times: 1 });
    },
    address: `/menu/${OUTLETS.rules}`,
    says: 'We could not load the menu.',
    way: { role: 'button', name: 'Retry' },
    leadsTo: async (page, sandbox) => {
      await expect(page.locator('app-menu-list a.item').first()).toBeVisible();
      // Two requests: the one that failed and the one Retry sent.
      expect(await sandbox.requests({ method: 'GET', path: MENU_REQUEST })).toHaveLength(2);
    },
  },
  {
    name: 'an item that does not load',
    arrange: async (page, sandbox) => {
      await seedOrder(page, sandbox);
      await sandbox.fault({ method: 'GET', path: ITEM, status: 500, times: 1 });
    },
    address: `/menu/${OUTLETS.rules}/item/100001`,
    says: 'We could not load this item.',
    way: { role: 'button', name: 'Retry' },
    leadsTo: async (page) => {
      await expect(page.locator('.addBar .addButton')).toHaveText('Add $12.50');
      await expect(page.locator('#topBar')).toContainText('Build Your Own Pizza');
    },
  },
  {
    name: "an edit address past the cart's end",
    // The void drops what seedOrder resolves to, after waiting for it, to fit the Promise<void> of
    // arrange.
    arrange: async (page, sandbox) => void (await seedOrder(page, sandbox)),
    address: '/update-cart-item/9',
    says: 'This item is no longer in your cart.',
    way: { role: 'link', name: 'Go to the cart' },
    // The cart has no lines: its page says so in turn.
    leadsTo: async (page) => expect(page).toHaveURL(/\/empty-cart$/),
  },
  {
    name: 'the completion page with no order placed',
    arrange: async () => undefined,
    address: '/checkout-complete',
    says: 'There is no order to show here.',
    way: { role: 'link', name: 'Return to home' },
    leadsTo: async (page) => {
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('app-home-sections')).toBeAttached();
    },
  },
];

// Four table cases and the chunk test at each of two widths: ten tests.
for (const screen of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${screen.width} px`, () => {
    test.use({ viewport: screen });

    for (const c of cases) {
      test(`${c.name}: says so, and ${c.way.name} leads on`, async ({ page, sandbox }) => {
        await c.arrange(page, sandbox);
        await page.goto(c.address);
        const failed = page.getByRole('alert').filter({ hasText: c.says });
        await expect(failed).toBeVisible();
        // Looked up inside the alert, so a link of the same name elsewhere on the page can't be
        // clicked instead.
        await failed.getByRole(c.way.role, { name: c.way.name }).click();
        await c.leadsTo(page, sandbox);
        await expect(page.getByText(c.says)).toHaveCount(0);
      });
    }

    test('home sections whose code does not arrive: says so, and Retry draws them', async ({ page }) => {
      let failing = true;
      // The handler reads failing on each request, so one route serves both phases: it aborts as a
      // network failure while true, then lets the request through. It must be in place before the
      // page opens.
      await page.route(`**/${HOME_SECTIONS_CHUNK}`, (route) => (failing ? route.abort('failed') : route.fallback()));
      await page.goto('/home');
      const failed = page.getByRole('alert').filter({ hasText: 'We could not load this page.' });
      await expect(failed).toBeVisible();
      // The top bar is still drawn: only the sections are lost, not the whole page.
      await expect(page.locator('#topBar .title')).toHaveText('Welcome, guest');
      // Must come before the click, or the retried request would be aborted too.
      failing = false;
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(page.locator('app-home-sections')).toBeAttached();
      await expect(page.locator('[data-section="specials"]')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  });
}
