/*
 * Gathers the cart, checkout, card entry and order-complete screens into one Angular module,
 * together with the kits their templates draw on. The components in the list compile against this
 * module's imports, so a directive, pipe or element that one of their templates uses has to come
 * from an import here or from the list itself. CheckoutRoutingModule brings the page paths and
 * also re-exports RouterModule, which gives the same templates the router's directives.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { ChoiceKitModule } from '../../shared/choice-kit.module';
import { FormKitModule } from '../../shared/form-kit.module';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { OverlayFocusDirective } from '../../shared/overlay-focus.directive';
import { SharedModule } from '../../shared/shared.module';
import { WidgetKitModule } from '../../shared/widget-kit.module';
import { CheckoutRoutingModule } from './checkout-routing.module';
import { AddCardComponent } from './add-card/add-card.component';
import { AddGiftCardComponent } from './add-gift-card/add-gift-card.component';
import { CartComponent } from './cart/cart.component';
import { ComboItemCartComponent } from './cart/combo-item-cart/combo-item-cart.component';
import { RegularItemCartComponent } from './cart/regular-item-cart/regular-item-cart.component';
import { CheckoutCompleteComponent } from './checkout-complete/checkout-complete.component';
import { CheckoutRewardsComponent } from './checkout-rewards/checkout-rewards.component';
import { CheckoutComponent } from './checkout/checkout.component';
import { EmptyCartComponent } from './empty-cart/empty-cart.component';
import { AddressTimeComponent } from './shared/address-time/address-time.component';
import { UserFormComponent } from './shared/user-form/user-form.component';
import { CheckoutPromptComponent } from '../../shared/checkout-prompt/checkout-prompt.component';
import { ThreeDSecureDialogComponent } from './three-d-secure-dialog/three-d-secure-dialog.component';
import { OrderTotalComponent } from './checkout/order-total/order-total.component';
import { TipsComponent } from './checkout/tips/tips.component';
import { PickupComponent } from './checkout-complete/pickup/pickup.component';
import { DeliveryComponent } from './checkout-complete/delivery/delivery.component';
import { CurbsideComponent } from './checkout-complete/curbside/curbside.component';

// Every screen and widget of the page set, in the order of its page list.
const DECLARATIONS = [
  EmptyCartComponent,
  CartComponent,
  RegularItemCartComponent,
  ComboItemCartComponent,
  CheckoutComponent,
  CheckoutPromptComponent,
  ThreeDSecureDialogComponent,
  AddressTimeComponent,
  OrderTotalComponent,
  TipsComponent,
  CheckoutRewardsComponent,
  UserFormComponent,
  AddCardComponent,
  AddGiftCardComponent,
  CheckoutCompleteComponent,
  PickupComponent,
  DeliveryComponent,
  CurbsideComponent,
];

/**
 * Angular lets a non-standalone component belong to one module only, so nothing in DECLARATIONS,
 * CheckoutPromptComponent from the shared folder included, may be declared elsewhere as well.
 * Standalone pieces such as OverlayFocusDirective and LoadFailedComponent go under imports
 * instead. The schema makes the compiler accept unknown tags with a dash in their name, so a
 * mistyped component tag in these templates gives no build error and simply renders nothing.
 */
@NgModule({
  declarations: DECLARATIONS,
  // The dialog kit for the card issuer's challenge page.
  imports: [
    CommonModule,
    SharedModule,
    OverlayFocusDirective,
    WidgetKitModule,
    FormKitModule,
    ChoiceKitModule,
    MatDialogModule,
    LoadFailedComponent,
    CheckoutRoutingModule,
  ],
  // The reward carousel's elements (swiper-container, swiper-slide), defined when its script loads.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CheckoutModule {}
