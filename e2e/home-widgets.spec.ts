/*
 * Drives the home page in a browser and checks its points card, offer tiles, outlet card and
 * specials carousel. A test first prepares what the page will read: patched sandbox state, a
 * stored member, or a position request that is held back. Only then does it call openHome, because
 * the checks are about what the page draws from that data. The outlet tests answer or refuse the
 * held position afterwards, so they can see the card before and after it. The carousel tests store
 * no member and wait for the slider to start before they touch it.
 */
import type { Locator, Page } from '@playwright/test';
import { opened, openInApp, recordWindowOpen, seedStorage, test, expect } from './fixtures';
import { answerPosition, HOME_MEMBERS, holdPosition, LENA, openHome, refusePosition, section } from './home-support';

// The sizes measured below, the 100 px tiles and the share of the carousel that a slide fills, are
// taken in a window of this width.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Leaves the home page for the outlet list and comes back by the browser's Back, so that the home
 * page is drawn anew from the position the app holds; the list shows distances once it has one.
 */
async function throughOutletList(page: Page, distances: boolean): Promise<void> {
  // With distances true, the wait for a figure such as "2.4 km" proves that the app already has
  // the position before the test goes back. With false, toBeHidden passes for an absent element as
  // well as for an invisible one.
  await openInApp(page, '/locations/all');
  const distance = page.locator('#sideBar .distance').first();
  if (distances) await expect(distance).toHaveText(/^\d+\.\d km/);
  else await expect(distance).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // The sections are drawn again (every member's home has the gift-card box).
  await expect(section(page, 'buy-gift-card')).toBeVisible();
}

test.describe('points card', () => {
  // The points left are next_level minus total_points, and the bar is (total - min) / (max - min),
  // held between 0 and 100 %. For 1250 points that is 2500 - 1250 = 1,250 and 250 / 1500 = 16.66
  // %. With 2650 points, 1650 / 1500 gives 110 % and is cut to 100, while the points left go down
  // to -150. With 900 points the share is negative and becomes 0. A level whose min equals its max
  // would divide by zero, so no bar is expected. A null next_level removes both the points left
  // and the bar.
  const levels = [
    {
      name: 'part of the way',
      profile: { total_points: 1250, min_current_level: 1000, max_current_level: 2500, next_level: 2500 },
      left: '1,250',
      width: /width: 16\.66/,
      percentage: 100 / 6,
    },
    {
      name: 'at the top level',
      profile: { total_points: 3000, min_current_level: 2500, max_current_level: 5000, next_level: null },
      left: null,
    },
    {
      name: 'past the next level',
      profile: { total_points: 2650, min_current_level: 1000, max_current_level: 2500, next_level: 2500 },
      left: '-150',
      width: /width: 100%/,
      percentage: 100,
    },
    {
      name: 'over 100 %',
      profile: { total_points: 3000, min_current_level: 1000, max_current_level: 2500, next_level: 4000 },
      left: '1,000',
      width: /width: 100%/,
      percentage: 100,
    },
    {
      name: 'below the level',
      profile: { total_points: 900, min_current_level: 1000, max_current_level: 2500, next_level: 2500 },
      left: '1,600',
      width: /width: 0%/,
      percentage: 0,
    },
    {
      name: 'a level without span',
      profile: { total_points: 1000, min_current_level: 1000, max_current_level: 1000, next_level: 2500 },
      left: '1,500',
      width: null,
    },
  ];
  for (const c of levels) {
    test(`${c.name}: the status, the points left and the level bar`, async ({ page, sandbox }) => {
      // available_points is 10 in all the cases, far from the totals, so a card that reckoned with
      // it instead of total_points would show other figures.
      await sandbox.patchState(101, `${LENA}.loyalty_profile`, { ...c.profile, status_level: 'Gold', available_points: 10 });
      await seedStorage(page, { user: HOME_MEMBERS.lena });
      await openHome(page);
      const card = section(page, 'points');
      await expect(card.locator('.sectionHead h3')).toHaveText('Points');
      await expect(card.locator('.statusLevel')).toHaveText('Gold');
      await expect(card.locator('.pointsCard')).toHaveAttribute('href', '/rewards');
      // The anchor and the space after the number make the whole figure count: "11,250 " would not
      // pass for "1,250 ".
      if (c.left === null) await expect(card.locator('.pointsLeft')).toHaveCount(0);
      else await expect(card.locator('.pointsLeft')).toHaveText(new RegExp(`^${c.left} `));
      const bar = card.locator('.levelProgress .currentLevel');
      // Covers both a width of null and a row that has no width at all.
      if (!c.width) await expect(bar).toHaveCount(0);
      else {
        // The style attribute is read, not the computed style, since the latter would give the
        // width in pixels. The pattern for 16.66 leaves the end open, so further decimals pass;
        // the exact share is checked through aria-valuenow.
        await expect(bar).toHaveAttribute('style', c.width);
        // A screen reader hears the progress as the bar's value.
        expect(Number(await card.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(c.percentage!, 5);
      }
    });
  }
});

/** The pictures that boxes draw as their background. */
const pictures = (boxes: Locator) => boxes.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage));

