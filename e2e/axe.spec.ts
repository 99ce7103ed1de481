/*
 * Opens each listed page in a prepared state, runs the axe accessibility engine inside it and
 * fails on what axe rates serious or critical, colour contrast aside. A table describes the pages,
 * and a double loop turns it into one test per page and viewport. Within a test the order is
 * fixed: storage and sandbox first, then navigation, then the steps on the page, then waiting
 * until it has settled, and the audit last. The audit loads the engine into the current document
 * and brings back a shortened plain copy of its findings for the test to sort.
 */
import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { GIFT_MEMBERS, MEMBERS, REWARDS_MEMBERS, type Sandbox, seedStorage, test, expect } from './fixtures';
import { addLine, nextButton, startWith } from './gift-support';
import { seedOrder } from './menu-order';
import { savedCart } from './checkout-support';
import { HOME_MEMBERS } from './home-support';

// axe-core on every page of the app at phone and desktop width: no serious or
// critical violation. Colour contrast is the tenant palette's (every colour of the
// app is one of its theme properties): it is reported with the test, not hidden,
// and does not fail it.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of an axe result that the failure message uses; `target` holds the selectors leading to
 * an element and `html` its shortened markup.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** A cart whose order was just placed, as the completion page reads it. */
const completedCart = (method = 'pick up') => ({
  ...savedCart({ lines: [] }),
  completeOrder: {
    order_id: 23001,
    summary: {
      id: 23001,
      method_key: method,
      family: 'pick_up',
      ready_at_datetime_utc: '2030-05-07 01:05:00',
      business_info: {
        business_id: '12',
        name: 'Zelt Kitchen Downtown',
        address: '401 Congress Ave, Austin, TX',
        phone_code: '1',
        phone: '5125550112',
      },
    },
  },
});

/**
 * A signed-in member in the form the app keeps in storage, used by the profile, preferences and
 * order entries below.
 */
const OMAR = {
  id: 1101,
  member_id: 1101,
  first_name: 'Omar',
  last_name: 'Haddad',
  email: 'omar@example.com',
  locale: 'en',
  auth_token: 'tok-omar-1101',
};

/** Every page: its address, what local storage holds or the sandbox is set to, the steps to it, and what shows once it is there. */
/** A gift cart of one line, through to its contact and payment page with the member's card chosen. */
async function toGiftPayment(page: Page): Promise<void> {
  await startWith(page, 'Celebration Card');
  await addLine(page, { recipient: ['Rae', 'Lin', 'rae@example.com'] });
  await page.getByRole('link', { name: 'Next' }).click();
  // Waits until the member's card is marked as chosen, so that whoever calls this can go on at
  // once; the checkout entry presses Next straight afterwards.
  await expect(page.locator('.paymentSection .card').first()).toHaveClass(/active/);
}

