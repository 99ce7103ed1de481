import { Component } from '@angular/core';

@Component({
  selector: 'app-my-addresses',
  templateUrl: './my-addresses.component.html',
  standalone: false,
})
export class MyAddressesComponent {}
