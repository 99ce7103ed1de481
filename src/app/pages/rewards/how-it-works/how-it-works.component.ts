import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { RewardsSummary } from '../../../models/rewards.models';
import { PhoneShellService } from '../../../services/phone-shell.service';
import { serviceAddress } from '../../../services/runtime-config';
import { Store } from '../../../store/store';
import { RewardsLoad } from '../shared/rewards-load';
import { levelBarShare, pointsLeftText } from '../shared/rewards-rules';

const prefersNoMotion = (): boolean => !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

/** The programme explained: the member's status, the programme text, its levels, and its web page. */
@Component({
  selector: 'app-how-it-works',
  templateUrl: './how-it-works.component.html',
  styleUrl: './how-it-works.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HowItWorksComponent implements OnInit {
  rewards?: RewardsSummary;
  /** The open accordion row, -1 for none. */
  active_level = -1;
  /** Rows shrinking out after they were closed. */
  readonly closing = new Set<number>();
  readonly load: RewardsLoad;

  constructor(
    private readonly store: Store,
    private readonly shell: PhoneShellService,
    destroyRef: DestroyRef,
  ) {
    this.rewards = store.rewards.getRewards();
    this.load = new RewardsLoad(store, destroyRef);
  }

  /** Empty at the top tier, where the points line does not show. */
  get pointsLeft(): string {
    return pointsLeftText(this.rewards);
  }

  get barShare(): number | null {
    return levelBarShare(this.rewards);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'rewards.how_it_works', showBag: true, showBackButton: true });
    if (!this.rewards) this.fetch();
  }

  fetch(): void {
    this.load.run((summary) => (this.rewards = summary));
  }

  /** Opens a row and closes the open one; the open row's header closes it. */
  toggleLevel(index: number): void {
    const closed = this.active_level;
    this.active_level = closed === index ? -1 : index;
    this.closing.delete(this.active_level);
    // A closed row stays while it shrinks out, unless the user asked for no motion.
    if (closed >= 0 && closed !== this.active_level && !prefersNoMotion()) this.closing.add(closed);
  }

  /** The closing row's shrink has ended: it goes. */
  closed(index: number, event: AnimationEvent): void {
    if (event.target === event.currentTarget) this.closing.delete(index);
  }

  /** The programme's web page, outside the app; this page stays. */
  howItWorks(): void {
    const address = new URL(serviceAddress('programInfoUrl'), document.baseURI).href;
    if (this.shell.isShell && this.shell.hasInAppBrowser) {
      this.shell.openInAppBrowser(address, '_blank', 'location=no');
      return;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
