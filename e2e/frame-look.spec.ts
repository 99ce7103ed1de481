import type { Page } from '@playwright/test';
import { MEMBERS, seedStorage, test, expect } from './fixtures';
import { openDrawer, setFlash, setGiftCard, showFlash, showGiftCard } from './frame-states';

// The computed look of each block of the real frame, against the values the theme
// gives it: a template class that drifts from the sheet's name, or a kit rule that
// wins over the sheet's, shows here as a wrong value.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

// The default palette and the demo tenant's fonts.
const C1 = 'rgb(115, 121, 124)';
const C2 = 'rgb(46, 46, 46)';
const C4 = 'rgb(221, 199, 0)';
const WHITE = 'rgb(255, 255, 255)';
const NONE = 'rgba(0, 0, 0, 0)';
const HEADLINE = 'Montserrat';
const BUTTON = 'Roboto';

/** Expected values by property: text as computed, a number for px (width and height: the drawn box). */
type Look = Record<string, string | number | RegExp>;
type Row = [selector: string, look: Look, pseudo?: string];

const raised: Look = {
  'text-transform': 'uppercase',
  'background-color': C4,
  color: C2,
  border: `1px solid ${C2}`,
  'border-radius': '140px',
  height: 40,
  'font-size': '14px',
  'font-family': BUTTON,
  'letter-spacing': 'normal',
};
const invertedRaised: Look = { ...raised, 'background-color': NONE, color: C4, border: `2px solid ${C1}` };
const picture = (name: string) => new RegExp(`url\\(".*/${name}[-.][^"]*"\\)`);

/** Reads the looked-at properties of each row's first drawn match and compares them. */
async function expectLook(page: Page, rows: Row[]): Promise<void> {
  const asked = rows.map(([selector, look, pseudo]) => ({
    selector,
    pseudo,
    properties: Object.entries(look).map(([name, value]) => ({ name, numeric: typeof value === 'number' })),
  }));
  const seen = await page.evaluate((asked) => {
    return asked.map(({ selector, pseudo, properties }) => {
      const all = [...document.querySelectorAll<HTMLElement>(selector)];
      const element = all.find((e) => e.getClientRects().length > 0) ?? all[0];
      if (!element) return 'missing';
      const style = getComputedStyle(element, pseudo);
      const box = pseudo ? { width: parseFloat(style.width), height: parseFloat(style.height) } : element.getBoundingClientRect();
      return Object.fromEntries(
        properties.map(({ name, numeric }) => {
          if (!numeric) return [name, style.getPropertyValue(name)];
          return [name, name === 'width' || name === 'height' ? box[name] : parseFloat(style.getPropertyValue(name))];
        }),
      );
    });
  }, asked);
  rows.forEach(([selector, look, pseudo], i) => {
    const expected = Object.fromEntries(
      Object.entries(look).map(([name, value]) => [
        name,
        typeof value === 'number' ? expect.closeTo(value, 1) : value instanceof RegExp ? expect.stringMatching(value) : value,
      ]),
    );
    expect(seen[i], `${selector}${pseudo ?? ''}`).toEqual(expected);
  });
}

