import type { Page } from '@playwright/test';
import { GIFT_MEMBERS, seedStorage, test, expect } from './fixtures';
import { savedCart } from './checkout-support';
import { HOME_MEMBERS } from './home-support';

// How much the pages move while they load, as the browser's Layout Instability API
// measures it (the figure behind the cumulative layout shift score): content that
// arrives late must not push down what the reader already sees.

const LIMIT = 0.1;

/** Starts recording layout shifts not caused by the user before the app's first script. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources: { node?: Node }[] }[]) {
        if (entry.hadRecentInput) continue;
        const sources = entry.sources.map((s) =>
          s.node instanceof Element
            ? (s.node.getAttribute('data-section') ?? s.node.className) || s.node.tagName
            : String(s.node?.nodeName),
        );
        shifts.push({ value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Once everything the page shows has arrived: its content, the fonts and every picture. */
async function settled(page: Page, shown: string): Promise<void> {
  await expect(page.locator(shown).first()).toBeVisible();
  await expect(page.locator('#pageLoader')).toHaveCount(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null))));
  });
}

const cases: { name: string; path: string; storage?: () => Record<string, unknown>; shown: string }[] = [
  { name: 'home, guest', path: '/home', shown: '[data-section="buy-gift-card"]' },
  {
    name: 'home, member with orders, offers and an outlet',
    path: '/home',
    storage: () => ({ user: HOME_MEMBERS.lena }),
    shown: '[data-section="active-orders"] .orderBox',
  },
  {
    name: 'home, member with gift cards',
    path: '/home',
    storage: () => ({ user: GIFT_MEMBERS.gail }),
    shown: '[data-section="ewallet"] .card',
  },
  { name: 'menu', path: '/menu/12', storage: () => ({ cart: savedCart({ lines: [] }) }), shown: '.menuListMobile > *' },
  { name: 'cart', path: '/cart', storage: () => ({ cart: savedCart() }), shown: '.cartPage .cartLine' },
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`layout shift at ${viewport.width} px`, () => {
    test.use({ viewport });
    for (const c of cases) {
      test(`${c.name}: under ${LIMIT} while it loads`, async ({ page }) => {
        await recordShifts(page);
        if (c.storage) await seedStorage(page, c.storage());
        await page.goto(c.path);
        await settled(page, c.shown);
        const shifts = await page.evaluate(() => (window as unknown as { __shifts: { value: number; sources: string[] }[] }).__shifts);
        const total = shifts.reduce((sum, s) => sum + s.value, 0);
        expect(total, `shifts: ${JSON.stringify(shifts)}`).toBeLessThan(LIMIT);
      });
    }
  });
}
