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
import { NavComponent } from './nav/nav.component';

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

const DECLARATIONS = [
  LocationSearchBoxComponent,
  NavComponent,
  BottomBarComponent,
  MomentPipe,
  SortObjectPipe,
  StriphtmlPipe,
  PhonePipe,
  UiMaskDirective,
];

/** The app's reusable widgets, pipes and directive, with the kits their screens need. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, ...KITS],
  exports: [...DECLARATIONS, ...KITS],
  providers: [{ provide: MAT_DATE_LOCALE, useValue: enUS }],
})
export class SharedModule {}
