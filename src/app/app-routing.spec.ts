/*
 * Checks that the app's top-level routes and the page sets' own routes agree. The paths come from
 * each set's routing module, are turned into the segments the router would pass, and are run
 * through the matchers of the top-level entries. A page added to a set without its first segment
 * in the app's list therefore fails here.
 */
import { Type } from '@angular/core';
import { Route, Routes, UrlSegment } from '@angular/router';
import { routes as appRoutes } from './app-routing.module';
import { AccountModule } from './pages/account/account.module';
import { routes as accountRoutes } from './pages/account/account-routing.module';
import { CheckoutModule } from './pages/checkout/checkout.module';
import { routes as checkoutRoutes } from './pages/checkout/checkout-routing.module';
import { GiftCardsModule } from './pages/gift-cards/gift-cards.module';
import { routes as giftCardRoutes } from './pages/gift-cards/gift-cards-routing.module';
import { MenuModule } from './pages/menu/menu.module';
import { routes as menuRoutes } from './pages/menu/menu-routing.module';
import { OrderModule } from './pages/order/order.module';
import { routes as orderRoutes } from './pages/order/order-routing.module';
import { RewardsModule } from './pages/rewards/rewards.module';
import { routes as rewardRoutes } from './pages/rewards/rewards-routing.module';

/**
 * Parameters get a sample value, so `order/:id` becomes the segments `order` and `7`.
 */
const segments = (path: string) => path.split('/').map((part) => new UrlSegment(part.startsWith(':') ? '7' : part, {}));
/**
 * The matcher reads nothing but the segments, so null can stand in for the segment group.
 */
const matches = (entry: Route, path: string) => !!entry.matcher?.(segments(path), null as never, entry);
const pageSetEntries = appRoutes.filter((entry) => entry.matcher);

describe('page set entries', () => {
  // Each page set's every address reaches its own entry, and no other: a missing segment would show "not found".
  it.each<[string, Type<unknown>, Routes]>([
    ['account', AccountModule, accountRoutes],
    ['gift cards', GiftCardsModule, giftCardRoutes],
    ['rewards', RewardsModule, rewardRoutes],
    ['checkout', CheckoutModule, checkoutRoutes],
    ['menu', MenuModule, menuRoutes],
    ['order', OrderModule, orderRoutes],
  ])('the %s pages', async (_set, pageSetModule, routes) => {
    // A route without a path counts as the empty one, which a set must not have: its entry matches
    // by first segment.
    const paths = routes.map((route) => route.path ?? '');
    expect(paths).not.toContain('');
    for (const path of paths) {
      const reached = pageSetEntries.filter((entry) => matches(entry, path));
      expect(reached, path).toHaveLength(1);
      // Runs the lazy import and compares the class itself, so an entry that matches but loads
      // another set's module fails too.
      expect(await (reached[0].loadChildren as () => Promise<Type<unknown>>)(), path).toBe(pageSetModule);
    }
  });

  it('leaves the welcome page, home, tracking and unknown addresses to their own routes', () => {
    // `menus/7` begins like `menu`, which shows that whole segments are compared.
    for (const path of ['', 'home', 'track/7', 'nowhere', 'menus/7'])
      expect(pageSetEntries.filter((entry) => matches(entry, path)).length, path).toBe(0);
    // An empty list differs from the '' case above, which splits into one blank segment; here the
    // matcher has no first segment to read.
    expect(pageSetEntries.some((entry) => entry.matcher?.([], null as never, entry))).toBe(false);
  });
});
