import { Component, ViewEncapsulation } from '@angular/core';

/** The style blocks of the order-setup pages; the page set's module adds them once it loads. */
@Component({
  selector: 'app-order-styles',
  template: '',
  styleUrl: './order-styles.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class OrderStylesComponent {}
