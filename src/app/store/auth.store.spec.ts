import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FieldMap } from '../models/auth.models';
import { OrderRecord } from '../models/order.models';
import { ApiBaseInterceptor } from '../services/api-base.interceptor';
import { DeviceIdentityService } from '../services/device-identity.service';
import { AuthStore, labelsToFetch, modifyFields } from './auth.store';
import { CartStore } from './cart.store';
import { LocationStore } from './location.store';
import { MenuStore } from './menu.store';
import { SettingsStore } from './settings.store';

describe('labelsToFetch', () => {
  const settings = { default_locale: 'en', locale_revision: '3' };
  const cache = (lang: string, rev: string | number = '3') => ({ lang, labels: {}, rev });

  it.each([
    ['guest without cache: the default language', null, null, 'en'],
    ['guest with a current cache: nothing', null, cache('es'), null],
    ['member language differs from the cache', { member_id: 1, locale: 'es' }, cache('en'), 'es'],
    ['revision differs: the cached language again', null, cache('es', '2'), 'es'],
    ['member in the cached language and revision: nothing', { member_id: 1, locale: 'en' }, cache('en'), null],
    ['member without cache: nothing, the built-in table stays', { member_id: 1, locale: 'es' }, null, null],
    ['revision as a number equal to the text', { member_id: 1, locale: 'en' }, cache('en', 3), null],
  ])('%s', (_case, user, cached, expected) => {
    expect(labelsToFetch(user, cached, settings)).toBe(expected);
  });

  it('fetches nothing before the settings are loaded', () => {
    expect(labelsToFetch(null, null, undefined)).toBeNull();
  });
});

describe('modifyFields', () => {
  const password = (required: boolean) => ({ field_id: 'password', required, sort_order: '10000', type: 'password' });

  it.each<[string, FieldMap | undefined, boolean, string[], FieldMap]>([
    [
      'adds the password last',
      { first_name: { type: 'string' }, email: { type: 'email' } },
      true,
      ['first_name', 'email', 'password'],
      { password: password(true) },
    ],
    [
      'replaces a server password where it stands',
      { email: { type: 'email' }, password: { type: 'string', title: 'Secret' }, birthday: { type: 'date' } },
      true,
      ['email', 'password', 'birthday'],
      { password: password(true) },
    ],
    [
      'types the phone and its dialling code',
      { phone: { type: 'string' }, phone_country_code: { type: 'select' } },
      false,
      ['phone', 'phone_country_code', 'password'],
      { phone: { type: 'phone' }, phone_country_code: { type: 'country_code' }, password: password(false) },
    ],
    [
      'types a phone without dialling code and nothing else',
      { phone: { type: 'string' }, zip: { type: 'string' } },
      true,
      ['phone', 'zip', 'password'],
      { phone: { type: 'phone' }, zip: { type: 'string' } },
    ],
    ['types the locations', { locations: { type: 'select' } }, true, ['locations', 'password'], { locations: { type: 'locations' } }],
    ['makes a field map when the server sent none', undefined, true, ['password'], { password: password(true) }],
  ])('%s', (_case, fields, required, order, expected) => {
    const settings: { fields?: FieldMap } = { fields };
    modifyFields(settings, required);
    expect(Object.keys(settings.fields!)).toEqual(order);
    expect(settings.fields).toMatchObject(expected);
  });
});

const ORDER_METHODS = { regular: { delivery: [{ business_id: '11', family: 'delivery', settings: { lead_time: 20 } }], 'pick up': [] } };
const BUSINESSES = {
  11: { name: 'East Side', order_method_family: 'regular' },
  14: { name: 'North Loop', order_method_family: 'regular' },
};
const ANA = { id: 501, first_name: 'Ana', email: 'ana@example.com', locale: 'en' };

