import { Component } from '@angular/core';

@Component({
  selector: 'app-order-type',
  templateUrl: './order-type.component.html',
  standalone: false,
})
export class OrderTypeComponent {}
