import type { Browser, Page } from '@playwright/test';
import { freshContext, throttle } from './device.ts';

/** A first screen to time: where it opens, and the controls that say it is there. */
export interface Screen {
  label: string;
  /** The server that serves its build. */
  origin: string;
  path: string;
  /** Its controls, all laid out (a box of their own) when the screen is ready. */
  controls: string;
  count: number;
  /** What the page needs before it opens (e.g. a saved cart through `page.addInitScript`); not timed. */
  prepare?: (page: Page) => Promise<void>;
}

const LOAD_TIMEOUT = 120_000;

/** One timed load: when the controls were laid out, and the main thread's long tasks until then. */
export interface Load {
  laidOut: number;
  /** The longest task (Long Tasks API) that started before the controls were laid out; 0 for none of 50 ms or more. */
  longestTask: number;
  /** The time those tasks held the main thread beyond 50 ms each, added up. */
  blockingTime: number;
}

/** What a start finds: nothing (a fresh context), or what an earlier start in the same context left (kept storage, cached files). */
export type Start = 'first' | 'repeat';

type Window = typeof window & { __laidOut?: number; __longTasks?: [start: number, duration: number][] };

/**
 * One load, throttled from its first request: the time from navigation start until
 * the screen's controls are laid out, read in the page so that no round trip to the
 * test runner is counted, and the long tasks until then. A first start loads in a
 * fresh browser context (no cache, no storage); a repeat start loads in a context
 * where the same screen has loaded once before, unthrottled and untimed.
 */
export async function timeLoad(browser: Browser, screen: Screen, { throttled = true, start = 'first' as Start } = {}): Promise<Load> {
  const context = await freshContext(browser);
  try {
    if (start === 'repeat') await load(await context.newPage(), screen, { throttled: false, settle: true });
    return await load(await context.newPage(), screen, { throttled, settle: false });
  } finally {
    await context.close();
  }
}

async function load(page: Page, screen: Screen, { throttled, settle }: { throttled: boolean; settle: boolean }): Promise<Load> {
  await screen.prepare?.(page);
  if (throttled) await throttle(page);
  await page.addInitScript(
    ({ controls, count }) => {
      const w = window as Window;
      const tasks: [number, number][] = (w.__longTasks = []);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      const laidOut = () => {
        const found = document.querySelectorAll(controls);
        if (found.length < count) return false;
        return [...found].every((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        });
      };
      // Checked at each change of the page, and at each frame once the controls exist
      // (a style sheet that arrives later changes no node, only their boxes).
      let framePending = false;
      const check = () => {
        if (w.__laidOut !== undefined) return;
        if (laidOut()) {
          w.__laidOut = performance.now();
          observer.disconnect();
        } else if (!framePending && document.querySelectorAll(controls).length >= count) {
          framePending = true;
          requestAnimationFrame(() => {
            framePending = false;
            check();
          });
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    },
    { controls: screen.controls, count: screen.count },
  );
  await page.goto(screen.origin + screen.path, { waitUntil: 'commit', timeout: LOAD_TIMEOUT });
  // Polled seldom, so that the polling itself takes little of the slowed CPU.
  await page.waitForFunction(() => (window as Window).__laidOut, null, { timeout: LOAD_TIMEOUT, polling: 250 });
  // The task that laid the controls out is reported once it has ended: a moment later.
  const result = await page.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const w = window as Window;
    const before = (w.__longTasks ?? []).filter(([start]) => start < w.__laidOut!).map(([, duration]) => duration);
    return {
      laidOut: w.__laidOut!,
      longestTask: Math.max(0, ...before),
      blockingTime: before.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    };
  });
  // A start that a later one repeats leaves all it keeps and caches first.
  if (settle) await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT });
  await page.close();
  return result;
}

/** Loads each screen `runs` times for each kind of start, in turns (a, b, a, b…), so that a slow moment of the machine falls on all. */
export async function timeScreens(
  browser: Browser,
  screens: Screen[],
  runs: number,
  starts: Start[] = ['first'],
): Promise<Record<Start, Load[][]>> {
  // One load each first, unthrottled and not counted: each server reads its files once.
  for (const screen of screens) await timeLoad(browser, screen, { throttled: false });
  const times = Object.fromEntries(starts.map((start) => [start, screens.map(() => [] as Load[])])) as Record<Start, Load[][]>;
  for (let run = 0; run < runs; run++) {
    for (const start of starts) {
      for (const [i, screen] of screens.entries()) {
        const timed = await timeLoad(browser, screen, { start });
        times[start][i].push(timed);
        process.stderr.write(
          `  ${screen.label}, ${start} start ${run + 1} of ${runs}: ${Math.round(timed.laidOut)} ms ` +
            `(longest task ${Math.round(timed.longestTask)} ms, blocking ${Math.round(timed.blockingTime)} ms)\n`,
        );
      }
    }
  }
  return times;
}
