/*
 * Holds no state or logic: the page is its template alone.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-menu-sub-page',
  templateUrl: './menu-sub-page.component.html',
  standalone: false,
})
export class MenuSubPageComponent {}
