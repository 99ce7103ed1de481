import { Component } from '@angular/core';

@Component({
  selector: 'app-menu-combo',
  templateUrl: './menu-combo.component.html',
  standalone: false,
})
export class MenuComboComponent {}
