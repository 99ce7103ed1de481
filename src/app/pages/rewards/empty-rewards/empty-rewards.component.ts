import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { LoyaltyProgram } from '../../../models/rewards.models';
import { Store } from '../../../store/store';

/** The programme for guests, with the ways to join or sign in; asks for the programme on every visit. */
@Component({
  selector: 'app-empty-rewards',
  templateUrl: './empty-rewards.component.html',
  styleUrl: './empty-rewards.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EmptyRewardsComponent implements OnInit {
  data?: LoyaltyProgram;
  private gone = false;

  constructor(
    private readonly store: Store,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'rewards.rewards', showBag: true });
    this.store.rewards.loadLoyaltyProgram((program) => {
      if (!this.gone) this.data = program ?? {};
    });
  }
}
