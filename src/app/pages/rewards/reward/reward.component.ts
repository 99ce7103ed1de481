import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Offer, RewardsSummary } from '../../../models/rewards.models';
import { Store } from '../../../store/store';
import { RewardsLoad } from '../shared/rewards-load';
import { findOffer } from '../shared/rewards-rules';

/** One of the member's offers: picture, title, description and expiry. */
@Component({
  selector: 'app-reward',
  templateUrl: './reward.component.html',
  styleUrl: './reward.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class RewardComponent implements OnInit {
  rewards?: RewardsSummary;
  offer?: Offer;
  /** The picture could not be loaded: the page goes on without it. */
  photoFailed = false;
  readonly load: RewardsLoad;

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    destroyRef: DestroyRef,
  ) {
    this.rewards = store.rewards.getRewards();
    this.load = new RewardsLoad(store, destroyRef);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'rewards.claim_reward', showBag: true });
    if (this.rewards) this.initReward();
    else this.fetch();
  }

  fetch(): void {
    this.load.run((summary) => {
      this.rewards = summary;
      this.initReward();
    });
  }

  /** Finds the address's offer among the member's redeemable ones, or goes back to the dashboard. */
  initReward(): void {
    this.offer = findOffer(this.rewards?.offers, this.route.snapshot.paramMap.get('id'));
    if (!this.offer) void this.router.navigateByUrl('/rewards');
  }
}
