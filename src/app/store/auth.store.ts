import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { catchError, EMPTY, firstValueFrom, Observable, of } from 'rxjs';
import {
  FieldMap,
  LocaleCache,
  LoginForm,
  MemberProfile,
  NotificationSettings,
  SignupSettings,
  User,
} from '../models/auth.models';
import { Address } from '../models/location.models';
import { OrderRecord } from '../models/order.models';
import { AppSettings } from '../models/settings.models';
import { apiPath } from '../services/api-path';
import { HttpService } from '../services/http.service';
import { LocalStorageService } from '../services/local-storage.service';
import { RequestEventsService } from '../services/request-events.service';
import { isRecord } from '../models/record';
import { errorsMapText, flashServerError, serverErrorText } from '../services/server-error';
import { BaseStore } from './base.store';
import { CartStore } from './cart.store';
import { LocationStore } from './location.store';
import { SettingsStore } from './settings.store';

/** The built-in table; server labels of the same language are laid over it. */
export const BUILT_IN_LANG = 'en';

type Id = number | string;

const AUTH_MUTATIONS = ['setUser', 'setSignupFields', 'setAddresses'] as const;
export type AuthMutations = Pick<AuthStore, (typeof AUTH_MUTATIONS)[number]>;

/** The signed-in member, the label cache and the account's server calls. */
@Injectable({ providedIn: 'root' })
export class AuthStore extends BaseStore<AuthMutations> {
  private user?: User | null;
  private signupFields?: SignupSettings;
  private addresses: Address[] = [];
  /** Whose list `addresses` is: "guest", a member id, or nobody's yet. */
  private addressesOf: Id | 'guest' | null = null;
  private readonly favouriteBusinesses: Record<string, unknown> = {};
  /** Settles once the built-in table has loaded (or failed), so it can't overwrite server labels. */
  private readonly builtInTable: Promise<unknown>;

  constructor(
    private readonly http: HttpService,
    private readonly localStorage: LocalStorageService,
    private readonly settings: SettingsStore,
    private readonly cart: CartStore,
    private readonly location: LocationStore,
    private readonly translate: TranslateService,
    private readonly router: Router,
    requests: RequestEventsService,
  ) {
    super(AUTH_MUTATIONS);
    cart.linkMember(this);
    // A 401 to a request that does not handle it itself ends the session, before the caller hears of it.
    requests.sessionRefused$.subscribe(() => {
      this.signOut();
      this.settings.flashWarning('errors.401', true);
    });
    this.builtInTable = firstValueFrom(translate.use(BUILT_IN_LANG).pipe(catchError(() => of(null))), {
      defaultValue: null,
    });
  }

  getUser(): User | null | undefined { return this.user; }
  isLoggedIn(): User['member_id'] { return this.user?.member_id; }
  getSignupFields(): SignupSettings | undefined { return this.signupFields; }
  getAddresses(): Address[] { return this.addresses; }
  /** The map itself: outlet id → a truthy value for a favourite. */
  getFavouriteBusinesses(): Record<string, unknown> { return this.favouriteBusinesses; }

  // Mutations, run through commit.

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

  setSignupFields(settings: SignupSettings): void {
    this.signupFields = settings;
  }

  setAddresses(list: Address[]): void {
    this.addresses = list;
  }

  loadSavedUser(): void {
    const saved = this.localStorage.getItem<User>('user');
    if (!saved || typeof saved !== 'object' || !saved.member_id) return;
    this.http.setParams({ headers: { 'Auth-Token': String(saved.auth_token ?? '') } });
    this.commit('setUser', saved);
  }

  // Log-in, sign-up, reset.

  /**
   * Signs in with the log-in form. A 401 here is a wrong password, the page's
   * own error: the guest stays signed out with the cart as it was.
   */
  loginIn(form: LoginForm, callback?: (settings: AppSettings) => void): void {
    this.http
      .post<{ auth_token?: string }>(apiPath`/groups/${this.settings.getGroupId()}/auth_tokens`, form, {
        observe: 'response',
        own401: true,
      })
      .subscribe({
        next: (response) => {
          if (response.status !== 200) return;
          const token = isRecord(response.body) ? response.body['auth_token'] : undefined;
          if (typeof token !== 'string' || !token) {
            this.signInFailed();
            return;
          }
          this.http.setParams({ headers: { 'Auth-Token': token } });
          this.settings.loadSettings(
            (settings) => {
              const member = settings.fields;
              if (!isRecord(member) || !hasId(member)) {
                this.signInFailed();
                return;
              }
              member['auth_token'] = token;
              this.commit('setUser', member as User);
              callback?.(settings);
            },
            () => this.signInFailed(),
          );
        },
        error: (failure: unknown) => flashServerError(this.settings, failure),
      });
  }

