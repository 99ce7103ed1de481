import { Component } from '@angular/core';

@Component({
  selector: 'app-gift-cards-type-selection',
  templateUrl: './gift-cards-type-selection.component.html',
  standalone: false,
})
export class GiftCardsTypeSelectionComponent {}
