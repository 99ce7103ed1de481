import { Component, ViewEncapsulation } from '@angular/core';

/** The style blocks of the gift-card and e-wallet pages; the page set's module adds them once it loads. */
@Component({
  selector: 'app-gift-cards-styles',
  template: '',
  styleUrl: './gift-cards-styles.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GiftCardsStylesComponent {}
