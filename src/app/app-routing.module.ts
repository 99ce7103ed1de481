import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UnAuthGuard } from './guards/un-auth.guard';
import { HomeComponent } from './pages/home/home.component';
import { WelcomeComponent } from './pages/welcome/welcome.component';
import { isPhoneShell } from './services/phone-shell.service';

// Page sets hang under the empty path and are tried, and loaded, in this order. The
// tracking and not-found pages are no part of a first screen: they load when opened.
const routes: Routes = [
  { path: '', component: WelcomeComponent, pathMatch: 'full', canActivate: [UnAuthGuard] },
  { path: 'home', component: HomeComponent },
  { path: '', loadChildren: () => import('./pages/account/account.module').then((m) => m.AccountModule) },
  { path: '', loadChildren: () => import('./pages/gift-cards/gift-cards.module').then((m) => m.GiftCardsModule) },
  { path: '', loadChildren: () => import('./pages/rewards/rewards.module').then((m) => m.RewardsModule) },
  { path: '', loadChildren: () => import('./pages/checkout/checkout.module').then((m) => m.CheckoutModule) },
  { path: '', loadChildren: () => import('./pages/menu/menu.module').then((m) => m.MenuModule) },
  { path: '', loadChildren: () => import('./pages/order/order.module').then((m) => m.OrderModule) },
  { path: 'track/:id', loadComponent: () => import('./pages/track/track.component').then((m) => m.TrackComponent) },
  { path: '**', loadComponent: () => import('./pages/not-found/not-found.component').then((m) => m.NotFoundComponent) },
];

@NgModule({
  // The phone shell loads the app from a file, so it routes by hash.
  imports: [RouterModule.forRoot(routes, { useHash: isPhoneShell(), anchorScrolling: 'enabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
