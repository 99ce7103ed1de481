/*
 * Hands the template an order, which may be absent or null, and a sample flag, and lends it two
 * shared formatting functions; the class itself loads and computes nothing.
 */
import { booleanAttribute, Component, Input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderRecord } from '../../../models/order.models';
import { orderNumber, orderTotal } from '../order-card';
import { OrderFootComponent } from '../order-foot/order-foot.component';
import { SampleAreaComponent } from '../sample-area/sample-area.component';

/** The member's last finished order; in sample mode the sample order, blurred. */
@Component({
  selector: 'app-previous-order',
  templateUrl: './previous-order.component.html',
  imports: [RouterLink, TranslatePipe, OrderFootComponent, SampleAreaComponent],
})
export class PreviousOrderComponent {
  @Input() order?: OrderRecord | null;
  @Input({ transform: booleanAttribute }) dummy = false;
  /**
   * A template reaches only members of its component, so the imported function is kept as a field.
   */
  readonly orderNumber = orderNumber;
  readonly orderTotal = orderTotal;
}
