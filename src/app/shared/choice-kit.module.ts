import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { FormKitModule } from './form-kit.module';
import { GiftCardPaymentComponent } from './gift-card-payment/gift-card-payment.component';
import { DateFieldComponent } from './profile-fields/date-field.component';
import { ProfileFieldsComponent } from './profile-fields/profile-fields.component';

const KITS = [MatSelectModule, MatCheckboxModule];

/**
 * Selects and checkboxes, with the shared widgets built of them: the server-described
 * fields (whose date fields fetch their picker when one is shown) and the gift-card
 * list. The account and checkout page sets import it; it hands on the form kit.
 */
@NgModule({
  declarations: [ProfileFieldsComponent, DateFieldComponent],
  imports: [CommonModule, TranslatePipe, FormKitModule, ...KITS, GiftCardPaymentComponent],
  exports: [ProfileFieldsComponent, GiftCardPaymentComponent, FormKitModule, ...KITS],
})
export class ChoiceKitModule {}
