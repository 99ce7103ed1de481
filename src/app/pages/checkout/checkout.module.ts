import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormKitModule } from '../../shared/form-kit.module';
import { DateKitModule } from '../../shared/date-kit.module';
import { SharedModule } from '../../shared/shared.module';
import { providePageSetStyles } from '../page-set-styles';
import { CheckoutStylesComponent } from './checkout-styles.component';
import { CheckoutRoutingModule } from './checkout-routing.module';
import { AddCardComponent } from './add-card/add-card.component';
import { AddGiftCardComponent } from './add-gift-card/add-gift-card.component';
import { CartComponent } from './cart/cart.component';
import { CheckoutCompleteComponent } from './checkout-complete/checkout-complete.component';
import { CheckoutComponent } from './checkout/checkout.component';
import { EmptyCartComponent } from './empty-cart/empty-cart.component';

@NgModule({
  declarations: [EmptyCartComponent, AddGiftCardComponent, AddCardComponent, CartComponent, CheckoutComponent, CheckoutCompleteComponent],
  imports: [CommonModule, SharedModule, FormKitModule, DateKitModule, CheckoutRoutingModule],
  providers: [providePageSetStyles(CheckoutStylesComponent)],
})
export class CheckoutModule {}
