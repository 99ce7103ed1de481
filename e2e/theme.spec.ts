import type { Page } from '@playwright/test';
import { readyToPlace } from './checkout-3ds-support';
import { seedStorage, test, expect } from './fixtures';
import { expectFlash, flashAtStart, GIFT_CARD_HOLDER, openDrawer, probe, showGiftCard } from './frame-states';
import { contrast } from './seen';
import './store-hook';

// The style sheet is checked in the built app, on the real frame; classes of the
// sheet that no built page carries yet are put into the routed page as probes.

const PROPERTIES = [
  '--color-1',
  '--color-2',
  '--color-3',
  '--color-4',
  '--color-5',
  '--color-6',
  '--color-7',
  '--color-8',
  '--color-9',
  '--error-color',
  '--error-color2',
  '--color-border',
  '--header-height',
  '--bottom-bar-height',
  '--font-headline',
  '--font-body',
  '--font-button',
] as const;

/** Reads the sheet's values of the theme properties with a theme class on the body (the tenant's fonts set aside). */
const palette = (page: Page, theme: string | null) =>
  page.evaluate(
    ({ theme, properties }) => {
      const body = document.body;
      body.className = theme ?? '';
      body.removeAttribute('style');
      const style = getComputedStyle(body);
      return Object.fromEntries(properties.map((p) => [p, style.getPropertyValue(p).trim()]));
    },
    { theme, properties: [...PROPERTIES] },
  );

/** The colours of a text and of what it stands on, as [r, g, b]. */
const pairOf = (page: Page, text: string, fill: string) =>
  page.evaluate(
    ({ text, fill }) => {
      const rgb = (c: string) =>
        c
          .match(/[\d.]+/g)!
          .slice(0, 3)
          .map(Number);
      return [
        rgb(getComputedStyle(document.querySelector(text)!).color),
        rgb(getComputedStyle(document.querySelector(fill)!).backgroundColor),
      ];
    },
    { text, fill },
  );

/** The element covers what the page area shows (all but the bottom bar). */
async function expectCoversPageArea(page: Page, element: import('@playwright/test').Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const area = (await page.locator('#mainContainer').boundingBox())!;
  expect(
    box.x <= area.x && box.y <= area.y && box.x + box.width >= area.x + area.width && box.y + box.height >= area.y + area.height,
    `${JSON.stringify(box)} covers ${JSON.stringify(area)}`,
  ).toBe(true);
}

/** Starts the app for the demo tenant at an address and waits until its theme is applied. */
async function start(page: Page, address = '/home'): Promise<void> {
  await page.goto(address);
  await expect(page.locator('body')).toHaveClass(/\bdeep_blue\b/);
}