  signup({ data, callback }: { data: Record<string, unknown>; callback?: (settings: AppSettings) => void }): void {
    this.http
      .post<{ user_info?: User }>(apiPath`/groups/${this.settings.getGroupId()}/members`, data, {
        observe: 'response',
        own401: true,
      })
      .subscribe({
        next: (response) => {
          if (response.status !== 200) return;
          const info = isRecord(response.body) ? response.body['user_info'] : undefined;
          const token = isRecord(info) ? info['auth_token'] : undefined;
          if (!isRecord(info) || typeof token !== 'string' || !token) {
            this.signInFailed();
            return;
          }
          this.http.setParams({ headers: { 'Auth-Token': token } });
          this.settings.loadSettings(
            (settings) => {
              // The member's language is the one of the settings' member record.
              const { locale: _locale, ...answered } = info;
              const member: User = { ...(isRecord(settings.fields) ? settings.fields : {}), ...answered };
              if (!hasId(member)) {
                this.signInFailed();
                return;
              }
              this.commit('setUser', member);
              callback?.(settings);
            },
            () => this.signInFailed(),
          );
        },
        error: (failure: unknown) => {
          const joined = errorsMapText(failure instanceof HttpErrorResponse ? failure.error : failure);
          if (joined) this.settings.flashWarning(joined);
          else flashServerError(this.settings, failure);
        },
      });
  }

  resetPassword(form: Record<string, unknown>, callback?: (response: HttpResponse<unknown>) => void): void {
    this.http.post<unknown>(apiPath`/users/reset`, form, { observe: 'response', own401: true }).subscribe({
      next: (response) => {
        if (response.status === 200) callback?.(response);
      },
      error: (failure: unknown) => flashServerError(this.settings, failure),
    });
  }

  // Form definitions and the profile.

  loadSignupFields(callback?: (settings: SignupSettings) => void): void {
    this.http.get<SignupSettings>(apiPath`/groups/${this.settings.getGroupId()}/settings/signup`).subscribe({
      next: (answer) => {
        if (!isRecord(answer)) return;
        this.commit('setSignupFields', answer);
        // The held settings are this very object, so they carry the prepared fields too.
        modifyFields(answer, true);
        callback?.(answer);
      },
      error: () => undefined,
    });
  }

  loadProfileFields(callback?: (profile: MemberProfile) => void): void {
    const memberId = this.isLoggedIn();
    if (!memberId) return;
    this.http.get<MemberProfile>(apiPath`/groups/${this.settings.getGroupId()}/users/${memberId}/profile`).subscribe({
      next: (answer) => {
        if (!isRecord(answer)) return;
        modifyFields(answer, false);
        callback?.(answer);
      },
      error: () => undefined,
    });
  }

  updateProfile(values: Record<string, unknown>, callback?: (response: HttpResponse<unknown>) => void): void {
    const memberId = this.isLoggedIn();
    if (!memberId) return;
    this.http
      .put<unknown>(apiPath`/groups/${this.settings.getGroupId()}/users/${memberId}/profile`, values, { observe: 'response' })
      .subscribe({
        next: (response) => {
          if (response.status !== 200) return;
          this.commit('setUser', { ...(this.user ?? {}), ...values });
          callback?.(response);
        },
        error: (failure: unknown) => flashServerError(this.settings, failure),
      });
  }

  loadNotificationsSettings(callback?: (settings: NotificationSettings) => void): void {
    const memberId = this.isLoggedIn();
    if (!memberId) return;
    this.http
      .get<NotificationSettings>(apiPath`/auth/users/${memberId}/profile/notification_settings`)
      .subscribe({ next: (settings) => callback?.(settings), error: () => undefined });
  }

  saveNotificationsSettings({ data, callback }: { data: NotificationSettings; callback?: (answer: unknown) => void }): void {
    const memberId = this.isLoggedIn();
    if (!memberId) return;
    this.http
      .put<unknown>(apiPath`/auth/users/${memberId}/profile/notification_settings`, data)
      .subscribe({ next: (answer) => callback?.(answer), error: () => undefined });
  }

  // Labels.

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

