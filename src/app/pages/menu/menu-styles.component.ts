import { Component, ViewEncapsulation } from '@angular/core';

/** The style blocks of the menu and product pages; the page set's module adds them once it loads. */
@Component({
  selector: 'app-menu-styles',
  template: '',
  styleUrl: './menu-styles.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MenuStylesComponent {}
