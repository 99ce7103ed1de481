// Screenshots of every page at phone and desktop width, for a person to look at.
// Needs the e2e build (npx ng build --configuration production,e2e). Run:
//   node --import tsx scripts/screens.mjs OUT_DIR [name-filter]
// It starts its own sandbox on a free port; nothing here is a test.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { buildServer } from '../sandbox/server.ts';
import { sandboxApiKey } from '../sandbox/config.ts';
import { ACCOUNT_MEMBERS } from '../e2e/account-support.ts';
import { BURGER, CLEO, FRIES } from '../e2e/checkout-support.ts';
import { GIFT_MEMBERS, MEMBERS, REWARDS_MEMBERS } from '../e2e/fixtures.ts';
import { HOME_MEMBERS } from '../e2e/home-support.ts';

/**
 * The folder is created if needed, parents included. Pictures from an earlier run stay unless a
 * shot of the same name overwrites them.
 */
const out = process.argv[2] ?? '/tmp/screens';
/**
 * The filter is an unanchored regular expression tested against the shot's name: `cart` picks
 * cart, cart-cleo and empty-cart, while `^cart$` picks just the first.
 */
const filter = process.argv[3] ? new RegExp(process.argv[3]) : null;
mkdirSync(out, { recursive: true });

/**
 * Viewport sizes in CSS pixels. Each chosen shot is taken once per entry, and the key ends the
 * file name, as in home-ana-phone.png.
 */
const WIDTHS = { phone: { width: 390, height: 844 }, desk: { width: 1280, height: 800 } };

/**
 * Filled once the sandbox listens and before the first shot. outletFor and cart read it, so
 * neither can be called while this module is still setting up its constants.
 */
let orderSettings; // the group's order settings, as the sandbox answers them

// The e2e suite's members and lines, so the pictures show the same demo data as the tests.
const M = {
  ana: MEMBERS.ana,
  omar: ACCOUNT_MEMBERS.omar,
  lena: HOME_MEMBERS.lena,
  gail: GIFT_MEMBERS.gail,
  gina: REWARDS_MEMBERS.gina,
  cleo: CLEO,
};

/** An outlet as the cart holds it, from the running sandbox's order settings (which list outlets the fixtures' file does not). */
function outletFor(businessId, method) {
  // Searches the order families for the method's entry of this outlet. Ids are compared as text
  // because callers pass strings such as '12'. The outlet must offer the method, since the next
  // step reads the entry straight away.
  const entry = Object.values(orderSettings.order_methods)
    .flatMap((family) => family[method] ?? [])
    .find((e) => String(e.business_id) === businessId);
  // Turns the list of { key, enabled } settings into a lookup such as { credit_card: true }, the
  // form cart() reads to choose the payment method.
  const payments = entry.payment_settings.map((p) => [p.key, p.enabled]);
  return {
    ...orderSettings.businesses[businessId],
    business_id: businessId,
    orderSettings: entry,
    paymentSettings: Object.fromEntries(payments),
  };
}

/**
 * Builds the whole cart object the app keeps in local storage, by default a pick-up order at
 * outlet 12 due three hours from now, so its time still lies ahead when the page opens. `extra` is
 * spread last and replaces any field of the same name.
 */
function cart({ business = '12', method = 'pick up', lines = [BURGER, FRIES], extra = {} } = {}) {
  // With a falsy business the cart has no outlet, and then its order family is blank and its
  // payment method falls back to cash.
  const outlet = business ? outletFor(business, method) : null;
  return {
    orderType: 'regular',
    orderMethod: method,
    orderFamily: outlet ? outlet.orderSettings.family : '',
    methodBusinessListSettings: orderSettings.order_methods.regular[method] ?? [],
    business: outlet,
    address: null,
    addTime: 0,
    doorDashTime: null,
    orderTime: new Date(Date.now() + 3 * 3600_000).toISOString(),
    products: lines,
    card: null,
    discounts: [],
    user_info: {},
    totals: null,
    gateway: null,
    paymentMethod: outlet && outlet.paymentSettings.credit_card ? 'credit_card' : 'cash',
    apply_points: false,
    tempCards: [],
    giftCards: {},
    tempGCards: [],
    hasRemoteCart: false,
    ...extra,
  };
}
/**
 * An outlet is chosen but nothing is in the bag yet, the state the menu and location pages start
 * from.
 */
