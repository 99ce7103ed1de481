import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import { LocaleCache, User } from '../models/auth.models';
import { Address } from '../models/location.models';
import { apiPath } from '../services/api-path';
import { HttpService } from '../services/http.service';
import { LocalStorageService } from '../services/local-storage.service';
import { BaseStore } from './base.store';
import { CartStore } from './cart.store';
import { SettingsStore } from './settings.store';

/** The built-in table; server labels of the same language are laid over it. */
export const BUILT_IN_LANG = 'en';

/** The signed-in member, the label cache and the account's server calls. */
@Injectable({ providedIn: 'root' })
export class AuthStore extends BaseStore {
  private user?: User | null;
  private addresses: Address[] = [];
  /** Settles once the built-in table has loaded (or failed), so it can't overwrite server labels. */
  private readonly builtInTable: Promise<unknown>;

  constructor(
    private readonly http: HttpService,
    private readonly localStorage: LocalStorageService,
    private readonly settings: SettingsStore,
    private readonly cart: CartStore,
    private readonly translate: TranslateService,
    private readonly router: Router,
  ) {
    super();
    this.builtInTable = firstValueFrom(translate.use(BUILT_IN_LANG).pipe(catchError(() => of(null))), {
      defaultValue: null,
    });
  }

  getUser(): User | null | undefined { return this.user; }
  isLoggedIn(): User['member_id'] { return this.user?.member_id; }

  setUser(user: User | null | undefined): void {
    if (user) {
      delete user['password'];
      user.member_id = user.id;
    } else {
      this.http.setParams();
    }
    this.user = user ?? null;
    this.localStorage.setItem('user', user ?? null);
    this.loadLocale();
  }

  loadSavedUser(): void {
    const saved = this.localStorage.getItem<User>('user');
    if (!saved || typeof saved !== 'object' || !saved.member_id) return;
    this.http.setParams({ headers: { 'Auth-Token': String(saved.auth_token ?? '') } });
    this.commit('setUser', saved);
  }

  /** Fetches labels when the cache is missing or stale, else applies the cache. */
  loadLocale(): void {
    const settings = this.settings.getSettings();
    const cache = this.readCache();
    const lang = labelsToFetch(this.user, cache, settings);
    if (lang) {
      const rev = settings?.locale_revision;
      this.http
        .get<Record<string, Record<string, unknown>>>(apiPath`/groups/${this.settings.getGroupId()}/program_settings/labels`, {
          params: { rev: rev ?? '', locale: lang },
        })
        .subscribe({
          next: (answer) => {
            const labels = answer?.[lang.toLowerCase()];
            const fetched: LocaleCache = { lang, labels: isTable(labels) ? labels : {}, rev };
            this.localStorage.setItem('locale', fetched);
            this.changeLocale(fetched);
          },
          // The applied table stays.
          error: () => undefined,
        });
    } else if (cache) {
      this.changeLocale(cache);
    }
  }

  changeLocale(cache: LocaleCache): void {
    void this.builtInTable.then(() => {
      this.translate.setTranslation(cache.lang, cache.labels, true);
      this.translate.use(cache.lang);
    });
  }

  setAddresses(addresses: Address[] | null | undefined): void {
    this.addresses = Array.isArray(addresses) ? addresses : [];
  }

  /** The member's saved addresses (a guest's from local storage); the callback gets the store's own list. */
  loadAddresses(callback?: (addresses: Address[]) => void): void {
    const memberId = this.isLoggedIn();
    if (!memberId) {
      this.commit('setAddresses', this.localStorage.getItem<Address[]>('myAddresses') ?? []);
      callback?.(this.addresses);
      return;
    }
    this.http.get<{ addresses?: Address[] }>(apiPath`/users/${memberId}/addresses`).subscribe({
      next: (answer) => {
        if (!Array.isArray(answer?.addresses)) return;
        this.commit('setAddresses', answer.addresses);
        callback?.(this.addresses);
      },
      error: () => undefined,
    });
  }

  signOut(): void {
    this.commit('setUser', null);
    this.cart.commit('resetCart', true);
    this.localStorage.removeItem('locale');
    this.settings.loadSettings(() => this.loadLocale());
    void this.router.navigate(['/']);
  }

  private readCache(): LocaleCache | null {
    const cache = this.localStorage.getItem<LocaleCache>('locale');
    return cache && typeof cache === 'object' && typeof cache.lang === 'string' && isTable(cache.labels) ? cache : null;
  }
}

/** The language whose labels are due, or null when the cache serves. */
export function labelsToFetch(
  user: User | null | undefined,
  cache: LocaleCache | null,
  settings: { default_locale?: string; locale_revision?: string | number } | undefined,
): string | null {
  if (!settings) return null;
  if (!user && !cache) return settings.default_locale || null;
  if (user && cache && user.locale !== cache.lang) return user.locale || null;
  if (cache && String(cache.rev) !== String(settings.locale_revision)) return cache.lang || null;
  return null;
}

function isTable(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