test.describe('offer tiles', () => {
  test('show the photos of the first two offers of three, with a way to the rewards', async ({ page }) => {
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await openHome(page);
    const offers = section(page, 'offers');
    await expect(offers.locator('.sectionHead h3')).toHaveText('Rewards');
    await expect(offers.getByRole('link', { name: 'See more' })).toHaveAttribute('href', '/rewards');
    // Each photo is the background of its tile, named for a screen reader by the offer's title.
    const tiles = offers.locator('.offer .offerPhoto');
    // This waits until both tiles are drawn. The evaluateAll in pictures does not wait and would
    // return an empty or short list on a page still being drawn.
    await expect(tiles).toHaveCount(2);
    // The computed style gives an absolute address inside url("..."), so the patterns fix only its
    // end and do not depend on the sandbox's host and port.
    expect(await pictures(tiles)).toEqual(
      [/\/__standins\/images\/offer-950\.svg"\)$/, /\/__standins\/images\/offer-951\.svg"\)$/].map(expect.stringMatching),
    );
    expect((await offers.locator('.offer .box').first().boundingBox())!.height).toBe(100);
  });

  test('an offer without a photo, or whose photo fails to load, gives an empty tile and no broken picture', async ({ page, sandbox }) => {
    // Two different ways to have no picture: the first offer names no photo, so nothing is
    // requested, and the second names one that the server answers with 404.
    await sandbox.patchState(101, `${LENA}.offers`, [
      { offer_id: 950, offer_title: 'Free side', offer_photo: '' },
      { offer_id: 951, offer_title: 'Gone', offer_photo: '/__standins/no-such-picture.png' },
    ]);
    // The wait has to start before the page opens, otherwise the response could arrive before
    // anyone listens and the test would run into its time limit.
    const missing = page.waitForResponse((r) => r.url().endsWith('/no-such-picture.png'));
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await openHome(page);
    const offers = section(page, 'offers');
    for (const name of ['Free side', 'Gone']) await expect(offers.getByRole('img', { name })).toBeVisible();
    expect((await missing).status()).toBe(404);
    // A failed load does not change the computed style: the second tile still names its address,
    // although nothing is painted from it. Only the offer without a photo gives "none".
    expect(await pictures(offers.locator('.offerPhoto'))).toEqual(['none', expect.stringMatching(/no-such-picture/)]);
    // No image element is there to draw a broken-picture icon; both tiles keep their box.
    await expect(offers.locator('img')).toHaveCount(0);
    // The call to all() takes the tiles present at that moment without waiting. That is enough
    // here because both tiles were already seen as visible above.
    for (const box of await offers.locator('.offer .box').all()) expect((await box.boundingBox())!.height).toBe(100);
  });
});

