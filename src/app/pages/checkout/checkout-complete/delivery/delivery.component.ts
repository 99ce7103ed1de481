/*
 * Hands a delivery order's record to its template and formats the ready time, which is empty text
 * when the record has no valid one.
 */
import { Component, Input } from '@angular/core';
import { OrderRecord } from '../../../../models/order.models';
import { readyTimeText } from '../ready-time';

/** The completion view of a delivery order. */
@Component({
  selector: 'app-delivery',
  templateUrl: './delivery.component.html',
  standalone: false,
})
export class DeliveryComponent {
  @Input({ required: true }) data!: OrderRecord;

  get readyTime(): string {
    return readyTimeText(this.data.ready_time);
  }
}
