import { Component } from '@angular/core';

@Component({
  selector: 'app-gift-cards-checkout',
  templateUrl: './gift-cards-checkout.component.html',
  standalone: false,
})
export class GiftCardsCheckoutComponent {}