test.describe('theme style sheet', () => {
  test('no theme class, deep_blue and an unknown theme give the same palette; the others differ from it', async ({ page }) => {
    await start(page);
    const plain = await palette(page, null);
    expect(await palette(page, 'deep_blue')).toEqual(plain);
    expect(await palette(page, 'emerald')).toEqual(plain);
    for (const theme of ['red', 'sky_blue']) {
      const own = await palette(page, theme);
      expect(own, theme).not.toEqual(plain);
      // What a theme does not name keeps the default's value.
      expect([own['--color-border'], own['--header-height'], own['--font-body']], theme).toEqual([
        plain['--color-border'],
        plain['--header-height'],
        plain['--font-body'],
      ]);
    }
  });

  // What each pair of theme colours is for: a text readable on what it stands on.
  const PAIRS: [what: string, text: string, fill: string, large: boolean][] = [
    ['page text on the page', '#mainContainer .page .regText', '#mainContainer .page'],
    ['top-bar title on the bar', '#topBar .title', '#topBar', true],
    ['flash text on the flash bar', '#alertWarning .alertText', '#alertWarning'],
    ['raised-button label on its fill', '#mainContainer .page .raisedButton', '#mainContainer .page .raisedButton', true],
  ].map(([what, text, fill, large]) => [what as string, text as string, fill as string, !!large]);

  for (const theme of ['deep_blue', 'red', 'sky_blue']) {
    test(`${theme}: the page, the bar, the flash and the buttons are readable`, async ({ page, sandbox }, info) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await flashAtStart(sandbox);
      await seedStorage(page, { user: GIFT_CARD_HOLDER });
      await start(page);
      await expect(page.locator('[data-section="buy-gift-card"] .raisedButton')).toBeVisible();
      await expectFlash(page);
      await page.evaluate((theme) => (document.body.className = theme), theme);
      for (const [what, text, fill, large] of PAIRS) {
        const [ink, ground] = await pairOf(page, text, fill);
        const ratio = contrast(ink, ground);
        if (theme === 'deep_blue') {
          // The app's own palette: the WCAG AA figure (3 for large and bold text).
          expect(ratio, `${what}: ${ink} on ${ground}`).toBeGreaterThanOrEqual(large ? 3 : 4.5);
        } else {
          // A tenant's palette is theirs to choose: reported, and never one colour for both.
          info.annotations.push({ type: 'tenant palette contrast', description: `${theme} ${what}: ${ratio.toFixed(2)}` });
          expect(ratio, `${what}: ${ink} on ${ground}`).toBeGreaterThan(1.2);
        }
      }
      // The flash text follows the error text colour where the theme gives one, else the body text.
      const flash = await page.evaluate(() => [
        getComputedStyle(document.querySelector('#alertWarning .alertText')!).color,
        getComputedStyle(document.body).color,
      ]);
      if (theme === 'red') expect(flash[0]).not.toEqual(flash[1]);
      else expect(flash[0]).toEqual(flash[1]);
    });
  }

  test("what a tap hits as the frame's layers open one over another: bars, gift-card view, drawer, flash bar, dialog, loader", async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    // The flash bar comes up with the first page and stays while the layers open.
    await flashAtStart(sandbox);
    await seedStorage(page, { user: GIFT_CARD_HOLDER });
    await start(page);
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    await expect.poll(() => page.evaluate(() => document.getElementById('topBar')!.getBoundingClientRect().top)).toBe(0);
    const POINTS = { topBar: [20, 30], flash: [20, 100], page: [200, 400], beside: [380, 400], bottomBar: [20, 775] } as const;
    const hits = () =>
      page.evaluate((points) => {
        const layer = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>('[id], .page');
          return hit ? hit.id || 'page' : 'nothing';
        };
        return Object.fromEntries(Object.entries(points).map(([name, [x, y]]) => [name, layer(x, y)]));
      }, POINTS);
    const layers = (pairs: Partial<Record<keyof typeof POINTS, string>>) => expect.poll(hits).toMatchObject(pairs);

    // The bars stand in front of the page.
    await layers({ topBar: 'topBar', page: 'page', bottomBar: 'bottomBar' });
    // The gift-card view in front of both bars.
    await showGiftCard(page);
    await layers({ topBar: 'giftPromt', page: 'giftPromt', bottomBar: 'giftPromt' });
    // The drawer in front of the view; beside it, its backdrop catches the tap.
    await openDrawer(page);
    await layers({ topBar: 'mobileNav', bottomBar: 'mobileNav', beside: 'mobileNavBackdrop' });
    // The flash bar in front of the open drawer, and still to be tapped away.
    await expectFlash(page);
    await layers({ flash: 'alertWarning', topBar: 'mobileNav' });
    // The dialog in front of everything so far.
    await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('#promt')).toBeVisible();
    await layers({ topBar: 'promt', flash: 'promt', page: 'promt', beside: 'promt', bottomBar: 'promt' });
    // The loader in front of the dialog: no tap reaches it while a request runs.
    // (No page sends a counted request while its dialog is open: the hook counts one more, as a request would.)
    await page.evaluate(() => window.__zelt.store.settings.commit('setPageLoader', 1));
    await expect(page.locator('#pageLoader')).toBeVisible();
    await layers({ topBar: 'pageLoader', flash: 'pageLoader', page: 'pageLoader', bottomBar: 'pageLoader' });
  });

  test('a page set brings its own front layers: the checkout overlay before the pay band where the reader is', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await readyToPlace(page);
    const pay = page.locator('.checkoutBar .checkoutButton');
    await expect(pay).toBeVisible();
    // Where the reader is when the overlay opens: at the pay button, the page scrolled down to it.
    await pay.scrollIntoViewIfNeeded();
    const centre = async () => {
      const box = (await pay.boundingBox())!;
      return page.evaluate(
        ({ x, y }) => {
          const hit = document.elementFromPoint(x, y);
          return hit?.closest('#checkoutPromt') ? 'checkoutPromt' : hit?.closest('.checkoutBar') ? 'band' : String(hit?.tagName);
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
    };
    expect(await centre()).toBe('band');
    await pay.click();
    await expect(page.locator('#checkoutPromt')).toBeVisible();
    expect(await centre()).toBe('checkoutPromt');
    await expectCoversPageArea(page, page.locator('#checkoutPromt'));
  });

  test('breakpoints at 767/768 and 1199/1200 px', async ({ page }) => {
    const height = 700;
    // A guest's home page: the bottom bar is on.
    await start(page);
    await expect(page.locator('#mainContainer')).toHaveClass(/bottomBar/);
    await probe(
      page,
      `<div style="width: 300px"><span class="w-md-100 probe-w" style="display: inline-block">x</span></div>
       <h2>Heading</h2>
       <div class="probe-hr" style="padding: 0 40px"><hr class="fullWV"></div>
       <div class="buttonsRow2">Pay</div>`,
    );
    const cases: { width: number; mdFull: boolean; h2: string; bar: 'shown' | 'below'; band: string; hrFull: boolean }[] = [
      { width: 767, mdFull: true, h2: '22px', bar: 'shown', band: 'sticky', hrFull: true },
      { width: 768, mdFull: false, h2: '22px', bar: 'shown', band: 'sticky', hrFull: false },
      { width: 1199, mdFull: false, h2: '22px', bar: 'shown', band: 'sticky', hrFull: false },
      { width: 1200, mdFull: false, h2: '24px', bar: 'below', band: 'fixed', hrFull: false },
    ];
    const container = () => page.evaluate(() => document.querySelector('#mainContainer')!.getBoundingClientRect().height);
    for (const expected of cases) {
      const at = `at ${expected.width} px`;
      await page.setViewportSize({ width: expected.width, height });
      // The container's height animates; wait until it has settled.
      await expect.poll(container, at).toBe(expected.bar === 'shown' ? height - 50 : height);
      const seen = await page.evaluate(() => {
        const rect = (s: string) => document.querySelector(s)!.getBoundingClientRect();
        return {
          probe: rect('.probe-w').width,
          h2: getComputedStyle(document.querySelector('.page h2')!).fontSize,
          bar: rect('#bottomBar'),
          band: getComputedStyle(document.querySelector('.buttonsRow2')!).position,
          hr: rect('hr.fullWV').width,
          hrBox: rect('.probe-hr').width - 80,
        };
      });
      expect(seen.probe === 300, at).toBe(expected.mdFull);
      expect(seen.h2, at).toBe(expected.h2);
      expect(seen.band, at).toBe(expected.band);
      expect(seen.hr, at).toBe(expected.hrFull ? expected.width : seen.hrBox);
      if (expected.bar === 'shown') expect([seen.bar.top, seen.bar.bottom], at).toEqual([height - 50, height]);
      else expect(seen.bar.top, at).toBeGreaterThanOrEqual(height);
    }
  });

  test('the top bar and the drawer slide in with active and out without it', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    const read = () =>
      page.evaluate(() =>
        ['#topBar', '#mobileNav', '#mobileNavBackdrop'].map((s) => {
          const { top, bottom, left, right } = document.querySelector(s)!.getBoundingClientRect();
          return { top, bottom, left, right };
        }),
      );
    // The welcome page hides the top bar; the drawer starts closed.
    await start(page, '/');
    await expect(page.getByRole('link', { name: 'Continue as guest' })).toBeVisible();
    // The drawer is made once the first screen is up.
    await expect(page.locator('#mobileNav')).toBeAttached();
    await expect
      .poll(async () => {
        const [bar, drawer, backdrop] = await read();
        return bar.bottom <= 0 && drawer.right <= 0 && backdrop.right <= 0;
      })
      .toBe(true);

    await page.getByRole('link', { name: 'Continue as guest' }).click();
    await expect
      .poll(async () => {
        const [bar] = await read();
        return [bar.top, bar.bottom];
      })
      .toEqual([0, 60]);
    await openDrawer(page);
    await expect
      .poll(async () => {
        const [, drawer, backdrop] = await read();
        return [drawer.left, backdrop.left];
      })
      .toEqual([0, 0]);
    await page.keyboard.press('Escape');
    await expect
      .poll(async () => {
        const [, drawer, backdrop] = await read();
        return drawer.right <= 0 && backdrop.right <= 0;
      })
      .toBe(true);
  });

  test('page containers keep room for the top bar', async ({ page }) => {
    await start(page);
    const cases: [string, number, number][] = [
      ['page', 65, 50],
      ['page noTopPadding', 60, 50],
      ['menuItemPage', 75, 60],
      ['menuItemPage noTopPadding', 60, 60],
    ];
    await probe(
      page,
      cases.map(([classes]) => `<div class="${classes}"><div class="probe" style="height: 2000px"></div></div>`).join(''),
      '#mainContainer',
    );
    const seen = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.probe')].map((probe) => {
        const container = probe.parentElement!;
        return [container.className, probe.offsetTop, container.scrollHeight - probe.offsetTop - probe.offsetHeight];
      }),
    );
    expect(seen).toEqual(cases);
  });

  test('after a held-back sign-up, each empty required field shows an error mark, not only a darker frame', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/signup');
    const first = page.locator('.signupPage .mat-mdc-form-field').first();
    await expect(first).toBeVisible();
    const mark = (field: typeof first) =>
      field.locator('.mat-mdc-text-field-wrapper').evaluate((wrapper) => {
        const after = getComputedStyle(wrapper, '::after');
        return {
          drawn: after.content !== 'none' && parseFloat(after.width) > 0,
          picture: /url\("(.+)"\)/.exec(after.maskImage || after.webkitMaskImage)?.[1] ?? '',
        };
      });
    const frame = (field: typeof first) =>
      field.locator('.mat-mdc-text-field-wrapper').evaluate((w) => parseFloat(getComputedStyle(w).borderTopWidth));
    // Before the attempt: a plain frame, no mark.
    expect((await mark(first)).drawn).toBe(false);
    const plain = await frame(first);
    await page.getByRole('button', { name: 'Join Now' }).click();
    // The browser holds the submission back; the field is marked in more than its shade.
    await expect.poll(async () => (await mark(first)).drawn).toBe(true);
    expect(await frame(first)).toBeGreaterThan(plain);
    const picture = (await mark(first)).picture;
    expect((await page.request.get(picture)).headers()['content-type']).toMatch(/^image\/svg/);
    // Filled in, the field loses the mark at once.
    await first.locator('input').fill('Rae');
    await expect.poll(async () => (await mark(first)).drawn).toBe(false);
  });

  test('the built-in font faces load and are the defaults; a tenant font applies without fallback', async ({ page }) => {
    await start(page);
    const families = [
      'noto_sansbold',
      'noto_sansregular',
      'noto_sansbold_italic',
      'noto_sansitalic',
      'noto_sanssemibold',
      'signikaregular',
      'signikasemibold',
      'roboto_slabbold',
      'roboto_slabregular',
    ];
    const loaded = await page.evaluate(
      (names) =>
        Promise.all(
          names.map((name) =>
            document.fonts
              .load(`16px ${name}`)
              .then((faces) => [...new Set(faces.map((f) => `${f.family} ${f.weight} ${f.style} ${f.status}`))]),
          ),
        ),
      families,
    );
    // One face per family, at normal weight and style.
    expect(loaded).toEqual(families.map((name) => [`${name} 400 normal loaded`]));

    await probe(page, '<h1 class="probe">Title</h1><p class="regText">Text</p><span class="button1">Go</span>');
    const read = () =>
      page.evaluate(() => ['h1.probe', '.regText', '.button1'].map((s) => getComputedStyle(document.querySelector(s)!).fontFamily));
    // The demo tenant's fonts, set on the body's own style at start.
    expect(await read()).toEqual(['Montserrat', '"Open Sans"', 'Roboto']);
    await page.evaluate(() => document.body.removeAttribute('style'));
    expect(await read()).toEqual(['noto_sansbold', 'noto_sansregular', 'noto_sansbold']);
  });

  test('every icon of the sheet has its picture and box', async ({ page }) => {
    await start(page);
    // [classes, width, height]
    const icons: [string, number, number][] = [
      ['svgIcons pickup', 24, 24],
      ['svgIcons delivery', 24, 24],
      ['svgIcons curbside', 24, 24],
      ['svgIcons table_side', 24, 24],
      ['svgIcons order_time', 24, 24],
      ['svgIcons rounded_plus', 24, 24],
      ['svgIcons radio', 24, 24],
      ['svgIcons arrow', 16, 16],
      ['svgIcons arrow2', 32, 16],
      ['svgIcons arrow_dropdown', 24, 24],
      ['svgIcons edit', 20, 20],
      ['svgIcons close_rounded', 20, 20],
      ['svgIcons plus', 15, 15],
      ['svgIcons minus', 18, 18],
      ['svgIcons pen', 10, 12],
      ['svgIcons phoneIcon', 20, 20],
      ['svgIcons loginEmail', 50, 50],
      ['svgIcons loginPhone', 28, 50],
      ['svgIcons resetEmail', 152, 152],
      ['svgIcons resetPhone', 125, 148],
      ['svgIcons tempMenu', 40, 40],
      ['svgIcons giftPromt', 36, 25],
      ['svgIcons loayltyProfile', 30, 30],
      ['svgIcons location', 22, 30],
      ['svgIcons giftCardHand', 30, 30],
      ['svgIcons remove', 24, 24],
      ['svgIcons remove2', 24, 24],
      ['svgIcons deliveryComplete', 163, 96],
      ['svgIcons pickupComplete', 100, 109],
      ['svgIcons bottomBarIcon bottomBarHome', 30, 30],
      ['svgIcons bottomBarIcon bottomBarLocation', 30, 30],
      ['svgIcons bottomBarIcon bottomBarRewards', 30, 30],
      ['svgIcons bottomBarIcon bottomBarProfile', 30, 30],
      ['svgIcons bottomBarIcon bottomBarMenu', 30, 30],
      ...[
        'about_us',
        'our_menu',
        'locations',
        'rewards',
        'profile',
        'orders',
        'recent_orders',
        'buy_gift_card',
        'reserve',
        'catering',
        'apply_for_card',
        'contact_us',
        'email_us',
      ].map((title): [string, number, number] => [`menu--icon__png ${title}`, 48, 48]),
      // The control kit's and Font Awesome's icons that the app uses, as pictures (14 px text).
      ...['close', 'search', 'keyboard_arrow_down', 'visibility', 'visibility_off'].map((name): [string, number, number] => [
        `material-icons ${name}`,
        24,
        24,
      ]),
      ...['facebook', 'instagram', 'twitter', 'cc-visa', 'cc-mastercard', 'cc-amex', 'cc-discover', 'cc-diners-club', 'cc-jcb'].map(
        (name): [string, number, number] => [`fa-brands fa-${name}`, 17.5, 14],
      ),
      ['fa-solid fa-credit-card', 17.5, 14],
    ];
    await probe(page, `<div class="iconProbes">${icons.map(([classes]) => `<span class="${classes}"></span>`).join('')}</div>`);
    const seen = await page.evaluate(async () => {
      const results: [string, number, number, number][] = [];
      for (const icon of document.querySelectorAll<HTMLElement>('.iconProbes span')) {
        const style = getComputedStyle(icon);
        const mask = (s: CSSStyleDeclaration) => s.maskImage || s.webkitMaskImage;
        const picture = icon.classList.contains('material-icons')
          ? mask(getComputedStyle(icon, '::before'))
          : icon.matches('.svgIcons, .fa-brands, .fa-solid')
            ? mask(style)
            : style.backgroundImage;
        const url = /url\("(.+)"\)/.exec(picture)?.[1];
        const status = url ? (await fetch(url)).status : 0;
        const { width, height } = icon.getBoundingClientRect();
        results.push([icon.className, width, height, status]);
      }
      return results;
    });
    expect(seen).toEqual(icons.map(([classes, width, height]) => [classes, width, height, 200]));
  });

  test('utilities: comma lists and the capped widths', async ({ page }) => {
    await start(page);
    await probe(
      page,
      `<ul class="csv one"><li>Fries</li></ul><ul class="csv three"><li>Fries</li><li>Salad</li><li>Soup</li></ul>
       <div class="maxW160" style="width: 500px"></div><div class="maxW200" style="width: 500px"></div>`,
    );
    const seen = await page.evaluate(() => ({
      one: [...document.querySelectorAll('.one li')].map((li) => getComputedStyle(li, '::after').content),
      three: [...document.querySelectorAll('.three li')].map((li) => getComputedStyle(li, '::after').content),
      widths: ['.maxW160', '.maxW200'].map((s) => document.querySelector(s)!.getBoundingClientRect().width),
    }));
    expect(seen).toEqual({ one: ['none'], three: ['", "', '", "', 'none'], widths: [110, 110] });
  });
});
