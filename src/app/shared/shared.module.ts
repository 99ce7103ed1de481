import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { MomentPipe } from '../pipes/moment.pipe';
import { PhonePipe } from '../pipes/phone.pipe';
import { SortObjectPipe } from '../pipes/sort-object.pipe';
import { StriphtmlPipe } from '../pipes/striphtml.pipe';
import { BottomBarComponent } from './bottom-bar/bottom-bar.component';
import { GiftPromtComponent } from './gift-promt/gift-promt.component';
import { LevelProgressComponent } from './level-progress/level-progress.component';
import { MemberCardBarcodeComponent } from './member-card-barcode/member-card-barcode.component';
import { NavComponent } from './nav/nav.component';
import { PaymentSectionComponent } from './payment-section/payment-section.component';

// The root module imports this module, so everything it imports is in the first
// screen's bundle: no control kit. The frame draws its buttons with the theme's own
// button classes; the form and date controls, and the widgets built of them, are in
// FormKitModule and DateKitModule, which the page sets import.
const KITS = [TranslatePipe, RouterModule];

// In the order of the app's widget list; every one is handed on.
const DECLARATIONS = [
  SortObjectPipe,
  PhonePipe,
  StriphtmlPipe,
  NavComponent,
  PaymentSectionComponent,
  GiftPromtComponent,
  MemberCardBarcodeComponent,
  LevelProgressComponent,
  MomentPipe,
  BottomBarComponent,
];

/** The frame's widgets, the widgets without form controls, and the pipes. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, ...KITS],
  exports: [...DECLARATIONS, ...KITS],
})
export class SharedModule {}
