import { AfterViewInit, Component, ComponentRef, OnDestroy, ViewChild, ViewContainerRef } from '@angular/core';
import { environment } from '../../../environments/environment';
import { User } from '../../models/auth.models';
import { AppSettings } from '../../models/settings.models';
import { Store } from '../../store/store';
import { homePageData } from './home-data';
import type { HomeSectionsComponent } from './home-sections/home-sections.component';

/** The dashboard: the tenant's sections for a member, or blurred sample content for a guest. */
@Component({
  selector: 'app-home',
  templateUrl: './home.component.html',
  standalone: false,
})
export class HomeComponent implements AfterViewInit, OnDestroy {
  /** Nothing while a member's settings are still loading. */
  data?: AppSettings;
  /** The user held when the page was created; none for a guest. */
  readonly user: User | null | undefined;
  readonly greeting: string;

  @ViewChild('sections', { read: ViewContainerRef }) private readonly container?: ViewContainerRef;
  private sections?: ComponentRef<HomeSectionsComponent>;
  private destroyed = false;

  constructor(private readonly store: Store) {
    this.user = store.auth.getUser();
    this.data = this.initData(store.settings.getSettings());
    store.menu.scrollPosition = null;
    if (!this.data) {
      store.settings.loadSettings((settings) => {
        this.data = this.initData(settings);
        this.sections?.setInput('data', this.data);
      });
    }

    const memberId = store.auth.isLoggedIn();
    const firstName = this.user?.first_name;
    this.greeting = memberId
      ? store.translate.instant('home.hello') + (firstName ? `, ${firstName}` : '')
      : store.translate.instant('home.hello_guest');
    store.settings.topBar({ no_translate_title: this.greeting, showBag: true, showBackButton: false, showNav: true });

    if (memberId) {
      // Written into the settings record itself, also when the answer comes after the page is gone.
      store.gc.loadUserGiftCards({
        user_id: memberId,
        callback: (cards) => {
          if (this.data) this.data.gift_cards = cards;
        },
      });
    }
  }

  /** The sections' code comes with the first visit, so the first screen does not carry it. */
  ngAfterViewInit(): void {
    import('./home-sections/home-sections.component').then(
      ({ HomeSectionsComponent }) => {
        if (this.destroyed || !this.container) return;
        this.sections = this.container.createComponent(HomeSectionsComponent);
        this.sections.setInput('signedIn', !!this.user?.member_id);
        this.sections.setInput('data', this.data);
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private initData(settings: AppSettings | undefined): AppSettings | undefined {
    return homePageData(settings, !!this.user?.member_id, environment.dummy_data);
  }
}
