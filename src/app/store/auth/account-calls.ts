import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { EMPTY, Observable } from 'rxjs';
import { MemberProfile, NotificationSettings, SignupSettings, User } from '../../models/auth.models';
import { OrderRecord } from '../../models/order.models';
import { isRecord } from '../../models/record';
import { apiPath } from '../../services/api-path';
import { flashServerError, serverErrorText } from '../../services/server-error';
import { CartStore } from '../cart.store';
import { LocationStore } from '../location.store';
import { MemberHost, MemberId } from './auth-mutations';
import { modifyFields } from './field-preparation';

/** What the account calls need besides the member store's common parts. */
export interface AccountHost extends MemberHost {
  readonly cart: CartStore;
  readonly location: LocationStore;
  readonly router: Router;
  /** The member's favourite outlets: the store's map itself, outlet id → a truthy value. */
  readonly favourites: Record<string, unknown>;
}

/**
 * The account's server calls: form definitions, profile and e-mail
 * preferences, favourite outlets, past orders and their repetition, and the
 * member card's token. Those with a member path send nothing for a guest.
 */
export class AccountCalls {
  constructor(private readonly host: AccountHost) {}

  /** `failed` hears of a load that did not come, or came as no settings. */
  loadSignupFields(callback?: (settings: SignupSettings) => void, failed?: () => void): void {
    const { http, settings } = this.host;
    http.get<SignupSettings>(apiPath`/groups/${settings.getGroupId()}/settings/signup`).subscribe({
      next: (answer) => {
        if (!isRecord(answer)) return failed?.();
        this.host.commit('setSignupFields', answer);
        // The held settings are this very object, so they carry the prepared fields too.
        modifyFields(answer, true);
        callback?.(answer);
      },
      error: () => failed?.(),
    });
  }

  /** `failed` hears of a load that did not come, or came as no profile. */
  loadProfileFields(callback?: (profile: MemberProfile) => void, failed?: () => void): void {
    const memberId = this.host.memberId();
    if (!memberId) return;
    this.host.http.get<MemberProfile>(apiPath`/groups/${this.host.settings.getGroupId()}/users/${memberId}/profile`).subscribe({
      next: (answer) => {
        if (!isRecord(answer)) return failed?.();
        modifyFields(answer, false);
        callback?.(answer);
      },
      error: () => failed?.(),
    });
  }

  /** The values win over the member record; a sent password is dropped again by `setUser`. */
  updateProfile(values: Record<string, unknown>, callback?: (response: HttpResponse<unknown>) => void, settled?: () => void): void {
    const memberId = this.host.memberId();
    if (!memberId) return settled?.();
    const { http, settings } = this.host;
    http.put<unknown>(apiPath`/groups/${settings.getGroupId()}/users/${memberId}/profile`, values, { observe: 'response' }).subscribe({
      next: (response) => {
        if (response.status === 200) {
          this.host.commit('setUser', { ...(this.host.user() ?? {}), ...values } as User);
        }
        settled?.();
        if (response.status === 200) callback?.(response);
      },
      error: (failure: unknown) => {
        flashServerError(settings, failure);
        settled?.();
      },
    });
  }

  /** `failed` hears of a load that did not come, or came without its e-mail settings. */
  loadNotificationsSettings(callback?: (settings: NotificationSettings) => void, failed?: () => void): void {
    const memberId = this.host.memberId();
    if (!memberId) return;
    this.host.http.get<NotificationSettings>(apiPath`/auth/users/${memberId}/profile/notification_settings`).subscribe({
      next: (settings) => (isRecord(settings) && isRecord(settings.email) ? callback?.(settings) : failed?.()),
      error: () => failed?.(),
    });
  }

  /** The save says nothing either way; `settled` runs once it is answered. */
  saveNotificationsSettings({
    data,
    callback,
    settled,
  }: {
    data: NotificationSettings;
    callback?: (answer: unknown) => void;
    settled?: () => void;
  }): void {
    const memberId = this.host.memberId();
    if (!memberId) return settled?.();
    this.host.http.put<unknown>(apiPath`/auth/users/${memberId}/profile/notification_settings`, data).subscribe({
      next: (answer) => {
        settled?.();
        callback?.(answer);
      },
      error: () => settled?.(),
    });
  }

