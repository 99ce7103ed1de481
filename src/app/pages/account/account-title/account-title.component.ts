import { Location } from '@angular/common';
import { Component, ViewEncapsulation } from '@angular/core';
import { TopBarSettings } from '../../../models/settings.models';
import { Store } from '../../../store/store';

/**
 * On wide screens the top bar carries no title or back arrow: an account page shows
 * them at its own top instead, from the same top-bar settings the page set.
 */
@Component({
  selector: 'app-account-title',
  template: `
    @if (settings.title && settings.active !== false) {
      <div class="accountTitle d-none d-md-flex align-items-center">
        @if (settings.showBackButton !== false) {
          <button type="button" class="backIcon" [attr.aria-label]="'promt.back' | translate" (click)="back()"></button>
        }
        <h1 class="accountTitleText">{{ settings.title }}</h1>
      </div>
    }
  `,
  styleUrl: './account-title.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AccountTitleComponent {
  constructor(
    private readonly store: Store,
    private readonly location: Location,
  ) {}

  get settings(): TopBarSettings {
    return this.store.settings.getTopBarSettings();
  }

  back(): void {
    this.location.back();
  }
}
