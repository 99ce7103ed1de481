import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlMatcher } from '@angular/router';
import { UnAuthGuard } from './guards/un-auth.guard';
import { HomeComponent } from './pages/home/home.component';
import { WelcomeComponent } from './pages/welcome/welcome.component';
import { isPhoneShell } from './services/phone-shell.service';

/**
 * A page set's entry: it matches the first segments of the set's own pages and
 * consumes none, so its pages keep their top-level addresses and only the set a
 * page belongs to loads. (Under a bare empty path the router would load every set
 * before it, one after another, to try their routes.)
 */
export function pageSet(...firstSegments: string[]): UrlMatcher {
  return (segments) => (segments.length && firstSegments.includes(segments[0].path) ? { consumed: [] } : null);
}

// The tracking and not-found pages are no part of a first screen: they load when opened.
export const routes: Routes = [
  { path: '', component: WelcomeComponent, pathMatch: 'full', canActivate: [UnAuthGuard] },
  { path: 'home', component: HomeComponent },
  {
    matcher: pageSet('login', 'signup', 'reset-password', 'profile', 'preferences', 'payment-options', 'refer-a-friend', 'orders', 'order'),
    loadChildren: () => import('./pages/account/account.module').then((m) => m.AccountModule),
  },
  {
    matcher: pageSet(
      'gift-cards',
      'gift-cart',
      'gift-cards-checkout',
      'gift-cards-payment',
      'gift-cards-confirmation',
      'buy-ewallet',
      'reload-gift-card',
      'auto-reload-settings-gift-card',
    ),
    loadChildren: () => import('./pages/gift-cards/gift-cards.module').then((m) => m.GiftCardsModule),
  },
  {
    matcher: pageSet('rewards', 'reward', 'member-card', 'how-it-works', 'rewards-history', 'empty-rewards', 'rewards-description'),
    loadChildren: () => import('./pages/rewards/rewards.module').then((m) => m.RewardsModule),
  },
  {
    matcher: pageSet('cart', 'empty-cart', 'checkout', 'checkout-complete', 'add-card', 'add-gift-card'),
    loadChildren: () => import('./pages/checkout/checkout.module').then((m) => m.CheckoutModule),
  },
  {
    matcher: pageSet('menu', 'update-cart-item', 'update-cart-combo'),
    loadChildren: () => import('./pages/menu/menu.module').then((m) => m.MenuModule),
  },
  {
    matcher: pageSet('locations', 'order-type', 'my-addresses', 'add-address', 'edit-address', 'reserve-table'),
    loadChildren: () => import('./pages/order/order.module').then((m) => m.OrderModule),
  },
  { path: 'track/:id', loadComponent: () => import('./pages/track/track.component').then((m) => m.TrackComponent) },
  { path: '**', loadComponent: () => import('./pages/not-found/not-found.component').then((m) => m.NotFoundComponent) },
];

@NgModule({
  // The phone shell loads the app from a file, so it routes by hash.
  imports: [RouterModule.forRoot(routes, { useHash: isPhoneShell(), anchorScrolling: 'enabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
