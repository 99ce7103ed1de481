import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { loyaltyCardTypeId } from '../../../../environments/tenant';
import { User } from '../../../models/auth.models';
import { GiftCard } from '../../../models/gift-card.models';
import { RewardsSummary } from '../../../models/rewards.models';
import { Store } from '../../../store/store';
import { RewardsLoad } from '../shared/rewards-load';
import { levelBarShare, pointsLeftText, walletCards } from '../shared/rewards-rules';

/** The member's loyalty home: status, points, wallet balance, offers and the latest history; reloaded on every visit. */
@Component({
  selector: 'app-rewards',
  templateUrl: './rewards.component.html',
  styleUrl: './rewards.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class RewardsComponent implements OnInit {
  readonly user: User | null | undefined;
  /** This visit's own summary: none until its load has answered. */
  rewards?: RewardsSummary;
  giftCards: GiftCard[] = [];
  ewalletBal = '';
  readonly load: RewardsLoad;
  private gone = false;

  constructor(
    private readonly store: Store,
    destroyRef: DestroyRef,
  ) {
    this.user = store.auth.getUser();
    this.load = new RewardsLoad(store, destroyRef);
    destroyRef.onDestroy(() => (this.gone = true));
  }

  /** Empty at the top tier, where the points line does not show. */
  get pointsLeft(): string {
    return pointsLeftText(this.rewards);
  }

  get barShare(): number | null {
    return levelBarShare(this.rewards);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'rewards.rewards', showBag: true });
    this.open();
  }

  /** The summary and the member's cards, side by side. */
  open(): void {
    this.load.run((summary) => (this.rewards = summary));
    this.store.gc.loadUserGiftCards({
      user_id: this.user?.member_id,
      callback: (cards) => {
        if (this.gone) return;
        this.giftCards = walletCards(cards, loyaltyCardTypeId);
        this.ewalletBal = this.giftCards[0]?.balance ?? '';
      },
    });
  }
}
