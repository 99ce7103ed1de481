/*
 * Drives the menu page in a browser against a sandbox backend, first browsing by section, then
 * searching, then watching the order bar as time passes. An order is seeded before the page loads,
 * since the menu belongs to a cart with an outlet and a method. Many checks pair two readings that
 * must agree: the scroll offset of the column and the tab marked as current. Outlet 122 has a
 * small menu whose titles are checked by name. Outlet 120 has 1000 tiles that arrive in slices, so
 * the tests there differ in whether they wait for the full count before acting.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LEMONADE } from './checkout-support';
import { OUTLETS, openInApp, seedOrder } from './menu-order';

const column = (page: Page) => page.locator('#parentDiv');
/**
 * A browser may report a fractional scroll offset, while offsetTop is a whole number. Rounding
 * lets the two be compared with toBe.
 */
const scrollTop = (page: Page) => column(page).evaluate((e) => Math.round(e.scrollTop));
/**
 * offsetTop counts from the nearest positioned ancestor, so it equals a scroll offset only while
 * the column is that ancestor. A positioned wrapper put between the two would break the
 * comparisons built on this helper.
 */
const sectionTop = (page: Page, id: string) => page.locator(`#id${id}`).evaluate((e) => (e as HTMLElement).offsetTop);
/**
 * Matching nothing is a state of its own here: a menu opened afresh has no marked tab, whereas one
 * scrolled back to the top marks its first section.
 */
const markedTab = (page: Page) => page.locator('[role=tab][aria-selected=true]');
/**
 * Takes an area instead of the page, so the same selector reads a category's own page and the
 * search results without mixing in tiles from elsewhere.
 */
const tiles = (area: Locator) => area.locator('.menuListMobile .item .title');

/**
 * Seeding comes before the navigation because the page reads the order as it loads. The wait at
 * the end only proves that the column is there; on the large outlet tiles may still be arriving
 * when this returns, so a test that needs them all must wait for their count.
 */
async function openMenu(page: Page, sandbox: Parameters<typeof seedOrder>[1], outlet = OUTLETS.rules): Promise<void> {
  await seedOrder(page, sandbox, { outlet, cart: { products: [LEMONADE] } });
  await page.goto(`/menu/${outlet}`);
  await expect(column(page)).toBeVisible();
}

