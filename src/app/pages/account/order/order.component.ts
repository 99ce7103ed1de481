import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { OrderRecord } from '../../../models/order.models';
import { AppSettings } from '../../../models/settings.models';
import { Store } from '../../../store/store';
import { comboRun, detailTimeLabel, itemTitle, optionsRun, orderNumber, signedAmount, timePrefix, totalsLines } from '../order-texts';

/** One past or active order of the member in full, with re-order and track where the tenant offers them. */
@Component({
  selector: 'app-order',
  templateUrl: './order.component.html',
  styleUrl: './order.component.scss',
  standalone: false,
})
export class OrderComponent implements OnInit {
  order?: OrderRecord;
  failed = false;
  /** Read once: a later settings load is not seen here. */
  readonly appSettings: AppSettings | undefined;
  readonly itemTitle = itemTitle;
  readonly optionsRun = optionsRun;
  readonly comboRun = comboRun;
  readonly orderNumber = orderNumber;
  private id = '';

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {
    this.appSettings = store.settings.getSettings();
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'order_history.order_title' });
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // Only an order number goes into the request path; anything else shows the history.
    if (!/^\d+$/.test(this.id)) {
      void this.router.navigate(['/orders'], { replaceUrl: true });
      return;
    }
    this.load();
  }

  load(): void {
    this.failed = false;
    this.store.auth
      .loadOrderDetails(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (order) => (this.order = order),
        error: () => (this.failed = true),
      });
  }

  timePrefix(order: OrderRecord): string {
    return timePrefix(detailTimeLabel(order), this.store.translate);
  }

  totals(order: OrderRecord): { key: string; value: string }[] {
    return totalsLines(order.totals as Record<string, unknown> | undefined);
  }

  amount(value: string | undefined, order: OrderRecord): string {
    return value === undefined || value === null ? '' : signedAmount(String(value), order.currency?.symbol);
  }

  /** A photo that does not load leaves its line the whole width. */
  hidePhoto(event: Event): void {
    (event.target as HTMLElement).hidden = true;
  }

  reOrder(order: OrderRecord): void {
    if (order.id !== undefined) this.store.auth.reOrder(order.id);
  }
}
