import { Component } from '@angular/core';
import { Store } from '../../../store/store';

@Component({
  selector: 'app-cart',
  templateUrl: './cart.component.html',
  standalone: false,
})
export class CartComponent {
  constructor(store: Store) {
    // The next category browser opens at the top.
    store.menu.scrollPosition = null;
  }
}