test.describe('menu page and category browser', () => {
  test("loads the outlet's menu for the cart's method on every visit, sections in menu order, nested ones too", async ({
    page,
    sandbox,
  }) => {
    await openMenu(page, sandbox);
    const headings = column(page).locator('.categorySection > h2.categoryMainBlockDesktop');
    // An array makes toHaveText demand the same number of headings in the same order, so a
    // missing, extra or misplaced section fails.
    await expect(headings).toHaveText(
      ['Pizzas', 'Calzones', 'Mini Calzones', 'Bowls', 'Grain Bowls', 'Noodle Bowls', 'Combos', 'Sides', 'Drinks', 'Sweets'],
      {
        ignoreCase: true,
      },
    );
    // Items three levels deep have their section; a category of subcategories only shows its heading.
    await expect(page.locator('#id100803 .title')).toHaveText(['Mini Calzone Bites']);
    await expect(page.locator('#id100804 .item')).toHaveCount(0);
    await expect(page.locator('#id100801 .item').first()).toContainText('$11.00 / 900 Calories');
    await expect(page.locator('#id100801 .item').first()).toContainText('Pick a size & up to three toppings.Baked to order.');
    // The sandbox's photo host answers: the first tile shows a picture.
    const photo = page.locator('#id100801 .item img').first();
    await expect(photo).toBeVisible();
    // An image that failed to load can still be visible, but its naturalWidth stays 0. Loading
    // takes time, hence the poll.
    await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('.addressTimeMenuComponent')).toContainText('Zelt Pizza Lab');

    await page.getByRole('link', { name: /Poke Bowl/ }).click();
    await expect(page).toHaveURL(/\/menu\/122\/item\/100006$/);
    await page.goBack();
    await expect(column(page)).toBeVisible();
    // Exactly two loads are expected, one from the first opening and one from going back. A menu
    // kept from the first visit would give 1, and a load made by the item page in between would
    // give 3.
    const loads = await sandbox.requests({ method: 'GET', path: /^\/rest\/businesses\/122\/order_methods\/pick%20up\/menu$/ });
    expect(loads).toHaveLength(2);
  });

  test('tabs, the drop-down and the arrow keys jump to sections; the spy marks the tab in view', async ({ page, sandbox }) => {
    await openMenu(page, sandbox);
    await expect(markedTab(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'Grain Bowls' }).click();
    // The offset is read once, without polling, so the jump must be finished when the click
    // returns. An animated scroll would be caught halfway and fail here.
    expect(await scrollTop(page)).toBe(await sectionTop(page, '100805'));
    await expect(markedTab(page)).toHaveText(/Grain Bowls/i);
    // The strip and the current tab share the light fill: the accent underline tells it apart.
    await expect(markedTab(page)).toHaveCSS('border-bottom-color', 'rgb(221, 199, 0)');

    await page.getByRole('button', { name: 'Select menu category' }).click();
    // Names match as substrings by default, so without exact this would find Mini Calzones too and
    // the click would be refused as ambiguous.
    await page.getByRole('menuitem', { name: 'Calzones', exact: true }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    // The offset is what tells this section from Mini Calzones, whose name also fits the pattern
    // on the marked tab below.
    expect(await scrollTop(page)).toBe(await sectionTop(page, '100802'));
    await expect(markedTab(page)).toHaveText(/Calzones/i);

    // Scrolling by hand: the section that has come up to the top is marked.
    await column(page).evaluate((e, top) => e.scrollTo(0, top), await sectionTop(page, '100807'));
    await expect(markedTab(page)).toHaveText(/Combos/i);
    // Back at the top the first section stands within the tab row's height of the line.
    await column(page).evaluate((e) => e.scrollTo(0, 0));
    await expect(markedTab(page)).toHaveText(/Pizzas/i);

    const calzones = page.getByRole('tab', { name: /^Calzones$/i });
    // Focus is moved by script while Pizzas is still the marked tab. The arrow key must therefore
    // start from the focused tab, not from the marked one: from Calzones it reaches Mini Calzones,
    // from Pizzas it would reach Calzones.
    await calzones.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Mini Calzones' })).toBeFocused();
    await expect(markedTab(page)).toHaveText(/Mini Calzones/i);
    // The strip is one stop for Tab, at the marked tab, whichever way the focus comes.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Scroll categories right' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('tab', { name: 'Mini Calzones' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Scroll categories left' })).toBeFocused();
    await page.getByRole('tab', { name: 'Pizzas' }).focus();
    // The strip does not wrap round: on the first tab the left arrow leaves the focus where it is.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'Pizzas' })).toBeFocused();
  });

  test('reopens where a tile was tapped, and at the top after the home page or the cart', async ({ page, sandbox }) => {
    await openMenu(page, sandbox);
    // Jumps to the Combos section before tapping, so the place left behind is a known offset well
    // below the top. Waiting for the item title makes sure the menu has been left before the next
    // step navigates.
    const tapCombo = async () => {
      await page.getByRole('tab', { name: 'Combos' }).click();
      await page.getByRole('link', { name: /Pizza Combo/ }).click();
      await expect(page.locator('.menuItemTitle')).toHaveText('Pizza Combo');
    };
    await tapCombo();
    await page.goBack();
    await expect(column(page)).toBeVisible();
    // The column can be visible before its old offset is put back, so the offset is polled. The
    // target is read a single time, before the polling starts.
    await expect.poll(() => scrollTop(page)).toBe(await sectionTop(page, '100807'));
    await expect(markedTab(page)).toHaveText(/Combos/i);

    // Each stop's page is shown before the menu opens again: the page itself forgets the offset.
    for (const [stop, shown] of [
      ['/home', 'app-home'],
      ['/cart', 'app-cart'],
    ]) {
      // A fresh tap in each round leaves a place that could be reopened. Without it the second
      // round would start from a menu already at the top and prove nothing.
      await tapCombo();
      await openInApp(page, stop);
      await expect(page.locator(shown)).toBeAttached();
      await openInApp(page, '/menu/122');
      await expect(column(page)).toBeVisible();
      expect(await scrollTop(page)).toBe(0);
      // Offset 0 alone could also mean a menu scrolled back up, which marks Pizzas. No marked tab
      // shows that the menu started over.
      await expect(markedTab(page)).toHaveCount(0);
    }
  });

  test("a category's own page: its items as tiles, or its subcategories in the browser", async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedOrder(page, sandbox);
    // Category 100803 holds items, so the page shows plain tiles and no scrolling column. Category
    // 100804 below holds subcategories, so the same address pattern brings the column back with a
    // section for both of them.
    await page.goto('/menu/122/items/100803');
    await expect(page.locator('#topBar .title')).toHaveText('Mini Calzones');
    await expect(tiles(page.locator('.menuSubPage'))).toHaveText(['Mini Calzone Bites']);
    await expect(column(page)).toHaveCount(0);

    await openInApp(page, '/menu/122/items/100804');
    await expect(page.locator('#topBar .title')).toHaveText('Bowls');
    await expect(column(page).locator('.categorySection > h2.categoryMainBlockMobile')).toHaveText(['Grain Bowls', 'Noodle Bowls'], {
      ignoreCase: true,
    });

    await openInApp(page, '/menu/122');
    await expect(page.locator('#topBar .title')).toHaveText('Menu');
    await openInApp(page, '/menu/122/items/999');
    // toBeEmpty needs the element to exist, so an unknown category must still render its page,
    // just with nothing in it.
    await expect(page.locator('.menuSubPage')).toBeEmpty();
  });

  test('the large menu: every category reachable from the drop-down, its sections at a real size', async ({ page, sandbox }) => {
    await openMenu(page, sandbox, OUTLETS.large);
    await expect(page.getByRole('tab')).toHaveCount(52);
    // Waits until the last slice is in, so nothing above the target grows during the jump that
    // follows. The next test leaves this wait out on purpose, to jump while tiles are still
    // arriving.
    await expect(column(page).locator('.item')).toHaveCount(1000);
    await page.getByRole('button', { name: 'Select menu category' }).click();
    await page.getByRole('menuitem', { name: 'Specials' }).click();
    await expect(markedTab(page)).toHaveText(/Specials/i);
    await expect(page.getByRole('link', { name: /Classic Special/ })).toBeInViewport();
  });

  test('the large menu: a far tab tapped while tiles still come in, a far tile found by search', async ({ page, sandbox }) => {
    await openMenu(page, sandbox, OUTLETS.large);
    // The tab comes with the first slices, long before the last tile.
    await page.getByRole('tab', { name: 'Specials' }).click();
    await expect(markedTab(page)).toHaveText(/Specials/i);
    // Specials is the last section, so whatever arrives late above it would push it down. That
    // makes it the hardest target for a jump made early.
    const specials = page.locator('#parentDiv > .categorySection').last();
    expect(await scrollTop(page)).toBe(await specials.evaluate((e) => (e as HTMLElement).offsetTop));
    await expect(specials.getByRole('link', { name: /Classic Special/ })).toBeInViewport();
    // The count retries until the section is full, which shows that the jump did not stop the
    // remaining tiles from coming in.
    await expect(specials.locator('.item')).toHaveCount(25);

    await page.getByRole('searchbox', { name: 'Search Menu' }).fill('caramel special');
    await expect(tiles(page.locator('.searchResults'))).toHaveText(['Caramel Special']);
    await page.getByRole('link', { name: /Caramel Special/ }).click();
    await expect(page.locator('.menuItemTitle')).toHaveText('Caramel Special');
  });

  test('the large menu scrolled by hand reopens on the tile that was tapped', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openMenu(page, sandbox, OUTLETS.large);
    await expect(column(page).locator('.item')).toHaveCount(1000);
    // Down through a dozen sections, a screen at a time, as a thumb scrolls.
    for (let i = 0; i < 40; i++) await column(page).evaluate((e) => e.scrollBy(0, 700));
    // Forty steps of 700 pixels ask for 28,000 in total. The full tile count was awaited first,
    // because scrolling stops at the end of whatever is rendered so far.
    const saved = await scrollTop(page);
    const shown = await page.evaluate(() => {
      // The tile must start more than 200 pixels below the column's top edge. Playwright scrolls a
      // target into view before clicking when it has to, and a tile cut off at the top could move
      // the column away from the saved offset.
      const line = document.getElementById('parentDiv')!.getBoundingClientRect().top + 200;
      const hit = [...document.querySelectorAll('#parentDiv .item')].find((e) => e.getBoundingClientRect().top > line);
      return hit?.querySelector('.title')?.textContent ?? '';
    });
    // The lookup falls back to an empty string when no tile lies below the line; stopping here
    // gives a clearer failure than a tile search by an empty title.
    expect(shown).not.toBe('');
    // The title is matched exactly, since a click needs one single match and a title may be
    // contained in a longer one.
    const tile = column(page)
      .locator('.item')
      .filter({ has: page.locator('.title').getByText(shown, { exact: true }) });
    await expect(tile).toBeInViewport();
    await tile.click();
    await expect(page.locator('.menuItemTitle')).toHaveText(shown);
    await page.goBack();
    await expect.poll(() => scrollTop(page)).toBe(saved);
    await expect(tile).toBeInViewport();
  });

  test('the large menu reopens deep down where a tile was tapped; its search lists every match', async ({ page, sandbox }) => {
    await openMenu(page, sandbox, OUTLETS.large);
    await page.getByRole('button', { name: 'Select menu category' }).click();
    await page.getByRole('menuitem', { name: 'Smoothies' }).click();
    await expect(markedTab(page)).toHaveText(/Smoothies/i);
    const saved = await scrollTop(page);
    // With an offset of 0 the check after going back would pass even if nothing had been restored.
    expect(saved).toBeGreaterThan(0);
    await page.getByRole('link', { name: /Classic Smoothie/ }).click();
    await expect(page).toHaveURL(/\/menu\/120\/item\/\d+$/);
    await page.goBack();
    // The sections above come in slices; the column goes back to the offset once they reach it.
    await expect.poll(() => scrollTop(page)).toBe(saved);
    await expect(markedTab(page)).toHaveText(/Smoothies/i);
    await expect(column(page).locator('.item')).toHaveCount(1000);

    // Every title of the menu the sandbox sent that holds an "a", in menu order.
    const { body } = await sandbox.rest('get', '/businesses/120/order_methods/pick%20up/menu');
    type Category = { menu_items?: { menu_title: string }[]; subcategories?: Category[] };
    // Walks depth first: a category's own items, then those of its subcategories, in the order the
    // sections have on the page. The default empty list ends the recursion where a category has no
    // subcategories.
    const titles = (categories: Category[] = []): string[] =>
      categories.flatMap((category) => [...(category.menu_items ?? []).map((item) => item.menu_title), ...titles(category.subcategories)]);
    const expected = titles(body as Category[]).filter((title) => title.toLowerCase().includes('a'));
    // Guards the comparison below: a short or empty list would match without showing that the
    // search leaves its results uncut.
    expect(expected.length).toBeGreaterThan(500);
    await page.getByRole('searchbox', { name: 'Search Menu' }).fill('a');
    await expect(tiles(page.locator('.searchResults'))).toHaveText(expected);
  });
});

