import { Component } from '@angular/core';

@Component({
  selector: 'app-checkout-complete',
  templateUrl: './checkout-complete.component.html',
  standalone: false,
})
export class CheckoutCompleteComponent {}
