/*
 * Shows the points history from the summary held in the store, or loads one through `RewardsLoad`
 * when there is none. The constructor reads the store before `ngOnInit` decides, so a held summary
 * starts no load.
 */
import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { RewardsSummary } from '../../../models/rewards.models';
import { Store } from '../../../store/store';
import { RewardsLoad } from '../shared/rewards-load';

/** The whole points history, from the summary the store holds (loaded only when it holds none). */
@Component({
  selector: 'app-history',
  templateUrl: './history.component.html',
  styleUrl: './history.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HistoryComponent implements OnInit {
  rewards?: RewardsSummary;
  readonly load: RewardsLoad;

  constructor(
    private readonly store: Store,
    destroyRef: DestroyRef,
  ) {
    this.rewards = store.rewards.getRewards();
    this.load = new RewardsLoad(store, destroyRef);
    store.settings.topBar({ title: 'rewards.rewards_history', showBag: true });
  }

  ngOnInit(): void {
    if (!this.rewards) this.fetch();
  }

  fetch(): void {
    // The answer is assigned here because `rewards` is read from the store only once.
    this.load.run((summary) => (this.rewards = summary));
  }
}
