import { Component, ViewEncapsulation } from '@angular/core';

/** The style blocks of the account pages; the page set's module adds them once it loads. */
@Component({
  selector: 'app-account-styles',
  template: '',
  styleUrl: './account-styles.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AccountStylesComponent {}
