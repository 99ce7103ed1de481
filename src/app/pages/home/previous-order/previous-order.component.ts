import { Component, Input } from '@angular/core';

/** The member's last finished order. */
@Component({
  selector: 'app-previous-order',
  templateUrl: './previous-order.component.html',
  standalone: false,
})
export class PreviousOrderComponent {
  @Input() currency?: unknown;
  @Input() dummy?: unknown;
  @Input() order?: unknown;
}
