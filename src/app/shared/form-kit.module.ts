import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UiMaskDirective } from '../directives/ui-mask.directive';
import { GiftAmountComponent } from './gift-amount/gift-amount.component';
import { GiftCardAutoRechargeFormComponent } from './gift-card-auto-recharge-form/gift-card-auto-recharge-form.component';
import { GiftCardPaymentComponent } from './gift-card-payment/gift-card-payment.component';
import { LocationSearchBoxComponent } from './location-search-box/location-search-box.component';

const KITS = [
  FormsModule,
  ReactiveFormsModule,
  MatFormFieldModule,
  MatInputModule,
  MatSelectModule,
  MatCheckboxModule,
  MatRadioModule,
  MatIconModule,
];

// Standalone widgets the kit hands on.
const WIDGETS = [GiftCardPaymentComponent];

// The shared widgets made of form controls, and the input mask.
const DECLARATIONS = [
  LocationSearchBoxComponent,
  GiftAmountComponent,
  GiftCardAutoRechargeFormComponent,
  UiMaskDirective,
];

/**
 * The control kit's form controls (fields, inputs, selects, checkboxes, radio buttons,
 * icons) with the shared widgets built of them. Page sets with a form import it; the
 * root module never does, so the first screen does not carry them. Buttons are the
 * theme's own (`raisedButton`, `textButton`), which need no kit.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, TranslatePipe, RouterModule, ...KITS, ...WIDGETS],
  exports: [...DECLARATIONS, ...KITS, ...WIDGETS],
})
export class FormKitModule {}
