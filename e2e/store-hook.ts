import type { Page } from '@playwright/test';

declare global {
  interface Window {
    // The store facade as the e2e build exposes it; typed loosely on purpose.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    __zelt: { store: any };
  }
}

/*
 * The menu and cart pages come later; these tests drive the stores the way those
 * pages will, through the hook of the e2e build, over the real sandbox.
 */

/** Puts a pick-up order at outlet 12 on the cart, as the order-setup pages do. */
export async function chooseOutlet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { store } = window.__zelt;
    const list = store.settings.getOrderMethods().regular['pick up'];
    const business = store.location.getBusinessByID('12');
    business.orderSettings = list.find((entry: { business_id: string }) => String(entry.business_id) === '12');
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
          callback: (product: unknown) => {
            store.cart.commit('addProduct', product);
            resolve();
          },
        });
      }),
    menuId,
  );
}
