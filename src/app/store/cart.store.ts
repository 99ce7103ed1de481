import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import {
  Cart,
  CartLine,
  CheckInSettings,
  CheckInSpot,
  CreditCard,
  DeliveryEstimate,
  GatewayInfo,
  OrderingStatus,
  OrderResult,
  OrderTotals,
} from '../models/cart.models';
import { GiftCard } from '../models/gift-card.models';
import { Offer } from '../models/rewards.models';
import { Address, Business } from '../models/location.models';
import { amountNumber, moneyText, sumMoney, toAmount } from '../models/money';
import { GiftCardPayment, OrderPayload, OrderRecord } from '../models/order.models';
import { HttpService } from '../services/http.service';
import { LocalStorageService } from '../services/local-storage.service';
import { BaseStore, MutationArgs, MutationName } from './base.store';
import { CartMember } from './cart/cart-member';
import { CART_MUTATIONS, CartMutations, LINE_CHANGES, TempCardChange } from './cart/cart-mutations';
import { LocalCartCopy, toDateTime } from './cart/local-cart-copy';
import { OrderRebuild } from './cart/order-rebuild';
import { OrderingCalls } from './cart/ordering-calls';
import { CartPayments } from './cart/cart-payments';
import { emptyCart } from './cart/empty-cart';
import { landServerCart } from './cart/server-cart-landing';
import { ServerCartSync } from './cart/server-cart-sync';
import { LocationStore } from './location.store';
import { MenuStore } from './menu.store';
import { calcOrderTime, generateData } from './cart/order-payload';
import { dropDeepLinkFormValues } from './menu/deep-link-values';
import { PromtStore } from './promt.store';
import { SettingsStore } from './settings.store';
import { once } from './once';

const ORDER_TIME_TICK = 1000;

type Id = number | string;

/**
 * The one shared cart, saved locally at every commit and, for a member, on the
 * server. Its concerns live beside it in `cart/`: the local copy, the
 * server-cart sync, the rebuild from an order record and the ordering calls.
 *
 * Fields written directly, without a commit, reach local storage with the
 * next commit: the pages write the order type, method and family, the method
 * settings, the order-form values (`user_info`), the payment choice, the tip
 * (`totals.tips`), the comment and the shown subtotal; the order-time ticker
 * writes `orderTime`, the gateway load `gateway`, the rebuild the delivery
 * address, and check-in marks the last order's summary.
 */
@Injectable({ providedIn: 'root' })
export class CartStore extends BaseStore<CartMutations> implements CartMutations {
  private readonly cart = {} as Cart;
  private member?: CartMember;
  /** Handle of the order-time ticker; the address-and-time bars stop it. */
  orderInterval?: ReturnType<typeof setInterval>;
  private changeDate?: Date;
  private readonly messages = new BehaviorSubject<string>('');
  /** The message channel: its latest text at once, then every new one. */
  readonly changeVar: Observable<string> = this.messages.asObservable();

  private readonly localCopy: LocalCartCopy;
  private readonly payments: CartPayments;
  private readonly serverCart: ServerCartSync;
  private readonly rebuild: OrderRebuild;
  private readonly calls: OrderingCalls;

  constructor(
    private readonly localStorage: LocalStorageService,
    menu: MenuStore,
    http: HttpService,
    private readonly settings: SettingsStore,
    location: LocationStore,
    private readonly router: Router,
    private readonly promt: PromtStore,
    private readonly translate: TranslateService,
  ) {
    super(CART_MUTATIONS);
    const cart = this.cart;
    const commit = this.commit.bind(this);
    this.localCopy = new LocalCartCopy(localStorage, menu);
    this.serverCart = new ServerCartSync(http, {
      cart,
      memberId: () => this.memberId(),
      persist: () => this.localCopy.save(cart),
      report: (problem) => settings.flashWarning(problem === 'load' ? 'errors.cart_load_failed' : 'errors.cart_save_failed', true),
      land: (record) =>
        landServerCart(
          {
            cart,
            commit,
            rebuild: (order) => this.generateCartFromData(order, true),
            reset: () => this.resetCart(true),
            markUnsaved: () => this.serverCart.markUnsaved(),
          },
          record,
        ),
    });
    this.rebuild = new OrderRebuild({
      cart,
      commit,
      http,
      persist: () => this.localCopy.save(cart),
      lines: menu,
      location,
      settings,
      loadAddresses: (callback) => this.member?.loadAddresses(callback),
    });
    this.payments = new CartPayments(cart, localStorage);
    this.calls = new OrderingCalls({ cart, commit, http, settings, translate, router, giftGateways: this.payments.giftGateways });
    menu.linkCart(this);

    this.resetCart(true);
    cart.calcTotalCartQuantity = () => cart.products.reduce((sum, line) => sum + (Number(line?.quantity) || 0), 0);
    cart.subTotal = () => amountNumber(this.linesTotal());
    cart.calcOrderTime = ((isInstance = false, noDoorDash = false) => calcOrderTime(cart, isInstance, noDoorDash)) as Cart['calcOrderTime'];
    cart.generateData = (realTime = false) => generateData(cart, realTime);
  }

