import { Component } from '@angular/core';

@Component({
  selector: 'app-locations',
  templateUrl: './locations.component.html',
  standalone: false,
})
export class LocationsComponent {}