const PAGES: {
  /**
   * Becomes part of the test title, and Playwright refuses two tests with the same title in one
   * group, so names must differ even where paths are equal.
   */
  name: string;
  path: string;
  /**
   * A function rather than a value, so the cart or user is built when its test runs and not when
   * the table is loaded.
   */
  storage?: () => Record<string, unknown>;
  /**
   * Runs before navigation, for state that needs the page or the sandbox to set up.
   */
  arrange?: (page: Page, sandbox: Sandbox) => Promise<unknown>;
  /**
   * Runs after navigation, for states that have no address of their own and are reached by
   * clicking.
   */
  steps?: (page: Page) => Promise<void>;
  /**
   * A selector for content that appears once the data has arrived; without it the audit relies on
   * the general page container and the loader check.
   */
  shown?: string;
}[] = [
  { name: 'welcome', path: '/', shown: '.welcomePage' },
  { name: 'home, guest', path: '/home', shown: '[data-section="buy-gift-card"]' },
  { name: 'home, member', path: '/home', storage: () => ({ user: HOME_MEMBERS.lena }), shown: '[data-section="active-orders"]' },
  { name: 'log-in', path: '/login' },
  { name: 'sign-up', path: '/signup', shown: '.signupPage form' },
  { name: 'password reset', path: '/reset-password' },
  { name: 'profile', path: '/profile', storage: () => ({ user: OMAR }), shown: '.profilePage form' },
  { name: 'e-mail preferences', path: '/preferences', storage: () => ({ user: OMAR }), shown: '.preferencesPage mat-checkbox' },
  { name: 'order history', path: '/orders', storage: () => ({ user: OMAR }), shown: '.orderHistoryElement' },
  { name: 'order detail', path: '/order/21002', storage: () => ({ user: OMAR }), shown: '.orderPage .orderHeading' },
  { name: 'payment options', path: '/payment-options', storage: () => ({ user: GIFT_MEMBERS.gail }), shown: '.paymentOptionsPage .card' },
  { name: 'refer a friend', path: '/refer-a-friend', storage: () => ({ user: MEMBERS.ana }) },
  { name: 'order type', path: '/order-type', shown: '.orderTypesPage .orderTypes' },
  { name: 'outlets', path: '/locations/all', shown: '#sideBar .business' },
  { name: 'outlet information', path: '/locations/location/12', shown: '.locationsInfo' },
  { name: 'date and time', path: '/locations/date-time?bId=12', storage: () => ({ cart: savedCart({ lines: [] }) }) },
  { name: 'saved addresses', path: '/my-addresses', storage: () => ({ user: MEMBERS.ana }), shown: '.address--item' },
  { name: 'reservations', path: '/reserve-table', shown: '#sideBar .business' },
  { name: 'menu', path: '/menu/122', arrange: seedOrder, shown: '.menuListMobile' },
  { name: 'menu item', path: '/menu/122/item/100009', arrange: seedOrder, shown: '.menuItemPage .ingredients' },
  { name: 'pizza', path: '/menu/122/item/100001', arrange: seedOrder, shown: '.menuItemPage .ingredients' },
  { name: 'combo', path: '/menu/122/combo/100008', arrange: seedOrder, shown: '.menuItemPage .comboGroup' },
  { name: 'cart', path: '/cart', storage: () => ({ cart: savedCart() }), shown: '.cartPage .cartLine' },
  { name: 'checkout', path: '/checkout', storage: () => ({ cart: savedCart() }), shown: '.checkoutPage form' },
  { name: 'empty cart', path: '/empty-cart' },
  { name: 'order complete', path: '/checkout-complete', storage: () => ({ cart: completedCart() }), shown: '.checkoutCompletePage h1' },
  {
    name: 'curb-side check-in',
    path: '/checkout-complete',
    // Same path as the entry above; the differing `method_key` is what sets this state apart.
    storage: () => ({ cart: completedCart('curbside') }),
    shown: '.checkoutCompletePage h1',
  },
  { name: 'card entry', path: '/add-card/business/12', storage: () => ({ cart: savedCart() }) },
  { name: 'gift-card linking', path: '/add-gift-card', storage: () => ({ user: GIFT_MEMBERS.gail }) },
  { name: 'tracking', path: '/track/abc' },
  { name: 'rewards', path: '/rewards', storage: () => ({ user: REWARDS_MEMBERS.gina }), shown: '.standing' },
  { name: 'offer', path: '/reward/900', storage: () => ({ user: REWARDS_MEMBERS.gina }), shown: '.offerDetail' },
  { name: 'member card', path: '/member-card', storage: () => ({ user: REWARDS_MEMBERS.gina }) },
  { name: 'how it works', path: '/how-it-works', storage: () => ({ user: REWARDS_MEMBERS.gina }) },
  { name: 'points history', path: '/rewards-history', storage: () => ({ user: REWARDS_MEMBERS.gina }), shown: '.historyRow' },
  { name: 'rewards for guests', path: '/empty-rewards' },
  { name: 'gift-card types', path: '/gift-cards', shown: '.giftCardsList .box' },
  { name: 'e-gift line', path: '/gift-cards', steps: (page) => startWith(page, 'Celebration Card'), shown: 'form' },
  {
    name: 'gift cart',
    path: '/gift-cards',
    // A gift cart begins empty, so a line is added through the form before there is anything to
    // audit.
    steps: async (page) => {
      await startWith(page, 'Celebration Card');
      await addLine(page, { recipient: ['Rae', 'Lin', 'rae@example.com'], sender: ['Gus', 'Guest', 'gus@example.com'] });
    },
    shown: '.gcCartList .item',
  },
  {
    name: 'gift-card contact and payment',
    path: '/gift-cards',
    storage: () => ({ user: GIFT_MEMBERS.gail }),
    steps: toGiftPayment,
  },
  {
    name: 'gift-card review',
    path: '/gift-cards',
    // The member is seeded because `toGiftPayment` waits for one of their cards to become active.
    storage: () => ({ user: GIFT_MEMBERS.gail }),
    steps: async (page) => {
      await toGiftPayment(page);
      await nextButton(page).click();
      // Holds the audit back until the move has happened; otherwise the payment page could be
      // examined a second time under this name.
      await expect(page).toHaveURL(/\/gift-cards-checkout$/);
    },
  },
  { name: 'e-wallet purchase', path: '/buy-ewallet', storage: () => ({ user: GIFT_MEMBERS.gail }), shown: 'form' },
  { name: 'card reload', path: '/reload-gift-card/9310', storage: () => ({ user: GIFT_MEMBERS.gail }) },
  { name: 'auto-reload settings', path: '/auto-reload-settings-gift-card/9310', storage: () => ({ user: GIFT_MEMBERS.gail }) },
  { name: 'page not found', path: '/no/such/page' },
];

