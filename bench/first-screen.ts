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

/**
 * One load in a fresh browser context (no cache, no storage), throttled from its
 * first request: the time from navigation start until the screen's controls are
 * laid out, read in the page so that no round trip to the test runner is counted.
 */
export async function timeLoad(browser: Browser, screen: Screen, { throttled = true } = {}): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await screen.prepare?.(page);
    if (throttled) await throttle(page);
    await page.addInitScript(
      ({ controls, count }) => {
        const w = window as unknown as { __laidOut?: number };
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
    const handle = await page.waitForFunction(() => (window as unknown as { __laidOut?: number }).__laidOut, null, {
      timeout: LOAD_TIMEOUT,
      polling: 250,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Loads each screen `runs` times, in turns (a, b, a, b…), so that a slow moment of the machine falls on both. */
export async function timeScreens(browser: Browser, screens: Screen[], runs: number): Promise<number[][]> {
  // One load each first, unthrottled and not counted: each server reads its files once.
  for (const screen of screens) await timeLoad(browser, screen, { throttled: false });
  const times = screens.map(() => [] as number[]);
  for (let run = 0; run < runs; run++) {
    for (const [i, screen] of screens.entries()) {
      times[i].push(await timeLoad(browser, screen));
      process.stderr.write(`  ${screen.label}, load ${run + 1} of ${runs}: ${Math.round(times[i][run])} ms\n`);
    }
  }
  return times;
}
