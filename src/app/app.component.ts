import { Component, DestroyRef, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { filter, first } from 'rxjs';
import { PushNotificationsService } from './services/push-notifications.service';
import { LaterWidget } from './shared/later-widget';
import { onAnyMutation, onMutation } from './store/on-mutation';
import { Store } from './store/store';

/** The app shell: the frame around every page. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  showBottomBar: boolean;

  @ViewChild('promt', { read: ViewContainerRef, static: true }) private readonly promtPlace?: ViewContainerRef;
  @ViewChild('giftPromt', { read: ViewContainerRef, static: true }) private readonly giftPromtPlace?: ViewContainerRef;
  @ViewChild('nav', { read: ViewContainerRef, static: true }) private readonly navPlace?: ViewContainerRef;

  // No first screen draws the confirm dialog, the gift-card view or the drawer.
  private readonly promt = new LaterWidget(
    () => this.promtPlace,
    () => import('./shared/promt/promt.component').then((m) => m.PromtComponent),
  );
  private readonly giftPromt = new LaterWidget(
    () => this.giftPromtPlace,
    () => import('./shared/gift-promt/gift-promt.component').then((m) => m.GiftPromtComponent),
  );
  private readonly nav = new LaterWidget(
    () => this.navPlace,
    () => import('./shared/nav/nav.component').then((m) => m.NavComponent),
  );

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
    onMutation(this.store.settings, 'setShowBottomBar', this.destroyRef).subscribe(() =>
      setTimeout(() => (this.showBottomBar = this.store.settings.getShowBottomBar())),
    );
    this.watchHistorySteps();
    this.makeLaterWidgets();
  }

  /** Made once the first page is drawn, or at once when asked for before. */
  private makeLaterWidgets(): void {
    const widgets = [this.promt, this.giftPromt, this.nav];
    onAnyMutation(this.store.promt, this.destroyRef).subscribe(() => this.promt.ask());
    onAnyMutation(this.store.giftPromt, this.destroyRef).subscribe(() => this.giftPromt.ask());
    onMutation(this.store.settings, 'setShowNav', this.destroyRef)
      .pipe(filter((open) => open))
      .subscribe(() => this.nav.ask());
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
        first(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => setTimeout(() => widgets.forEach((widget) => widget.make())));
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
