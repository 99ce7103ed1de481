import { HttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { User } from '../models/auth.models';
import { Product } from '../models/product.model';
import { AuthStore } from '../store/auth.store';
import { CartStore } from '../store/cart.store';
import { LocationStore } from '../store/location.store';
import { MenuStore } from '../store/menu.store';
import { SettingsStore } from '../store/settings.store';
import { answerRequest, backendProviders, expectRequest } from './fake-http';
import { turn } from './turn';

export const ORDER_METHODS = {
  regular: { delivery: [{ business_id: '11', family: 'delivery', settings: { lead_time: 20 } }], 'pick up': [] },
};
const BUSINESSES = {
  11: { name: 'East Side', order_method_family: 'regular' },
  14: { name: 'North Loop', order_method_family: 'regular' },
};
export const ANA = { id: 501, first_name: 'Ana', email: 'ana@example.com', locale: 'en' };

/** The member store with the real request layer over a testing backend: tenant 101, two outlets. */
export interface MemberBed {
  store: AuthStore;
  settings: SettingsStore;
  cart: CartStore;
  backend: HttpTestingController;
  navigate: ReturnType<typeof vi.fn>;
  /** Every text the flash bar was given, in order. */
  flashes: string[];
  /** The one open request to this method and address (query included), once the device id is in. */
  expectRequest(method: string, url: string): Promise<TestRequest>;
  answer(method: string, url: string, body: unknown, status?: number): Promise<TestRequest>;
  /** Label requests that sign-in and sign-out may send; not the subject here. */
  dropLabelRequests(): void;
  /** A cart line as the item page adds it. */
  line(menuId: number, quantity?: number): Product;
  signIn(user?: Partial<User>): void;
}

/**
 * Sets up a fresh member bed before each test of the calling `describe`; the
 * returned object always reads the current one.
 */
export function useMemberBed(): MemberBed {
  let current: MemberBed | undefined;
  beforeEach(async () => (current = await setUpMember()));
  afterEach(() => (current = undefined));
  const now = (): MemberBed => {
    if (!current) throw new Error('The member bed is used outside a test');
    return current;
  };
  return {
    get store() {
      return now().store;
    },
    get settings() {
      return now().settings;
    },
    get cart() {
      return now().cart;
    },
    get backend() {
      return now().backend;
    },
    get navigate() {
      return now().navigate;
    },
    get flashes() {
      return now().flashes;
    },
    expectRequest: (method, url) => now().expectRequest(method, url),
    answer: (method, url, body, status) => now().answer(method, url, body, status),
    dropLabelRequests: () => now().dropLabelRequests(),
    line: (menuId, quantity) => now().line(menuId, quantity),
    signIn: (user) => now().signIn(user),
  };
}

async function setUpMember(): Promise<MemberBed> {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [...backendProviders({ interceptor: true }), provideTranslateService({ lang: 'en' }), provideRouter([])],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    errors: {
      error: 'Error! Please try again or contact store.',
      reorder_unavailable: 'Cannot repeat this order.',
      401: 'Your session has expired. Please login again',
    },
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
  const settings = TestBed.inject(SettingsStore);
  settings.commit('setGroupId', 101);
  settings.commit('setOrderMethods', ORDER_METHODS);
  settings.commit('setSettings', { default_locale: 'en', locale_revision: '3' });
  TestBed.inject(LocationStore).commit('setBusinesses', structuredClone(BUSINESSES));
  const store = TestBed.inject(AuthStore);
  const cart = TestBed.inject(CartStore);
  const backend = TestBed.inject(HttpTestingController);
  const flashes: string[] = [];
  settings.getStream$().subscribe((event) => {
    if (event.name === 'setAlert' && event.data) flashes.push(event.data);
  });
  // The first request creates the interceptor, which counts from the next turn on.
  TestBed.inject(HttpClient).get('/first').subscribe();
  backend.expectOne('/first').flush({});
  await turn();

  return {
    store,
    settings,
    cart,
    backend,
    navigate,
    flashes,
    expectRequest,
    answer: answerRequest,
    dropLabelRequests: () => backend.match((req) => req.url.endsWith('/program_settings/labels')).forEach((r) => r.flush({})),
    line: (menu_id, quantity = 1) => Object.assign(TestBed.inject(MenuStore).initSingleProduct({ menu_id }), { quantity }),
    signIn: (user = ANA) => store.commit('setUser', { ...user, auth_token: 'tok-ana' }),
  };
}
