import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UiMaskDirective } from '../directives/ui-mask.directive';
import { MomentPipe } from '../pipes/moment.pipe';
import { PhonePipe } from '../pipes/phone.pipe';
import { SortObjectPipe } from '../pipes/sort-object.pipe';
import { StriphtmlPipe } from '../pipes/striphtml.pipe';

const SHARED_PIPES = [MomentPipe, SortObjectPipe, StriphtmlPipe, PhonePipe];

/** What every page set needs of the frame: common directives, texts, shared pipes and widgets. */
@NgModule({
  declarations: [...SHARED_PIPES, UiMaskDirective],
  imports: [CommonModule, RouterModule, TranslatePipe],
  exports: [CommonModule, RouterModule, TranslatePipe, ...SHARED_PIPES, UiMaskDirective],
})
export class SharedModule {}
