import { AfterViewInit, Component, ComponentRef, OnDestroy, ViewChild, ViewContainerRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { startWith } from 'rxjs';
import { User } from '../../models/auth.models';
import { AppSettings } from '../../models/settings.models';
import { Store } from '../../store/store';
import type { HomeSectionsComponent } from './home-sections/home-sections.component';

/** The dashboard: the tenant's sections for a member, or blurred sample content for a guest. */
@Component({
  selector: 'app-home',
  templateUrl: './home.component.html',
  standalone: false,
})
export class HomeComponent implements AfterViewInit, OnDestroy {
  /** The settings record the page shows; nothing while a member's are still loading. */
  settings?: AppSettings;
  /** The user held when the page was created; none for a guest. */
  readonly user: User | null | undefined;
  greeting = '';
  /** The sections' code did not arrive: the page says so and offers Retry. */
  sectionsFailed = false;

  @ViewChild('sections', { read: ViewContainerRef }) private readonly container?: ViewContainerRef;
  private sections?: ComponentRef<HomeSectionsComponent>;
  /** A member's gift cards are still on their way: the sections they would push down wait. */
  private giftCardsDue = false;
  private destroyed = false;

  constructor(private readonly store: Store) {
    this.user = store.auth.getUser();
    const memberId = store.auth.isLoggedIn();
    this.settings = store.settings.getSettings();
    store.menu.scrollPosition = null;
    if (!this.settings) {
      store.settings.loadSettings((settings) => {
        this.settings = settings;
        this.sections?.setInput('settings', settings);
      });
    }

    // The labels may arrive after the page opens (a guest's tenant table, a member's language): the greeting follows them.
    store.translate.onTranslationRefresh.pipe(startWith(undefined), takeUntilDestroyed()).subscribe(() => this.greet(!!memberId));

    if (memberId) {
      // Written into the settings record itself, also when the answer comes after the page is gone.
      // Only a list that is still empty grows in height when the cards come (they stand in one row).
      this.giftCardsDue = !this.settings?.gift_cards?.length;
      store.gc.loadUserGiftCards({
        user_id: memberId,
        callback: (cards) => {
          if (this.settings) this.settings.gift_cards = cards;
        },
        settled: () => {
          this.giftCardsDue = false;
          this.sections?.setInput('giftCardsDue', false);
        },
      });
    }
  }

  /** The sections' code, and a guest's sample, come with the first visit: the first screen does not carry them. */
  ngAfterViewInit(): void {
    this.loadSections();
  }

  loadSections(): void {
    this.sectionsFailed = false;
    import('./home-sections/home-sections.component').then(
      ({ HomeSectionsComponent }) => {
        if (this.destroyed || !this.container || this.sections) return;
        this.sections = this.container.createComponent(HomeSectionsComponent);
        this.sections.setInput('signedIn', !!this.user?.member_id);
        this.sections.setInput('giftCardsDue', this.giftCardsDue);
        this.sections.setInput('settings', this.settings);
      },
      () => (this.sectionsFailed = !this.destroyed),
    );
  }

  private greet(member: boolean): void {
    const { translate, settings } = this.store;
    const firstName = this.user?.first_name;
    this.greeting = member ? translate.instant('home.hello') + (firstName ? `, ${firstName}` : '') : translate.instant('home.hello_guest');
    settings.topBar({ no_translate_title: this.greeting, showBag: true, showBackButton: false, showNav: true });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
