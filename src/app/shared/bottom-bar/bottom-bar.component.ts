/*
 * Backs the tab row with the user's active orders, fetched once on init, and with a flag that
 * turns on when the store first asks for the bar. The drawer is opened through the settings store,
 * not here.
 */
import { Component, DoCheck, OnInit } from '@angular/core';
import { OrderRecord } from '../../models/order.models';
import { Store } from '../../store/store';

/** The narrow-screen tab row: home, reservations, rewards and the drawer. */
@Component({
  selector: 'app-bottom-bar',
  templateUrl: './bottom-bar.component.html',
  standalone: false,
})
export class BottomBarComponent implements OnInit, DoCheck {
  activeOrders: OrderRecord[] = [];
  activeOrderCount = 0;
  /** Whether the bar has been shown once; it stays drawn after. */
  drawn = false;

  constructor(private readonly store: Store) {}

  ngOnInit(): void {
    this.calcActiveOrders();
  }

  ngDoCheck(): void {
    // Checked on every change detection pass; nothing sets the flag back.
    if (this.store.settings.getShowBottomBar()) this.drawn = true;
  }

  openNav(): void {
    this.store.settings.commit('setShowNav', true);
  }

  private calcActiveOrders(): void {
    // Without a login no history is requested and the count stays 0.
    if (!this.store.auth.isLoggedIn()) return;
    this.store.auth.loadOrderHistory().subscribe({
      next: (orders) => {
        // An answer that is not a list counts as empty, and null entries are skipped.
        for (const order of Array.isArray(orders) ? orders : []) if (order?.is_active) this.activeOrders.push(order);
        this.activeOrderCount = this.activeOrders.length;
      },
      // A failed load is swallowed: the count stays 0.
      error: () => undefined,
    });
  }
}
