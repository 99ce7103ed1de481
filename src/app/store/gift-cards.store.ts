import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AutoRechargeSettings, GiftCard, GiftCardType, GiftCart } from '../models/gift-card.models';
import { apiPath } from '../services/api-path';
import { HttpService } from '../services/http.service';
import { isRecord } from '../models/record';
import { flashServerError, noDefiniteAnswer } from '../services/server-error';
import { BaseStore } from './base.store';
import { SettingsStore } from './settings.store';

type Id = number | string | null | undefined;

export function emptyGiftCart(): GiftCart {
  return {
    purchaser: { user_id: null, guest_id: null },
    payment: { card_number: null, transaction_id: null, credit_card_id: null },
    cards: [],
    contact_info: { email: null, first_name: null, last_name: null, name: null, phone: null, saved: false },
  };
}

const present = (id: Id): id is number | string => id !== null && id !== undefined && id !== '';

/** Gift-card types, the e-gift purchase in progress, and the member's cards. */
@Injectable({ providedIn: 'root' })
export class GiftCardsStore extends BaseStore<Record<never, never>> {
  private giftCardData: GiftCart = emptyGiftCart();
  private allGiftCards?: GiftCardType[];
  private allEwalletCards?: GiftCardType[];
  /** Saved cards whose issuer asked for a check gift-card orders cannot run, by card id; for this visit of the app. */
  private readonly cardsWithoutGiftCheck = new Set<string>();

  constructor(
    private readonly http: HttpService,
    private readonly settings: SettingsStore,
  ) {
    // Nothing here is committed: the purchase is changed in place by the pages.
    super([]);
  }

  getGiftCardData(): GiftCart {
    return this.giftCardData;
  }
  getAllGiftCards(): GiftCardType[] | undefined {
    return this.allGiftCards;
  }
  getEwalletCards(): GiftCardType[] | undefined {
    return this.allEwalletCards;
  }

  /** The card's issuer asks for a check these orders cannot run: the card is not taken for them again. */
  refuseCardForGiftOrders(cardId: Id): void {
    if (present(cardId)) this.cardsWithoutGiftCheck.add(String(cardId));
  }

  isRefusedForGiftOrders(cardId: Id): boolean {
    return present(cardId) && this.cardsWithoutGiftCheck.has(String(cardId));
  }

  /** A new empty purchase; a page holding the old object keeps the old one. */
  resetGCData(): void {
    this.giftCardData = emptyGiftCart();
  }

  loadAllGiftCards(callback?: (types: GiftCardType[]) => void): void {
    this.loadTypes((types) => {
      this.allGiftCards = types.filter((type) => !!type.egift_enabled);
      callback?.(this.allGiftCards);
    });
  }

  loadEwalletCards(callback?: (types: GiftCardType[]) => void): void {
    this.loadTypes((types) => {
      this.allEwalletCards = types.filter((type) => !!type.ewallet_enabled);
      callback?.(this.allEwalletCards);
    });
  }

  /** The pending e-gift order, for the page to run; the current purchase unless data is given. */
  buyGiftCards({ data }: { data?: unknown } = {}): Observable<HttpResponse<unknown>> {
    return this.http.post<unknown>(apiPath`/groups/${this.settings.getGroupId()}/gift_cards/egift`, data ?? this.giftCardData, {
      observe: 'response',
      commits: 'gift_card',
    });
  }

  /**
   * `failed` runs after the failure's flash, so a page can offer the purchase again;
   * `unanswered` instead after a failure without a definite answer, when the card
   * may have been bought and is not offered again.
   */
  buyEwallet({
    data,
    callback,
    failed,
    unanswered,
  }: {
    data: { member_id?: Id } & Record<string, unknown>;
    callback?: (response: HttpResponse<unknown>) => void;
    failed?: () => void;
    unanswered?: () => void;
  }): void {
    if (!present(data?.member_id)) return;
    this.http.post<unknown>(apiPath`/users/${data.member_id}/gift_cards`, data, { observe: 'response', commits: 'gift_card' }).subscribe({
      next: (response) => {
        callback?.(response);
        this.resetGCData();
      },
      error: (failure: unknown) => {
        if (noDefiniteAnswer(failure)) {
          this.settings.flashNoAnswer('gift_card');
          unanswered?.();
          return;
        }
        this.flashFailure(failure);
        failed?.();
      },
    });
  }

  refillGiftCard({
    data,
    callback,
  }: {
    data: { member_id?: Id; gift_card_id?: Id } & Record<string, unknown>;
    callback?: (result: HttpResponse<unknown> | HttpErrorResponse) => void;
  }): void {
    if (!present(data?.member_id) || !present(data.gift_card_id)) return;
    this.http
      .put<unknown>(apiPath`/users/${data.member_id}/gift_cards/${data.gift_card_id}`, data, { observe: 'response', commits: 'gift_card' })
      .subscribe({ next: (response) => callback?.(response), error: (failure: HttpErrorResponse) => callback?.(failure) });
  }