  // Favourite outlets.

  loadFavoritesBusinesses(): void {
    const memberId = this.isLoggedIn();
    // A load starts from nothing, so no earlier member's favourites stay behind.
    this.clearFavourites();
    if (!memberId) return;
    this.http.get<{ id: Id; name?: string }[]>(apiPath`/users/${memberId}/businesses/favorites`).subscribe({
      next: (list) => {
        if (this.isLoggedIn() !== memberId || !Array.isArray(list)) return;
        for (const entry of list) {
          if (isRecord(entry) && entry.id !== undefined && entry.id !== null) this.favouriteBusinesses[String(entry.id)] = entry.name || 1;
        }
      },
      error: () => undefined,
    });
  }

  /** Optimistic: the map changes at once and is never rolled back. */
  toggleFavoritesBusiness(id: Id): void {
    const memberId = this.isLoggedIn();
    if (!memberId) return;
    const path = apiPath`/users/${memberId}/businesses/${id}/favorites`;
    let request: Observable<unknown>;
    if (this.favouriteBusinesses[String(id)]) {
      delete this.favouriteBusinesses[String(id)];
      request = this.http.delete(path, undefined, { skipLoader: true });
    } else {
      this.favouriteBusinesses[String(id)] = 1;
      request = this.http.post(path, undefined, { skipLoader: true });
    }
    request.subscribe({ error: () => undefined });
  }

  // Delivery addresses: a member's on the server, a guest's in local storage.

  loadAddresses(callback?: (list: Address[]) => void): void {
    const memberId = this.isLoggedIn();
    if (!memberId) {
      this.guestAddresses(true);
      callback?.(this.addresses);
      return;
    }
    this.http.get<{ addresses?: Address[] }>(apiPath`/users/${memberId}/addresses`).subscribe({
      next: (answer) => {
        if (this.isLoggedIn() !== memberId) return;
        const list = isRecord(answer) && Array.isArray(answer['addresses']) ? (answer['addresses'] as Address[]) : null;
        if (!list) return;
        this.addressesOf = memberId;
        this.commit('setAddresses', list);
        callback?.(this.addresses);
      },
      error: () => undefined,
    });
  }

  validateAddress({ address, callback }: { address: Address; callback?: (answer: unknown) => void }): void {
    this.http
      .post<unknown>(apiPath`/groups/${this.settings.getGroupId()}/validations/address`, address, { observe: 'response' })
      .subscribe({
        next: (response) => callback?.(response.body),
        error: (failure: unknown) => flashServerError(this.settings, failure),
      });
  }

  saveAddress({ address, index, callback }: { address: Address; index?: number | null; callback?: (answer?: unknown) => void }): void {
    const memberId = this.isLoggedIn();
    if (!memberId) {
      const list = this.guestAddresses();
      if (typeof index === 'number' && index >= 0 && index < list.length) list[index] = address;
      else list.push(address);
      this.localStorage.setItem('myAddresses', list);
      callback?.();
      return;
    }
    const path = hasId(address) ? apiPath`/users/${memberId}/addresses/${address.id as Id}` : apiPath`/users/${memberId}/addresses`;
    this.http.post<unknown>(path, address, { observe: 'response' }).subscribe({
      next: (response) => callback?.(response.body),
      error: (failure: unknown) => flashServerError(this.settings, failure),
    });
  }

  removeAddress({ index, callback }: { index: number; callback?: () => void }): void {
    const memberId = this.isLoggedIn();
    if (!memberId) {
      const list = this.guestAddresses();
      if (index < 0 || index >= list.length) return;
      list.splice(index, 1);
      this.localStorage.setItem('myAddresses', list);
      callback?.();
      return;
    }
    const entry = this.addresses[index];
    if (!entry || !hasId(entry)) return;
    this.http.delete(apiPath`/users/${memberId}/addresses/${entry.id as Id}`, undefined, { observe: 'response' }).subscribe({
      next: () => {
        // The entry itself, wherever it stands now.
        const at = this.addresses.indexOf(entry);
        if (at >= 0) this.addresses.splice(at, 1);
        callback?.();
      },
      error: (failure: unknown) => flashServerError(this.settings, failure),
    });
  }

  // Orders.

  /** The pending first page of the member's orders; nothing is sent for a guest. */
  loadOrderHistory(page = 1, perPage = 20): Observable<OrderRecord[]> {
    const memberId = this.isLoggedIn();
    if (!memberId) return EMPTY;
    return this.http.get<OrderRecord[]>(apiPath`/businesses/users/${memberId}/orders`, { params: { page, per_page: perPage } });
  }

