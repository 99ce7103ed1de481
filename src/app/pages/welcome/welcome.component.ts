/*
 * Reads the app settings once and hides the bars around the page for as long as the guest is on
 * it.
 */
import { Component, OnDestroy } from '@angular/core';
import { AppSettings } from '../../models/settings.models';
import { Store } from '../../store/store';

/** The guest's first screen: join, sign in or continue as a guest. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.component.html',
  standalone: false,
})
export class WelcomeComponent implements OnDestroy {
  readonly settings: AppSettings | undefined;

  constructor(private readonly store: Store) {
    this.settings = store.settings.getSettings();
    store.settings.topBar({ active: false });
    store.settings.commit('setShowBottomBar', false);
  }

  /**
   * Undoes the constructor's commit; without it the bottom bar would stay hidden on the pages that
   * follow.
   */
  ngOnDestroy(): void {
    this.store.settings.commit('setShowBottomBar', true);
  }
}
