/*
 * Loads the member's order history when the page opens and gives the template the list together
 * with the actions of a row. `orders` stays undefined until an answer arrives, so waiting, an
 * empty history and `failed` can be told apart. The re-order and dial actions stop their click
 * from bubbling, so it does not also reach a handler on an enclosing element.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { OrderRecord } from '../../../models/order.models';
import { PhoneShellService } from '../../../services/phone-shell.service';
import { Store } from '../../../store/store';
import { dialNumber, historyTimeLabel, itemTitle, timePrefix } from '../order-texts';

/** The member's recent orders, past and active, each with re-order, view, track and call. */
@Component({
  selector: 'app-orders-history',
  templateUrl: './orders-history.component.html',
  styleUrl: './orders-history.component.scss',
  standalone: false,
})
export class OrdersHistoryComponent implements OnInit {
  orders?: OrderRecord[];
  failed = false;
  readonly itemTitle = itemTitle;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    private readonly shell: PhoneShellService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'order_history.order_history', showBag: true });
    this.load();
  }

  load(): void {
    this.failed = false;
    this.store.auth
      .loadOrderHistory()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer that is not an array becomes an empty list, so iterating over a loaded
        // `orders` cannot throw.
        next: (orders) => (this.orders = Array.isArray(orders) ? orders : []),
        error: () => (this.failed = true),
      });
  }

  timePrefix(order: OrderRecord): string {
    return timePrefix(historyTimeLabel(order), this.store.translate);
  }

  phoneOf(order: OrderRecord): string | null {
    return dialNumber(order.business_info);
  }

  open(order: OrderRecord): void {
    void this.router.navigate(['/order', order.id]);
  }

  /** Enter on the row itself, not on one of its buttons. */
  openFromRow(order: OrderRecord, event: Event): void {
    // The two differ when the event bubbled up from a child element, which then handles the key
    // alone.
    if (event.target === event.currentTarget) this.open(order);
  }

  reOrder(order: OrderRecord, event: Event): void {
    event.stopPropagation();
    // Compared with undefined rather than by truthiness, so an id of 0 would still count.
    if (order.id !== undefined) this.store.auth.reOrder(order.id);
  }

  nativeDialer(phoneNumber: string, event: Event): void {
    event.stopPropagation();
    this.shell.call(phoneNumber, '_blank');
  }

  stop(event: Event): void {
    event.stopPropagation();
  }
}
