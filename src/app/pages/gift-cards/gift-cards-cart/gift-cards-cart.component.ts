import { Component } from '@angular/core';

@Component({
  selector: 'app-gift-cards-cart',
  templateUrl: './gift-cards-cart.component.html',
  standalone: false,
})
export class GiftCardsCartComponent {}
