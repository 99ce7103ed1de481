import { inject, Injectable, Provider } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin, map, Observable, of } from 'rxjs';
import { AppSettings, GroupOrderSettings, OrderMethods, TopBarSettings } from '../models/settings.models';
import { isRecord } from '../models/record';
import { apiPath } from '../services/api-path';
import { MAPS_API_KEY } from '../services/google-maps-config.interceptor';
import { HttpService } from '../services/http.service';
import { LocalStorageService } from '../services/local-storage.service';
import { Commitment } from '../services/request-context';
import { RequestEventsService } from '../services/request-events.service';
import { slowAnswerNoticeTime } from '../services/runtime-config';
import { ThemeDocumentService } from '../services/theme-document.service';
import { BaseStore } from './base.store';
import { LocationStore } from './location.store';
import { SlowAnswerWatch } from './settings/slow-answer-watch';

const TOP_BAR_DEFAULTS: TopBarSettings = {
  active: true,
  title: '',
  no_translate_title: '',
  showBag: false,
  showX: false,
  showBackButton: true,
};

/** The mutations of the settings store: the only names its commit takes. */
const SETTINGS_MUTATIONS = [
  'setGroupId',
  'setSettings',
  'setOrderMethods',
  'setTopBar',
  'setAlert',
  'setPageLoader',
  'setSlowAnswer',
  'setShowNav',
  'setShowBottomBar',
  'setBackButtonEvent',
] as const;
export type SettingsMutations = Pick<SettingsStore, (typeof SETTINGS_MUTATIONS)[number]>;

/** Tenant, app settings, order methods, theme and the frame's switches. */
@Injectable({ providedIn: 'root' })
export class SettingsStore extends BaseStore<SettingsMutations> {
  private groupId?: number | string;
  private settings?: AppSettings;
  private orderMethods: OrderMethods | null = null;
  private topBarSettings: TopBarSettings = {};
  private alert?: string;
  private requestsCount = 0;
  /** What a request that charges or saves commits, once it has waited long; null otherwise. */
  private slowAnswer: Commitment | null = null;
  private showNav = false;
  private showBottomBar = true;
  private isBackButtonEvent = false;

  constructor(
    private readonly http: HttpService,
    readonly localStorage: LocalStorageService,
    private readonly translate: TranslateService,
    private readonly location: LocationStore,
    private readonly themeDocument: ThemeDocumentService,
    requests: RequestEventsService,
  ) {
    super(SETTINGS_MUTATIONS);
    // The request layer reports each counted request; the page loader reads the count.
    requests.openRequests$.subscribe((step) => this.commit('setPageLoader', step));
    const watch = new SlowAnswerWatch(slowAnswerNoticeTime(), (waiting) => this.commit('setSlowAnswer', waiting));
    requests.commitments$.subscribe((step) => watch.step(step));
  }

  getAlert(): string | undefined {
    return this.alert;
  }
  getPageLoader(): number {
    return this.requestsCount;
  }
  getSlowAnswer(): Commitment | null {
    return this.slowAnswer;
  }
  getGroupId(): number | string | undefined {
    return this.groupId;
  }
  getSettings(): AppSettings | undefined {
    return this.settings;
  }
  getGroupName(): string | undefined {
    return this.settings?.group_name;
  }
  getTopBarSettings(): TopBarSettings {
    return this.topBarSettings;
  }
  getShowNav(): boolean {
    return this.showNav;
  }
  getOrderMethods(): OrderMethods | null {
    return this.orderMethods;
  }
  getShowBottomBar(): boolean {
    return this.showBottomBar;
  }
  getBackButtonEvent(): boolean {
    return this.isBackButtonEvent;
  }

