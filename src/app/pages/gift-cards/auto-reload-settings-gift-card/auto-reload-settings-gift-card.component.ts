import { Component } from '@angular/core';

@Component({
  selector: 'app-auto-reload-settings-gift-card',
  templateUrl: './auto-reload-settings-gift-card.component.html',
  standalone: false,
})
export class AutoReloadSettingsGiftCardComponent {}
