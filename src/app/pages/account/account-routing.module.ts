/*
 * Maps the account paths to their page components and decides which of them a guard must clear
 * before they open. The table is registered through the routing module below, which the account
 * module imports along with the pages it declares.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../guards/auth.guard';
import { ReferralsGuard } from '../../guards/referrals.guard';
import { LoginComponent } from './login/login.component';
import { OrderComponent } from './order/order.component';
import { OrdersHistoryComponent } from './orders-history/orders-history.component';
import { PasswordResetComponent } from './password-reset/password-reset.component';
import { PaymentOptionsComponent } from './payment-options/payment-options.component';
import { PreferencesComponent } from './preferences/preferences.component';
import { ProfileComponent } from './profile/profile.component';
import { ReferralsComponent } from './referrals/referrals.component';
import { SignupComponent } from './signup/signup.component';

/**
 * Log-in, sign-up and password reset carry no guard, because a visitor without a session has to
 * reach them. A new page for members needs its own `canActivate`; nothing is inherited from a
 * parent route here.
 */
export const routes: Routes = [
  { path: 'login', component: LoginComponent },
  { path: 'signup', component: SignupComponent },
  { path: 'reset-password', component: PasswordResetComponent },
  { path: 'profile', component: ProfileComponent, canActivate: [AuthGuard] },
  { path: 'preferences', component: PreferencesComponent, canActivate: [AuthGuard] },
  { path: 'orders', component: OrdersHistoryComponent, canActivate: [AuthGuard] },
  { path: 'order/:id', component: OrderComponent, canActivate: [AuthGuard] },
  { path: 'payment-options', component: PaymentOptionsComponent, canActivate: [AuthGuard] },
  { path: 'refer-a-friend', component: ReferralsComponent, canActivate: [ReferralsGuard] },
];

/**
 * `forChild` adds these routes to the application's existing router without providing a second
 * one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AccountRoutingModule {}
