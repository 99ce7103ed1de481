import { Component } from '@angular/core';

@Component({
  selector: 'app-orders-history',
  templateUrl: './orders-history.component.html',
  standalone: false,
})
export class OrdersHistoryComponent {}
