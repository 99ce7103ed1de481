import { Component, EventEmitter, Input, Output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Says in place of a page's content that it could not be shown, with a way on:
 * Retry when the host listens for it, and a link when the host gives one.
 */
@Component({
  selector: 'app-load-failed',
  imports: [TranslatePipe, RouterLink],
  template: `
    <div class="loadFailed" role="alert">
      <p>{{ message | translate }}</p>
      @if (retry.observed) {
        <button type="button" class="raisedButton retryButton" (click)="retry.emit()">{{ 'errors.retry' | translate }}</button>
      }
      @if (link) {
        <a class="raisedButton transparent wayOn" [routerLink]="link">{{ linkLabel | translate }}</a>
      }
    </div>
  `,
  styles: `
    .loadFailed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 15px;
      padding: 40px 15px;
      text-align: center;
    }

    .retryButton,
    .wayOn {
      max-width: 240px;
    }
  `,
})
export class LoadFailedComponent {
  /** The key of what happened. */
  @Input() message = 'errors.load_failed';
  /** Where the user can go instead, and the key of the link's text. */
  @Input() link?: string;
  @Input() linkLabel = 'bottom_bar.home';
  @Output() readonly retry = new EventEmitter<void>();
}
