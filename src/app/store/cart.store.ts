import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addMinutes } from 'date-fns';
import { BehaviorSubject, finalize, Observable, tap } from 'rxjs';
import {
  Cart,
  CartGiftCard,
  CartLine,
  CartOffer,
  CheckInSettings,
  CheckInSpot,
  CreditCard,
  DeliveryEstimate,
  GatewayInfo,
  OrderingStatus,
  OrderResult,
  OrderTotals,
} from '../models/cart.models';
import { Address, Business } from '../models/location.models';
import { amountNumber, moneyText, sumMoney, toAmount } from '../models/money';
import { OrderOptionRecord, OrderPayload, OrderRecord } from '../models/order.models';
import { MethodBusinessSettings } from '../models/settings.models';
import { isRecord } from '../models/record';
import { apiPath } from '../services/api-path';
import { HttpService } from '../services/http.service';
import { LocalStorageService } from '../services/local-storage.service';
import { isPhoneShell } from '../services/phone-shell.service';
import { runtimeConfig } from '../services/runtime-config';
import { joinMessages, serverErrorText } from '../services/server-error';
import { isDateTime, parseUtc } from '../services/utc-time';
import { AuthStore } from './auth.store';
import { BaseStore, MutationArgs, MutationName } from './base.store';
import { LocationStore } from './location.store';
import { MenuStore } from './menu.store';
import { calcOrderTime, generateData } from './order-payload';
import { PromtStore } from './promt.store';
import { SettingsStore } from './settings.store';

/** Line changes: only these reach a member's server cart. */
const LINE_CHANGES = new Set(['addProduct', 'removeProduct', 'updateProduct']);
const REMOTE_SAVE_DELAY = 100;
const ORDER_TIME_TICK = 1000;
/** The cart's bound operations: never saved, never restored. */
const BOUND = new Set(['calcTotalCartQuantity', 'subTotal', 'calcOrderTime', 'generateData']);
const ARRAY_FIELDS = new Set(['products', 'discounts', 'tempCards', 'tempGCards', 'methodBusinessListSettings']);
const RECORD_FIELDS = new Set(['user_info', 'giftCards', 'totals', 'gateway', 'business', 'address', 'card', 'doorDashTime', 'completeOrder']);

type RemoteOperation = 'save' | 'delete';

const CART_MUTATIONS = [
  'setOrderType',
  'setAddTime',
  'setDoorDashTime',
  'setOrderTime',
  'setCompleteOrder',
  'setSubTotals',
  'setBusiness',
  'setGateway',
  'setAddress',
  'addProduct',
  'removeProduct',
  'updateProduct',
  'updateCartDate',
  'saveTempGC',
  'toggleOffer',
  'resetCart',
] as const;
export type CartMutations = Pick<CartStore, (typeof CART_MUTATIONS)[number]>;

/** The one shared cart, saved locally at every commit and, for a member, on the server. */
@Injectable({ providedIn: 'root' })
export class CartStore extends BaseStore<CartMutations> {
  private readonly cart = {} as Cart;
  private auth?: AuthStore;
  /** Handle of the order-time ticker; the address-and-time bars stop it. */
  orderInterval?: ReturnType<typeof setInterval>;
  private changeDate?: Date;
  private readonly messages = new BehaviorSubject<string>('');
  /** The message channel: its latest text at once, then every new one. */
  readonly changeVar: Observable<string> = this.messages.asObservable();

  private saveTimer?: ReturnType<typeof setTimeout>;
  /** Server-cart requests go one at a time, in order. */
  private remoteQueue: RemoteOperation[] = [];
  private remoteBusy = false;
  /** Raised by every reset, so an answer about an earlier cart changes nothing. */
  private generation = 0;