test.describe('the look of the frame', () => {
  test('welcome page: the logo cap and the buttons, the guest link in its own letter case', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    await expectLook(page, [
      ['.welcomePage .logo', { 'max-height': PHONE.height / 2 }],
      ['.welcomePage .raisedButton', raised],
      ['.welcomePage .textButton:not(.text-transform-none)', { 'text-transform': 'uppercase', color: C1, 'font-size': '12px', 'background-color': NONE, height: 40 }],
      ['.welcomePage .textButton.text-transform-none', { 'text-transform': 'none', color: C1, 'font-size': '12px' }],
    ]);
    // What the user reads: capitals from the buttons' rule, but not on the guest link.
    await expect(page.locator('.welcomePage nav a')).toHaveText(['JOIN ZELT KITCHEN', 'SIGN IN', 'Continue as guest'], { useInnerText: true });
  });

  test("a member's narrow top bar and the bottom bar", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await expect(page.locator('#topBar .qrCodeIcon')).toBeVisible();
    // Once the bar has slid in.
    await expect.poll(() => page.evaluate(() => document.getElementById('topBar')!.getBoundingClientRect().top)).toBe(0);
    await expectLook(page, [
      ['#topBar', { position: 'absolute', height: 60, 'background-color': C2, color: WHITE, 'z-index': '999', transform: 'none' }],
      ['#topBar .title', { 'font-size': '18px', 'white-space': 'nowrap', 'text-overflow': 'ellipsis', 'overflow-x': 'hidden', 'padding-left': '30px', 'padding-right': '5px', color: WHITE }],
      ['#topBar .navBurger', { width: 30, height: 40, 'background-color': C4, 'mask-image': picture('nav_icon') }],
      ['#topBar .qrCodeIcon', { width: 40, height: 40, 'background-color': WHITE, 'mask-image': picture('qr_code') }],
      ['#topBar .bagIcon', { width: 30, height: 40, 'background-color': WHITE, 'mask-image': picture('bag') }],
      ['#bottomBar', { position: 'absolute', top: PHONE.height - 50, height: 50, 'background-color': C2, 'z-index': '999' }],
      ['#bottomBar a:not(.active)', { opacity: '0.5', 'font-size': '12px', 'line-height': '12px', 'flex-direction': 'column', color: C1 }],
      ['#bottomBar a:not(.active) .svgIcons', { width: 30, height: 30, 'background-color': C1 }],
      ['#bottomBar a.active', { color: C4 }],
      ['#bottomBar a.active .svgIcons', { 'background-color': C4, 'mask-image': picture('bottombar_home') }],
    ]);
  });

  test("a guest's wide top bar: Menu and Locations in the nav type, the bag's count", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await seedStorage(page, { cart: { products: [{ isCombo: false, quantity: 2, menu_id: 1 }] } });
    await page.goto('/home');
    await expect(page.locator('#topBar .quantity')).toHaveText('2');
    const nav: Look = { 'font-family': HEADLINE, 'font-size': '18px', 'line-height': '25px', 'font-weight': '700', color: C1 };
    await expectLook(page, [
      ['#topBar button.nav', nav],
      ['#topBar a.nav', nav],
      ['#topBar .loginBox', { 'text-transform': 'uppercase' }],
      ['#topBar .logo img', { 'max-width': '100px', 'max-height': '50px' }],
      ['#topBar .bagBox', { 'margin-left': '35px', 'margin-right': '45px' }],
      ['#topBar .quantity', { 'font-family': HEADLINE, 'font-size': '12px', 'line-height': '14px', color: C2, 'background-color': WHITE }],
    ]);
  });

  test('the open drawer: panel, backdrop, pictures, buttons and brand icons', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/home');
    await openDrawer(page);
    await expectLook(page, [
      ['#mobileNav', { width: PHONE.width * 0.82, 'background-color': WHITE, 'padding-top': '25px', 'padding-bottom': '25px', 'overflow-y': 'auto', 'z-index': '9999', transform: 'none' }],
      ['#mobileNavBackdrop', { width: PHONE.width, 'background-color': NONE, 'z-index': '9000', transform: 'none' }],
      ['#mobileNav .closeIcon', { width: 20, height: 20, 'background-color': C4, 'border-top-width': '0px', 'padding-top': '0px', 'mask-image': picture('close_rounded') }],
      ['#mobileNav .logo img', { 'max-width': '70px' }],
      ['#mobileNav .menu--icon__png.about_us', { width: 48, height: 48, 'background-image': picture('about_us') }],
      ['#mobileNav .raisedButton:not(.inverted)', raised],
      ['#mobileNav .raisedButton.inverted', invertedRaised],
      ['#mobileNav .navSocial .fa-facebook', { width: 27.5, height: 22, 'background-color': C4, 'mask-image': picture('facebook') }],
    ]);
  });

  test('the flash bar and its close control', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/home');
    await showFlash(page, 'Saved');
    await expectLook(page, [
      ['#alertWarning', { top: 80, width: PHONE.width - 30, 'background-color': WHITE, 'border-radius': '10px', padding: '15px', 'z-index': '9999', 'box-shadow': /rgba\(0, 0, 0, 0\.2\)/ }],
      ['#alertWarning .alertText', { margin: '0px', 'line-height': '14px', color: C2 }],
      ['#alertWarning .alertClose', { width: 24, height: 24, 'border-top-width': '0px', padding: '0px', 'background-color': NONE, color: C2, cursor: 'pointer' }],
      ['#alertWarning .alertClose .material-icons', { 'background-color': C2, 'mask-image': picture('close') }, '::before'],
    ]);
  });

  test('the page loader', async ({ page, sandbox }) => {
    await page.setViewportSize(PHONE);
    await sandbox.fault({ method: 'GET', path: '/rest/businesses/users/501/orders', hang: true, times: 1 });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await expect(page.locator('#pageLoader')).toBeVisible();
    // The discs' drawn size pulses; their own size is the logical one.
    const disc = (left: number): Look => ({ top: 27, left, 'inline-size': 11, 'block-size': 11, 'background-color': C4, 'animation-duration': '0.6s' });
    await expectLook(page, [
      ['#pageLoader', { position: 'fixed', width: PHONE.width, 'background-color': 'rgba(255, 255, 255, 0.7)', 'z-index': '999999', 'flex-direction': 'column', 'align-items': 'center', 'justify-content': 'center' }],
      ['.lds-ellipsis', { width: 64, height: 64 }],
      ...[6, 6, 26, 45].map((left, i): Row => [`.lds-ellipsis div:nth-child(${i + 1})`, disc(left)]),
    ]);
  });

  test('the confirm dialog and the gift-card view', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await openDrawer(page);
    await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectLook(page, [
      ['#promt', { position: 'fixed', width: PHONE.width, padding: '15px', 'background-color': WHITE, 'z-index': '99999', 'align-items': 'center', 'justify-content': 'center' }],
      ['#promt .raisedButton:not(.inverted)', raised],
      ['#promt .raisedButton.inverted', invertedRaised],
    ]);
    await page.mouse.click(5, 5);
    await expect(page.locator('#promt')).toHaveCount(0);

    await showGiftCard(page);
    await expectLook(page, [
      ['#giftPromt', { position: 'fixed', width: PHONE.width, 'padding-top': '15px', 'padding-bottom': '15px', 'overflow-y': 'auto', 'background-color': WHITE, 'z-index': '9990' }],
      ['#giftPromt .closeIcon', { width: 20, height: 20, 'border-top-width': '0px', 'mask-image': picture('close_rounded') }],
      ['#giftPromt .autoReloadButton', raised],
    ]);
  });
});

