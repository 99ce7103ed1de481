import type { Browser, Page } from '@playwright/test';
import { sandboxApiKey } from '../sandbox/config.ts';
import { freshContext, throttle } from './device.ts';

/** The demo outlet with the large menu, and what that menu holds. */
const OUTLET = '120';
const ITEMS = 1000;
/** A word of about one title in 25 ("Smoky Taco", "Smoky Bowl"…), typed as a user types it. */
const SEARCH_WORD = 'smoky';
const KEY_DELAY = 150;
/** How far the column moves each frame while it scrolls to its end: a brisk fling. */
const SCROLL_STEP = 200;
/** Quiet time after a phase's last change, still counted in it (late renders, images). */
const SETTLE = 1000;
const TIMEOUT = 180_000;

/** The longest main-thread task of each phase (null: none of 50 ms or more), and the Add time. */
export interface MenuRun {
  open: number | null;
  scroll: number | null;
  search: number | null;
  add: number;
  /** Sections the scroll spy marked on the way down. */
  marked: number;
}

type Window = typeof window & {
  __longTasks: [start: number, duration: number][];
  __add?: { tap?: number; shown?: number };
};

/**
 * A guest's cart that already holds the outlet, pick-up and an order time, as the
 * order-setup pages leave it; the app restores it at start.
 */
async function seedCart(page: Page, origin: string): Promise<void> {
  const answer = await page.request.get(`${origin}/rest/groups/101/settings/orders`, { headers: { 'Api-Key': sandboxApiKey } });
  const settings = (await answer.json()) as {
    order_methods: Record<string, Record<string, Record<string, unknown>[]>>;
    businesses: Record<string, object>;
  };
  const list = settings.order_methods['regular']['pick up'];
  const entry = list.find((e) => e['business_id'] === OUTLET);
  if (!entry) throw new Error(`Outlet ${OUTLET} has no pick-up`);
  const lead = Number((entry['settings'] as Record<string, unknown>)['lead_time']);
  const cart = {
    orderType: 'regular',
    orderMethod: 'pick up',
    orderFamily: entry['family'],
    methodBusinessListSettings: list,
    business: { ...settings.businesses[OUTLET], business_id: OUTLET, orderSettings: entry },
    orderTime: new Date(Date.now() + (lead + 60) * 60_000).toISOString(),
    addTime: lead,
    products: [],
  };
  await page.addInitScript((saved) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('cart', saved);
  }, JSON.stringify(cart));
}

/** Every long task (50 ms or more) of the page from its first script on, by the Long Tasks API. */
async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window;
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Waits SETTLE ms in the page, then gives the longest task that started since `from`. */
async function longestSince(page: Page, from: number): Promise<number | null> {
  return page.evaluate(
    async ({ from, settle }) => {
      await new Promise((resolve) => setTimeout(resolve, settle));
      const tasks = (window as Window).__longTasks.filter(([start, duration]) => start + duration > from);
      return tasks.length ? Math.max(...tasks.map(([, duration]) => duration)) : null;
    },
    { from, settle: SETTLE },
  );
}

/** Until every tile of the menu is in the column; polled seldom, so that polling takes little of the slowed CPU. */
async function menuShown(page: Page): Promise<void> {
  await page.waitForFunction((items) => document.querySelectorAll('#parentDiv .item').length >= items, ITEMS, {
    timeout: TIMEOUT,
    polling: 250,
  });
}

/** Opened as a link inside the app opens it; the longest task until every tile is in and the page has settled. */
async function timeOpen(page: Page): Promise<number | null> {
  const openedAt = await page.evaluate((path) => {
    const start = performance.now();
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    return start;
  }, `/menu/${OUTLET}`);
  await menuShown(page);
  return longestSince(page, openedAt);
}

/**
 * A tile tapped, then Add on its item page: the time from the tap reaching the page
 * to the end of the frame that shows the frame's cart count changed.
 */