/** axe's findings on the page as it stands. */
async function audit(page: Page): Promise<Violation[]> {
  // Evaluated by the test's own channel, which the page's script policy rightly does not admit as a page script.
  await page.evaluate(axeSource);
  // This function runs in the browser, so it can use nothing from the test's scope and can return
  // plain data only.
  return page.evaluate(async () => {
    // The global was put there by the evaluation just above and is lost on navigation, so the
    // engine is loaded anew for each audit.
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    // Limits the run to the WCAG 2.0 and 2.1 rules of levels A and AA; best-practice rules of axe
    // are left out.
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    // Keeps four fields and cuts each element's markup to 160 characters, so that one large
    // container cannot flood the failure message.
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((n) => ({ target: n.target as string[], html: n.html.slice(0, 160) })),
    }));
  });
}

// Both sizes go through the whole table: 45 entries at two widths make 90 tests.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`axe at ${viewport.width} px`, () => {
    // Applies to the group around it, so the page is created at this size and its layout never
    // starts at another one.
    test.use({ viewport });
    for (const p of PAGES) {
      test(`${p.name}: no serious or critical violation`, async ({ page, sandbox }, info) => {
        // Must come before `goto`, since the app is expected to find the user or cart on its first
        // load.
        if (p.storage) await seedStorage(page, p.storage());
        await p.arrange?.(page, sandbox);
        await page.goto(p.path);
        await p.steps?.(page);
        // Either container will do; `first()` is needed because a visibility check on a locator
        // with several matches is an error.
        await expect(page.locator('#mainContainer .page, #mainContainer .menuItemPage').first()).toBeVisible();
        if (p.shown) await expect(page.locator(p.shown).first()).toBeVisible();
        // An audit taken under the loader would describe a half-filled page.
        await expect(page.locator('#pageLoader')).toHaveCount(0);
        // Findings rated minor or moderate, or with no rating, are dropped here and do not appear
        // in the report.
        const violations = (await audit(page)).filter((v) => v.impact === 'serious' || v.impact === 'critical');
        const contrast = violations.filter((v) => v.id === 'color-contrast');
        // axe returns one entry per broken rule with all its elements inside, so the first entry
        // already covers the whole page.
        if (contrast.length) {
          info.annotations.push({
            type: 'tenant palette contrast',
            description: contrast[0].nodes.map((n) => n.target.join(' ')).join('; '),
          });
        }
        // What remains decides the test. It is compared as text with an empty list, so a failure
        // prints each rule with its elements instead of a bare count.
        const found = violations.filter((v) => v.id !== 'color-contrast');
        expect(
          found.map((v) => `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html}`).join(' | ')}`),
        ).toEqual([]);
      });
    }
  });
}
