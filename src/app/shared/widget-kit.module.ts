import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { MomentPipe } from '../pipes/moment.pipe';
import { LevelProgressComponent } from './level-progress/level-progress.component';
import { MemberCardBarcodeComponent } from './member-card-barcode/member-card-barcode.component';
import { PaymentSectionComponent } from './payment-section/payment-section.component';

// Widgets without form controls that only pages place, and the date pipe.
const DECLARATIONS = [PaymentSectionComponent, MemberCardBarcodeComponent, LevelProgressComponent, MomentPipe];

/**
 * The shared widgets that no part of the frame draws. They live apart from
 * SharedModule because the root module imports that one: whatever it declares
 * is in the first screen's bundle once any page uses it.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, TranslatePipe, RouterModule],
  exports: DECLARATIONS,
})
export class WidgetKitModule {}
