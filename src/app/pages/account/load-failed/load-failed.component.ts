import { Component, EventEmitter, Output } from '@angular/core';

/** Says that a page's data could not be loaded, with a way to try again. */
@Component({
  selector: 'app-load-failed',
  template: `
    <div class="loadFailed" role="alert">
      <p>{{ 'errors.load_failed' | translate }}</p>
      <button type="button" class="raisedButton retryButton" (click)="retry.emit()">{{ 'errors.retry' | translate }}</button>
    </div>
  `,
  standalone: false,
})
export class LoadFailedComponent {
  @Output() readonly retry = new EventEmitter<void>();
}
