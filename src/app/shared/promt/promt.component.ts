import { Component, DestroyRef, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PromptRequest } from '../../models/prompt.models';
import { onAnyMutation } from '../../store/on-mutation';
import { PromtStore } from '../../store/promt.store';
import { OverlayFocusDirective } from '../overlay-focus.directive';

/** The confirm dialog: one question, confirm or cancel; a tap elsewhere cancels. */
@Component({
  selector: 'app-promt',
  templateUrl: './promt.component.html',
  imports: [OverlayFocusDirective],
})
export class PromtComponent implements OnInit {
  readonly boxes = ['d-md-none', 'd-none d-md-block container690'];
  shown = false;
  request: PromptRequest = { content: '' };

  constructor(
    private readonly promt: PromtStore,
    private readonly translate: TranslateService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    onAnyMutation(this.promt, this.destroyRef).subscribe(() => this.applyStore());
  }

  /** Shows the store's request, as each of its events does (also for a dialog made after it was asked for). */
  applyStore(): void {
    const request = this.promt.getSettings();
    // Only an absent label takes the default; an empty one stays empty.
    if (request.buttonConfirm === undefined) request.buttonConfirm = this.translate.instant('promt.confirm');
    if (request.buttonCancel === undefined) request.buttonCancel = this.translate.instant('promt.cancel');
    this.request = request;
    this.shown = true;
  }

  confirm(event: Event): void {
    event.stopPropagation();
    this.request.success?.();
    this.shown = false;
  }

  cancel(event?: Event): void {
    event?.stopPropagation();
    this.request.deny?.();
    this.shown = false;
  }
}
