import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { UiMaskDirective } from '../directives/ui-mask.directive';
import { LocationSearchBoxComponent } from './location-search-box/location-search-box.component';

const KITS = [FormsModule, ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatIconModule];

// The input mask, and the one shared widget made of these controls alone.
const DECLARATIONS = [LocationSearchBoxComponent, UiMaskDirective];

/**
 * The form bindings and the control kit's form fields, inputs and icons: what every
 * page set with a form imports. The root module never does, so the first screen does
 * not carry them. The other control kits stand apart, so that a page set loads only
 * the controls its pages use: selects and checkboxes (ChoiceKitModule), radio buttons
 * (GiftKitModule), date and time pickers (DateKitModule). Each of them hands this kit
 * on. Buttons are the theme's own (`raisedButton`, `textButton`), which need no kit.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, TranslatePipe, ...KITS],
  exports: [...DECLARATIONS, ...KITS],
})
export class FormKitModule {}