test.describe('outlet card', () => {
  test('shows the favourite outlet, then its distance once the position comes', async ({ page }) => {
    // The position is held before the page opens, so the card can be checked without a distance
    // first. An immediate answer would leave no moment for that.
    await holdPosition(page);
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await openHome(page);
    const card = section(page, 'outlet');
    await expect(card.locator('.sectionHead h3')).toHaveText('Favourite Location');
    await expect(card.locator('.outletName')).toHaveText('Zelt Kitchen Downtown');
    await expect(card).toContainText('401 Congress Ave, Austin, TX');
    await expect(card.locator('.distance')).toHaveCount(0);
    // The point given lies at the outlet itself, so the distance to one decimal is 0.0 km. This
    // also shows that a distance of zero is written out and not taken for a missing one.
    await answerPosition(page, 30.2669, -97.7428);
    await expect(card.locator('.distance')).toHaveText('0.0 km away');
    await expect(card.locator('.outletCard')).toHaveAttribute('href', '/locations/all');
  });

  test("writes the outlet's second address line after the first", async ({ page, sandbox }) => {
    await sandbox.patchState(101, `${LENA}.favorite_business`, { id: 14 });
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await openHome(page);
    // The second line follows the first after a space, and the comma comes only before the city.
    await expect(section(page, 'outlet')).toContainText('5300 N Lamar Blvd Suite 110, Austin, TX');
  });

  test('a favourite that is gone gives no card, even with a position', async ({ page, sandbox }) => {
    // The member still has a favourite, but its id leads to no outlet. The card must then stay
    // away and not fall back to the nearest outlet, as it does for a member without a favourite.
    await sandbox.patchState(101, `${LENA}.favorite_business`, { id: 999 });
    await holdPosition(page);
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await openHome(page);
    await answerPosition(page, 30.2669, -97.7428);
    // A count of 0 is true at once on a page that is not drawn yet. Waiting for the points card
    // first makes the missing outlet card mean something.
    await expect(section(page, 'points')).toBeVisible();
    await expect(section(page, 'outlet')).toHaveCount(0);
    // The second look covers the other order of events: here the position is known before the home
    // page is drawn, while above it came afterwards.
    await throughOutletList(page, true);
    await expect(section(page, 'outlet')).toHaveCount(0);
  });

  test('without a favourite: no card until a position comes, then the nearest outlet', async ({ page }) => {
    await holdPosition(page);
    await seedStorage(page, { user: HOME_MEMBERS.sam });
    await openHome(page);
    // The greeting shows that the page is drawn, so the missing card on the next line is not
    // merely a card that has yet to come.
    await expect(page.locator('.home-title').last()).toHaveText('Hello');
    await expect(section(page, 'outlet')).toHaveCount(0);
    // Beside the North Loop kitchen, which is not the first of the server's list.
    await answerPosition(page, 30.3161, -97.7253);
    const card = section(page, 'outlet');
    await expect(card.locator('.sectionHead h3')).toHaveText('Nearest Location');
    await expect(card.locator('.outletName')).toHaveText('Zelt Kitchen North Loop');
    await expect(card.locator('.distance')).toHaveText('0.0 km away');
  });

  test('without a favourite, a refused position gives no card', async ({ page }) => {
    await holdPosition(page);
    await seedStorage(page, { user: HOME_MEMBERS.sam });
    await openHome(page);
    await refusePosition(page);
    await expect(section(page, 'outlet')).toHaveCount(0);
    // The refusal must also hold when the page is drawn again, so the list is expected to show no
    // distance either.
    await throughOutletList(page, false);
    await expect(section(page, 'outlet')).toHaveCount(0);
  });
});

