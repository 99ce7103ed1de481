/*
 * Shows a pick-up order with its ready time and lets the customer call the outlet through the
 * phone shell.
 */
import { Component, Input } from '@angular/core';
import { OrderRecord } from '../../../../models/order.models';
import { readyTimeText } from '../ready-time';
import { PhoneShellService } from '../../../../services/phone-shell.service';
import { outletNumber } from '../dial';

/** The completion view of a pick-up order. */
@Component({
  selector: 'app-pickup',
  templateUrl: './pickup.component.html',
  standalone: false,
})
export class PickupComponent {
  @Input({ required: true }) data!: OrderRecord;

  get readyTime(): string {
    return readyTimeText(this.data.ready_time);
  }

  constructor(private readonly shell: PhoneShellService) {}

  /**
   * Null unless both the country code and the phone are present; codes "1" and "5550100" give
   * "+15550100".
   */
  get number(): string | null {
    return outletNumber(this.data.business_info);
  }

  nativeDialer(number: string): void {
    this.shell.call(number);
  }
}
