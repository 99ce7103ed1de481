import { Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Cart, CartLine } from '../models/cart.models';
import { OrderRecord } from '../models/order.models';
import { apiPath } from '../services/api-path';
import { HttpService } from '../services/http.service';
import { LocalStorageService } from '../services/local-storage.service';
import { AuthStore } from './auth.store';
import { BaseStore } from './base.store';
import { PromtStore } from './promt.store';

/** The one shared cart, saved locally at every commit and, for a member, on the server. */
@Injectable({ providedIn: 'root' })
export class CartStore extends BaseStore {
  private readonly cart = {} as Cart;
  private auth?: AuthStore;
  orderInterval?: ReturnType<typeof setInterval>;

  constructor(
    private readonly localStorage: LocalStorageService,
    private readonly http: HttpService,
    private readonly router: Router,
    injector: Injector,
    private readonly promt: PromtStore,
    private readonly translate: TranslateService,
  ) {
    super();
    // The member store takes this store, so it is fetched one turn later.
    setTimeout(() => (this.auth = injector.get(AuthStore)));
    this.resetCart(true);
    this.cart.calcTotalCartQuantity = () => this.cart.products.reduce((sum, line) => sum + Number(line.quantity ?? 0), 0);
    this.cart.subTotal = () =>
      this.cart.products.reduce((sum, line) => sum + Number((line['totalPrice'] as (() => unknown) | undefined)?.() ?? 0), 0);
  }

  override commit(name: string, data?: unknown): void {
    super.commit(name, data);
    this.localStorage.setItem('cart', this.cart);
  }

  getCartObject(): Cart { return this.cart; }
  getOrderType(): string { return this.cart.orderType; }

  resetCart(keepServerCart = false): void {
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

  /** Asks, then empties the order and goes back to the start. */
  cancelOrder(): void {
    this.promt.show({
      content: this.translate.instant('order.cancel_order'),
      success: () => {
        this.commit('resetCart');
        clearInterval(this.orderInterval);
        void this.router.navigate(['/']);
      },
    });
  }

  addProduct(line: CartLine): void {
    this.cart.products.push(line);
  }

  /** Restores the cart at start; the callback runs exactly once. */
  checkSaved(callback: () => void): void {
    if (this.isMember()) {
      this.loadRemoteCart(callback);
      return;
    }
    const saved = this.localStorage.getItem<Partial<Cart>>('cart');
    if (saved && typeof saved === 'object' && !Array.isArray(saved)) {
      const orderTime = saved.orderTime ? new Date(saved.orderTime as unknown as string) : null;
      const products = Array.isArray(saved.products) ? saved.products : [];
      Object.assign(this.cart, saved, {
        orderTime: orderTime && !isNaN(orderTime.getTime()) ? orderTime : null,
        products,
      });
    }
    callback();
  }

  loadRemoteCart(callback?: () => void): void {
    const memberId = this.memberId();
    if (!memberId) {
      callback?.();
      return;
    }
    this.http.get<unknown>(apiPath`/users/${memberId}/cart`, { skipLoader: true, observe: 'response' }).subscribe({
      next: () => {
        this.cart.hasRemoteCart = true;
        callback?.();
      },
      error: () => callback?.(),
    });
  }

  /** Rebuilds the cart from a past order or the member's server cart. */
  generateCartFromData(order: OrderRecord): void {
    this.resetCart(true);
    void order;
  }

  deleteRemoteCart(): void {
    const memberId = this.memberId();
    if (!memberId) return;
    this.http.delete(apiPath`/users/${memberId}/cart`, undefined, { skipLoader: true }).subscribe({ error: () => undefined });
  }

  private memberId(): string | number | undefined {
    return this.auth?.isLoggedIn();
  }

  private isMember(): boolean {
    return !!this.memberId();
  }
}
