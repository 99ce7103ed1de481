import { Component } from '@angular/core';

@Component({
  selector: 'app-location-info',
  templateUrl: './location-info.component.html',
  standalone: false,
})
export class LocationInfoComponent {}
