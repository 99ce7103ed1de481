import type { Browser } from '@playwright/test';
import { summary } from './stats.ts';
import { freshContext, throttle } from './device.ts';

const LINES = 100;
const COMMITS = 40;

/**
 * The e2e build's store hook, in the app as it runs (its listeners subscribed, its
 * local storage real): a cart of 100 menu lines from the sandbox, then a line
 * change committed again and again. Each commit runs the mutation, every listener
 * of the cart and the local save; the median of their times, in milliseconds.
 */
export async function timeCartCommit(browser: Browser, origin: string, { throttled }: { throttled: boolean }): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/home`);
    await page.waitForFunction(() => (window as unknown as { __zelt?: unknown }).__zelt);
    await page.locator('#topBar').waitFor();
    await page.evaluate(async (lines) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const { store } = (window as any).__zelt;
      const list = store.settings.getOrderMethods().regular['pick up'];
      const business = store.location.getBusinessByID('12');
      business.orderSettings = list.find((entry: { business_id: string }) => String(entry.business_id) === '12');
      Object.assign(store.cart.getCartObject(), {
        orderType: 'regular',
        orderMethod: 'pick up',
        orderFamily: 'pick_up',
        methodBusinessListSettings: list,
      });
      store.cart.commit('setBusiness', business);
      for (let i = 0; i < lines; i++) {
        // The eight items outlet 12 sells for pick-up; an item it does not sell is never answered.
        const menuItemId = String(101 + (i % 8));
        const line = await new Promise((resolve, reject) => {
          setTimeout(() => reject(new Error(`Menu item ${menuItemId} did not load`)), 10_000);
          store.menu.loadMenuItem({ menuItemId, callback: resolve });
        });
        store.cart.commit('addProduct', line);
      }
    }, LINES);
    if (throttled) await throttle(page, { network: false });
    const times = await page.evaluate(
      ({ commits, lines }) => {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        const { store } = (window as any).__zelt;
        const products = store.cart.getCartObject().products;
        if (products.length !== lines) throw new Error(`The cart holds ${products.length} lines, not ${lines}`);
        const taken: number[] = [];
        for (let i = 0; i < commits; i++) {
          const index = (i * 37) % products.length;
          const product = products[index];
          product.quantity = 1 + (i % 3);
          const start = performance.now();
          store.cart.commit('updateProduct', { index, product });
          taken.push(performance.now() - start);
        }
        return taken;
      },
      { commits: COMMITS, lines: LINES },
    );
    return summary(times).median;
  } finally {
    await context.close();
  }
}

export const cartCommitLabel = `cart commit with ${LINES} lines (the mutation, its listeners, the local save), median of ${COMMITS}`;