  /** The card issuer's challenge of a gift-card order (an e-gift purchase or a reload), for the page to run. */
  loadGiftChallenge(orderId: Id): Observable<unknown> {
    return this.http.get<unknown>(apiPath`/gift_cards/orders/${orderId}/payment_challenge`);
  }

  /** Tells the server the issuer refused the gift-card order's challenge; the answer is not read. */
  refuseGiftChallenge(orderId: Id): Observable<unknown> {
    return this.http.patch<unknown>(apiPath`/gift_cards/orders/${orderId}/payment_challenge`, {});
  }

  /** Finds a card by number and code; a member's card is then linked to the member. */
  linkGiftToUser({
    data,
    callback,
    user_id,
  }: {
    data: { gift_card_number: string; cvv: string };
    callback?: (result: HttpResponse<unknown> | HttpErrorResponse) => void;
    user_id?: Id;
  }): void {
    const groupId = this.settings.getGroupId();
    this.http
      .get<GiftCard>(apiPath`/groups/${groupId}/gift_cards`, {
        observe: 'response',
        params: { card_number: data.gift_card_number, cvv: data.cvv },
      })
      .subscribe({
        next: (lookup) => {
          if (!present(user_id)) {
            callback?.(lookup);
            return;
          }
          const cardId = isRecord(lookup.body) ? (lookup.body['card_id'] as Id) : undefined;
          if (!present(cardId)) {
            // A lookup that names no card cannot be linked: a failure without text for the page.
            callback?.(new HttpErrorResponse({ status: 404, statusText: 'Not Found', error: null, url: lookup.url ?? undefined }));
            return;
          }
          this.http
            .put<unknown>(apiPath`/groups/${groupId}/gift_cards/${cardId}`, { user_id }, { observe: 'response' })
            .subscribe({ next: (response) => callback?.(response), error: (failure: HttpErrorResponse) => callback?.(failure) });
        },
        error: (failure: HttpErrorResponse) => callback?.(failure),
      });
  }

  /** A refused delete is flashed with the server's text, else "errors.error"; the card stays. */
  deleteGiftCard({ id, callback, user_id }: { id: Id; callback?: () => void; user_id: Id }): void {
    if (!present(user_id) || !present(id)) return;
    this.http.delete(apiPath`/users/${user_id}/gift_cards/${id}`).subscribe({
      next: () => callback?.(),
      error: (failure: unknown) => flashServerError(this.settings, failure),
    });
  }

  /** `settled` runs once the answer is in, whether it brought cards or failed. */
  loadUserGiftCards({ user_id, callback, settled }: { user_id: Id; callback?: (cards: GiftCard[]) => void; settled?: () => void }): void {
    if (!present(user_id)) return settled?.();
    this.http.get<GiftCard[]>(apiPath`/users/${user_id}/gift_cards`).subscribe({
      next: (cards) => {
        if (Array.isArray(cards)) callback?.(cards);
        settled?.();
      },
      error: () => settled?.(),
    });
  }

  loadGCAutoRecharhSettings({
    user_id,
    card_id,
    callback,
  }: {
    user_id: Id;
    card_id: Id;
    callback?: (settings: AutoRechargeSettings) => void;
  }): void {
    if (!present(user_id) || !present(card_id)) return;
    this.http
      .get<AutoRechargeSettings>(apiPath`/users/${user_id}/gift_cards/${card_id}/auto_recharge_settings`)
      .subscribe({ next: (settings) => callback?.(settings), error: () => undefined });
  }

  /** `settled` runs once the save is answered, whatever the answer. */
  saveAutoReload({
    user_id,
    card_id,
    data,
    credit_card_id,
    callback,
    settled,
  }: {
    user_id: Id;
    card_id: Id;
    data: Record<string, unknown>;
    credit_card_id: Id;
    callback?: (body: unknown) => void;
    settled?: () => void;
  }): void {
    if (!present(user_id) || !present(card_id)) return settled?.();
    this.http
      .put<unknown>(
        apiPath`/users/${user_id}/gift_cards/${card_id}/auto_recharge_settings`,
        { ...data, credit_card_id },
        { observe: 'response' },
      )
      .subscribe({
        next: (response) => {
          settled?.();
          callback?.(response.body);
        },
        error: (failure: unknown) => {
          this.flashFailure(failure);
          settled?.();
        },
      });
  }

  /** The types answer may be one type or a list of them. */
  private loadTypes(then: (types: GiftCardType[]) => void): void {
    this.http.get<GiftCardType | GiftCardType[]>(apiPath`/groups/${this.settings.getGroupId()}/gift_card_types`).subscribe({
      next: (answer) => then((Array.isArray(answer) ? answer : isRecord(answer) ? [answer] : []).filter(isRecord) as GiftCardType[]),
      error: () => undefined,
    });
  }

  private flashFailure(failure: unknown): void {
    flashServerError(this.settings, failure);
  }
}
