import { Component } from '@angular/core';

@Component({
  selector: 'app-reload-gift-card',
  templateUrl: './reload-gift-card.component.html',
  standalone: false,
})
export class ReloadGiftCardComponent {}