async function timeAdd(page: Page): Promise<number> {
  await page.locator('#parentDiv .item').first().click();
  const addButton = page.locator('.addBar .addButton');
  await addButton.waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    const w = window as Window;
    const add = (w.__add = {} as NonNullable<Window['__add']>);
    const badge = () => document.querySelector('#topBar .bagBox .quantity')?.textContent ?? '';
    const before = badge();
    // Seen before the page's own handler: the time the tap reached the page.
    document.addEventListener('click', (event) => (add.tap ??= event.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (badge() === before) return;
      observer.disconnect();
      // A task posted from the frame's callback runs once that frame is drawn.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (add.shown = performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.getElementById('topBar')!, { childList: true, subtree: true, characterData: true });
  });
  await addButton.click();
  const handle = await page.waitForFunction(() => (window as Window).__add?.shown && (window as Window).__add, null, { timeout: TIMEOUT });
  const { tap, shown } = (await handle.jsonValue()) as { tap: number; shown: number };
  return shown - tap;
}

/** The column scrolled from the top to its end, SCROLL_STEP a frame; the longest task, and the sections the spy marked. */
async function timeScroll(page: Page): Promise<{ longest: number | null; marked: number }> {
  const scrolledAt = await now(page);
  const marked = await page.evaluate(async (step) => {
    const column = document.getElementById('parentDiv')!;
    const seen = new Set<string>();
    column.scrollTop = 0;
    while (column.scrollTop + column.clientHeight < column.scrollHeight - 1) {
      column.scrollTop += step;
      await new Promise(requestAnimationFrame);
      const tab = document.querySelector('[role=tab][aria-selected=true]');
      if (tab) seen.add(tab.id);
    }
    return seen.size;
  }, SCROLL_STEP);
  return { longest: await longestSince(page, scrolledAt), marked };
}

/** The word typed key by key into the search field; the longest task until only matching tiles show and the page has settled. */
async function timeSearch(page: Page): Promise<number | null> {
  // Found by CSS: finding it by its role walks every tile's accessibility in the page, a long task of the bench's own.
  const field = page.locator('.searchInput');
  await field.waitFor();
  await page.evaluate((settle) => new Promise((resolve) => setTimeout(resolve, settle)), SETTLE);
  const searchedAt = await now(page);
  await field.pressSequentially(SEARCH_WORD, { delay: KEY_DELAY });
  await page.waitForFunction(
    (word) => {
      const titles = [...document.querySelectorAll('.searchResults .item .title')].map((t) => t.textContent ?? '');
      return titles.length > 0 && titles.every((t) => t.toLowerCase().includes(word));
    },
    SEARCH_WORD,
    { timeout: TIMEOUT, polling: 250 },
  );
  return longestSince(page, searchedAt);
}

/**
 * One run in a fresh browser context at a phone's width. The app starts on the home
 * page at full speed; then, throttled: the menu opens within the app, its first tile
 * opens its item page and Add is tapped; back on the menu, its column scrolls to the
 * end frame by frame (the scroll spy marking sections); last, at a desktop's width
 * (where the search field shows), a word is typed into the search field. Add comes
 * before the scroll, whose photos keep a slow network busy for minutes.
 */
export async function timeLargeMenu(browser: Browser, origin: string): Promise<MenuRun> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT);
    await seedCart(page, origin);
    await recordLongTasks(page);
    await page.goto(`${origin}/home`);
    await page.locator('#topBar').waitFor();
    await page.waitForLoadState('networkidle');
    await throttle(page);

    const open = await timeOpen(page);
    const add = await timeAdd(page);
    await page.waitForURL(new RegExp(`/menu/${OUTLET}$`));
    await menuShown(page);
    const { longest: scroll, marked } = await timeScroll(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    const search = await timeSearch(page);
    return { open, scroll, search, add, marked };
  } finally {
    await context.close();
  }
}

export const largeMenuLabel = `Large menu (outlet ${OUTLET}, ${ITEMS} items)`;

/** What each figure of a run is, for the section's heading. */
export const largeMenuPhases = [
  'the longest main-thread task (Long Tasks API) while the menu opens within the app (until every tile is drawn),',
  `while its column scrolls to the end by ${SCROLL_STEP} px a frame (the scroll spy marking each section),`,
  `and while "${SEARCH_WORD}" is typed into the search field key by key (desktop width, where the field shows);`,
  'and the time from a tap on Add on an item page to the end of the frame that shows the new cart count',
];