  constructor(
    private readonly localStorage: LocalStorageService,
    private readonly menu: MenuStore,
    private readonly http: HttpService,
    private readonly settings: SettingsStore,
    private readonly location: LocationStore,
    private readonly router: Router,
    private readonly injector: Injector,
    private readonly promt: PromtStore,
    private readonly translate: TranslateService,
  ) {
    super(CART_MUTATIONS);
    // The member store takes this store, so it is fetched one turn later.
    setTimeout(() => (this.auth ??= this.injector.get(AuthStore)));
    this.resetCart(true);
    const cart = this.cart;
    cart.calcTotalCartQuantity = () => cart.products.reduce((sum, line) => sum + (Number(line?.quantity) || 0), 0);
    cart.subTotal = () => amountNumber(this.linesTotal());
    cart.calcOrderTime = ((isInstance = false, noDoorDash = false) => calcOrderTime(cart, isInstance, noDoorDash)) as Cart['calcOrderTime'];
    cart.generateData = (realTime = false) => generateData(cart, realTime);
  }

  /**
   * Runs the mutation and its listeners, saves the whole cart locally and, for a
   * member's line change, saves the server cart 100 ms after the last change.
   */
  override commit<K extends MutationName<CartMutations>>(name: K, ...data: MutationArgs<CartMutations[K]>): void {
    super.commit(name, ...data);
    this.saveLocal();
    if (LINE_CHANGES.has(name) && this.isMember()) this.scheduleRemoteSave();
  }

  getCartObject(): Cart { return this.cart; }
  getOrderTime(): Date { return this.cart.calcOrderTime(); }
  getOrderType(): string { return this.cart.orderType; }
  getBusiness(): Business | null { return this.cart.business; }

  // Mutations, run through commit.
  setOrderType(type: string): void { this.cart.orderType = type; }
  setAddTime(minutes: number): void { this.cart.addTime = minutes; }
  setDoorDashTime(estimate: DeliveryEstimate | null): void { this.cart.doorDashTime = estimate ?? null; }
  setOrderTime(time: Date | string | null): void { this.cart.orderTime = toDateTime(time); }
  setCompleteOrder(result: OrderResult): void { this.cart.completeOrder = result; }
  setSubTotals(totals: OrderTotals | null): void { this.cart.totals = totals ?? null; }
  setGateway(gateway: GatewayInfo | null): void { this.cart.gateway = gateway ?? null; }
  setAddress(address: Address | null): void { this.cart.address = address ?? null; }

  /** The outlet, with its payment settings; an enabled card payment always wins. */
  setBusiness(business: Business): void {
    const orderSettings = business?.orderSettings;
    if (orderSettings) {
      const paymentSettings: Record<string, boolean> = {};
      for (const entry of Array.isArray(orderSettings.payment_settings) ? orderSettings.payment_settings : []) {
        if (!entry || typeof entry.key !== 'string') continue;
        paymentSettings[entry.key] = entry.enabled;
        if (!entry.enabled) continue;
        if (entry.key === 'credit_card') this.cart.paymentMethod = 'credit_card';
        else if (!this.cart.paymentMethod) this.cart.paymentMethod = entry.key;
      }
      business.paymentSettings = paymentSettings;
    }
    this.cart.business = business;
  }

  addProduct(line: CartLine): void {
    this.cart.products.push(line);
  }

  removeProduct(index: number): void {
    if (index >= 0 && index < this.cart.products.length) this.cart.products.splice(index, 1);
  }

  updateProduct({ index, product }: { index: number; product: CartLine }): void {
    if (index >= 0 && index < this.cart.products.length && product) this.cart.products[index] = product;
  }

  /** Committed for its event; its commit also saves direct changes made before it. */
  updateCartDate(): void {
    this.changeDate = new Date();
  }

  getChangeDate(): Date | undefined { return this.changeDate; }

  saveTempGC(card: CartGiftCard): void {
    if (!card) return;
    if (this.cart.tempGCards.some((held) => held.card_number === card.card_number)) return;
    this.cart.tempGCards.push(card);
  }

