import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { FormKitModule } from './form-kit.module';
import { GiftAmountComponent } from './gift-amount/gift-amount.component';
import { GiftCardAutoRechargeFormComponent } from './gift-card-auto-recharge-form/gift-card-auto-recharge-form.component';

const KITS = [MatRadioModule, MatCheckboxModule];

const DECLARATIONS = [GiftAmountComponent, GiftCardAutoRechargeFormComponent];

/**
 * Radio buttons and checkboxes, with the gift amount chooser and the auto-reload form
 * built of them. The gift-card page set imports it; it hands on the form kit.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, TranslatePipe, FormKitModule, ...KITS],
  exports: [...DECLARATIONS, FormKitModule, ...KITS],
})
export class GiftKitModule {}