test.describe('menu search', () => {
  const results = (page: Page) => tiles(page.locator('.searchResults'));
  const search = (page: Page) => page.getByRole('searchbox', { name: 'Search Menu' });

  test('finds titles holding every word, in any order and case, across categories; clearing restores the menu', async ({
    page,
    sandbox,
  }) => {
    await openMenu(page, sandbox);
    // Pairs of typed text and expected titles in menu order. Adding chicken to bowl narrows three
    // hits to one, surplus blanks are ignored, and a title that stands twice in the menu is listed
    // twice. No title holds both pizza and calzone, so that result is empty. This pair has to stay
    // last, because the steps after the loop expect its text in the field.
    const cases: [string, string[]][] = [
      ['bowl', ['Harvest Bowl', 'Poke Bowl', 'Chicken Noodle Bowl']],
      ['BOWL chicken', ['Chicken Noodle Bowl']],
      ['  knots    garlic ', ['Garlic Knots']],
      ['fruit', ['Fresh Fruit Cup', 'Fresh Fruit Cup']],
      ['pizza calzone', []],
    ];
    for (const [text, titles] of cases) {
      await search(page).fill(text);
      await expect(results(page)).toHaveText(titles);
      await expect(column(page)).toBeHidden();
    }
    // The last search is kept: after an item's page it is there again, with its (empty) results.
    await openInApp(page, '/menu/122/item/100009');
    await expect(page.locator('.menuItemTitle')).toHaveText('Lemonade');
    await page.goBack();
    await expect(search(page)).toHaveValue('pizza calzone');
    // The results area must stay visible with no tile in it, so an empty result is not taken for
    // no search at all.
    await expect(page.locator('.searchResults')).toBeVisible();
    await expect(results(page)).toHaveCount(0);
    await expect(column(page)).toBeHidden();

    // Blanks alone hold no word to look for, so they count as a cleared field and bring the menu
    // back.
    await search(page).fill('   ');
    await expect(column(page)).toBeVisible();
    await expect(page.locator('.searchResults')).toHaveCount(0);
  });

  test('a result opens its page; the search outlives the visit and is set aside on a narrow screen', async ({ page, sandbox }) => {
    await openMenu(page, sandbox);
    await search(page).fill('combo');
    await expect(results(page)).toHaveText(['Pizza Combo']);
    await page.getByRole('link', { name: /Pizza Combo/ }).click();
    await expect(page).toHaveURL(/\/menu\/122\/combo\/100008$/);

    await page.goBack();
    await expect(search(page)).toHaveValue('combo');
    await expect(results(page)).toHaveText(['Pizza Combo']);

    // Where the field is hidden, its text cannot hold the page: the menu shows, and returns with the field.
    // A tapped result kept no place in the menu: it shows from the top.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(column(page)).toBeVisible();
    expect(await scrollTop(page)).toBe(0);
    await expect(markedTab(page)).toHaveCount(0);
    await expect(page.locator('.searchResults')).toHaveCount(0);
    // Widening the window shows the field again with combo still in it, so the result returns
    // without any typing.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(results(page)).toHaveText(['Pizza Combo']);
  });
});

