import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { PhonePipe } from '../pipes/phone.pipe';
import { SortObjectPipe } from '../pipes/sort-object.pipe';
import { StriphtmlPipe } from '../pipes/striphtml.pipe';
import { BottomBarComponent } from './bottom-bar/bottom-bar.component';

// The root module imports this module, so everything it imports is in the first
// screen's bundle: no control kit. The frame draws its buttons with the theme's own
// button classes; the form and date controls, and the widgets built of them, are in
// the control kits (FormKitModule, ChoiceKitModule, GiftKitModule, DateKitModule),
// which the page sets import. Widgets that only pages place are in WidgetKitModule.
// The drawer and the two dialogs stand alone: the shell loads them after the first
// screen, or when one is asked for before (AppComponent); they and the checkout's
// prompt import the overlay focus directive themselves.
const KITS = [TranslatePipe, RouterModule];

// In the order of the app's widget list; every one is handed on.
const DECLARATIONS = [SortObjectPipe, PhonePipe, StriphtmlPipe, BottomBarComponent];

/** The frame's widgets and the pipes. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, ...KITS],
  exports: [...DECLARATIONS, ...KITS],
})
export class SharedModule {}
