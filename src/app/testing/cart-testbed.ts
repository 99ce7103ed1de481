import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Cart } from '../models/cart.models';
import { Business } from '../models/location.models';
import { OrderRecord } from '../models/order.models';
import { OrderMethods } from '../models/settings.models';
import { HttpService } from '../services/http.service';
import { AuthStore } from '../store/auth.store';
import { CartStore } from '../store/cart.store';
import { LocationStore } from '../store/location.store';
import { MenuStore } from '../store/menu.store';
import { SettingsStore } from '../store/settings.store';
import { FakeHttp } from './fake-http';

/** The clock of the cart tests: 6 May 2030, 10:00 device time. */
export const NOW = new Date(2030, 4, 6, 10, 0, 0);

const paymentSettings = (entries: [string, boolean][]) => entries.map(([key, enabled]) => ({ key, enabled }));

export const CART_METHODS: OrderMethods = {
  regular: {
    'pick up': [
      {
        business_id: '12',
        family: 'pick_up',
        settings: { lead_time: 15 },
        payment_settings: paymentSettings([
          ['cash', true],
          ['credit_card', true],
        ]),
      },
    ],
    delivery: [{ business_id: '11', family: 'delivery', settings: { lead_time: 20 }, payment_settings: paymentSettings([['cash', true]]) }],
  },
};

/** A past pick-up order at outlet 12: two items and one combo. */
export function pickUpOrder(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 900,
    method_key: 'pick up',
    family: 'pick_up',
    business_info: { business_id: 12 },
    order_comment: 'extra napkins',
    combo_meals: [
      {
        combo_id: 77,
        combo_title: 'Burger meal',
        item_id: 5,
        quantity: 1,
        price: '10.00',
        modifiers: [{ modifier_id: 11, modifier_group_id: 1, modifier_title: 'Bacon', quantity: 1, modifier_unit_price: '1.00' }],
        combo_options: [{ item_id: 40, group_id: 300, title: 'Fries', price: '2.50', modifiers: [] }],
      },
    ],
    items: [
      {
        item_id: 5,
        title: 'Burger',
        quantity: 2,
        price: '6.00',
        modifiers: [{ modifier_id: 11, modifier_group_id: 1, modifier_title: 'Bacon', quantity: 1, modifier_unit_price: '1.00' }],
      },
      { item_id: 8, title: 'Soda', quantity: 1, price: '1.50' },
    ],
    ...over,
  };
}

/** The real stores over a fake REST client, fake timers at NOW, two outlets and their methods. */
export interface CartBed {
  http: FakeHttp;
  store: CartStore;
  auth: AuthStore;
  settings: SettingsStore;
  location: LocationStore;
  menu: MenuStore;
  router: Router;
  cart(): Cart;
  /** The copy in local storage, parsed. */
  saved(): Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Signs Ana in and, as start-up and log-in do, reads her server cart: none, unless `read` is false (left to the test). */
  signIn(read?: boolean): void;
  /** What the app wrote to member 501's server cart: its saves and deletes, not its reads. */
  serverCartCalls(): ReturnType<FakeHttp['find']>;
  /** Outlet 12 for pick-up (or 11 for delivery), with an order time of 11:00. */
  withOutlet(id?: '11' | '12'): Business;
  line(menuId: number, price?: string): ReturnType<MenuStore['initSingleProduct']>;
  /** A page reload: new stores over the same local storage, nobody signed in yet, no timer left running. */
  reload(): void;
}

/**
 * Sets up a fresh cart bed before each test of the calling `describe` and
 * tears it down after; the returned object always reads the current one.
 */
export function useCartBed(): CartBed {
  let current: CartBed | undefined;
  beforeEach(() => (current = setUpCart()));
  afterEach(() => {
    current = undefined;
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });
  const now = (): CartBed => {
    if (!current) throw new Error('The cart bed is used outside a test');
    return current;
  };
  return {
    get http() {
      return now().http;
    },
    get store() {
      return now().store;
    },
    get auth() {
      return now().auth;
    },
    get settings() {
      return now().settings;
    },
    get location() {
      return now().location;
    },
    get menu() {
      return now().menu;
    },
    get router() {
      return now().router;
    },
    cart: () => now().cart(),
    saved: () => now().saved(),
    signIn: (read) => now().signIn(read),
    serverCartCalls: () => now().serverCartCalls(),
    withOutlet: (id) => now().withOutlet(id),
    line: (menuId, price) => now().line(menuId, price),
    reload: () => {
      vi.clearAllTimers();
      TestBed.resetTestingModule();
      current = setUpCart(true);
    },
  };
}

function setUpCart(keepStorage = false): CartBed {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  if (!keepStorage) localStorage.clear();
  const http = new FakeHttp();
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideTranslateService({ lang: 'en' }), { provide: HttpService, useValue: http }],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    order: { cancel_order: 'Are you sure you want to cancel your order?' },
    errors: { error: 'Error! Please try again or contact store.', address_not_found: 'Error. Address not found.' },
  });
  const store = TestBed.inject(CartStore);
  const auth = TestBed.inject(AuthStore);
  const settings = TestBed.inject(SettingsStore);
  const location = TestBed.inject(LocationStore);
  const menu = TestBed.inject(MenuStore);
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  settings.commit('setOrderMethods', CART_METHODS);
  location.commit('setBusinesses', {
    '11': { name: 'East', order_method_family: 'regular', address: { lat: 1, lon: 2 } },
    '12': { name: 'Downtown', order_method_family: 'regular', address: { lat: 3, lon: 4 } },
  });

  const cart = () => store.getCartObject();
  return {
    reload: () => undefined,
    http,
    store,
    auth,
    settings,
    location,
    menu,
    router,
    cart,
    saved: () => JSON.parse(localStorage.getItem('cart') ?? 'null'),
    signIn: (read = true) => {
      auth.commit('setUser', { id: 501, first_name: 'Ana', auth_token: 'tok-ana-501' });
      if (!read) return;
      store.loadRemoteCart();
      http.last('GET', '/users/501/cart').fail(404, { message: 'Cart not found' });
    },
    serverCartCalls: () => http.find(undefined, '/users/501/cart').filter((call) => call.method !== 'GET'),
    withOutlet: (id = '12') => {
      const business = location.getBusinessByID(id)!;
      business.orderSettings = CART_METHODS.regular![id === '12' ? 'pick up' : 'delivery']![0];
      store.commit('setBusiness', business);
      cart().orderMethod = id === '12' ? 'pick up' : 'delivery';
      store.commit('setOrderTime', new Date(2030, 4, 6, 11, 0));
      return business;
    },
    line: (menu_id, price = '5.00') => menu.initSingleProduct({ menu_id, menu_title: `Item ${menu_id}`, price, modifier_groups: [] }),
  };
}
