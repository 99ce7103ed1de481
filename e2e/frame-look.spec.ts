/*
 * Measures the rendered frame in a real browser: contrast of texts and icons, sizes of boxes, and
 * the style rules and images behind the classes. The tests set a viewport, plant storage values
 * and sandbox faults, and only then load the page, because the app reads all of these while it
 * starts. The first group looks at one part of the frame at a time through two small helpers. The
 * second group walks the frame through its states and compares every class and icon found in the
 * DOM with what the loaded style sheets and the server provide.
 */
import type { Locator, Page } from '@playwright/test';
import { MEMBERS, seedStorage, test, expect } from './fixtures';
import { expectFlash, flashAtStart, GIFT_CARD_HOLDER, openDrawer, showGiftCard } from './frame-states';
import { seen } from './seen';

// The frame as a person sees it: each text read off the screen against what it stands
// on, each icon drawn, each layer covering what it must. A class that drifts from the
// sheet's name, or a kit rule that wins over the sheet's, shows here as an unreadable
// or missing thing, whatever the style values behind it.

const PHONE = { width: 390, height: 844 };
/**
 * Wide enough for the top bar with the Menu button and links in place of the burger; PHONE gets
 * the narrow bar and the bottom bar.
 */
const DESKTOP = { width: 1280, height: 800 };

/** Readable: the WCAG AA figure for large or bold text (the frame's labels), 3:1. */
async function expectReadable(page: Page, element: Locator, what: string, least = 3): Promise<void> {
  // The `seen` helper gives the text colour, the colour behind it and their contrast ratio. The
  // two colours go into the failure message, so a failed run tells which pair was too close.
  const look = await seen(page, element);
  expect(look.ratio, `${what}: ${look.ink} on ${look.background}`).toBeGreaterThanOrEqual(least);
}

/** The element covers the whole viewport. */
async function expectCovers(page: Page, element: Locator): Promise<void> {
  // A box is null for an element that is not rendered, and the next use of it would throw, so
  // callers wait for visibility before they call this.
  const box = (await element.boundingBox())!;
  const viewport = page.viewportSize()!;
  // Position and size are compared together: a layer of full size shifted by 10 px would fail on x
  // or y. Rounding lets fractions of a pixel from layout pass.
  expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual([0, 0, viewport.width, viewport.height]);
}

