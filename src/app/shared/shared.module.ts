import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { StriphtmlPipe } from '../pipes/striphtml.pipe';

/** What every page set needs of the frame: common directives, texts, shared pipes and widgets. */
@NgModule({
  declarations: [StriphtmlPipe],
  imports: [CommonModule, RouterModule, TranslatePipe],
  exports: [CommonModule, RouterModule, TranslatePipe, StriphtmlPipe],
})
export class SharedModule {}
