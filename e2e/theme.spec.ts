import type { Page } from '@playwright/test';
import { MEMBERS, seedStorage, test, expect } from './fixtures';
import { openDrawer, probe, setFlash, setGiftCard, showFlash } from './frame-states';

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

type Palette = Record<(typeof PROPERTIES)[number], string>;

const DEFAULT: Palette = {
  '--color-1': '#73797C',
  '--color-2': '#2E2E2E',
  '--color-3': '#ffffff',
  '--color-4': '#DDC700',
  '--color-5': '#ffffff',
  '--color-6': '#ffffff',
  '--color-7': '#3BAAC2',
  '--color-8': '#ffffff',
  '--color-9': 'white',
  '--error-color': '#000000',
  '--error-color2': '',
  '--color-border': '#868586',
  '--header-height': '60px',
  '--bottom-bar-height': '50px',
  '--font-headline': 'noto_sansbold',
  '--font-body': 'noto_sansregular',
  '--font-button': 'noto_sansbold',
};

const RED: Palette = {
  ...DEFAULT,
  '--color-1': '#000000',
  '--color-2': '#fb616a',
  '--color-3': '#b3474f',
  '--color-4': '#f3ac59',
  '--color-5': '#ca8e47',
  '--color-6': '#fbe67a',
  '--color-7': '#decb69',
  '--color-8': 'white',
  '--error-color': '#ff0000',
  '--error-color2': '#000000',
};

const SKY_BLUE: Palette = {
  ...DEFAULT,
  '--color-1': '#344456',
  '--color-2': '#6fdcff',
  '--color-3': '#55abc7',
  '--color-4': '#fb616a',
  '--color-5': '#b3474f',
  '--color-6': '#f3ac59',
  '--color-7': '#ca8e47',
  '--color-8': '#f1ede9',
  '--error-color': '#ff0000',
};

/** Starts the app for the demo tenant at an address and waits until its theme is applied. */
async function start(page: Page, address = '/home'): Promise<void> {
  await page.goto(address);
  await expect(page.locator('body')).toHaveClass(/\bdeep_blue\b/);
}

