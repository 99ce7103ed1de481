import { Component } from '@angular/core';

@Component({
  selector: 'app-add-gift-card',
  templateUrl: './add-gift-card.component.html',
  standalone: false,
})
export class AddGiftCardComponent {}
