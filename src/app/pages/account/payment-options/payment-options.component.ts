import { Component } from '@angular/core';

@Component({
  selector: 'app-payment-options',
  templateUrl: './payment-options.component.html',
  standalone: false,
})
export class PaymentOptionsComponent {}
