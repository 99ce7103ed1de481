import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/** A mid-range phone: its CPU about four times slower than this machine's. */
export const CPU_SLOWDOWN = 4;

/**
 * Networks as Chrome DevTools names them (throughput in bytes a second, latency the
 * round trip in ms): "Slow 3G" is its present "3G", "Fast 3G" its present "Slow 4G".
 */
export const NETWORKS = {
  'slow-3g': { title: 'slow 3G', latency: 2000, downloadThroughput: (500_000 / 8) * 0.8, uploadThroughput: (500_000 / 8) * 0.8 },
  'fast-3g': { title: 'fast 3G', latency: 562.5, downloadThroughput: (1_600_000 / 8) * 0.9, uploadThroughput: (750_000 / 8) * 0.9 },
} as const;
export type NetworkName = keyof typeof NETWORKS;

let chosen: (typeof NETWORKS)[NetworkName] = NETWORKS['slow-3g'];

export function useNetwork(name: string): void {
  if (!(name in NETWORKS)) throw new Error(`No network "${name}": ${Object.keys(NETWORKS).join(', ')}`);
  chosen = NETWORKS[name as NetworkName];
}

export const throttlingLabel = () =>
  `CPU ${CPU_SLOWDOWN}× slower, ${chosen.title} (${(chosen.downloadThroughput * 8) / 1000} kbit/s down, ` +
  `${(chosen.uploadThroughput * 8) / 1000} kbit/s up, ${chosen.latency} ms latency)`;

/** Slows the page's CPU, and its network unless told not to, before it loads anything. */
export async function throttle(page: Page, { network = true } = {}): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    const { latency, downloadThroughput, uploadThroughput } = chosen;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput,
      uploadThroughput,
      connectionType: 'cellular3g',
    });
  }
  return cdp;
}

/**
 * A fresh browser context (no cache, no storage) at a phone's width. tsx keeps
 * function names with a helper of its own, which the functions sent to the page
 * call: the page gets one too.
 */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}
