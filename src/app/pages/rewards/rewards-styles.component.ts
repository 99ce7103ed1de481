import { Component, ViewEncapsulation } from '@angular/core';

/** The style blocks of the loyalty pages; the page set's module adds them once it loads. */
@Component({
  selector: 'app-rewards-styles',
  template: '',
  styleUrl: './rewards-styles.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RewardsStylesComponent {}