test.describe('the look of the frame', () => {
  test('welcome page: the logo leaves room for the buttons, which read as capitals but the guest link', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    // At 844 px of height the logo may take 422 px at most.
    expect((await page.locator('.welcomePage .logo').boundingBox())!.height).toBeLessThanOrEqual(PHONE.height / 2);
    for (const name of ['Join Zelt Kitchen', 'Sign In']) await expectReadable(page, page.getByRole('link', { name }), name);
    // What the user reads: capitals from the buttons' rule, but not on the guest link.
    await expect(page.locator('.welcomePage nav a')).toHaveText(['JOIN ZELT KITCHEN', 'SIGN IN', 'Continue as guest'], {
      useInnerText: true,
    });
  });

  test("a member's narrow top bar and the bottom bar: title and icons readable on the bars, the current entry standing out", async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    // The QR icon belongs to a signed-in member's bar, so waiting for it also proves that the
    // seeded user was taken up before anything is measured.
    await expect(page.locator('#topBar .qrCodeIcon')).toBeVisible();
    // Once the bar has slid in.
    await expect.poll(() => page.evaluate(() => document.getElementById('topBar')!.getBoundingClientRect().top)).toBe(0);
    await expectReadable(page, page.locator('#topBar .title'), 'title');
    // The bar can hold more than one burger, for different widths. `:visible` picks the one in
    // use, since a locator that matches two elements makes Playwright fail.
    for (const icon of ['.navBurger:visible', '.qrCodeIcon', '.bagIcon']) await expectReadable(page, page.locator(`#topBar ${icon}`), icon);
    const current = page.locator('#bottomBar a.active');
    const other = page.locator('#bottomBar a:not(.active)').first();
    await expect(current).toHaveText('Home');
    // Contrast alone would not show which entry is current, as both could be readable in the same
    // colour. The two inks are therefore compared with each other as well.
    const [on, off] = [await seen(page, current), await seen(page, other)];
    expect(on.ink, 'the current entry is drawn in another colour than the others').not.toEqual(off.ink);
    expect(on.ratio).toBeGreaterThanOrEqual(3);
  });

  test("a guest's wide top bar: Menu, Locations, Join / Sign In and the bag's count readable", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    // Only a cart is stored and no user, so the page opens for a guest; the single line of
    // quantity 2 is what the badge must show as 2.
    await seedStorage(page, { cart: { products: [{ isCombo: false, quantity: 2, menu_id: 1 }] } });
    await page.goto('/home');
    await expect(page.locator('#topBar .quantity')).toHaveText('2');
    await expectReadable(page, page.locator('#topBar button.nav'), 'Menu');
    await expectReadable(page, page.locator('#topBar').getByRole('link', { name: 'Locations' }), 'Locations');
    await expect(page.locator('#topBar .loginBox')).toHaveText('JOIN / SIGN IN', { useInnerText: true });
    await expectReadable(page, page.locator('#topBar .quantity'), 'the count');
    expect((await page.locator('#topBar .logo img').boundingBox())!.height).toBeLessThanOrEqual(60);
  });

  test('the open drawer: entries, buttons and brand icons readable; beside it a tap closes it', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/home');
    await openDrawer(page);
    const drawer = page.locator('#mobileNav');
    await expectReadable(page, drawer.getByRole('button', { name: 'About Us' }), 'an entry');
    await expectReadable(page, drawer.getByRole('link', { name: 'Join Now' }), 'Join Now');
    // A lower limit of 1.5 is used from here for large or decorative parts: they must stand out
    // from the background, but are not held to the 3:1 of the other labels.
    await expectReadable(page, drawer.getByRole('link', { name: 'Login' }), 'Login', 1.5);
    await expectReadable(page, drawer.locator('.navSocial .fa-facebook'), 'Facebook', 1.5);
    await expectReadable(page, drawer.locator('.closeIcon'), 'close', 1.5);
    // The drawer must leave a strip of the page free at the right, otherwise the tap below would
    // have nowhere to land. That tap is at x = 380 of 390.
    expect((await drawer.boundingBox())!.width).toBeLessThan(PHONE.width);
    await page.mouse.click(PHONE.width - 10, 400);
    await expect(drawer).not.toHaveClass(/active/);
  });

  test('the flash bar: its text readable, its close control big enough to tap', async ({ page, sandbox }) => {
    await page.setViewportSize(PHONE);
    // Set before the page loads, because the fault answers only the first read of the cart and the
    // app makes that read at start.
    await flashAtStart(sandbox);
    await seedStorage(page, { user: GIFT_CARD_HOLDER });
    await page.goto('/home');
    await expectFlash(page);
    // The message is ordinary running text, for which WCAG AA asks 4.5:1 instead of the 3:1 for
    // large or bold text.
    await expectReadable(page, page.locator('#alertWarning .alertText'), 'message', 4.5);
    const close = (await page.locator('#alertWarning .alertClose').boundingBox())!;
    // Taking the smaller side makes both width and height reach 24 px, the minimum target size of
    // WCAG 2.2 AA.
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(24);
  });

  test('the page loader veils the whole screen and its dots show on it', async ({ page, sandbox }) => {
    await page.setViewportSize(PHONE);
    // The path carries Ana's id, 501. The request is held and never released here, which keeps the
    // loader up while it is measured; the reset before the next test lets go of it.
    await sandbox.fault({ method: 'GET', path: '/rest/businesses/users/501/orders', hang: true, times: 1 });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await expect(page.locator('#pageLoader')).toBeVisible();
    await expectCovers(page, page.locator('#pageLoader'));
    await expectReadable(page, page.locator('.lds-ellipsis'), 'the dots', 1.5);
  });

  test('the confirm dialog and the gift-card view cover the screen, their buttons readable', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedStorage(page, { user: GIFT_CARD_HOLDER });
    await page.goto('/home');
    await openDrawer(page);
    await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectCovers(page, page.locator('#promt'));
    // Narrowed to the box on screen, so that a hidden box with buttons of the same names cannot
    // make the lookups below ambiguous.
    const box = page.locator('#promt .promtBox:visible');
    await expectReadable(page, box.getByRole('button', { name: 'Logout' }), 'confirm');
    await expectReadable(page, box.getByRole('button', { name: 'cancel' }), 'cancel', 1.5);
    await page.mouse.click(5, 5);
    // The dialog has to be gone before Escape is pressed, so that the key reaches the drawer that
    // is still open under it. With the drawer closed, the wallet's card can be tapped.
    await expect(page.locator('#promt')).toHaveCount(0);

    await page.keyboard.press('Escape');
    await showGiftCard(page);
    await expectCovers(page, page.locator('#giftPromt'));
    await expectReadable(page, page.locator('#giftPromt .closeIcon'), 'close', 1.5);
    await expectReadable(page, page.locator('#giftPromt .autoReloadButton'), 'auto-reload');
  });
});