test.describe('menu order bar', () => {
  // Months count from 0 in a Date, so the 2 stands for March: noon on 03/03/2027, local time.
  const NOW = new Date(2027, 2, 3, 12, 0, 0);
  const bar = (page: Page) => page.locator('.addressTimeMenuComponent');

  test('shows outlet, order time and a ready line that counts down, green only under two hours', async ({ page, sandbox }) => {
    await sandbox.useClock(page, NOW);
    // The order lies 121.5 minutes ahead, at 14:01:30. The half minute keeps the reading away from
    // a minute boundary: it shows 2 hrs and 1 mins now, and after two minutes 119.5 are left,
    // shown as 1 hrs and 59 mins.
    await seedOrder(page, sandbox, { orderTime: new Date(NOW.getTime() + (2 * 60 + 1.5) * 60_000) });
    await page.goto('/menu/122');
    await expect(bar(page)).toContainText('Zelt Pizza Lab');
    await expect(bar(page).locator('.orderTime')).toHaveText('03/03/2027 02:01 PM');
    await expect(bar(page).locator('.readyTime')).toHaveText('Food will be ready in 2 hrs and 1 mins');
    await expect(bar(page).locator('.readyTime')).toHaveClass(/short/);
    await page.clock.runFor(2 * 60_000);
    await expect(bar(page).locator('.readyTime')).toHaveText('Food will be ready in 1 hrs and 59 mins');
    // The class names run against intuition: short goes with more than two hours left, long with
    // less.
    await expect(bar(page).locator('.readyTime')).toHaveClass(/long/);

    await page.getByRole('link', { name: 'Change' }).click();
    await expect(page).toHaveURL(/\/locations\?update=1$/);
  });

  test('keeps the order time from falling behind the earliest possible one, on the menu and the combo page', async ({ page, sandbox }) => {
    await sandbox.useClock(page, NOW);
    // Twenty minutes is exactly the lead time, so the order starts at the earliest possible moment
    // and any passing of time has to push it along.
    await seedOrder(page, sandbox, { orderTime: new Date(NOW.getTime() + 20 * 60_000) });
    await page.goto('/menu/122');
    await expect(bar(page).locator('.orderTime')).toHaveText('03/03/2027 12:20 PM');
    // Lead time 20 minutes: ten minutes on, the earliest time is 12:30.
    await page.clock.runFor(10 * 60_000);
    await expect(bar(page).locator('.orderTime')).toHaveText('03/03/2027 12:30 PM');

    // The combo page's bar takes the timer over, and the menu's again on the way back.
    await page.getByRole('link', { name: /Pizza Combo/ }).click();
    await expect(page.locator('.menuComboPage .addressTimeMenuComponent .orderTime')).toHaveText('03/03/2027 12:30 PM');
    // One more minute makes it 12:11, and with the lead time 12:31. The change must come from a
    // timer running on this page, since the menu has been left.
    await page.clock.runFor(60_000);
    await expect(page.locator('.menuComboPage .addressTimeMenuComponent .orderTime')).toHaveText('03/03/2027 12:31 PM');
    await page.goBack();
    await expect(page.locator('#parentDiv')).toBeVisible();
    // The clock now stands at 12:15, so 12:35 is due. Reaching it shows that the menu's bar keeps
    // time again after the return.
    await page.clock.runFor(4 * 60_000);
    await expect(bar(page).locator('.orderTime')).toHaveText('03/03/2027 12:35 PM');
  });
});
