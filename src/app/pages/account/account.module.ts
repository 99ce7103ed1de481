/*
 * Binds the account pages into one Angular module: it declares the page components, gives their
 * templates the shared kits, and pulls in the routes that open them. A component's template can
 * use only what is declared or imported here, so both lists have to follow the templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ChoiceKitModule } from '../../shared/choice-kit.module';
import { FormKitModule } from '../../shared/form-kit.module';
import { SharedModule } from '../../shared/shared.module';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { WidgetKitModule } from '../../shared/widget-kit.module';
import { AccountRoutingModule } from './account-routing.module';
import { AccountTitleComponent } from './account-title/account-title.component';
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
 * A non-standalone component must be declared in exactly one module, so a new page goes here as
 * well as into the routes. `AccountTitleComponent` has no route; its declaration lets the page
 * templates use its selector.
 */
@NgModule({
  declarations: [
    LoginComponent,
    SignupComponent,
    PasswordResetComponent,
    ProfileComponent,
    PreferencesComponent,
    OrdersHistoryComponent,
    OrderComponent,
    PaymentOptionsComponent,
    ReferralsComponent,
    AccountTitleComponent,
  ],
  imports: [CommonModule, SharedModule, WidgetKitModule, FormKitModule, ChoiceKitModule, LoadFailedComponent, AccountRoutingModule],
})
export class AccountModule {}
