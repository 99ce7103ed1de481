import { Component } from '@angular/core';

@Component({
  selector: 'app-preferences',
  templateUrl: './preferences.component.html',
  standalone: false,
})
export class PreferencesComponent {}
