import { Component } from '@angular/core';

@Component({
  selector: 'app-empty-cart',
  templateUrl: './empty-cart.component.html',
  standalone: false,
})
export class EmptyCartComponent {}
