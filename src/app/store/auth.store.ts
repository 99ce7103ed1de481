import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { FieldMap, LocaleCache, LoginForm, MemberProfile, NotificationSettings, SignupSettings, User } from '../models/auth.models';
import { Address } from '../models/location.models';
import { OrderRecord } from '../models/order.models';
import { AppSettings } from '../models/settings.models';
import { HttpService } from '../services/http.service';
import { LocalStorageService } from '../services/local-storage.service';
import { RequestEventsService } from '../services/request-events.service';
import { AccountCalls } from './auth/account-calls';
import { AddressBook } from './auth/address-book';
import { AUTH_MUTATIONS, AuthMutations, MemberHost, MemberId } from './auth/auth-mutations';
import { modifyFields } from './auth/field-preparation';
import { LabelCache } from './auth/label-cache';
import { SignIn } from './auth/sign-in';
import { BaseStore } from './base.store';
import { CartStore } from './cart.store';
import { LocationStore } from './location.store';
import { SettingsStore } from './settings.store';

/**
 * The signed-in member and everything tied to the account. Its concerns live
 * beside it in `auth/`: the label cache, the address book, sign-in and the
 * account calls.
 */
@Injectable({ providedIn: 'root' })
export class AuthStore extends BaseStore<AuthMutations> implements AuthMutations {
  private user?: User | null;
  private signupFields?: SignupSettings;
  private addresses: Address[] = [];
  private readonly favouriteBusinesses: Record<string, unknown> = {};

  private readonly labels: LabelCache;
  private readonly addressBook: AddressBook;
  private readonly signIn: SignIn;
  private readonly account: AccountCalls;

  constructor(
    private readonly http: HttpService,
    private readonly localStorage: LocalStorageService,
    private readonly settings: SettingsStore,
    private readonly cart: CartStore,
    location: LocationStore,
    translate: TranslateService,
    private readonly router: Router,
    requests: RequestEventsService,
  ) {
    super(AUTH_MUTATIONS);
    const host: MemberHost = {
      http,
      localStorage,
      settings,
      commit: this.commit.bind(this),
      user: () => this.user,
      memberId: () => this.isLoggedIn(),
    };
    this.labels = new LabelCache(host, translate);
    this.addressBook = new AddressBook({ ...host, addresses: () => this.addresses });
    this.signIn = new SignIn(host);
    this.account = new AccountCalls({ ...host, cart, location, router, favourites: this.favouriteBusinesses });
    cart.linkMember(this);
    // A 401 to a request that does not handle it itself ends the session, before the caller hears of it.
    // A guest has no session to end: the caller's own failure path says what went wrong.
    requests.sessionRefused$.subscribe(() => {
      if (!this.isLoggedIn()) return;
      this.signOut();
      this.settings.flashWarning('errors.401', true);
    });
  }

  getUser(): User | null | undefined {
    return this.user;
  }
  isLoggedIn(): User['member_id'] {
    return this.user?.member_id;
  }
  getSignupFields(): SignupSettings | undefined {
    return this.signupFields;
  }
  getAddresses(): Address[] {
    return this.addresses;
  }
  /** The map itself: outlet id → a truthy value for a favourite. */
  getFavouriteBusinesses(): Record<string, unknown> {
    return this.favouriteBusinesses;
  }

  // Mutations, run through commit.

  setUser(user: User | null | undefined): void {
    if (user) {
      delete (user as { password?: unknown }).password;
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

  signOut(): void {
    this.forgetMember();
    this.settings.loadSettings(() => this.loadLocale());
    void this.router.navigate(['/']);
  }

  /**
   * A saved session that the server refused at start: the member is forgotten
   * as at sign-out, and start-up goes on as a guest (it loads the settings and
   * opens the first page itself).
   */
  dropSavedSession(): void {
    this.forgetMember();
  }

  /** The member, the header, favourites, addresses, the cart (the server keeps its copy) and the cached labels. */
  private forgetMember(): void {
    this.commit('setUser', null);
    this.account.clearFavourites();
    this.addressBook.forget();
    this.cart.commit('resetCart', true);
    this.labels.forget();
  }

  // Log-in, sign-up, reset.

  /** `settled` runs once the answer is handled, whatever it was. */
  loginIn(form: LoginForm, callback?: (settings: AppSettings) => void, settled?: () => void): void {
    this.signIn.loginIn(form, callback, settled);
  }

  signup(options: { data: Record<string, unknown>; callback?: (settings: AppSettings) => void; settled?: () => void }): void {
    this.signIn.signup(options);
  }

  resetPassword(form: Record<string, unknown>, callback?: (response: HttpResponse<unknown>) => void, settled?: () => void): void {
    this.signIn.resetPassword(form, callback, settled);
  }

  // Labels.

  /** Fetches labels when the cache is missing or stale, else applies the cache. */
  loadLocale(): void {
    this.labels.loadLocale();
  }

  changeLocale(cache: LocaleCache): void {
    this.labels.changeLocale(cache);
  }

  // Delivery addresses.

  loadAddresses(callback?: (list: Address[]) => void): void {
    this.addressBook.loadAddresses(callback);
  }

  validateAddress(options: { address: Address; callback?: (answer: unknown) => void; failed?: () => void }): void {
    this.addressBook.validateAddress(options);
  }

  saveAddress(options: { address: Address; index?: number | null; callback?: (answer?: unknown) => void; settled?: () => void }): void {
    this.addressBook.saveAddress(options);
  }

  removeAddress(options: { index: number; callback?: () => void }): void {
    this.addressBook.removeAddress(options);
  }

  // Account calls.

  loadSignupFields(callback?: (settings: SignupSettings) => void, failed?: () => void): void {
    this.account.loadSignupFields(callback, failed);
  }

  loadProfileFields(callback?: (profile: MemberProfile) => void, failed?: () => void): void {
    this.account.loadProfileFields(callback, failed);
  }

  updateProfile(values: Record<string, unknown>, callback?: (response: HttpResponse<unknown>) => void, settled?: () => void): void {
    this.account.updateProfile(values, callback, settled);
  }

  loadNotificationsSettings(callback?: (settings: NotificationSettings) => void, failed?: () => void): void {
    this.account.loadNotificationsSettings(callback, failed);
  }

  saveNotificationsSettings(options: { data: NotificationSettings; callback?: (answer: unknown) => void; settled?: () => void }): void {
    this.account.saveNotificationsSettings(options);
  }

  loadFavoritesBusinesses(): void {
    this.account.loadFavoritesBusinesses();
  }

  /** Optimistic: the map changes at once and is never rolled back. */
  toggleFavoritesBusiness(id: MemberId): void {
    this.account.toggleFavoritesBusiness(id);
  }

  /** The pending first page of the member's orders; nothing is sent for a guest. */
  loadOrderHistory(page = 1, perPage = 20): Observable<OrderRecord[]> {
    return this.account.loadOrderHistory(page, perPage);
  }

  loadOrderDetails(id: MemberId): Observable<OrderRecord> {
    return this.account.loadOrderDetails(id);
  }

  /** Repeats a past order: the cart is rebuilt from it and the cart page opens. */
  reOrder(id: MemberId): void {
    this.account.reOrder(id);
  }

  loadSessionToken(callback?: (response: HttpResponse<{ token?: string }>) => void): void {
    this.account.loadSessionToken(callback);
  }

  /** The store's field preparation, for pages that hold a definition of their own. */
  modifyFields(settings: { fields?: FieldMap }, passwordRequired: boolean): void {
    modifyFields(settings, passwordRequired);
  }
}