  /** At most one offer: the same one again removes it, another replaces it. */
  toggleOffer(offer: CartOffer): void {
    const index = this.cart.discounts.findIndex((held) => String(held.offer_id) === String(offer?.offer_id));
    if (index >= 0) {
      this.cart.discounts.splice(index, 1);
      return;
    }
    this.cart.discounts.length = 0;
    this.cart.discounts.push(offer);
  }

  /** Empties the order; a member's server cart is deleted unless the flag keeps it. */
  resetCart(keepServerCart = false): void {
    this.generation++;
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    Object.assign(this.cart, {
      orderType: '',
      orderMethod: '',
      orderFamily: '',
      paymentMethod: '',
      address: null,
      doorDashTime: null,
      card: null,
      totals: null,
      gateway: null,
      orderTime: null,
      business: null,
      addTime: 0,
      products: [],
      discounts: [],
      tempCards: [],
      tempGCards: [],
      user_info: {},
      giftCards: {},
      apply_points: false,
      hasRemoteCart: false,
    });
    delete this.cart.cartSubtotal;
    if (keepServerCart !== true && this.isMember()) this.deleteRemoteCart();
  }

  /** Empties the lines in place, without a commit. */
  clearProducts(): void {
    this.cart.products.length = 0;
  }

  /** Restores the cart at start; the callback runs exactly once. */
  checkSaved(callback: () => void): void {
    const done = once(callback);
    if (this.isMember()) {
      this.loadRemoteCart(done);
      return;
    }
    try {
      this.restoreLocal();
    } catch {
      // A saved cart that cannot be read counts as none.
      this.resetCart(true);
    }
    done();
  }

  /** The subtotal after an offer's value; never below "0.00". */
  calculateSubtotal(value: unknown): string {
    const rest = this.linesTotal() - toAmount(value);
    return rest > 0n ? moneyText(rest) : '0.00';
  }

  incrementOrderTime(): void {
    this.orderInterval = setInterval(() => (this.cart.orderTime = this.getOrderTime()), ORDER_TIME_TICK);
  }

  cancelOrder(): void {
    this.promt.show({
      content: this.translate.instant('order.cancel_order'),
      success: () => {
        this.commit('resetCart');
        clearInterval(this.orderInterval);
        void this.router.navigate(['/']);
      },
      deny: () => undefined,
    });
  }

  changeMyVar(message: string): void {
    this.messages.next(message);
  }

  // Ordering calls.

  loadLatestLeadTime({
    business_id,
    callback,
    failure,
  }: { business_id?: string | number; callback?: (status: OrderingStatus) => void; failure?: (error: unknown) => void } = {}): void {
    const id = business_id ?? this.cart.business?.business_id;
    this.http
      .get<unknown>(apiPath`/businesses/${id}/orders/settings`, { params: { order_method: this.cart.orderMethod } })
      .subscribe({
        next: (answer) => {
          if (!isRecord(answer)) {
            failure?.(new Error('Malformed ordering status'));
            return;
          }
          this.commit('setAddTime', Number(answer['lead_time']) || 0);
          callback?.(answer as OrderingStatus);
        },
        error: (error: unknown) => failure?.(error),
      });
  }

  loadTotals({ data, callback }: { data?: OrderPayload; callback?: (answer: unknown) => void } = {}, user_id?: number | string): void {
    const body = data ?? this.cart.generateData();
    const sent = body.user_id === undefined && user_id !== undefined && user_id !== null ? withUserId(body, user_id) : body;
    const fail = (error: unknown) => {
      this.commit('setSubTotals', null);
      this.settings.flashWarning(this.errorText(error));
      callback?.(error);
    };
    this.http
      .post<unknown>(apiPath`/businesses/${this.cart.business?.business_id}/orders/prices/validation`, sent, { observe: 'response' })
      .subscribe({
        next: (response) => {
          const answer = response.body;
          if (!isRecord(answer) || !isRecord(answer['totals'])) {
            fail(new Error('Malformed totals'));
            return;
          }
          this.commit('setSubTotals', { ...answer['totals'], tips: null });
          callback?.(answer);
        },
        error: fail,
      });
  }

