import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { MatDateFnsModule } from '@angular/material-date-fns-adapter';
import { TranslatePipe } from '@ngx-translate/core';
import { enUS } from 'date-fns/locale';
import { FormKitModule } from './form-kit.module';
import { ProfileFieldsComponent } from './profile-fields/profile-fields.component';

// The date-fns adapter is the only date adapter: every picker yields date-fns values.
const KITS = [MatDatepickerModule, MatTimepickerModule, MatDateFnsModule];

/**
 * The date and time pickers, and the server-described form fields (which hold a date
 * field). Imported only by the page sets that have a date or time control; it hands on
 * the form kit as well.
 */
@NgModule({
  declarations: [ProfileFieldsComponent],
  imports: [CommonModule, TranslatePipe, FormKitModule, ...KITS],
  exports: [ProfileFieldsComponent, FormKitModule, ...KITS],
  providers: [{ provide: MAT_DATE_LOCALE, useValue: enUS }],
})
export class DateKitModule {}