test.describe('the frame and its sheet', () => {
  // Classes that mark an element for code, tests or the reader, and have no look of their own.
  const HOOKS = new Set(['welcomeActions', 'promtBox', 'giftPromtBox', 'giftPromtBalance', 'home-title']);
  // The carousel marks its slides for its own code; it styles them inside its element.
  for (const state of ['active', 'next', 'prev']) HOOKS.add(`swiper-slide-${state}`);

  test('every class the frame carries is one the sheet styles', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedStorage(page, { user: MEMBERS.ana, cart: { products: [{ isCombo: false, quantity: 1, menu_id: 1 }] } });
    const unstyled = new Set<string>();
    const collect = async () => {
      const found = await page.evaluate(() => {
        const styled = new Set<string>();
        const walk = (rules: CSSRuleList) => {
          for (const rule of rules) {
            if (rule instanceof CSSStyleRule) for (const m of rule.selectorText.matchAll(/\.([\w-]+)/g)) styled.add(m[1]);
            if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
          }
        };
        for (const sheet of document.styleSheets) walk(sheet.cssRules);
        const used = new Set<string>();
        document.querySelectorAll('#app *').forEach((e) => e.classList.forEach((c) => used.add(c)));
        return [...used].filter((c) => !styled.has(c));
      });
      found.filter((c) => !HOOKS.has(c)).forEach((c) => unstyled.add(c));
    };
    // A member's home with the drawer, a flash and the gift-card view, then the dialog.
    await page.goto('/home');
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    await setFlash(page, 'Saved');
    await setGiftCard(page);
    await openDrawer(page);
    await expect(page.locator('#alertWarning, #giftPromt')).toHaveCount(2);
    await collect();
    await page.locator('#giftPromt .closeIcon').click();
    await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('#promt')).toBeVisible();
    await collect();
    // The guest's screens: the welcome page and the wide top bar.
    await page.locator('#promt .promtBox:visible').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('link', { name: 'Continue as guest' })).toBeVisible();
    await collect();
    await page.setViewportSize(DESKTOP);
    await page.getByRole('link', { name: 'Continue as guest' }).click();
    await expect(page.locator('#topBar .loginBox')).toBeVisible();
    await collect();
    expect([...unstyled]).toEqual([]);
  });

  test('every icon the frame shows draws: a box, and a picture the server has', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedStorage(page, { user: MEMBERS.ana, cart: { products: [{ isCombo: false, quantity: 1, menu_id: 1 }] } });
    await page.goto('/home');
    await setFlash(page, 'Saved');
    await openDrawer(page);
    await expect(page.locator('#alertWarning')).toBeVisible();
    const icons = await page.evaluate(async () => {
      const selector =
        '#topBar .navBurger, #topBar .qrCodeIcon, #topBar .bagIcon, #bottomBar .svgIcons, #mobileNav .closeIcon, ' +
        '#mobileNav .menu--icon__png, #mobileNav .fa-brands, #alertWarning .material-icons';
      const rows: [string, boolean, string][] = [];
      // The ones drawn at this width (the wide drawer button is not).
      for (const icon of [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.getClientRects().length > 0)) {
        const own = getComputedStyle(icon);
        const glyph = icon.classList.contains('material-icons') ? getComputedStyle(icon, '::before') : own;
        const image = icon.classList.contains('menu--icon__png') ? own.backgroundImage : glyph.maskImage || glyph.webkitMaskImage;
        const url = /url\("(.+)"\)/.exec(image)?.[1];
        const answer = url ? await fetch(url) : undefined;
        const type = answer?.ok ? (answer.headers.get('content-type') ?? '') : `no picture (${image})`;
        const { width, height } = icon.getBoundingClientRect();
        rows.push([`${icon.parentElement?.className} > ${icon.className}`, width > 0 && height > 0, type.split(';')[0]]);
      }
      return rows;
    });
    // Top bar 3, bottom bar 4, drawer close, 8 drawer pictures, 3 brand icons, the flash bar's cross.
    expect(icons).toHaveLength(20);
    for (const [icon, drawn, type] of icons) expect([icon, drawn, type]).toEqual([icon, true, expect.stringMatching(/^image\/(svg\+xml|png)$/)]);
  });
});
