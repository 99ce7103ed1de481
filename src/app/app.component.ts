import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { PushNotificationsService } from './services/push-notifications.service';
import { onMutation } from './store/on-mutation';
import { Store } from './store/store';

/** The app shell: the frame around every page. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  showBottomBar: boolean;

  constructor(
    private readonly store: Store,
    private readonly push: PushNotificationsService,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {
    this.showBottomBar = store.settings.getShowBottomBar();
  }

  ngOnInit(): void {
    if (this.push.available && this.store.auth.isLoggedIn()) this.push.initNotifications(this.store.auth.getUser()?.id);
    onMutation(this.store.settings, 'setShowBottomBar', this.destroyRef).subscribe(() => setTimeout(() => (this.showBottomBar = this.store.settings.getShowBottomBar())));
    this.watchHistorySteps();
  }

  /**
   * A history step (back or forward) that changes the page raises the
   * back-button flag, and it stays up until the next navigation the user starts
   * some other way: a page reached by the step may decide to move on only after
   * a server answer, and must still see it. A step that only closes the drawer
   * (its `showNav` mark) changes no page and lowers the flag.
   */
  private watchHistorySteps(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        const stepped = event.navigationTrigger === 'popstate' && this.pageOf(event.url) !== this.pageOf(this.router.url);
        if (stepped || this.store.settings.getBackButtonEvent()) this.store.settings.commit('setBackButtonEvent', stepped);
      });
  }

  /** The address without the drawer's mark: what names the page. */
  private pageOf(url: string): string {
    const tree = this.router.parseUrl(url);
    const { showNav: _drawer, ...query } = tree.queryParams;
    tree.queryParams = query;
    return this.router.serializeUrl(tree);
  }
}
