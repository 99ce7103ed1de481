import { Component, Input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderRecord } from '../../../models/order.models';
import { WidgetKitModule } from '../../../shared/widget-kit.module';
import { Store } from '../../../store/store';

/** The last lines of a home order card: ready time and status, then repeat, open or follow the order. */
@Component({
  selector: 'app-order-foot',
  templateUrl: './order-foot.component.html',
  imports: [RouterLink, TranslatePipe, WidgetKitModule],
})
export class OrderFootComponent {
  @Input({ required: true }) order!: OrderRecord;

  constructor(private readonly store: Store) {}

  /** The cart is rebuilt from the order and the cart page opens when the server answers. */
  reorder(): void {
    if (this.order.id !== undefined) this.store.auth.reOrder(this.order.id);
  }
}