  /** The member store links itself here when it is made. */
  linkMember(member: CartMember): void {
    this.member = member;
  }

  /**
   * Runs the mutation and its listeners, saves the whole cart locally and, for a
   * member's line change, saves the server cart 100 ms after the last change.
   */
  override commit<K extends MutationName<CartMutations>>(name: K, ...data: MutationArgs<CartMutations[K]>): void {
    super.commit(name, ...data);
    // Marked before the local save, so the copy knows the server lacks the change.
    if (LINE_CHANGES.has(name) && this.isMember()) this.serverCart.scheduleSave();
    this.localCopy.save(this.cart);
  }

  getCartObject(): Cart {
    return this.cart;
  }
  getOrderTime(): Date {
    return this.cart.calcOrderTime();
  }
  getOrderType(): string {
    return this.cart.orderType;
  }
  getBusiness(): Business | null {
    return this.cart.business;
  }
  getChangeDate(): Date | undefined {
    return this.changeDate;
  }

  /** The gateway that takes and pays for cards of an outlet or a gift-card type: each its own, or none yet. */
  gatewayFor(category: string | null | undefined, entityId: Id | null | undefined): GatewayInfo | null {
    return this.payments.gatewayFor(category, entityId);
  }

  /** Of a gateway's shared guest customer's cards, those this browser's guest saved. */
  ownGuestCards(customerId: Id, cards: CreditCard[]): CreditCard[] {
    return this.payments.ownGuestCards(customerId, cards);
  }

  // Mutations, run through commit.
  setOrderType(type: string): void {
    this.cart.orderType = type;
  }
  setAddTime(minutes: number): void {
    this.cart.addTime = minutes;
  }
  setDoorDashTime(estimate: DeliveryEstimate | null): void {
    this.cart.doorDashTime = estimate ?? null;
  }
  setOrderTime(time: Date | string | null): void {
    this.cart.orderTime = toDateTime(time);
  }
  setCompleteOrder(result: OrderResult): void {
    this.cart.completeOrder = result;
    // The order is placed: the order-form values a deep link brought served it.
    dropDeepLinkFormValues(this.localStorage, this.settings.getOrderMethods());
  }
  setSubTotals(totals: OrderTotals | null): void {
    this.cart.totals = totals ?? null;
  }
  setGateway(gateway: GatewayInfo | null): void {
    this.cart.gateway = gateway ?? null;
  }
  setAddress(address: Address | null): void {
    this.cart.address = address ?? null;
  }
  setCard(card: CreditCard | null): void {
    this.cart.card = card ?? null;
  }
  /** A card the guest saved under a gateway's shared customer: offered to this browser's guest, never to another. */
  keepGuestCard({ customerId, cardId }: { customerId: Id; cardId: Id }): void {
    this.payments.keepGuestCard(customerId, cardId);
  }
  keepTempCard(change: TempCardChange): void {
    this.payments.keepTempCard(change);
  }

