import { NgModule } from '@angular/core';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { MatDateFnsModule } from '@angular/material-date-fns-adapter';
import { enUS } from 'date-fns/locale';
import { FormKitModule } from './form-kit.module';

// The date-fns adapter is the only date adapter: every picker yields date-fns values.
const KITS = [MatDatepickerModule, MatTimepickerModule, MatDateFnsModule];

/**
 * The date and time pickers, the heaviest controls of the kit. Imported only by the
 * page sets with a date or time control, and by the server-described fields' date
 * field, which loads with its first showing; it hands on the form kit as well.
 */
@NgModule({
  imports: [FormKitModule, ...KITS],
  exports: [FormKitModule, ...KITS],
  providers: [{ provide: MAT_DATE_LOCALE, useValue: enUS }],
})
export class DateKitModule {}