test.describe('theme style sheet', () => {
  const themes: [string, string | null, Palette][] = [
    ['no theme class', null, DEFAULT],
    ['deep_blue', 'deep_blue', DEFAULT],
    ['red', 'red', RED],
    ['sky_blue', 'sky_blue', SKY_BLUE],
    ['an unknown theme', 'emerald', DEFAULT],
  ];

  for (const [name, theme, palette] of themes) {
    test(`${name}: every custom property and the flash bar's text and cross colour`, async ({ page }) => {
      await start(page);
      await showFlash(page, 'Saved');
      const seen = await page.evaluate(
        ({ theme, properties }) => {
          const body = document.body;
          body.className = theme ?? '';
          // The tenant's fonts live in the body's own style; read the sheet's values.
          body.removeAttribute('style');
          const style = getComputedStyle(body);
          const values = Object.fromEntries(properties.map((p) => [p, style.getPropertyValue(p).trim()]));
          const text = getComputedStyle(document.querySelector('#alertWarning .alertText')!).color;
          const cross = getComputedStyle(document.querySelector('#alertWarning .alertClose .material-icons')!, '::before').backgroundColor;
          return { values, text, cross, bodyText: style.color };
        },
        { theme, properties: [...PROPERTIES] },
      );
      expect(seen.values).toEqual(palette);
      // Without --error-color2 the flash text and its cross inherit the body text colour.
      const flash = theme === 'red' ? 'rgb(0, 0, 0)' : seen.bodyText;
      expect([seen.text, seen.cross]).toEqual([flash, flash]);
    });
  }

  test('stacking: loader > dialog > flash bar > drawer > gift-card view > backdrop > bars', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    // The bottom bar's order-history request stays open, so the loader stays up.
    await sandbox.fault({ method: 'GET', path: '/rest/businesses/users/501/orders', hang: true, times: 1 });
    await seedStorage(page, { user: MEMBERS.ana });
    await start(page);
    await expect(page.locator('#pageLoader')).toBeVisible();
    // Every layer of the frame at once; taps go to the controls themselves, under the veil.
    await setFlash(page, 'Saved');
    await setGiftCard(page);
    await openDrawer(page);
    await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).dispatchEvent('click');
    for (const layer of ['#promt', '#giftPromt', '#alertWarning', '#mobileNav.active', '#topBar.active', '#mainContainer.bottomBar']) {
      await expect(page.locator(layer)).toHaveCount(1);
    }
    await expect.poll(() => page.evaluate(() => document.getElementById('topBar')!.getBoundingClientRect().top)).toBe(0);

    const zIndex = await page.evaluate(() =>
      Object.fromEntries(
        ['#pageLoader', '#promt', '#mobileNav', '#alertWarning', '#giftPromt', '#mobileNavBackdrop', '#topBar', '#bottomBar', 'app-home .page'].map(
          (s) => [s, getComputedStyle(document.querySelector(s)!).zIndex],
        ),
      ),
    );
    expect(zIndex).toEqual({
      '#pageLoader': '999999',
      '#promt': '99999',
      '#mobileNav': '9999',
      '#alertWarning': '9999',
      '#giftPromt': '9990',
      '#mobileNavBackdrop': '9000',
      '#topBar': '999',
      '#bottomBar': '999',
      'app-home .page': '2',
    });

    // What a tap hits at a point, front to back, peeling one layer at a time.
    const points: [string, number, number, string[]][] = [
      ['top bar', 20, 30, ['pageLoader', 'promt', 'mobileNav', 'giftPromt', 'mobileNavBackdrop', 'topBar', 'page']],
      ['flash bar', 20, 100, ['pageLoader', 'promt', 'alertWarning', 'mobileNav', 'giftPromt', 'mobileNavBackdrop', 'page']],
      ['bottom bar', 20, 775, ['pageLoader', 'promt', 'mobileNav', 'giftPromt', 'mobileNavBackdrop', 'bottomBar']],
    ];
    for (const [where, x, y, expected] of points) {
      const layers = await page.evaluate(
        ({ x, y }) => {
          const names: string[] = [];
          const hidden: HTMLElement[] = [];
          for (let hit = document.elementFromPoint(x, y); hit && names.length < 10; hit = document.elementFromPoint(x, y)) {
            const layer = hit.closest<HTMLElement>('[id], .page');
            if (!layer || layer.id === 'app' || layer.id === 'mainContainer') break;
            names.push(layer.id || 'page');
            layer.style.visibility = 'hidden';
            hidden.push(layer);
          }
          hidden.forEach((layer) => (layer.style.visibility = ''));
          return names;
        },
        { x, y },
      );
      expect(layers, where).toEqual(expected);
    }
  });

  test("a page set's stacking numbers come with the set: product page, bottom bands, map pin, checkout prompt", async ({ page }) => {
    await start(page);
    const probes = '<div id="checkoutPromt"></div><div class="custom-marker"></div><div class="buttonsRow"></div><div class="menuItemPage"></div>';
    const read = () =>
      page.evaluate(() =>
        ['#checkoutPromt', '.custom-marker', '.buttonsRow', '.menuItemPage'].map((s) => getComputedStyle(document.querySelector(s)!).zIndex),
      );
    await probe(page, `<div class="probes" hidden>${probes}</div>`);
    // The map pin belongs to the order pages, whose sheet is not loaded on the home page.
    expect(await read()).toEqual(['99999', 'auto', '20', '2']);

    await page.goto('/order-type');
    await expect(page.locator('app-order-type')).toHaveCount(1);
    await probe(page, `<div class="probes" hidden>${probes}</div>`);
    expect(await read()).toEqual(['99999', '11000', '20', '2']);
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
          const element = document.querySelector(s)!;
          const { top, bottom, left, right } = element.getBoundingClientRect();
          return { top, bottom, left, right, duration: getComputedStyle(element).transitionDuration };
        }),
      );
    // The welcome page hides the top bar; the drawer starts closed.
    await start(page, '/');
    await expect(page.getByRole('link', { name: 'Continue as guest' })).toBeVisible();
    // The drawer is made once the first screen is up.
    await expect(page.locator('#mobileNav')).toBeAttached();
    await expect.poll(async () => {
      const [bar, drawer, backdrop] = await read();
      return bar.bottom <= 0 && drawer.right <= 0 && backdrop.right <= 0;
    }).toBe(true);
    expect((await read()).map((r) => r.duration)).toEqual(['0.3s', '0.3s', '0.3s']);

    await page.getByRole('link', { name: 'Continue as guest' }).click();
    await expect.poll(async () => {
      const [bar] = await read();
      return [bar.top, bar.bottom];
    }).toEqual([0, 60]);
    await openDrawer(page);
    await expect.poll(async () => {
      const [, drawer, backdrop] = await read();
      return [drawer.left, backdrop.left];
    }).toEqual([0, 0]);
    await page.keyboard.press('Escape');
    await expect.poll(async () => {
      const [, drawer, backdrop] = await read();
      return drawer.right <= 0 && backdrop.right <= 0;
    }).toBe(true);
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

  test('after a submit attempt, fields the form framework marks invalid get a 2 px error frame', async ({ page }) => {
    await start(page);
    // Material's field structure as it renders, and a native input of the app's own forms.
    const field = (state: string) => `
      <div class="mat-mdc-form-field mat-form-field-appearance-outline ${state === 'invalid' ? 'mat-form-field-invalid' : ''}">
        <div class="mat-mdc-text-field-wrapper mdc-text-field mdc-text-field--outlined"><div class="mat-mdc-form-field-flex">
          <div class="mat-mdc-form-field-infix"><input class="mat-mdc-input-element invalid ng-${state}"></div>
        </div></div>
      </div>
      <div class="regForm"><input class="native invalid ng-${state}"></div>`;
    const cases: [string, string, string, string][] = [
      ['invalid field before a submit attempt', '', 'invalid', '1px solid rgb(46, 46, 46)'],
      ['invalid field after a submit attempt', 'submited', 'invalid', '2px solid rgb(0, 0, 0)'],
      ['control marked for scrolling only', 'submited', 'valid', '1px solid rgb(46, 46, 46)'],
    ];
    await probe(page, cases.map(([, form, state]) => `<form class="${form}">${field(state)}</form>`).join(''));
    const seen = await page.evaluate(() =>
      [...document.querySelectorAll('form')].map((form) => {
        const frame = (s: string) => {
          const style = getComputedStyle(form.querySelector(s)!);
          return `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`;
        };
        return [frame('.mat-mdc-text-field-wrapper'), frame('input.native')];
      }),
    );
    cases.forEach(([name, , , border], i) => expect(seen[i], name).toEqual([border, border]));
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
            document.fonts.load(`16px ${name}`).then((faces) => [...new Set(faces.map((f) => `${f.family} ${f.weight} ${f.style} ${f.status}`))]),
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
        'about_us', 'our_menu', 'locations', 'rewards', 'profile', 'orders', 'recent_orders',
        'buy_gift_card', 'reserve', 'catering', 'apply_for_card', 'contact_us', 'email_us',
      ].map((title): [string, number, number] => [`menu--icon__png ${title}`, 48, 48]),
      // The control kit's and Font Awesome's icons that the app uses, as pictures (14 px text).
      ...['close', 'search', 'keyboard_arrow_down', 'visibility', 'visibility_off'].map(
        (name): [string, number, number] => [`material-icons ${name}`, 24, 24],
      ),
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