  loadOrderDetails(id: Id): Observable<OrderRecord> {
    const memberId = this.isLoggedIn();
    if (!memberId) return EMPTY;
    return this.http.get<OrderRecord>(apiPath`/businesses/users/${memberId}/orders/${id}`);
  }

  /**
   * Repeats a past order: the cart is rebuilt from it and the cart page opens.
   * An order whose outlet or method is gone keeps the current cart.
   */
  reOrder(id: Id): void {
    const memberId = this.isLoggedIn();
    if (!memberId) return;
    this.http.get<OrderRecord>(apiPath`/businesses/users/${memberId}/orders/${id}`, { params: { validate: 1 } }).subscribe({
      next: (order) => {
        if (!isRecord(order) || !this.canRebuild(order)) {
          this.settings.flashWarning('errors.reorder_unavailable', true);
          return;
        }
        this.cart.generateCartFromData(order);
        void this.router.navigate(['/cart']);
      },
      error: (failure: unknown) => {
        // The request layer has already signed out and said so.
        if (failure instanceof HttpErrorResponse && failure.status === 401) return;
        const text = serverErrorText(failure);
        this.settings.flashWarning(text || 'errors.reorder_unavailable', !text);
      },
    });
  }

  loadSessionToken(callback?: (response: HttpResponse<{ token?: string }>) => void): void {
    const memberId = this.isLoggedIn();
    if (!memberId) return;
    this.http
      .post<{ token?: string }>(apiPath`/users/${memberId}/session_token/generate`, { type: 'user', id: memberId }, { observe: 'response' })
      .subscribe({ next: (response) => callback?.(response), error: () => undefined });
  }

  signOut(): void {
    this.commit('setUser', null);
    this.clearFavourites();
    this.addresses = [];
    this.addressesOf = null;
    this.cart.commit('resetCart', true);
    this.localStorage.removeItem('locale');
    this.settings.loadSettings(() => this.loadLocale());
    void this.router.navigate(['/']);
  }

  /** The store's field preparation, for pages that hold a definition of their own. */
  modifyFields(settings: { fields?: FieldMap }, passwordRequired: boolean): void {
    modifyFields(settings, passwordRequired);
  }

  /** The outlet is still listed and still offers the order's method. */
  private canRebuild(order: OrderRecord): boolean {
    const business = this.location.getBusinessByID(order.business_info?.business_id);
    const type = business?.order_method_family;
    if (!business || !type || !order.method_key) return false;
    const list = this.settings.getOrderMethods()?.[type]?.[order.method_key];
    return Array.isArray(list) && list.some((entry) => String(entry.business_id) === String(business.business_id));
  }

  private signInFailed(): void {
    this.http.setParams();
    this.settings.flashWarning('errors.error', true);
  }

  private clearFavourites(): void {
    for (const key of Object.keys(this.favouriteBusinesses)) delete this.favouriteBusinesses[key];
  }

  /**
   * The guest's list as stored; a list held for a member is never taken for
   * it. `reload` reads local storage again, into a new list.
   */
  private guestAddresses(reload = false): Address[] {
    if (reload || this.addressesOf !== 'guest') {
      const stored = this.localStorage.getItem<Address[]>('myAddresses');
      this.addressesOf = 'guest';
      this.commit('setAddresses', Array.isArray(stored) ? stored.filter(isRecord) : []);
    }
    return this.addresses;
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

/**
 * Prepares a sign-up or profile definition in place: the store's password
 * field (where a server one stands, else last) and the phone, dialling-code
 * and locations types.
 */
export function modifyFields(settings: { fields?: FieldMap }, passwordRequired: boolean): void {
  if (!isRecord(settings.fields)) settings.fields = {};
  const fields = settings.fields;
  fields['password'] = { field_id: 'password', required: passwordRequired, sort_order: '10000', type: 'password' };
  if (isRecord(fields['phone'])) {
    fields['phone'].type = 'phone';
    if (isRecord(fields['phone_country_code'])) fields['phone_country_code'].type = 'country_code';
  }
  if (isRecord(fields['locations'])) fields['locations'].type = 'locations';
}

function hasId(record: Record<string, unknown>): boolean {
  const id = record['id'];
  return id !== undefined && id !== null && id !== '';
}

function isTable(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
