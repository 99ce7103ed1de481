import { Component } from '@angular/core';

@Component({
  selector: 'app-gift-cards-confirmation',
  templateUrl: './gift-cards-confirmation.component.html',
  standalone: false,
})
export class GiftCardsConfirmationComponent {}