  // Mutations, run through commit.
  setGroupId(id: number | string): void {
    this.groupId = id;
  }
  setSettings(settings: AppSettings): void {
    this.settings = settings;
  }
  setOrderMethods(methods: OrderMethods | null): void {
    this.orderMethods = methods ?? null;
  }
  setAlert(text: string | undefined): void {
    this.alert = text;
  }
  setPageLoader(step: number): void {
    this.requestsCount = Math.max(0, this.requestsCount + step);
  }
  setSlowAnswer(waiting: Commitment | null): void {
    this.slowAnswer = waiting ?? null;
  }
  setShowNav(open: boolean): void {
    this.showNav = !!open;
  }
  setShowBottomBar(shown: boolean): void {
    this.showBottomBar = !!shown;
  }
  setBackButtonEvent(raised: boolean): void {
    this.isBackButtonEvent = !!raised;
  }

  setTopBar(settings: TopBarSettings = {}): void {
    const given = { ...settings };
    if (given.title || given.no_translate_title) {
      // Translated once, here: a later table change leaves a shown title alone.
      given.title = given.no_translate_title || this.translate.instant(given.title ?? '');
    }
    this.topBarSettings = { ...TOP_BAR_DEFAULTS, ...given };
  }

  topBar(settings: TopBarSettings = {}): void {
    this.commit('setTopBar', settings);
  }

  flashWarning(text: string, translate = false): void {
    this.commit('setAlert', translate ? this.translate.instant(text) : text);
  }

  /**
   * A request that charges or saves ended without a definite answer: the server
   * may have acted on it. Says so and where to look, instead of inviting a retry.
   */
  flashNoAnswer(commits: Commitment): void {
    this.flashWarning(`${this.translate.instant('waiting.no_answer')} ${this.translate.instant(`waiting.check_${commits}`)}`);
  }

  /**
   * Loads the app settings and, on the first load, the order settings with them.
   * The callback runs before the order methods, outlets and theme are stored.
   * `failed` runs when either request fails; nothing is stored then.
   */
  loadSettings(callback?: (settings: AppSettings) => void, failed?: (error: unknown) => void): void {
    const groupId = this.groupId;
    const firstLoad = this.orderMethods === null;
    const app$ = this.http.get<AppSettings>(apiPath`/groups/${groupId}/settings/app`);
    const orders$: Observable<GroupOrderSettings | null> = firstLoad
      ? this.http.get<GroupOrderSettings>(apiPath`/groups/${groupId}/settings/orders`)
      : of(null);
    forkJoin([app$, orders$]).subscribe({
      next: ([settings, orders]) => {
        if (!isRecord(settings) || (firstLoad && !isRecord(orders))) {
          failed?.(new Error('Malformed settings answer'));
          return;
        }
        this.commit('setSettings', settings);
        callback?.(settings);
        if (firstLoad && orders) {
          this.commit('setOrderMethods', orders.order_methods ?? null);
          this.location.commit('setBusinesses', orders.businesses);
          this.loadColorsAndFonts();
        }
      },
      error: (error: unknown) => failed?.(error),
    });
  }

  loadOrderMethods(): Observable<OrderMethods | undefined> {
    return this.http.get<GroupOrderSettings>(apiPath`/groups/${this.groupId}/settings/orders`).pipe(map((answer) => answer?.order_methods));
  }

  /** Applies the tenant's theme: title, icon, theme class, fonts, shell bars. */
  loadColorsAndFonts(): void {
    this.themeDocument.applyTheme(this.settings ?? {});
  }

  /**
   * A query value of the address (the current page address by default): null
   * when absent, "" when it has no value, and null when it is not valid
   * percent-encoding, so a mangled address cannot stop the app.
   */
  getParameterByName(name: string, url: string = window.location.href): string | null {
    const escaped = name.replace(/[[\]]/g, '\\$&');
    const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(url);
    if (!match) return null;
    if (!match[2]) return '';
    try {
      return decodeURIComponent(match[2].replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }

  /** Marks fields the browser finds invalid and scrolls the page to the first. */
  initScrollErrorForm(): void {
    this.themeDocument.installFormRule();
  }
}

/** Gives the maps configuration the tenant's key from the app settings held when the maps first load. */
export function provideMapsApiKey(): Provider {
  return {
    provide: MAPS_API_KEY,
    useFactory: () => {
      const settings = inject(SettingsStore);
      return () => settings.getSettings()?.link_variables?.google_api_key;
    },
  };
}
