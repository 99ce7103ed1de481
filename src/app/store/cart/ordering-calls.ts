import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import {
  CheckInSettings,
  CheckInSpot,
  CreditCard,
  DeliveryEstimate,
  GatewayInfo,
  OrderingStatus,
  OrderResult,
} from '../../models/cart.models';
import { OrderPayload } from '../../models/order.models';
import { isRecord } from '../../models/record';
import { apiPath } from '../../services/api-path';
import { HttpService } from '../../services/http.service';
import { isPhoneShell } from '../../services/phone-shell.service';
import { runtimeConfig } from '../../services/runtime-config';
import { flashServerError, joinMessages, noDefiniteAnswer, serverErrorText } from '../../services/server-error';
import { parseUtc } from '../../services/utc-time';
import { SettingsStore } from '../settings.store';
import { CartHost } from './cart-mutations';

type Id = number | string;

/** What the ordering calls need besides the cart. */
export interface OrderingHost extends CartHost {
  readonly http: HttpService;
  readonly settings: SettingsStore;
  readonly translate: TranslateService;
  readonly router: Router;
  /** The gift-card types' gateways, by type id: apart from the outlet's, which the cart holds. */
  readonly giftGateways: Map<string, GatewayInfo>;
}

/**
 * The REST calls of ordering: the outlet's lead time, price validation, the
 * delivery estimate, placement and the card-issuer steps, the card gateway,
 * a member's saved cards, and curb-side check-in.
 */
export class OrderingCalls {
  constructor(private readonly host: OrderingHost) {}

  private get cart() {
    return this.host.cart;
  }

  loadLatestLeadTime({
    business_id,
    callback,
    failure,
  }: { business_id?: Id; callback?: (status: OrderingStatus) => void; failure?: (error: unknown) => void } = {}): void {
    const id = business_id ?? this.cart.business?.business_id;
    this.host.http.get<unknown>(apiPath`/businesses/${id}/orders/settings`, { params: { order_method: this.cart.orderMethod } }).subscribe({
      next: (answer) => {
        if (!isRecord(answer)) {
          failure?.(new Error('Malformed ordering status'));
          return;
        }
        this.host.commit('setAddTime', Number(answer['lead_time']) || 0);
        callback?.(answer as unknown as OrderingStatus);
      },
      error: (error: unknown) => failure?.(error),
    });
  }

  loadTotals({ data, callback }: { data?: OrderPayload; callback?: (answer: unknown) => void } = {}, user_id?: Id): void {
    const body = data ?? this.cart.generateData();
    const sent = body.user_id === undefined && user_id !== undefined && user_id !== null ? withUserId(body, user_id) : body;
    const fail = (error: unknown) => {
      this.host.commit('setSubTotals', null);
      this.host.settings.flashWarning(this.errorText(error));
      callback?.(error);
    };
    this.host.http
      .post<unknown>(apiPath`/businesses/${this.cart.business?.business_id}/orders/prices/validation`, sent, { observe: 'response' })
      .subscribe({
        next: (response) => {
          const answer = response.body;
          if (!isRecord(answer) || !isRecord(answer['totals'])) {
            fail(new Error('Malformed totals'));
            return;
          }
          this.host.commit('setSubTotals', { ...answer['totals'], tips: null });
          callback?.(answer);
        },
        error: fail,
      });
  }

  loadDoorDashEstimate(callback?: (estimate: DeliveryEstimate) => void): void {
    const fail = (error: unknown) => {
      this.host.settings.flashWarning(this.errorText(error));
      void this.host.router.navigate(['/cart']);
    };
    this.host.http
      .post<unknown>(apiPath`/businesses/${this.cart.business?.business_id}/orders/estimate`, this.cart.generateData(), {
        observe: 'response',
      })
      .subscribe({
        next: (response) => {
          const estimate = response.body;
          const ready = isRecord(estimate) ? parseUtc(estimate['ready_at_datetime_utc']) : null;
          if (!isRecord(estimate) || !ready) {
            fail(new Error('Malformed estimate'));
            return;
          }
          const withTime = { ...estimate, ready_time: ready } as DeliveryEstimate;
          this.host.commit('setDoorDashTime', withTime);
          callback?.(withTime);
        },
        error: fail,
      });
  }

  /** The prepared placement; the caller sends it and reads the OrderResult. */
  proceedOrder(): Observable<HttpResponse<OrderResult>> {
    return this.host.http.post<OrderResult>(apiPath`/businesses/${this.cart.business?.business_id}/orders`, this.cart.generateData(true), {
      observe: 'response',
      commits: 'order',
    });
  }

  azul3dsChallange(orderId: Id): Observable<unknown> {
    return this.host.http.get<unknown>(apiPath`/orders/${orderId}/payment/challenge`);
  }

  /** Ends a card-issuer challenge the payer did not pass; the answer is not read. */
  deletePaymentChallenge(orderId: Id): Observable<unknown> {
    return this.host.http.delete<unknown>(apiPath`/orders/${orderId}/payment/challenge`);
  }

  orderContinue(orderId: Id): Observable<unknown> {
    return this.host.http.post<unknown>(apiPath`/unauth/orders/${orderId}/processing/continue`, {}, { commits: 'order' });
  }

