import { Component, DestroyRef, EventEmitter, OnInit, Output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderRecord } from '../../../models/order.models';
import { isRecord } from '../../../models/record';
import { Store } from '../../../store/store';
import { orderNumber, orderTotal } from '../order-card';
import { OrderFootComponent } from '../order-foot/order-foot.component';

/** The member's orders still in progress, among the first page of the order history. */
@Component({
  selector: 'app-active-order',
  templateUrl: './active-order.component.html',
  imports: [RouterLink, TranslatePipe, OrderFootComponent],
})
export class ActiveOrderComponent implements OnInit {
  /** The lookup is over, found or not (a guest has none to make). */
  @Output() readonly settled = new EventEmitter<void>();
  orders: OrderRecord[] = [];
  /** Set once an active order was found; until then the widget shows nothing. */
  isActive = false;
  readonly orderNumber = orderNumber;
  readonly orderTotal = orderTotal;

  constructor(
    private readonly store: Store,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    if (this.store.auth.isLoggedIn()) this.loadActiveOrders();
    else this.settled.emit();
  }

  /** A failed load leaves the widget empty. */
  loadActiveOrders(): void {
    this.store.auth
      .loadOrderHistory()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          for (const order of Array.isArray(list) ? list : []) {
            if (isRecord(order) && order.is_active) this.orders.push(order);
          }
          this.isActive = this.orders.length > 0;
          this.settled.emit();
        },
        error: () => this.settled.emit(),
      });
  }
}