const menuCart = (business) => cart({ business, lines: [] });
/**
 * The cart after an order went through: no outlet, lines or time, just completeOrder, whose
 * summary carries the outlet's details itself. It therefore depends on the order settings only for
 * the pick-up outlet list.
 */
const completed = () =>
  cart({
    business: '',
    lines: [],
    extra: {
      orderTime: null,
      completeOrder: {
        order_id: 23001,
        summary: {
          id: 23001,
          method_key: 'pick up',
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
    },
  });
const ADDRESS = {
  label: 'Work',
  lat: 30.4002,
  lng: -97.7226,
  available_businesses: [104],
  address_components: { address: 'Century Oaks Terrace', building: '11410', city: 'Austin', lat: 30.4002, lng: -97.7226 },
};

/**
 * Raises the warning through the store that the page exposes as window.__zelt. dispatchEvent
 * delivers the click even if the backdrop is hidden or covered, where a normal click would wait
 * for it to be clickable.
 */
const flash = async (page) => {
  await page.evaluate(() => window.__zelt.store.settings.flashWarning('Your session is about to expire, please log in again.'));
  await page.locator('#mobileNavBackdrop').dispatchEvent('click');
};
const promt = async (page) => {
  await page.evaluate(() => window.__zelt.store.promt.show({ content: 'Remove this item from your bag?' }));
  await page.locator('#mobileNavBackdrop').dispatchEvent('click');
};
/**
 * The same step runs at both widths, so the selector names two possible buttons and `:visible`
 * keeps the one drawn at the current width.
 */
const drawer = async (page) => {
  await page.locator('#topBar .navBurger:visible, #topBar button.nav:visible').first().dispatchEvent('click');
};

/** name, address, and what to seed or do first. */
const SHOTS = [
  { name: 'welcome', path: '/' },
  { name: 'home-guest', path: '/home' },
  { name: 'home-lena', path: '/home', user: M.lena },
  { name: 'home-ana', path: '/home', user: M.ana },
  { name: 'drawer-guest', path: '/home', then: drawer },
  { name: 'drawer-ana', path: '/home', user: M.ana, then: drawer },
  { name: 'flash', path: '/home', then: flash },
  { name: 'promt', path: '/cart', storage: () => ({ cart: cart() }), then: promt },
  {
    name: 'promt-flash',
    path: '/cart',
    // Storage that holds a cart is a function, because the order settings are not loaded when this
    // list is built. It is called again for each width, which also renews the order time. Shots
    // that seed just addresses can use a plain object.
    storage: () => ({ cart: cart() }),
    then: async (p) => {
      await promt(p);
      await flash(p);
    },
  },
  { name: 'login', path: '/login' },
  {
    name: 'login-focus',
    path: '/login',
    // Seven Tab presses walk the focus from the top of the page to its seventh stop. Adding or
    // removing a focusable element before that point changes which one the picture shows focused.
    then: async (p) => {
      for (let i = 0; i < 7; i++) await p.keyboard.press('Tab');
    },
  },
  { name: 'signup', path: '/signup' },
  { name: 'reset', path: '/reset-password' },
  { name: 'reset-tel', path: '/reset-password?selection=tel' },
  { name: 'profile', path: '/profile', user: M.omar },
  { name: 'preferences', path: '/preferences', user: M.omar },
  { name: 'orders', path: '/orders', user: M.omar },
  { name: 'order', path: '/order/21002', user: M.omar },
  { name: 'payment-omar', path: '/payment-options', user: M.omar },
  { name: 'payment-cleo', path: '/payment-options', user: M.cleo },
  { name: 'refer', path: '/refer-a-friend', user: M.ana },
  { name: 'order-type', path: '/order-type' },
  { name: 'locations', path: '/locations', storage: () => ({ cart: menuCart('12') }) },
  { name: 'locations-all', path: '/locations/all' },
  { name: 'location-info', path: '/locations/location/12' },
  { name: 'date-time', path: '/locations/date-time?bId=12', storage: () => ({ cart: menuCart('12') }) },
  { name: 'my-addresses', path: '/my-addresses', user: M.ana },
  { name: 'my-addresses-guest', path: '/my-addresses', storage: { myAddresses: [ADDRESS] } },
  { name: 'add-address-map', path: '/add-address' },
  { name: 'add-address', path: '/add-address', then: (p) => p.keyboard.press('Escape') },
  {
    name: 'edit-address',
    path: '/my-addresses',
    storage: { myAddresses: [ADDRESS] },
    // Reaches the edit page through the seeded address's own link. The pause lets the page open
    // before Escape is sent, the same key press that sets add-address apart from add-address-map.
    then: async (p) => {
      await p.getByRole('link', { name: 'Edit address' }).click();
      await p.waitForTimeout(500);
      await p.keyboard.press('Escape');
    },
  },
  { name: 'reserve', path: '/reserve-table' },
  { name: 'menu', path: '/menu/122', storage: () => ({ cart: menuCart('122') }) },
  {
    name: 'menu-tab',
    path: '/menu/122',
    // The cart names the outlet in the path, so the menu opens with that outlet already chosen.
    // nth counts from zero, so the step clicks the third category.
    storage: () => ({ cart: menuCart('122') }),
    then: (p) => p.locator('.categorySliderItem').nth(2).click(),
  },
  {
    name: 'menu-focus',
    path: '/menu/122',
    storage: () => ({ cart: menuCart('122') }),
    // Focus is placed on the second category by script, then moved on with a real Tab press, so
    // the element in the picture got its focus from the keyboard.
    then: async (p) => {
      await p.locator('.categorySliderItem').nth(1).focus();
      await p.keyboard.press('Tab');
    },
  },
  { name: 'menu-large', path: '/menu/120', storage: () => ({ cart: menuCart('120') }) },
  { name: 'menu-sub', path: '/menu/122/items/100803', storage: () => ({ cart: menuCart('122') }) },
  { name: 'menu-item', path: '/menu/122/item/100009', storage: () => ({ cart: menuCart('122') }) },
  { name: 'menu-pizza', path: '/menu/122/item/100001', storage: () => ({ cart: menuCart('122') }) },
  { name: 'menu-combo', path: '/menu/122/combo/100002', storage: () => ({ cart: menuCart('122') }) },
  { name: 'cart', path: '/cart', storage: () => ({ cart: cart() }) },
  { name: 'checkout', path: '/checkout', storage: () => ({ cart: cart() }) },
  {
    name: 'checkout-typed',
    path: '/checkout',
    storage: () => ({ cart: cart() }),
    // Clicking the third text box takes the focus off the first, so one picture shows a filled
    // field at rest and another field in use.
    then: async (p) => {
      await p.getByRole('textbox').first().fill('Rae');
      await p.getByRole('textbox').nth(2).click();
    },
  },
  { name: 'cart-cleo', path: '/cart', user: M.cleo, serverCart: true },
  { name: 'checkout-cleo', path: '/checkout', user: M.cleo, serverCart: true },
  // A guest's card back from a reload, to be entered again; and a CardConnect card just entered.
  {
    name: 'checkout-reenter',
    path: '/checkout',
    // This list replaces the empty tempCards of cart(). The card's scope, business/12, names the
    // same outlet the cart has by default.
    storage: () => ({
      cart: cart({
        extra: { tempCards: [{ card_type: 'Visa', credit_card_number: '1111', expiration_date: '1230', scope: 'business/12' }] },
      }),
    }),
  },
  {
    name: 'checkout-cardconnect',
    path: '/checkout',
    storage: () => ({ cart: cart() }),
    // The card form sits in a frame, so its fields are reached through frameLocator and not from
    // the page itself.
    then: async (p) => {
      await p.getByRole('link', { name: 'Add a new Debit/Credit Card' }).click();
      const form = p.frameLocator('#targetFrame');
      await form.getByLabel('Card number').fill('4111 1111 1111 1111');
      await form.getByLabel('Expiry (MM/YY)').fill('12/30');
      await form.getByLabel('Security code').fill('123');
      await form.getByRole('button', { name: 'Add card' }).click();
      // The entered card has to come back from the frame and become the active one first; a
      // picture taken sooner could still show the form.
      await p.locator('.paymentSection .card.active').waitFor();
      await p.locator('.paymentSection').scrollIntoViewIfNeeded();
    },
  },
  { name: 'complete', path: '/checkout-complete', storage: () => ({ cart: completed() }) },
  { name: 'empty-cart', path: '/empty-cart' },
  { name: 'add-card', path: '/add-card/business/12', storage: () => ({ cart: cart() }) },
  { name: 'add-gift-card', path: '/add-gift-card', user: M.cleo },
  { name: 'track', path: '/track/abc' },
  { name: 'rewards', path: '/rewards', user: M.gina },
  { name: 'reward', path: '/reward/900', user: M.gina },
  { name: 'member-card', path: '/member-card', user: M.gina },
  { name: 'how-it-works', path: '/how-it-works', user: M.gina },
  { name: 'rewards-history', path: '/rewards-history', user: M.gina },
  { name: 'empty-rewards', path: '/empty-rewards' },
  { name: 'rewards-pdf', path: '/rewards-description' },
  { name: 'gift-types', path: '/gift-cards' },
  { name: 'gift-line', path: '/gift-cards/301' },
  { name: 'gift-line-gail', path: '/gift-cards/301', user: M.gail },
  { name: 'buy-ewallet', path: '/buy-ewallet', user: M.gail },
  { name: 'payment-gail', path: '/payment-options', user: M.gail },
  { name: 'reload', path: '/reload-gift-card/9310', user: M.gail },
  { name: 'auto-reload', path: '/auto-reload-settings-gift-card/9310', user: M.gail },
  { name: 'not-found', path: '/no/such/page' },
];

const server = await buildServer({});
// Port 0 lets the system pick a free port, so the real number can be read only after listen has
// finished.
await server.listen({ port: 0, host: '127.0.0.1' });
const base = `http://localhost:${server.server.address().port}`;
// Must come before the loop: every cart with an outlet is built from this answer.
orderSettings = await (await fetch(`${base}/rest/groups/101/settings/orders`, { headers: { 'Api-Key': sandboxApiKey } })).json();
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  args: ['--disable-gpu'],
});

