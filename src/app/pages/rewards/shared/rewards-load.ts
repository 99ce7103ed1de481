import { DestroyRef } from '@angular/core';
import { RewardsSummary } from '../../../models/rewards.models';
import { Store } from '../../../store/store';

/**
 * One page's load of the rewards summary. The store keeps what a late answer brings;
 * the page hears of it only while it is shown, and a failure is kept so the page can say so.
 */
export class RewardsLoad {
  failed = false;
  private gone = false;

  constructor(
    private readonly store: Store,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.gone = true));
  }

  run(ready: (summary: RewardsSummary) => void): void {
    this.failed = false;
    this.store.rewards.loadRewards(
      () => {
        const summary = this.store.rewards.getRewards();
        if (!this.gone && summary) ready(summary);
      },
      () => (this.failed = !this.gone),
    );
  }
}
