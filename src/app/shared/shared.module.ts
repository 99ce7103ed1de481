import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DATE_LOCALE, MatNativeDateModule, MatRippleModule } from '@angular/material/core';
import { MatDateFnsModule } from '@angular/material-date-fns-adapter';
import { enUS } from 'date-fns/locale';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UiMaskDirective } from '../directives/ui-mask.directive';
import { MomentPipe } from '../pipes/moment.pipe';
import { PhonePipe } from '../pipes/phone.pipe';
import { SortObjectPipe } from '../pipes/sort-object.pipe';
import { StriphtmlPipe } from '../pipes/striphtml.pipe';
import { BottomBarComponent } from './bottom-bar/bottom-bar.component';
import { LocationSearchBoxComponent } from './location-search-box/location-search-box.component';
import { GiftCardPaymentComponent } from './gift-card-payment/gift-card-payment.component';
import { GiftPromtComponent } from './gift-promt/gift-promt.component';
import { GiftAmountComponent } from './gift-amount/gift-amount.component';
import { GiftCardAutoRechargeFormComponent } from './gift-card-auto-recharge-form/gift-card-auto-recharge-form.component';
import { LevelProgressComponent } from './level-progress/level-progress.component';
import { MemberCardBarcodeComponent } from './member-card-barcode/member-card-barcode.component';
import { NavComponent } from './nav/nav.component';
import { PaymentSectionComponent } from './payment-section/payment-section.component';
import { ProfileFieldsComponent } from './profile-fields/profile-fields.component';

const KITS = [
  MatButtonModule,
  MatDatepickerModule,
  MatNativeDateModule,
  // Listed after the native adapter, so every date picker yields date-fns values.
  MatDateFnsModule,
  MatIconModule,
  MatInputModule,
  MatFormFieldModule,
  MatTooltipModule,
  MatSelectModule,
  MatCheckboxModule,
  MatRippleModule,
  MatRadioModule,
  MatTimepickerModule,
  FormsModule,
  ReactiveFormsModule,
  TranslatePipe,
  RouterModule,
];

// In the order of the app's widget list; every one is handed on.
const DECLARATIONS = [
  LocationSearchBoxComponent,
  SortObjectPipe,
  PhonePipe,
  StriphtmlPipe,
  NavComponent,
  PaymentSectionComponent,
  GiftCardPaymentComponent,
  GiftPromtComponent,
  GiftAmountComponent,
  MemberCardBarcodeComponent,
  LevelProgressComponent,
  MomentPipe,
  GiftCardAutoRechargeFormComponent,
  ProfileFieldsComponent,
  UiMaskDirective,
  BottomBarComponent,
];

/** The app's reusable widgets, pipes and directive, with the kits their screens need. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, ...KITS],
  exports: [...DECLARATIONS, ...KITS],
  providers: [{ provide: MAT_DATE_LOCALE, useValue: enUS }],
})
export class SharedModule {}