/**
 * Stores a one-line pick-up cart on the sandbox under the member's own token, for shots whose cart
 * comes from the server and not from local storage. A reset of the sandbox has to come before this
 * call, not after it.
 */
async function putServerCart(user) {
  await fetch(`${base}/rest/users/${user.id}/cart`, {
    method: 'POST',
    headers: { 'Api-Key': sandboxApiKey, 'Auth-Token': user.auth_token, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method_key: 'pick up',
      business_id: '12',
      guest_id: null,
      user_info: {},
      delivery_info: {},
      discounts: [],
      combo_meals: [],
      items: [
        {
          item_id: 101,
          quantity: 1,
          comment: '',
          modifier_groups: [
            { id: 1, modifiers: [{ id: 11, quantity: 1 }], type: null },
            { id: 3, modifiers: [{ id: 31, quantity: 1 }], type: null },
          ],
        },
      ],
    }),
  });
}

const problems = [];
for (const shot of SHOTS) {
  if (filter && !filter.test(shot.name)) continue;
  for (const [label, viewport] of Object.entries(WIDTHS)) {
    // Each picture starts from a reset sandbox, so what one shot changes cannot show up in the
    // next, nor the phone run in the desktop run.
    await fetch(`${base}/__sandbox/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    if (shot.serverCart) await putServerCart(shot.user);
    // A new context has its own empty storage and cookies, so no login or cart carries over.
    // baseURL lets the shots give bare paths.
    const context = await browser.newContext({ viewport, baseURL: base });
    const page = await context.newPage();
    const broken = [];
    // The listeners are attached before goto so that failures during the first load are caught
    // too. Failed answers to `/cart?skipLoader` requests are left out of the report.
    page.on('response', (r) => {
      if (r.status() >= 400 && !/\/cart\?skipLoader/.test(r.url())) broken.push(`${r.status()} ${r.url().replace(base, '')}`);
    });
    page.on('pageerror', (e) => broken.push(`error ${e.message}`));
    // Merges the member and the shot's own entries. A shot without storage adds nothing, and an
    // entry named `user` in its storage would win over the member.
    const storage = { ...(shot.user ? { user: shot.user } : {}), ...(typeof shot.storage === 'function' ? shot.storage() : shot.storage) };
    // Runs in the browser before the page's own scripts, so the app finds the entries at start-up.
    // It cannot see this module's variables, which is why the entries are passed in as an
    // argument.
    await page.addInitScript((entries) => {
      // Init scripts also run inside frames, such as the card form's; just the top page is seeded.
      if (window !== window.top) return;
      // The mark in sessionStorage outlives a reload, so a second load in the same tab keeps what
      // the app has stored since instead of seeding again.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, storage);
    await page.goto(shot.path);
    await page.waitForLoadState('networkidle');
    // A loader that stays longer than 8 seconds is reported as a problem, and the picture is still
    // taken.
    await page
      .locator('#pageLoader')
      .waitFor({ state: 'detached', timeout: 8000 })
      .catch(() => broken.push('loader still shown'));
    if (shot.then) {
      await shot.then(page);
      await page.waitForLoadState('networkidle');
    }
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(700); // the frame's slides take 0.3 s
    // One pixel of excess is tolerated for rounding: at a client width of 390, a scroll width of
    // 391 passes and 392 counts.
    const scrollX = await page.evaluate(() => {
      const pages = [...document.querySelectorAll('.page, .menuItemPage')];
      // A page clips sideways; only a box that can be scrolled sideways counts.
      return [document.documentElement, ...pages].some(
        (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'hidden',
      );
    });
    if (scrollX) broken.push('horizontal scroll');
    await page.screenshot({ path: `${out}/${shot.name}-${label}.png` });
    // Long pages: the rest of the page's own scroll area, a screen at a time.
    for (let step = 1; step <= 4; step++) {
      // Scrolls one step and tells whether it could; false ends the loop, so a shot has at most
      // four pictures after the first.
      const moved = await page.evaluate(() => {
        // Keeps boxes that really scroll: over 40 pixels of hidden content, taller than 200
        // pixels, and laid out. offsetParent is null for elements that are not displayed, and also
        // for fixed ones.
        const areas = [...document.querySelectorAll('*')].filter((el) => {
          const style = getComputedStyle(el);
          return (
            /auto|scroll/.test(style.overflowY) &&
            el.scrollHeight > el.clientHeight + 40 &&
            el.clientHeight > 200 &&
            el.offsetParent !== null
          );
        });
        // The box covering the most screen is taken as the page's own scroll area, ahead of
        // smaller lists inside it.
        const area = areas.sort((a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth)[0];
        if (!area || area.scrollTop + area.clientHeight >= area.scrollHeight - 2) return false;
        // Steps of 80% leave a fifth of the last picture visible for orientation. A 700-pixel box
        // with 1500 pixels of content moves to 560, then is held at its end, 800, which gives s1
        // and s2.
        area.scrollTop += area.clientHeight * 0.8;
        return true;
      });
      if (!moved) break;
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${out}/${shot.name}-${label}-s${step}.png` });
    }
    // The Set drops repeats, so a request that fails the same way several times is named once per
    // picture.
    if (broken.length) problems.push(`${shot.name}-${label}: ${[...new Set(broken)].join('; ')}`);
    await context.close();
  }
}
await browser.close();
await server.close();
// Problems are just printed, one line per picture; with none, the joined text is empty and the
// fallback message appears.
console.log(problems.join('\n') || 'no problems noticed');