describe('AuthStore over HTTP', () => {
  let store: AuthStore;
  let settings: SettingsStore;
  let cart: CartStore;
  let backend: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  let flashes: string[];

  const turn = () => new Promise((resolve) => setTimeout(resolve));

  /** The one open request to this method and address (query included), once the device id is in. */
  async function expectRequest(method: string, url: string): Promise<TestRequest> {
    await turn();
    return backend.expectOne((req) => req.method === method && req.urlWithParams === url, `${method} ${url}`);
  }

  async function answer(method: string, url: string, body: unknown, status = 200): Promise<TestRequest> {
    const request = await expectRequest(method, url);
    request.flush(body as Parameters<TestRequest["flush"]>[0], { status, statusText: status === 200 ? 'OK' : 'Error' });
    await turn();
    return request;
  }

  /** Label requests that sign-in and sign-out may send; not the subject here. */
  function dropLabelRequests() {
    backend.match((req) => req.url.endsWith('/program_settings/labels')).forEach((r) => r.flush({}));
  }

  /** A cart line as the item page adds it. */
  const line = (menu_id: number, quantity = 1) => Object.assign(TestBed.inject(MenuStore).initSingleProduct({ menu_id }), { quantity });

  function signIn(user: Record<string, unknown> = ANA) {
    store.commit('setUser', { ...user, auth_token: 'tok-ana' });
  }

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiBaseInterceptor, multi: true },
        provideTranslateService({ lang: 'en' }),
        provideRouter([]),
        { provide: DeviceIdentityService, useValue: { identity: Promise.resolve({ id: 'dev-1', platform: 'test' }) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      errors: { error: 'Error! Please try again or contact store.', reorder_unavailable: 'Cannot repeat this order.', 401: 'Your session has expired. Please login again' },
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    settings = TestBed.inject(SettingsStore);
    settings.commit('setGroupId', 101);
    settings.commit('setOrderMethods', ORDER_METHODS);
    settings.commit('setSettings', { default_locale: 'en', locale_revision: '3' });
    TestBed.inject(LocationStore).commit('setBusinesses', structuredClone(BUSINESSES));
    store = TestBed.inject(AuthStore);
    cart = TestBed.inject(CartStore);
    backend = TestBed.inject(HttpTestingController);
    flashes = [];
    settings.getStream$().subscribe((event) => {
      if (event.name === 'setAlert' && event.data) flashes.push(event.data as string);
    });
    // The first request creates the interceptor; it and the cart take their stores one turn later.
    TestBed.inject(HttpClient).get('/first').subscribe();
    backend.expectOne('/first').flush({});
    await turn();
  });

  it('runs with the request layer live: a 401 elsewhere signs the member out and says why', async () => {
    signIn();
    store.loadNotificationsSettings();
    await answer('GET', '/rest/auth/users/501/profile/notification_settings', {}, 401);
    expect(store.isLoggedIn()).toBeFalsy();
    expect(navigate).toHaveBeenCalledWith(['/']);
    expect(flashes).toEqual(['Your session has expired. Please login again']);
    backend.match(() => true);
  });

  describe('loginIn', () => {
    const form = { method: 'email' as const, email: 'ana@example.com', password: 'Passw0rd!', country_code: '1' };

    it('sets the token, reloads the settings with it and stores the member', async () => {
      const callback = vi.fn();
      store.loginIn(form, callback);
      const post = await answer('POST', '/rest/groups/101/auth_tokens', { auth_token: 'tok-new' });
      expect(post.request.body).toEqual(form);

      const reload = await expectRequest('GET', '/rest/groups/101/settings/app');
      expect(reload.request.headers.get('Auth-Token')).toBe('tok-new');
      reload.flush({ group_name: 'Zelt', fields: { ...ANA, password: 'never' } });
      await turn();

      expect(store.isLoggedIn()).toBe(501);
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ ...ANA, member_id: 501, auth_token: 'tok-new' });
      expect(callback).toHaveBeenCalledWith(expect.objectContaining({ group_name: 'Zelt' }));
      expect(flashes).toEqual([]);
    });

    it.each([
      ['settings without a member record', { group_name: 'Zelt' }],
      ['a member record without id', { fields: { first_name: 'Ana' } }],
    ])('fails on %s: no header, no member, a flash', async (_case, reloaded) => {
      const callback = vi.fn();
      store.loginIn(form, callback);
      await answer('POST', '/rest/groups/101/auth_tokens', { auth_token: 'tok-new' });
      await answer('GET', '/rest/groups/101/settings/app', reloaded);

      expect(store.isLoggedIn()).toBeFalsy();
      expect(localStorage.getItem('user')).toBeNull();
      expect(callback).not.toHaveBeenCalled();
      expect(flashes).toEqual(['Error! Please try again or contact store.']);
      settings.loadSettings();
      expect((await expectRequest('GET', '/rest/groups/101/settings/app')).request.headers.has('Auth-Token')).toBe(false);
    });

    it('fails on a 200 answer without token, before any settings reload', async () => {
      store.loginIn(form);
      await answer('POST', '/rest/groups/101/auth_tokens', {});
      backend.expectNone('/rest/groups/101/settings/app');
      expect(flashes).toEqual(['Error! Please try again or contact store.']);
    });

    it.each([
      ['a wrong password: the text of the answer', 401, { message: 'Wrong e-mail or password.' }, 'Wrong e-mail or password.'],
      ['a text answer', 422, 'Account locked', 'Account locked'],
      ['an answer without text', 500, null, 'Error! Please try again or contact store.'],
      ['an answer with an empty object', 400, {}, 'Error! Please try again or contact store.'],
    ])('on %s flashes it and keeps the guest and the cart', async (_case, status, body, expected) => {
      cart.commit('addProduct', line(7, 2));
      store.loginIn(form);
      await answer('POST', '/rest/groups/101/auth_tokens', body, status);

      expect(flashes).toEqual([expected]);
      expect(cart.getCartObject().products).toHaveLength(1);
      expect(JSON.parse(localStorage.getItem('cart')!).products).toHaveLength(1);
      // No sign-out by the request layer: no settings reload, no trip to the root page.
      backend.expectNone('/rest/groups/101/settings/app');
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('signup', () => {
    it("stores the answer's member over the settings' record, with the record's language", async () => {
      const callback = vi.fn();
      store.signup({ data: { email: 'new@example.com', terms: true }, callback });
      await answer('POST', '/rest/groups/101/members', { user_info: { id: 900, auth_token: 'tok-900', first_name: 'Neo', locale: 'es' } });
      const reload = await expectRequest('GET', '/rest/groups/101/settings/app');
      expect(reload.request.headers.get('Auth-Token')).toBe('tok-900');
      reload.flush({ fields: { id: 900, first_name: 'N.', locale: 'en', points: 0 } });
      await turn();

      expect(store.getUser()).toEqual({ id: 900, member_id: 900, first_name: 'Neo', locale: 'en', points: 0, auth_token: 'tok-900' });
      expect(callback).toHaveBeenCalled();
    });

    it.each([
      [
        'the messages of the errors map, in order, readable without tags',
        { errors: { email: 'The email has already been taken.', phone: ['Phone is required', 'Phone must be digits'] } },
        'The email has already been taken. Phone is required; Phone must be digits',
      ],
      ['a message without errors map', { message: 'Sign-up is closed' }, 'Sign-up is closed'],
      ['nothing readable', { errors: {} }, 'Error! Please try again or contact store.'],
    ])('on refusal flashes %s', async (_case, body, expected) => {
      store.signup({ data: {} });
      await answer('POST', '/rest/groups/101/members', body, 422);
      expect(flashes).toEqual([expected]);
      expect(store.isLoggedIn()).toBeFalsy();
    });

    it('fails on an answer without member record', async () => {
      store.signup({ data: {} });
      await answer('POST', '/rest/groups/101/members', { ok: true });
      backend.expectNone('/rest/groups/101/settings/app');
      expect(flashes).toEqual(['Error! Please try again or contact store.']);
    });
  });

  it('lets the reset page handle its own 401', async () => {
    const callback = vi.fn();
    store.resetPassword({ group_id: 101, login: 'x@example.com', method: 'email' }, callback);
    await answer('POST', '/rest/users/reset', { message: 'No such account' }, 401);
    expect(flashes).toEqual(['No such account']);
    expect(callback).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('addresses', () => {
    const home = { label: 'Home', lat: 30.1, lng: -97.7 };
    const work = { label: 'Work', lat: 30.2, lng: -97.8 };
    const gym = { label: 'Gym', lat: 30.3, lng: -97.9 };

    it("keep a guest's list in local storage: add, edit by index, remove, across a reload", () => {
      store.loadAddresses();
      for (const address of [home, work, gym]) store.saveAddress({ address });
      store.saveAddress({ address: { ...work, label: 'Office' }, index: 1 });
      expect(JSON.parse(localStorage.getItem('myAddresses')!).map((a: { label: string }) => a.label)).toEqual(['Home', 'Office', 'Gym']);

      // A new start reads the stored list.
      const reloaded = vi.fn();
      store.loadAddresses(reloaded);
      expect(reloaded.mock.calls[0][0].map((a: { label: string }) => a.label)).toEqual(['Home', 'Office', 'Gym']);

      for (let i = 0; i < 3; i++) store.removeAddress({ index: 0 });
      expect(localStorage.getItem('myAddresses')).toBe('[]');
      backend.expectNone(() => true);
    });

    it("never adds to a guest's list what was not stored", () => {
      localStorage.setItem('myAddresses', JSON.stringify([home]));
      store.saveAddress({ address: work });
      expect(JSON.parse(localStorage.getItem('myAddresses')!)).toEqual([home, work]);
    });

    it("keep a member's on the server and never hand them to the next guest", async () => {
      signIn();
      const loaded = vi.fn();
      store.loadAddresses(loaded);
      await answer('GET', '/rest/users/501/addresses', { addresses: [{ id: 7, ...home }, { id: 8, ...work }] });
      expect(loaded).toHaveBeenCalledWith(store.getAddresses());

      store.saveAddress({ address: { id: 8, ...work, label: 'Office' } });
      await answer('POST', '/rest/users/501/addresses/8', { id: 8 });
      store.saveAddress({ address: gym });
      expect((await answer('POST', '/rest/users/501/addresses', { id: 9 })).request.body).toEqual(gym);

      store.removeAddress({ index: 0 });
      await answer('DELETE', '/rest/users/501/addresses/7', {});
      expect(store.getAddresses().map((a) => a.id)).toEqual([8]);

      store.signOut();
      dropLabelRequests();
      store.saveAddress({ address: home });
      expect(JSON.parse(localStorage.getItem('myAddresses')!)).toEqual([home]);
    });

    it('keep the list and flash when a removal is refused', async () => {
      signIn();
      store.loadAddresses();
      await answer('GET', '/rest/users/501/addresses', { addresses: [{ id: 7, ...home }] });
      const done = vi.fn();
      store.removeAddress({ index: 0, callback: done });
      await answer('DELETE', '/rest/users/501/addresses/7', { message: 'Address in use' }, 409);
      expect(store.getAddresses()).toHaveLength(1);
      expect(done).not.toHaveBeenCalled();
      expect(flashes).toEqual(['Address in use']);
    });
  });

  describe('favourites', () => {
    it('toggle optimistically without loader: POST, then DELETE', async () => {
      signIn();
      store.toggleFavoritesBusiness(14);
      expect(store.getFavouriteBusinesses()).toEqual({ 14: 1 });
      store.toggleFavoritesBusiness(14);
      expect(store.getFavouriteBusinesses()).toEqual({});
      await turn();
      const sent = backend.match((req) => req.url === '/rest/users/501/businesses/14/favorites');
      expect(sent.map((r) => `${r.request.method} ${r.request.urlWithParams}`)).toEqual([
        'POST /rest/users/501/businesses/14/favorites?skipLoader=true',
        'DELETE /rest/users/501/businesses/14/favorites?skipLoader=true',
      ]);
      // A refused toggle is not rolled back.
      sent[0].flush({}, { status: 500, statusText: 'Error' });
      expect(store.getFavouriteBusinesses()).toEqual({});
    });

    it('are cleared at sign-out and before each load', async () => {
      signIn();
      store.loadFavoritesBusinesses();
      await answer('GET', '/rest/users/501/businesses/favorites', [{ id: 11, name: 'East Side' }]);
      const favourites = store.getFavouriteBusinesses();
      expect(favourites).toEqual({ 11: 'East Side' });

      store.signOut();
      dropLabelRequests();
      expect(favourites).toEqual({});

      signIn({ id: 502, first_name: 'Ben', locale: 'en' });
      store.toggleFavoritesBusiness(14);
      store.loadFavoritesBusinesses();
      expect(favourites).toEqual({});
      await answer('GET', '/rest/users/502/businesses/favorites', [{ id: 12, name: 'Downtown' }]);
      expect(favourites).toEqual({ 12: 'Downtown' });
      backend.match(() => true);
    });
  });

  describe('reOrder', () => {
    const order: OrderRecord = { id: 77, method_key: 'delivery', family: 'delivery', business_info: { business_id: 11 }, items: [] };

    beforeEach(() => {
      signIn();
      cart.commit('addProduct', line(3));
    });

    it('rebuilds the cart from the validated order and opens the cart', async () => {
      const rebuild = vi.spyOn(cart, 'generateCartFromData').mockImplementation(() => undefined);
      store.reOrder(77);
      await answer('GET', '/rest/businesses/users/501/orders/77?validate=1', order);
      expect(rebuild).toHaveBeenCalledWith(order);
      expect(navigate).toHaveBeenCalledWith(['/cart']);
    });

    it.each<[string, OrderRecord]>([
      ['the outlet is gone', { ...order, business_info: { business_id: 99 } }],
      ['the outlet no longer offers the method', { ...order, business_info: { business_id: 14 } }],
      ['the method is gone', { ...order, method_key: 'drone' }],
    ])('keeps the cart and flashes when %s', async (_case, refused) => {
      const rebuild = vi.spyOn(cart, 'generateCartFromData');
      store.reOrder(77);
      await answer('GET', '/rest/businesses/users/501/orders/77?validate=1', refused);
      expect(rebuild).not.toHaveBeenCalled();
      expect(cart.getCartObject().products.map((kept) => kept.menu_id)).toEqual([3]);
      expect(flashes).toEqual(['Cannot repeat this order.']);
      expect(navigate).not.toHaveBeenCalled();
    });

    it("shows the server's refusal and keeps the cart", async () => {
      store.reOrder(77);
      await answer('GET', '/rest/businesses/users/501/orders/77?validate=1', { message: 'Items are no longer sold' }, 422);
      expect(cart.getCartObject().products).toHaveLength(1);
      expect(flashes).toEqual(['Items are no longer sold']);
    });
  });

  it('pages the order history and sends nothing for a guest', async () => {
    const got = vi.fn();
    store.loadOrderHistory().subscribe({ complete: got });
    await turn();
    backend.expectNone(() => true);
    expect(got).toHaveBeenCalled();

    signIn();
    store.loadOrderHistory().subscribe(got);
    await answer('GET', '/rest/businesses/users/501/orders?page=1&per_page=20', [{ id: 1 }]);
    expect(got).toHaveBeenCalledWith([{ id: 1 }]);
  });

  it('asks for a session token for the member', async () => {
    signIn();
    const got = vi.fn();
    store.loadSessionToken(got);
    const request = await answer('POST', '/rest/users/501/session_token/generate', { token: 'qr-1' });
    expect(request.request.body).toEqual({ type: 'user', id: 501 });
    expect(got.mock.calls[0][0].body).toEqual({ token: 'qr-1' });
  });

  it('merges a profile update into the member, without the password, and follows its language', async () => {
    localStorage.setItem('locale', JSON.stringify({ lang: 'en', labels: {}, rev: '3' }));
    signIn();
    store.updateProfile({ first_name: 'Anna', locale: 'es', password: 'n3w!' });
    await answer('PUT', '/rest/groups/101/users/501/profile', {});
    expect(store.getUser()).toMatchObject({ first_name: 'Anna', locale: 'es', member_id: 501, auth_token: 'tok-ana' });
    expect(store.getUser()).not.toHaveProperty('password');
    await answer('GET', '/rest/groups/101/program_settings/labels?rev=3&locale=es', { es: { home: { hello: 'Hola' } } });
    expect(JSON.parse(localStorage.getItem('locale')!)).toEqual({ lang: 'es', labels: { home: { hello: 'Hola' } }, rev: '3' });
  });

  it('signs out: no member, no token, no labels, an empty cart with the server cart kept, the root page', async () => {
    localStorage.setItem('locale', JSON.stringify({ lang: 'es', labels: {}, rev: '3' }));
    signIn();
    cart.commit('addProduct', line(3));
    store.signOut();

    expect(store.getUser()).toBeNull();
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('locale')).toBeNull();
    expect(cart.getCartObject().products).toEqual([]);
    expect(navigate).toHaveBeenCalledWith(['/']);

    const reload = await expectRequest('GET', '/rest/groups/101/settings/app');
    expect(reload.request.headers.has('Auth-Token')).toBe(false);
    reload.flush({ default_locale: 'en', locale_revision: '4' });
    await answer('GET', '/rest/groups/101/program_settings/labels?rev=4&locale=en', { en: {} });
    backend.expectNone((req) => req.method === 'DELETE');
  });
});