  /** The outlet, with its payment settings; an enabled card payment always wins. */
  setBusiness(business: Business): void {
    this.payments.takeBusiness(business);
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

  setComment(comment: string): void {
    this.cart.comment = typeof comment === 'string' ? comment : '';
  }

  /** Committed for its event; its commit also saves direct changes made before it. */
  updateCartDate(): void {
    this.changeDate = new Date();
  }

  saveTempGC(card: GiftCard): void {
    this.payments.saveTempGC(card);
  }
  /** In place: a guest's gift-card list shows this very list. */
  removeTempGC(card: GiftCard): void {
    this.payments.removeTempGC(card);
  }
  selectGiftCard(payment: GiftCardPayment): void {
    this.payments.selectGiftCard(payment);
  }
  deselectGiftCard(cardId: Id): void {
    this.payments.deselectGiftCard(cardId);
  }
  clearGiftCards(): void {
    this.payments.clearGiftCards();
  }

  /** At most one offer: the same one again removes it, another replaces it. */
  toggleOffer(offer: Offer): void {
    this.payments.toggleOffer(offer);
  }

  /** Empties the order; a member's server cart is deleted unless the flag keeps it. */
  resetCart(keepServerCart = false): void {
    this.serverCart.cancelScheduledSave();
    emptyCart(this.cart);
    if (keepServerCart !== true && this.isMember()) this.deleteRemoteCart();
  }

  /** Empties the lines in place, without a commit. */
  clearProducts(): void {
    this.cart.products.length = 0;
  }

  /** Restores the cart at start; the callback runs exactly once. */
  checkSaved(callback: () => void): void {
    const done = once(callback);
    try {
      this.localCopy.restore(this.cart, this.isMember());
    } catch {
      // A saved cart that cannot be read counts as none.
      this.resetCart(true);
    }
    if (this.isMember()) this.loadRemoteCart(done);
    else done();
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

  loadLatestLeadTime(options?: {
    business_id?: Id;
    callback?: (status: OrderingStatus) => void;
    failure?: (error: unknown) => void;
  }): void {
    this.calls.loadLatestLeadTime(options);
  }
  loadTotals(options?: { data?: OrderPayload; callback?: (answer: unknown) => void }, user_id?: Id): void {
    this.calls.loadTotals(options, user_id);
  }
  loadDoorDashEstimate(callback?: (estimate: DeliveryEstimate) => void): void {
    this.calls.loadDoorDashEstimate(callback);
  }
  /** The prepared placement; the caller sends it and reads the OrderResult. */
  proceedOrder(): Observable<HttpResponse<OrderResult>> {
    return this.calls.proceedOrder();
  }
  azul3dsChallange(orderId: Id): Observable<unknown> {
    return this.calls.azul3dsChallange(orderId);
  }
  orderContinue(orderId: Id): Observable<unknown> {
    return this.calls.orderContinue(orderId);
  }
  /** The prepared DELETE of an order's card-issuer challenge. */
  deletePaymentChallenge(orderId: Id): Observable<unknown> {
    return this.calls.deletePaymentChallenge(orderId);
  }
  /** The card gateway of a gift-card type or of the cart's outlet; false when there is neither. */
  loadGatewayInfo(options?: { callback?: (answer: GatewayInfo) => void; giftcardTypeId?: Id }): boolean {
    return this.calls.loadGatewayInfo(options);
  }
  loadUserCards(options: { user_id: Id; callback?: (cards: CreditCard[]) => void; category?: string; entity_id?: Id }): void {
    this.calls.loadUserCards(options);
  }
  saveCreditCard(options: { callback?: (answer: unknown) => void; data: unknown; user: Id }): void {
    this.calls.saveCreditCard(options);
  }
  deleteCreditCard(options: { id: Id; callback?: () => void; user_id: Id }): void {
    this.calls.deleteCreditCard(options);
  }
  /** `failure` hears of a failed or unreadable answer; without it a failure calls nothing. */
  loadCheckInSettings(callback?: (settings: CheckInSettings) => void, failure?: (error: unknown) => void): void {
    this.calls.loadCheckInSettings(callback, failure);
  }
  checkIn(options: { spot: CheckInSpot | Id; callback?: (answer: unknown) => void; settled?: () => void }): void {
    this.calls.checkIn(options);
  }

  // The member's server cart.

  /**
   * Reads the member's server cart and settles it with the cart held here (a
   * failed read goes again later); the callback runs once, after the first
   * answer or failure.
   */
  loadRemoteCart(callback?: () => void): void {
    this.serverCart.load(once(callback));
  }

  saveRemoteCart(): void {
    this.serverCart.save();
  }

  deleteRemoteCart(): void {
    this.serverCart.delete();
  }

  /**
   * Rebuilds the cart from an order record (a past order to repeat, or the
   * member's server cart). A repeated order is then saved to the server like a
   * line change; a server cart is what the server holds already.
   */
  generateCartFromData(order: OrderRecord, fromServerCart = false): void {
    // The server still holds whatever cart it held: the reset keeps it.
    const serverHadCart = this.cart.hasRemoteCart;
    this.resetCart(true);
    if (!fromServerCart) this.cart.hasRemoteCart = serverHadCart;
    const rebuilt = this.rebuild.rebuild(order);
    this.rebuild.attachSavedAddress(order);
    if (rebuilt && !fromServerCart && this.isMember()) {
      this.serverCart.scheduleSave();
      this.localCopy.save(this.cart);
    }
  }

  private linesTotal() {
    return sumMoney(this.cart.products.map((line) => (typeof line?.totalPrice === 'function' ? line.totalPrice() : 0)));
  }

  private memberId(): Id | undefined {
    return this.member?.isLoggedIn();
  }

  private isMember(): boolean {
    return !!this.memberId();
  }
}