  loadFavoritesBusinesses(): void {
    const memberId = this.host.memberId();
    // A load starts from nothing, so no earlier member's favourites stay behind.
    this.clearFavourites();
    if (!memberId) return;
    this.host.http.get<{ id: MemberId; name?: string }[]>(apiPath`/users/${memberId}/businesses/favorites`).subscribe({
      next: (list) => {
        if (this.host.memberId() !== memberId || !Array.isArray(list)) return;
        for (const entry of list) {
          if (isRecord(entry) && entry.id !== undefined && entry.id !== null) this.host.favourites[String(entry.id)] = entry.name || 1;
        }
      },
      error: () => undefined,
    });
  }

  /** Optimistic: the map changes at once and is never rolled back. */
  toggleFavoritesBusiness(id: MemberId): void {
    const memberId = this.host.memberId();
    if (!memberId) return;
    const { http, favourites } = this.host;
    const path = apiPath`/users/${memberId}/businesses/${id}/favorites`;
    let request: Observable<unknown>;
    if (favourites[String(id)]) {
      delete favourites[String(id)];
      request = http.delete(path, undefined, { skipLoader: true });
    } else {
      favourites[String(id)] = 1;
      request = http.post(path, undefined, { skipLoader: true });
    }
    request.subscribe({ error: () => undefined });
  }

  clearFavourites(): void {
    for (const key of Object.keys(this.host.favourites)) delete this.host.favourites[key];
  }

  /** The pending first page of the member's orders; nothing is sent for a guest. */
  loadOrderHistory(page = 1, perPage = 20): Observable<OrderRecord[]> {
    const memberId = this.host.memberId();
    if (!memberId) return EMPTY;
    return this.host.http.get<OrderRecord[]>(apiPath`/businesses/users/${memberId}/orders`, { params: { page, per_page: perPage } });
  }

  loadOrderDetails(id: MemberId): Observable<OrderRecord> {
    const memberId = this.host.memberId();
    if (!memberId) return EMPTY;
    return this.host.http.get<OrderRecord>(apiPath`/businesses/users/${memberId}/orders/${id}`);
  }

  /**
   * Repeats a past order: the cart is rebuilt from it and the cart page opens.
   * An order whose outlet or method is gone keeps the current cart.
   */
  reOrder(id: MemberId): void {
    const memberId = this.host.memberId();
    if (!memberId) return;
    const { http, settings } = this.host;
    http.get<OrderRecord>(apiPath`/businesses/users/${memberId}/orders/${id}`, { params: { validate: 1 } }).subscribe({
      next: (order) => {
        if (!isRecord(order) || !this.canRebuild(order)) {
          settings.flashWarning('errors.reorder_unavailable', true);
          return;
        }
        this.host.cart.generateCartFromData(order);
        void this.host.router.navigate(['/cart']);
      },
      error: (failure: unknown) => {
        // The request layer has already signed out and said so.
        if (failure instanceof HttpErrorResponse && failure.status === 401) return;
        const text = serverErrorText(failure);
        settings.flashWarning(text || 'errors.reorder_unavailable', !text);
      },
    });
  }

  loadSessionToken(callback?: (response: HttpResponse<{ token?: string }>) => void): void {
    const memberId = this.host.memberId();
    if (!memberId) return;
    this.host.http
      .post<{ token?: string }>(apiPath`/users/${memberId}/session_token/generate`, { type: 'user', id: memberId }, { observe: 'response' })
      .subscribe({ next: (response) => callback?.(response), error: () => undefined });
  }

  /** The outlet is still listed and still offers the order's method. */
  private canRebuild(order: OrderRecord): boolean {
    const business = this.host.location.getBusinessByID(order.business_info?.business_id);
    const type = business?.order_method_family;
    if (!business || !type || !order.method_key) return false;
    const list = this.host.settings.getOrderMethods()?.[type]?.[order.method_key];
    return Array.isArray(list) && list.some((entry) => String(entry.business_id) === String(business.business_id));
  }
}
