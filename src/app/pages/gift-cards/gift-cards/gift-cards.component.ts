import { Component } from '@angular/core';

@Component({
  selector: 'app-gift-cards',
  templateUrl: './gift-cards.component.html',
  standalone: false,
})
export class GiftCardsComponent {}