  /** The card gateway of a gift-card type or of the cart's outlet; false when there is neither. */
  loadGatewayInfo({ callback, giftcardTypeId }: { callback?: (answer: GatewayInfo) => void; giftcardTypeId?: Id } = {}): boolean {
    // The page's origin and path only: its query (lastPage and the like) is no business of the gateway's.
    const site = isPhoneShell() ? runtimeConfig().approvedCreditCardURL : window.location.origin + window.location.pathname;
    const hasType = giftcardTypeId !== undefined && giftcardTypeId !== null && giftcardTypeId !== '';
    const business = this.cart.business?.business_id;
    let path: string;
    if (hasType) path = apiPath`/group/${this.host.settings.getGroupId()}/settings/payments/gift_card_types/${giftcardTypeId}`;
    else if (business) path = apiPath`/businesses/${business}/settings/payments/orders`;
    else return false;

    this.host.http.get<unknown>(path, { params: { url: site } }).subscribe({
      next: (answer) => {
        if (!isRecord(answer)) return;
        const gateway = (
          hasType ? { ...answer, giftcard: giftcardTypeId } : { ...answer, giftcard: null, business_id: business }
        ) as GatewayInfo;
        const kept: GatewayInfo =
          gateway.gateway_type === 'cybersource'
            ? {
                gateway_type: gateway.gateway_type,
                customer_id: gateway.customer_id,
                giftcard: gateway.giftcard,
                business_id: gateway.business_id,
              }
            : gateway;
        // Each its own: a gift-card type's gateway never takes the place of the outlet's the order pays through.
        // Not committed: the card pages read it from the store.
        if (hasType) this.host.giftGateways.set(String(giftcardTypeId), kept);
        else if (String(this.cart.business?.business_id ?? '') === String(business)) this.cart.gateway = kept;
        callback?.(gateway);
      },
      error: () => undefined,
    });
    return true;
  }

  loadUserCards({
    user_id,
    callback,
    category,
    entity_id,
  }: {
    user_id: Id;
    callback?: (cards: CreditCard[]) => void;
    category?: string;
    entity_id?: Id;
  }): void {
    this.host.http.get<unknown>(apiPath`/users/${user_id}/credit_cards`, { params: { category, entity_id } }).subscribe({
      next: (answer) => {
        if (Array.isArray(answer)) callback?.(answer as CreditCard[]);
      },
      error: () => undefined,
    });
  }

  saveCreditCard({ callback, data, user }: { callback?: (answer: unknown) => void; data: unknown; user: Id }): void {
    this.host.http.post<unknown>(apiPath`/users/${user}/credit_cards`, data, { commits: 'card' }).subscribe({
      next: (answer) => callback?.(answer),
      error: (error: unknown) => callback?.(error),
    });
  }

  deleteCreditCard({ id, callback, user_id }: { id: Id; callback?: () => void; user_id: Id }): void {
    this.host.http.delete(apiPath`/users/${user_id}/credit_cards/${id}`).subscribe({
      next: () => callback?.(),
      // The card stays listed; the user is told it was not removed.
      error: (error: unknown) => flashServerError(this.host.settings, error),
    });
  }

  /** Check-in settings of the last placed order's outlet. */
  loadCheckInSettings(callback?: (settings: CheckInSettings) => void, failure?: (error: unknown) => void): void {
    const id = this.cart.completeOrder?.summary?.business_info?.business_id;
    if (id === undefined || id === null || id === '') return;
    this.host.http.get<unknown>(apiPath`/businesses/${id}/check_in/settings`).subscribe({
      next: (answer) => {
        if (isRecord(answer)) callback?.(answer as unknown as CheckInSettings);
        else failure?.(new Error('Malformed check-in settings'));
      },
      error: (error: unknown) => failure?.(error),
    });
  }

  /** `settled` runs once the check-in is answered, whatever the answer. */
  checkIn({ spot, callback, settled }: { spot: CheckInSpot | Id; callback?: (answer: unknown) => void; settled?: () => void }): void {
    const summary = this.cart.completeOrder?.summary;
    if (!summary || summary.id === undefined || summary.id === null) return settled?.();
    const spotId = typeof spot === 'object' && spot !== null ? spot.id : spot;
    const path = apiPath`/orders/${summary.id}/check_in`;
    this.host.http.post<unknown>(path, { check_in_id: spotId }, { observe: 'response', commits: 'check_in' }).subscribe({
      next: (response) => {
        // Saved by the commit that follows.
        summary.checkedInSpot = spotId;
        settled?.();
        callback?.(response.body);
        this.host.commit('updateCartDate');
      },
      error: (error: unknown) => {
        // With no definite answer the store may already know; the control stays inert.
        if (noDefiniteAnswer(error)) return this.host.settings.flashNoAnswer('check_in');
        this.host.settings.flashWarning(this.errorText(error));
        settled?.();
      },
    });
  }

  /** The server's error text as it comes, else the general error text. */
  private errorText(error: unknown): string {
    if (!(error instanceof HttpErrorResponse)) return this.host.translate.instant('errors.error');
    const errors = isRecord(error.error) ? error.error['errors'] : undefined;
    const text = serverErrorText(error) || (Array.isArray(errors) ? joinMessages(errors) : '');
    return text || this.host.translate.instant('errors.error');
  }
}

/** The payload with user_id in its place, after method_key. */
function withUserId(body: OrderPayload, userId: Id): OrderPayload {
  const { method_key, ...rest } = body;
  return { method_key, user_id: userId, ...rest } as OrderPayload;
}
