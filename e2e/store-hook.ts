import type { Page } from '@playwright/test';
import type { CartLine } from '../src/app/models/cart.models';
import type { Store } from '../src/app/store/store';

/**
 * The e2e build exposes the store facade (src/app/test-hooks.e2e.ts) for the few states that
 * no page sets or shows; every other test arranges and asserts through the pages and the sandbox.
 */
declare global {
  interface Window {
    __zelt: { store: Store };
  }
}

/** Puts a pick-up order at outlet 12 on the cart, as the order-setup pages do. */
export async function chooseOutlet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { store } = window.__zelt;
    const list = store.settings.getOrderMethods()?.regular?.['pick up'] ?? [];
    const business = store.location.getBusinessByID('12');
    if (!business) throw new Error('The demo group has no outlet 12');
    business.orderSettings = list.find((entry: { business_id: string | number }) => String(entry.business_id) === '12');
    const cart = store.cart.getCartObject();
    Object.assign(cart, { orderType: 'regular', orderMethod: 'pick up', orderFamily: 'pick_up', methodBusinessListSettings: list });
    store.cart.commit('setBusiness', business);
    store.cart.commit('setOrderTime', new Date(Date.now() + 2 * 3600_000));
  });
}

/** Loads a menu item from the sandbox and adds it as a line, as the item page does. */
export async function addItem(page: Page, menuId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      new Promise<void>((resolve) => {
        const { store } = window.__zelt;
        store.menu.loadMenuItem({
          menuItemId: id,
          callback: (product: CartLine) => {
            store.cart.commit('addProduct', product);
            resolve();
          },
        });
      }),
    menuId,
  );
}
