import { Component, ViewEncapsulation } from '@angular/core';

/** The style blocks of the cart, checkout and payment pages; the page set's module adds them once it loads. */
@Component({
  selector: 'app-checkout-styles',
  template: '',
  styleUrl: './checkout-styles.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CheckoutStylesComponent {}