  loadDoorDashEstimate(callback?: (estimate: DeliveryEstimate) => void): void {
    const fail = (error: unknown) => {
      this.settings.flashWarning(this.errorText(error));
      void this.router.navigate(['/cart']);
    };
    this.http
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
          this.commit('setDoorDashTime', withTime);
          callback?.(withTime);
        },
        error: fail,
      });
  }

  /** The prepared placement; the caller sends it and reads the OrderResult. */
  proceedOrder(): Observable<HttpResponse<OrderResult>> {
    return this.http.post<OrderResult>(apiPath`/businesses/${this.cart.business?.business_id}/orders`, this.cart.generateData(true), {
      observe: 'response',
    });
  }

  azul3dsChallange(orderId: number | string): Observable<unknown> {
    return this.http.get<unknown>(apiPath`/orders/${orderId}/payment/challenge`);
  }

  orderContinue(orderId: number | string): Observable<unknown> {
    return this.http.post<unknown>(apiPath`/unauth/orders/${orderId}/processing/continue`, {});
  }

  /** The card gateway of a gift-card type or of the cart's outlet; false when there is neither. */
  loadGatewayInfo({ callback, giftcardTypeId }: { callback?: (answer: GatewayInfo) => void; giftcardTypeId?: string | number } = {}): boolean {
    const site = isPhoneShell() ? runtimeConfig().approvedCreditCardURL : window.location.href;
    const hasType = giftcardTypeId !== undefined && giftcardTypeId !== null && giftcardTypeId !== '';
    const business = this.cart.business?.business_id;
    let path: string;
    if (hasType) path = apiPath`/group/${this.settings.getGroupId()}/settings/payments/gift_card_types/${giftcardTypeId}`;
    else if (business) path = apiPath`/businesses/${business}/settings/payments/orders`;
    else return false;

    this.http.get<unknown>(path, { params: { url: site } }).subscribe({
      next: (answer) => {
        if (!isRecord(answer)) return;
        const gateway = { ...answer, giftcard: hasType ? giftcardTypeId : null } as GatewayInfo;
        this.cart.gateway =
          gateway.gateway_type === 'cybersource' ? { gateway_type: gateway.gateway_type, customer_id: gateway.customer_id } : gateway;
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
  }: { user_id: number | string; callback?: (cards: CreditCard[]) => void; category?: string; entity_id?: string | number }): void {
    this.http.get<unknown>(apiPath`/users/${user_id}/credit_cards`, { params: { category, entity_id } }).subscribe({
      next: (answer) => {
        if (Array.isArray(answer)) callback?.(answer as CreditCard[]);
      },
      error: () => undefined,
    });
  }

  saveCreditCard({ callback, data, user }: { callback?: (answer: unknown) => void; data: unknown; user: number | string }): void {
    this.http.post<unknown>(apiPath`/users/${user}/credit_cards`, data).subscribe({
      next: (answer) => callback?.(answer),
      error: (error: unknown) => callback?.(error),
    });
  }

  deleteCreditCard({ id, callback, user_id }: { id: number | string; callback?: () => void; user_id: number | string }): void {
    this.http.delete(apiPath`/users/${user_id}/credit_cards/${id}`).subscribe({
      next: () => callback?.(),
      error: () => undefined,
    });
  }

  /** Check-in settings of the last placed order's outlet. */
  loadCheckInSettings(callback?: (settings: CheckInSettings) => void): void {
    const id = this.cart.completeOrder?.summary?.business_info?.business_id;
    if (id === undefined || id === null || id === '') return;
    this.http.get<unknown>(apiPath`/businesses/${id}/check_in/settings`).subscribe({
      next: (answer) => {
        if (isRecord(answer)) callback?.(answer as unknown as CheckInSettings);
      },
      error: () => undefined,
    });
  }

  checkIn({ spot, callback }: { spot: CheckInSpot | number | string; callback?: (answer: unknown) => void }): void {
    const summary = this.cart.completeOrder?.summary;
    if (!summary || summary.id === undefined || summary.id === null) return;
    const spotId = typeof spot === 'object' && spot !== null ? spot.id : spot;
    this.http.post<unknown>(apiPath`/orders/${summary.id}/check_in`, { check_in_id: spotId }, { observe: 'response' }).subscribe({
      next: (response) => {
        summary.checkedInSpot = spotId;
        callback?.(response.body);
        this.commit('updateCartDate');
      },
      error: (error: unknown) => this.settings.flashWarning(this.errorText(error)),
    });
  }

  // The member's server cart.

  /** Replaces the cart by the member's server cart; the callback runs once, also on failure. */
  loadRemoteCart(callback?: () => void): void {
    const done = once(callback);
    const memberId = this.memberId();
    if (!memberId) {
      done();
      return;
    }
    this.http.get<unknown>(apiPath`/users/${memberId}/cart`, { skipLoader: true, observe: 'response' }).subscribe({
      next: (response) => {
        const body = response.body;
        // Anything but a record is no cart: the cart stays as it was.
        if (isRecord(body)) {
          try {
            this.generateCartFromData(body as OrderRecord, true);
          } catch {
            this.resetCart(true);
          }
          this.cart.hasRemoteCart = true;
        }
        done();
      },
      error: () => done(),
    });
  }

  /** Sends the cart as it is now: POST until a save has succeeded, then PUT. */
  saveRemoteCart(): void {
    if (!this.isMember()) return;
    this.enqueueRemote('save');
  }

  deleteRemoteCart(): void {
    if (!this.isMember()) return;
    this.enqueueRemote('delete');
  }

  /**
   * Rebuilds the cart from an order record (a past order to repeat, or the
   * member's server cart): outlet, method, order time and lines that reload
   * their menu data when opened. A delivery order takes the member's saved
   * address of the same id once the addresses arrive.
   */
  generateCartFromData(order: OrderRecord, fromServerCart = false): void {
    // The server still holds whatever cart it held: the reset keeps it.
    const serverHadCart = this.cart.hasRemoteCart;
    this.resetCart(true);
    if (!fromServerCart) this.cart.hasRemoteCart = serverHadCart;
    const generation = this.generation;
    const rebuilt = this.rebuildLines(order);

    const addressId = order?.delivery_info?.address_id;
    if (addressId !== undefined && addressId !== null && addressId !== '') {
      this.authStore().loadAddresses((addresses) => {
        // A later reset or rebuild owns the cart now.
        if (generation !== this.generation || !Array.isArray(addresses)) return;
        const address = addresses.find((entry) => entry && String(entry.id) === String(addressId));
        if (address) {
          this.cart.address = address;
          return;
        }
        this.settings.flashWarning('errors.address_not_found', true);
        this.commit('resetCart');
      });
    }
    // A repeated order replaces what the server held, like any line change.
    if (rebuilt && !fromServerCart && this.isMember()) this.scheduleRemoteSave();
  }

  /** The synchronous part of the rebuild; true when the outlet and lines were set. */
  private rebuildLines(order: OrderRecord): boolean {
    const business = this.location.getBusinessByID(order?.business_info?.business_id as string | undefined);
    if (!business) return false;
    this.location.selectBusiness(business);

    const cart = this.cart;
    cart.orderType = String(business.order_method_family ?? '');
    cart.orderFamily = String(order.family ?? '');
    cart.orderMethod = String(order.method_key ?? '');
    cart.comment = order.order_comment;

    const methods = this.settings.getOrderMethods()?.[cart.orderType]?.[cart.orderMethod];
    cart.methodBusinessListSettings = methods;
    const orderSettings = Array.isArray(methods)
      ? methods.find((entry: MethodBusinessSettings) => entry && String(entry.business_id) === String(business.business_id))
      : undefined;
    if (!orderSettings) return false;
    business.orderSettings = orderSettings;

    const lead = Number(orderSettings.settings?.lead_time) || 0;
    cart.addTime = lead;
    this.commit('setBusiness', business);
    cart.orderTime = addMinutes(new Date(), lead + 1);

    for (const item of Array.isArray(order.items) ? order.items : []) {
      if (!isRecord(item)) continue;
      cart.products.push(
        this.menu.initSingleProduct({
          needData: true,
          isCombo: false,
          menu_id: item.item_id,
          comment: item.comment,
          menu_title: item.title,
          quantity: item.quantity,
          photo_small: item.photo_small,
          photo_large: item.photo_large,
          price: item.price,
          quantityStep: 1,
          quantityMin: 1,
          activeModifiers: chosenOptions(item.modifiers),
        }),
      );
    }
    for (const combo of Array.isArray(order.combo_meals) ? order.combo_meals : []) {
      if (!isRecord(combo)) continue;
      cart.products.push(
        this.menu.initComboItem({
          needData: true,
          isCombo: true,
          combo_meal_id: combo.combo_id,
          combo_title: combo.combo_title,
          main_menu: { menu_id: combo.item_id, activeModifiers: chosenOptions(combo.modifiers), price: 0 },
          comment: combo.comment,
          main_menu_item_title: combo.main_menu_item_title,
          quantity: combo.quantity,
          photo_small: combo.photo_small,
          photo_large: combo.photo_large,
          combo_meal_price: combo.price,
          quantityStep: 1,
          quantityMin: 1,
          option_groups: (Array.isArray(combo.combo_options) ? combo.combo_options : []).filter(isRecord).map((option) => {
            const group: Record<string, unknown> = {
              items: [
                {
                  price: option.price,
                  menu_item: { ...option, menu_id: option.item_id, menu_title: option.title, activeModifiers: chosenOptions(option.modifiers) },
                },
              ],
            };
            // The group the option was chosen in, so the line can be placed as it is.
            if (option.group_id !== undefined && option.group_id !== null) group['id'] = option.group_id;
            return group;
          }),
        }),
      );
    }
    this.commit('updateCartDate');
    return true;
  }

  // Local copy.

  private saveLocal(): void {
    // The order form's copy of the member never carries the sign-in token.
    if (isRecord(this.cart.user_info)) delete this.cart.user_info['auth_token'];
    try {
      this.localStorage.setItem('cart', this.savedForm());
    } catch {
      // Storage full or unavailable: the cart in memory stays whole.
    }
  }

  /** The cart as saved: data fields only, without card tokens and security codes. */
  private savedForm(): Record<string, unknown> {
    const cart = this.cart;
    const saved: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(cart)) {
      if (!BOUND.has(key) && typeof value !== 'function') saved[key] = value;
    }
    saved['card'] = cart.card ? omit(cart.card, 'credit_card_token') : cart.card;
    saved['tempCards'] = (cart.tempCards ?? []).map((card) => omit(card, 'credit_card_token'));
    saved['tempGCards'] = (cart.tempGCards ?? []).map((card) => omit(card, 'cvv'));
    saved['giftCards'] = Object.fromEntries(Object.entries(cart.giftCards ?? {}).map(([id, card]) => [id, omit(card, 'cvv')]));
    return saved;
  }

  private restoreLocal(): void {
    const saved = this.localStorage.getItem<Record<string, unknown>>('cart');
    if (!isRecord(saved)) return;
    const restored: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(saved)) {
      if (BOUND.has(key)) continue;
      if (ARRAY_FIELDS.has(key) && !Array.isArray(value)) continue;
      if (RECORD_FIELDS.has(key) && value !== null && !isRecord(value)) continue;
      restored[key] = value;
    }
    // An empty order time (saved before a time was chosen) is no time.
    restored['orderTime'] = toDateTime(saved['orderTime']);
    restored['products'] = (Array.isArray(saved['products']) ? saved['products'] : []).filter(isRecord).map((line) => {
      return line['isCombo'] ? this.menu.initComboItem(line) : this.menu.initSingleProduct(line);
    });
    Object.assign(this.cart, restored);
  }

  // Server-cart queue.

  private scheduleRemoteSave(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.saveRemoteCart();
    }, REMOTE_SAVE_DELAY);
  }

  private enqueueRemote(operation: RemoteOperation): void {
    // A delete makes any save still waiting before it pointless.
    if (operation === 'delete') this.remoteQueue = this.remoteQueue.filter((queued) => queued !== 'save');
    // Waiting saves are one: the payload is built when it leaves.
    if (operation === 'save' && this.remoteQueue.at(-1) === 'save') return;
    this.remoteQueue.push(operation);
    this.sendNextRemote();
  }

  private sendNextRemote(): void {
    if (this.remoteBusy) return;
    const operation = this.remoteQueue.shift();
    if (!operation) return;
    const memberId = this.memberId();
    if (!memberId) {
      this.remoteQueue = [];
      return;
    }
    const path = apiPath`/users/${memberId}/cart`;
    let request: Observable<unknown>;
    if (operation === 'delete') {
      request = this.http.delete(path, undefined, { skipLoader: true });
    } else {
      if (!this.cart.business) {
        this.sendNextRemote();
        return;
      }
      const generation = this.generation;
      const body = this.cart.generateData();
      const send = this.cart.hasRemoteCart ? this.http.put(path, body, { skipLoader: true }) : this.http.post(path, body, { skipLoader: true });
      request = send.pipe(
        tap(() => {
          if (generation === this.generation) this.cart.hasRemoteCart = true;
        }),
      );
    }
    this.remoteBusy = true;
    request
      .pipe(
        finalize(() => {
          this.remoteBusy = false;
          this.sendNextRemote();
        }),
      )
      .subscribe({ error: () => undefined });
  }

  // Helpers.

  private linesTotal() {
    return sumMoney(this.cart.products.map((line) => (typeof line?.totalPrice === 'function' ? line.totalPrice() : 0)));
  }

  /** The server's error text as it comes, else the general error text. */
  private errorText(error: unknown): string {
    if (!(error instanceof HttpErrorResponse)) return this.translate.instant('errors.error');
    const errors = isRecord(error.error) ? error.error['errors'] : undefined;
    const text = serverErrorText(error) || (Array.isArray(errors) ? joinMessages(errors) : '');
    return text || this.translate.instant('errors.error');
  }

  private authStore(): AuthStore {
    return (this.auth ??= this.injector.get(AuthStore));
  }

  private memberId(): string | number | undefined {
    return this.authStore().isLoggedIn();
  }

  private isMember(): boolean {
    return !!this.memberId();
  }
}

/** The options of an order record as a line's chosen options, keyed by option id. */
function chosenOptions(options: OrderOptionRecord[] | undefined): Record<string, Record<string, unknown>> {
  const chosen: Record<string, Record<string, unknown>> = {};
  for (const option of Array.isArray(options) ? options : []) {
    if (!isRecord(option)) continue;
    chosen[String(option.modifier_id)] = { ...option, addon_id: option.modifier_group_id };
  }
  return chosen;
}

/** The payload with user_id in its place, after method_key. */
function withUserId(body: OrderPayload, userId: number | string): OrderPayload {
  const { method_key, ...rest } = body;
  return { method_key, user_id: userId, ...rest } as OrderPayload;
}

function toDateTime(value: unknown): Date | null {
  if (isDateTime(value)) return value;
  if ((typeof value === 'string' && value.trim()) || typeof value === 'number') {
    const date = new Date(value);
    return isDateTime(date) ? date : null;
  }
  return null;
}

function omit<T extends object>(record: T, key: string): T {
  if (!isRecord(record)) return record;
  const copy = { ...record } as Record<string, unknown>;
  delete copy[key];
  return copy as T;
}

function once(callback?: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    callback?.();
  };
}
