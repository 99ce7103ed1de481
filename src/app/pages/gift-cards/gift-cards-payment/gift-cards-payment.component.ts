import { Component } from '@angular/core';

@Component({
  selector: 'app-gift-cards-payment',
  templateUrl: './gift-cards-payment.component.html',
  standalone: false,
})
export class GiftCardsPaymentComponent {}
