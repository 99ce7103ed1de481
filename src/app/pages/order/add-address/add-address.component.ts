import { Component } from '@angular/core';

@Component({
  selector: 'app-add-address',
  templateUrl: './add-address.component.html',
  standalone: false,
})
export class AddAddressComponent {}