test.describe('the frame and its sheet', () => {
  // Classes that mark an element for code, tests or the reader, and have no look of their own.
  const HOOKS = new Set(['welcomeActions', 'promtBox', 'giftPromtBox', 'giftPromtBalance', 'home-title']);
  // The carousel marks its slides for its own code; it styles them inside its element.
  for (const state of ['active', 'next', 'prev']) HOOKS.add(`swiper-slide-${state}`);

  test('every class the frame carries is one the sheet styles', async ({ page, sandbox }) => {
    await page.setViewportSize(PHONE);
    await flashAtStart(sandbox);
    await seedStorage(page, { user: GIFT_CARD_HOLDER, cart: { products: [{ isCombo: false, quantity: 1, menu_id: 1 }] } });
    // Shared by all the `collect` calls of this test, so a class missing from the sheet in any one
    // state is still listed at the end.
    const unstyled = new Set<string>();
    // Compares the DOM of this moment with all loaded rules. It sees only elements that exist now,
    // which is why it has to run again after each change of screen.
    const collect = async () => {
      const found = await page.evaluate(() => {
        const styled = new Set<string>();
        // Rules can sit inside others, as in a media query, so the walk goes down into each rule
        // that has a list of its own. A class styled at one width only therefore counts as styled
        // at every width.
        const walk = (rules: CSSRuleList) => {
          for (const rule of rules) {
            // Takes each class name out of the selector: `#topBar.active .title` yields `active`
            // and `title`. A name counts wherever it stands in the selector, even inside `:not()`.
            if (rule instanceof CSSStyleRule) for (const m of rule.selectorText.matchAll(/\.([\w-]+)/g)) styled.add(m[1]);
            if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
          }
        };
        for (const sheet of document.styleSheets) walk(sheet.cssRules);
        const used = new Set<string>();
        document.querySelectorAll('#app *').forEach((e) => e.classList.forEach((c) => used.add(c)));
        return [...used].filter((c) => !styled.has(c));
      });
      // HOOKS lives in the test process and is not reachable from the function run in the page, so
      // the exceptions are taken out here.
      found.filter((c) => !HOOKS.has(c)).forEach((c) => unstyled.add(c));
    };
    // A member's home with the drawer, a flash and the gift-card view, then the dialog.
    await page.goto('/home');
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    await expectFlash(page);
    await showGiftCard(page);
    await openDrawer(page);
    // The flash bar lasts only about ten seconds. This confirms that it and the gift-card view are
    // both still present, so that the collection below really covers their classes.
    await expect(page.locator('#alertWarning, #giftPromt')).toHaveCount(2);
    await collect();
    // The drawer lies over the view: closed first, then the view; then the dialog from the drawer.
    await page.keyboard.press('Escape');
    await page.locator('#giftPromt .closeIcon').click();
    await openDrawer(page);
    await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('#promt')).toBeVisible();
    await collect();
    // The guest's screens: the welcome page and the wide top bar.
    await page.locator('#promt .promtBox:visible').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('link', { name: 'Continue as guest' })).toBeVisible();
    await collect();
    // Resized while still on the welcome page, so the guest's home is drawn with the wide bar from
    // the start.
    await page.setViewportSize(DESKTOP);
    await page.getByRole('link', { name: 'Continue as guest' }).click();
    await expect(page.locator('#topBar .loginBox')).toBeVisible();
    await collect();
    // Comparing a list instead of a size makes the failure print the names of the unstyled
    // classes.
    expect([...unstyled]).toEqual([]);
  });

  test('every icon the frame shows draws: a box, and a picture the server has', async ({ page, sandbox }) => {
    await page.setViewportSize(PHONE);
    // The member is passed because the default is the gift-card holder, and the fault's path must
    // carry the id of the user seeded below.
    await flashAtStart(sandbox, MEMBERS.ana);
    await seedStorage(page, { user: MEMBERS.ana, cart: { products: [{ isCombo: false, quantity: 1, menu_id: 1 }] } });
    await page.goto('/home');
    await expectFlash(page);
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
        // A `material-icons` element has its picture on the `::before` pseudo-element, so its own
        // style would show none.
        const glyph = icon.classList.contains('material-icons') ? getComputedStyle(icon, '::before') : own;
        // Menu pictures are background images, while the other icons are masks filled with a
        // colour. The prefixed property serves browsers that do not give the standard one.
        const image = icon.classList.contains('menu--icon__png') ? own.backgroundImage : glyph.maskImage || glyph.webkitMaskImage;
        const url = /url\("(.+)"\)/.exec(image)?.[1];
        const answer = url ? await fetch(url) : undefined;
        // A missing or refused picture becomes a text that cannot match an image type. With no
        // mask set, for example, the row reads `no picture (none)` and the check below shows it.
        const type = answer?.ok ? (answer.headers.get('content-type') ?? '') : `no picture (${image})`;
        const { width, height } = icon.getBoundingClientRect();
        // The parent's and the icon's classes serve as a label. Cutting at the semicolon reduces
        // `image/svg+xml; charset=utf-8` to `image/svg+xml`.
        rows.push([`${icon.parentElement?.className} > ${icon.className}`, width > 0 && height > 0, type.split(';')[0]]);
      }
      return rows;
    });
    // Top bar 3, bottom bar 4, drawer close, 8 drawer pictures, 3 brand icons, the flash bar's cross.
    expect(icons).toHaveLength(20);
    // The label is compared with itself only so that a failure names the icon; the size and the
    // image type are the real checks.
    for (const [icon, drawn, type] of icons)
      expect([icon, drawn, type]).toEqual([icon, true, expect.stringMatching(/^image\/(svg\+xml|png)$/)]);
  });
});
