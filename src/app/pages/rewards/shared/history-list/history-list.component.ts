import { Component, Input, ViewEncapsulation } from '@angular/core';
import { LoyaltyHistoryEntry } from '../../../../models/rewards.models';
import { Store } from '../../../../store/store';

/** Rows of the points history held now, from the top; later loads do not change a list on screen. */
@Component({
  selector: 'app-history-list',
  templateUrl: './history-list.component.html',
  styleUrl: './history-list.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HistoryListComponent {
  /** How many rows from the top; none or zero: all. */
  @Input() limit?: number;
  readonly history: LoyaltyHistoryEntry[] | undefined;

  constructor(store: Store) {
    this.history = store.rewards.getRewards()?.history;
  }

  get rows(): LoyaltyHistoryEntry[] {
    const rows = this.history ?? [];
    return this.limit ? rows.slice(0, this.limit) : rows;
  }
}
