import { Component, Input } from '@angular/core';

/** The member's active orders. */
@Component({
  selector: 'app-active-order',
  templateUrl: './active-order.component.html',
  standalone: false,
})
export class ActiveOrderComponent {
  @Input() currency?: unknown;
}