test.describe('specials carousel', () => {
  // The swiper-container element gets its swiper property when the slider has started. Until then
  // the check gives false, also when the element itself is not there yet, and polling goes on.
  const carouselReady = (page: Page) =>
    expect
      .poll(() => page.evaluate(() => !!(document.querySelector('swiper-container') as unknown as { swiper?: unknown })?.swiper))
      .toBe(true);
  // Gives a list with one slide, the form that featured_content takes, so that several can be
  // joined by spreading.
  const slide = (address: string) => [{ title: 'Tap me', text: 'One slide', image: '/__standins/images/slide.svg', action_url: address }];

  const addresses = [
    { address: '/locations', url: /\/locations$/ },
    { address: 'Free drink today', url: /\/Free%20drink%20today$/ },
    { address: 'javascript:alert(1)', url: /\/javascript:alert/ },
    { address: 'https://example.com/zelt/spring-menu', opens: 'https://example.com/zelt/spring-menu' },
    { address: 'zelt.example/catering', opens: 'https://zelt.example/catering' },
  ];
  for (const c of addresses) {
    test(`a slide addressed "${c.address}" ${c.opens ? 'opens in a new tab' : 'goes through the router'}`, async ({ page, sandbox }) => {
      await sandbox.patchState(101, 'appSettings.featured_content', slide(c.address));
      await recordWindowOpen(page);
      await openHome(page);
      await carouselReady(page);
      await section(page, 'specials')
        .getByRole('link', { name: /Tap me/ })
        .click();
      if (c.opens) {
        // Polled because the click may return before the call is recorded. The comparison is
        // exact, so a second call or other window features would fail it.
        await expect.poll(() => opened(page)).toEqual([[c.opens, '_blank', 'noopener,noreferrer']]);
        await expect(page).toHaveURL(/\/home$/);
      } else {
        await expect(page).toHaveURL(c.url!);
        // Reading the list once is enough here, as the address has already changed by then.
        expect(await opened(page)).toEqual([]);
      }
    });
  }

  for (const c of [
    { address: 'https://example.com/zelt/spring-menu', opens: 'https://example.com/zelt/spring-menu' },
    { address: 'zelt.example/catering', opens: 'https://zelt.example/catering' },
  ]) {
    test(`in the phone shell "${c.address}" opens in the in-app browser`, async ({ page, sandbox }) => {
      await sandbox.patchState(101, 'appSettings.featured_content', slide(c.address));
      // The query makes the app behave as in the Android shell, and the route stands after the
      // hash.
      await openHome(page, '/?shell=android#/home');
      await carouselReady(page);
      await section(page, 'specials')
        .getByRole('link', { name: /Tap me/ })
        .click();
      // Calls to other plugins are left out, so they cannot disturb the comparison. Among those to
      // InAppBrowser exactly one is expected, with the same completed address as in the browser.
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window as unknown as { __shellCalls: { plugin: string; args: unknown[] }[] }).__shellCalls.filter(
              (call) => call.plugin === 'InAppBrowser',
            ),
          ),
        )
        .toEqual([{ plugin: 'InAppBrowser', method: 'open', args: [c.opens, '_blank', 'toolbartranslucent=no'] }]);
    });
  }

  test('shows a slide per item with its picture, title and text, and position dots', async ({ page }) => {
    await openHome(page);
    await carouselReady(page);
    const slides = section(page, 'specials').locator('swiper-slide');
    await expect(slides).toHaveCount(4);
    await expect(slides.first().locator('img')).toHaveAttribute('src', '/__standins/images/zelt-spring.svg');
    await expect(slides.first().locator('.slideTitle')).toHaveText('Spring menu');
    await expect(slides.first().locator('.slideText')).toHaveText('Fresh bowls and wraps, now at every kitchen.');
    // The dots are in the element's shadow root, which a querySelector on the document does not
    // enter.
    const dots = await page.evaluate(
      () => document.querySelector('swiper-container')!.shadowRoot!.querySelectorAll('.swiper-pagination-bullet').length,
    );
    expect(dots).toBeGreaterThan(1);
    // One whole slide and seven tenths of the next.
    const widths = await page.evaluate(() => {
      // The ratio is independent of the window: a container of 340 px gives slides of 200 px, and
      // 200 / 340 is 0.588, or 1 / 1.7. Two decimals leave room for rounding to whole pixels.
      const container = document.querySelector('swiper-container')!.getBoundingClientRect().width;
      return document.querySelector('swiper-slide')!.getBoundingClientRect().width / container;
    });
    expect(widths).toBeCloseTo(1 / 1.7, 2);
  });

  test('a tap while the slides move does nothing; one after the move acts', async ({ page, sandbox }) => {
    // Three equal slides give the slider somewhere to move, and whichever of them took a tap would
    // lead to the same page.
    await sandbox.patchState(101, 'appSettings.featured_content', [...slide('/locations'), ...slide('/locations'), ...slide('/locations')]);
    await openHome(page);
    await carouselReady(page);
    await page.locator('swiper-container').hover();
    // The move, the tap and the look at animating happen in one evaluate call. In separate calls
    // the move could be over before the tap arrived. The DOM's own click() is used because
    // Playwright's click waits until an element stands still.
    const ignored = await page.evaluate(() => {
      const carousel = document.querySelector('swiper-container') as unknown as { swiper: { slideNext(): void; animating: boolean } };
      carousel.swiper.slideNext();
      (document.querySelector('swiper-slide .item') as HTMLElement).click();
      return carousel.swiper.animating;
    });
    expect(ignored).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('swiper-container') as unknown as { swiper: { animating: boolean } }).swiper.animating),
      )
      .toBe(false);
    // Had the tap during the move counted, the page would have gone to /locations by now.
    await expect(page).toHaveURL(/\/home$/);
    await page.evaluate(() => (document.querySelectorAll('swiper-slide .item')[1] as HTMLElement).click());
    await expect(page).toHaveURL(/\/locations$/);
  });
});
