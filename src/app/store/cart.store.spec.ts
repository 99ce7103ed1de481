import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Business } from '../models/location.models';
import { OrderPayload, OrderRecord } from '../models/order.models';
import { Product } from '../models/product.model';
import { OrderMethods } from '../models/settings.models';
import { HttpService } from '../services/http.service';
import { FakeHttp } from '../testing/fake-http';
import { AuthStore } from './auth.store';
import { CartStore } from './cart.store';
import { LocationStore } from './location.store';
import { MenuStore } from './menu.store';
import { PromtStore } from './promt.store';
import { SettingsStore } from './settings.store';

const NOW = new Date(2030, 4, 6, 10, 0, 0);

const paymentSettings = (entries: [string, boolean][]) => entries.map(([key, enabled]) => ({ key, enabled }));

const methods: OrderMethods = {
  regular: {
    'pick up': [
      { business_id: '12', family: 'pick_up', settings: { lead_time: 15 }, payment_settings: paymentSettings([['cash', true], ['credit_card', true]]) },
    ],
    delivery: [{ business_id: '11', family: 'delivery', settings: { lead_time: 20 }, payment_settings: paymentSettings([['cash', true]]) }],
  },
};

const businesses = (): Record<string, Business> => ({
  '11': { business_id: '', name: 'East', order_method_family: 'regular', address: { lat: 1, lon: 2 } },
  '12': { business_id: '', name: 'Downtown', order_method_family: 'regular', address: { lat: 3, lon: 4 } },
});

function pickUpOrder(over: Partial<OrderRecord> = {}): OrderRecord {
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
      { item_id: 5, title: 'Burger', quantity: 2, price: '6.00', modifiers: [{ modifier_id: 11, modifier_group_id: 1, modifier_title: 'Bacon', quantity: 1, modifier_unit_price: '1.00' }] },
      { item_id: 8, title: 'Soda', quantity: 1, price: '1.50' },
    ],
    ...over,
  };
}

describe('CartStore', () => {
  let http: FakeHttp;
  let store: CartStore;
  let auth: AuthStore;
  let settings: SettingsStore;
  let location: LocationStore;
  let menu: MenuStore;
  let router: Router;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    localStorage.clear();
    http = new FakeHttp();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideTranslateService({ lang: 'en' }), { provide: HttpService, useValue: http }],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      order: { cancel_order: 'Are you sure you want to cancel your order?' },
      errors: { error: 'Error! Please try again or contact store.', address_not_found: 'Error. Address not found.' },
    });
    store = TestBed.inject(CartStore);
    auth = TestBed.inject(AuthStore);
    settings = TestBed.inject(SettingsStore);
    location = TestBed.inject(LocationStore);
    menu = TestBed.inject(MenuStore);
    router = TestBed.inject(Router);
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.runOnlyPendingTimers();
    settings.commit('setOrderMethods', methods);
    location.commit('setBusinesses', businesses());
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  const signIn = () => auth.commit('setUser', { id: 501, first_name: 'Ana', auth_token: 'tok-ana-501' });
  const cart = () => store.getCartObject();
  const saved = () => JSON.parse(localStorage.getItem('cart') ?? 'null');
  const serverCartCalls = () => http.find(undefined, '/users/501/cart');

  function withOutlet(id = '12') {
    const business = location.getBusinessByID(id)!;
    business.orderSettings = methods.regular![id === '12' ? 'pick up' : 'delivery']![0];
    store.commit('setBusiness', business);
    cart().orderMethod = id === '12' ? 'pick up' : 'delivery';
    store.commit('setOrderTime', new Date(2030, 4, 6, 11, 0));
    return business;
  }

  const line = (menu_id: number, price = '5.00') => menu.initSingleProduct({ menu_id, menu_title: `Item ${menu_id}`, price, modifier_groups: [] });

  describe('commit', () => {
    it("saves a guest's cart locally at every commit and never sends it to the server", () => {
      withOutlet();
      store.commit('addProduct', line(1));
      vi.advanceTimersByTime(1000);
      expect(saved().products).toHaveLength(1);
      expect(saved().orderTime).toBe(new Date(2030, 4, 6, 11, 0).toISOString());
      expect(http.calls).toEqual([]);
    });

    it('publishes before the local save, so a listener\'s direct change is saved by the same commit', () => {
      store.getStream$().subscribe((event) => {
        if (event.name === 'updateCartDate') cart().comment = 'from a listener';
      });
      store.commit('updateCartDate');
      expect(saved().comment).toBe('from a listener');
    });

    it('gathers three line changes 50 ms apart into one POST 100 ms after the last, with all three', () => {
      signIn();
      withOutlet();
      for (const id of [1, 2, 3]) {
        store.commit('addProduct', line(id));
        vi.advanceTimersByTime(50);
      }
      expect(serverCartCalls()).toEqual([]);
      vi.advanceTimersByTime(49);
      expect(serverCartCalls()).toEqual([]);
      vi.advanceTimersByTime(1);
      const [save] = serverCartCalls();
      expect(serverCartCalls()).toHaveLength(1);
      expect(save.method).toBe('POST');
      expect(save.options.skipLoader).toBe(true);
      expect((save.body as OrderPayload).items.map((item) => item.item_id)).toEqual([1, 2, 3]);
    });

    it('never has two saves in flight: the next leaves after the answer and carries the latest cart as PUT', () => {
      signIn();
      withOutlet();
      store.commit('addProduct', line(1));
      vi.advanceTimersByTime(100);
      store.commit('addProduct', line(2));
      vi.advanceTimersByTime(100);
      store.commit('removeProduct', 0);
      vi.advanceTimersByTime(100);
      expect(serverCartCalls()).toHaveLength(1);
      serverCartCalls()[0].answer({});
      const [, second] = serverCartCalls();
      expect(serverCartCalls()).toHaveLength(2);
      expect(second.method).toBe('PUT');
      expect((second.body as OrderPayload).items.map((item) => item.item_id)).toEqual([2]);
    });

    it('a failed first POST is followed by a POST; a successful one by PUTs', () => {
      signIn();
      withOutlet();
      store.commit('addProduct', line(1));
      vi.advanceTimersByTime(100);
      serverCartCalls()[0].fail(500);
      expect(cart().hasRemoteCart).toBe(false);
      store.commit('addProduct', line(2));
      vi.advanceTimersByTime(100);
      expect(serverCartCalls()[1].method).toBe('POST');
      serverCartCalls()[1].answer({});
      expect(cart().hasRemoteCart).toBe(true);
      store.commit('updateProduct', { index: 0, product: line(3) });
      vi.advanceTimersByTime(100);
      expect(serverCartCalls()[2].method).toBe('PUT');
    });

    it('other mutations never reach the server cart', () => {
      signIn();
      withOutlet();
      store.commit('setAddTime', 5);
      store.commit('toggleOffer', { offer_id: 1 });
      store.commit('updateCartDate');
      vi.advanceTimersByTime(500);
      expect(serverCartCalls()).toEqual([]);
    });

    it('a reset while a POST is pending: the delete waits for it, and the next change is a POST again', () => {
      signIn();
      withOutlet();
      store.commit('addProduct', line(1));
      vi.advanceTimersByTime(100);
      store.commit('resetCart');
      expect(serverCartCalls()).toHaveLength(1);
      serverCartCalls()[0].answer({});
      expect(serverCartCalls()[1].method).toBe('DELETE');
      expect(cart().hasRemoteCart).toBe(false);
      serverCartCalls()[1].answer({});
      withOutlet();
      store.commit('addProduct', line(2));
      vi.advanceTimersByTime(100);
      expect(serverCartCalls()[2].method).toBe('POST');
    });

    it('keeps card tokens, security codes and the sign-in token out of the saved cart, not out of memory', () => {
      const c = cart();
      c.card = { credit_card_id: 'g-1', credit_card_token: 'tok-card' };
      c.tempCards = [{ credit_card_id: 'g-1', credit_card_token: 'tok-card' }];
      c.giftCards = { g1: { type: 'gc_info', id: 'g1', number: '111', cvv: '987' } };
      c.tempGCards = [{ card_id: 'g1', card_number: '111', cvv: '987' }];
      c.user_info = { first_name: 'Ana', auth_token: 'tok-ana-501' };
      store.commit('updateCartDate');
      const text = localStorage.getItem('cart') ?? '';
      for (const secret of ['tok-card', '987', 'tok-ana-501']) expect(text).not.toContain(secret);
      expect(saved().giftCards.g1).toEqual({ type: 'gc_info', id: 'g1', number: '111' });
      expect(saved().tempCards).toEqual([{ credit_card_id: 'g-1' }]);
      expect(c.card.credit_card_token).toBe('tok-card');
      expect(c.giftCards['g1'].cvv).toBe('987');
      expect(c.user_info).toEqual({ first_name: 'Ana' });
    });
  });

  describe('resetCart', () => {
    it('gives every field its reset value and keeps comment, method settings and the last order', () => {
      const c = cart();
      Object.assign(c, {
        orderType: 'regular',
        orderMethod: 'pick up',
        orderFamily: 'pick_up',
        paymentMethod: 'cash',
        address: { id: 1 },
        addTime: 15,
        apply_points: true,
        hasRemoteCart: true,
        comment: 'keep me',
        methodBusinessListSettings: [],
        completeOrder: { order_id: 1 },
        cartSubtotal: '3.00',
      });
      const products = c.products;
      store.resetCart(true);
      expect(c).toMatchObject({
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
        comment: 'keep me',
        methodBusinessListSettings: [],
        completeOrder: { order_id: 1 },
      });
      expect(c.products).not.toBe(products);
      expect('cartSubtotal' in c).toBe(false);
      expect(typeof c.calcOrderTime).toBe('function');
    });

    it.each([
      ['a member, no flag: the server cart is deleted', true, undefined, 1],
      ['a member, keep flag: the server cart stays', true, true, 0],
      ['a guest: nothing is sent', false, undefined, 0],
    ])('%s', (_case, member, keep, deletes) => {
      if (member) signIn();
      store.commit('resetCart', keep);
      expect(http.find('DELETE')).toHaveLength(deletes);
      if (deletes) expect(http.last('DELETE').options.skipLoader).toBe(true);
    });
  });

  describe('setBusiness', () => {
    it.each<[string, [string, boolean][], string, string]>([
      ['cash and card enabled: card', [['cash', true], ['credit_card', true]], '', 'credit_card'],
      ['cash enabled, card disabled on a reset cart: cash', [['cash', true], ['credit_card', false]], '', 'cash'],
      ['only gift cards, cart on cash: stays cash', [['gift_card', true]], 'cash', 'cash'],
      ['card enabled replaces an earlier cash', [['credit_card', true]], 'cash', 'credit_card'],
      ['nothing enabled: unchanged', [['cash', false]], '', ''],
    ])('%s', (_case, entries, before, expected) => {
      cart().paymentMethod = before;
      const business: Business = { business_id: '12', orderSettings: { business_id: '12', family: 'pick_up', payment_settings: paymentSettings(entries) } };
      store.commit('setBusiness', business);
      expect(cart().paymentMethod).toBe(expected);
      expect(business.paymentSettings).toEqual(Object.fromEntries(entries));
      expect(cart().business).toBe(business);
    });

    it('an outlet without method settings gets no payment settings and leaves the method', () => {
      cart().paymentMethod = 'cash';
      const business: Business = { business_id: '12' };
      store.commit('setBusiness', business);
      expect(business.paymentSettings).toBeUndefined();
      expect(cart().paymentMethod).toBe('cash');
    });
  });

  it('toggleOffer keeps at most one offer; the same offer again (7 and "7") removes it', () => {
    store.commit('toggleOffer', { offer_id: 7 });
    store.commit('toggleOffer', { offer_id: 8 });
    expect(cart().discounts).toEqual([{ offer_id: 8 }]);
    store.commit('toggleOffer', { offer_id: '8' });
    expect(cart().discounts).toEqual([]);
  });

  it('saveTempGC skips a card whose number is already held', () => {
    store.commit('saveTempGC', { card_id: '1', card_number: '111' });
    store.commit('saveTempGC', { card_id: '2', card_number: '111' });
    expect(cart().tempGCards).toHaveLength(1);
  });

  describe('subtotals and count', () => {
    it.each<[string[], string, string]>([
      [['4.00'], '5.00', '0.00'],
      [['12.50'], '5.00', '7.50'],
      [['1.115', '1.115'], '0', '2.24'],
      [['5.00'], '5.00', '0.00'],
    ])('lines %j minus %s: %s', (prices, value, expected) => {
      for (const price of prices) cart().products.push(line(1, price));
      expect(store.calculateSubtotal(value)).toBe(expected);
    });

    it('adds the line totals as a number and counts the quantities', () => {
      const two = line(1, '2.25');
      two.quantity = 2;
      cart().products.push(two, line(2, '1.10'));
      expect(cart().subTotal()).toBe(5.6);
      expect(cart().calcTotalCartQuantity()).toBe(3);
    });
  });

  describe('checkSaved', () => {
    it('a guest without a saved cart: the cart stays reset and the callback runs once', () => {
      const callback = vi.fn();
      store.checkSaved(callback);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(cart().products).toEqual([]);
    });

    it("brings a guest's lines back re-openable, with their options and operations", () => {
      withOutlet();
      const burger = menu.initSingleProduct({
        menu_id: 5,
        price: '5.00',
        modifier_groups: [
          { modifier_group_id: 1, modifier_group_title: 'Cheese', multiple_max: 1, required: 1, hidden: 0, locked: 0, quantity_ability: 0, max_quantity: 0, min_quantity: 0, modifiers: [{ modifier_id: 11, modifier_unit_price: '1.00', default_value: 1 }, { modifier_id: 12, modifier_unit_price: '0.50' }] },
        ],
      });
      burger.toggleOption(burger.modifier_groups![0].modifiers[1], burger.modifier_groups![0]);
      store.commit('addProduct', burger);
      const text = localStorage.getItem('cart');

      store.resetCart(true);
      localStorage.setItem('cart', text!);
      store.checkSaved(() => undefined);
      const [restored] = cart().products as Product[];
      expect(restored).toBeInstanceOf(Product);
      expect(Object.keys(restored.activeModifiers)).toEqual(['12']);
      expect(restored.totalPrice()).toBe('5.50');
      expect(restored.validateProduct()).toBe(true);
      expect(cart().orderTime).toEqual(new Date(2030, 4, 6, 11, 0));
      expect(cart().business?.business_id).toBe('12');
      expect(typeof cart().generateData).toBe('function');
    });

    it.each<[string, unknown]>([
      ['empty', ''],
      ['null', null],
      ['not a date', 'soon'],
    ])('a saved order time that is %s is restored as not set', (_case, orderTime) => {
      localStorage.setItem('cart', JSON.stringify({ orderMethod: 'pick up', orderTime }));
      store.checkSaved(() => undefined);
      expect(cart().orderMethod).toBe('pick up');
      expect(cart().orderTime).toBeNull();
    });

    it('a saved cart with broken fields keeps the reset values for them and the bound operations', () => {
      localStorage.setItem('cart', JSON.stringify({ products: 'x', user_info: [1], discounts: {}, subTotal: 5, calcOrderTime: 1, comment: 'ok' }));
      const callback = vi.fn();
      store.checkSaved(callback);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(cart()).toMatchObject({ products: [], user_info: {}, discounts: [], comment: 'ok' });
      expect(typeof cart().subTotal).toBe('function');
      expect(typeof cart().calcOrderTime).toBe('function');
    });

    it('a member: the server cart is rebuilt, marked as held, and the local copy is not read', () => {
      localStorage.setItem('cart', JSON.stringify({ comment: 'local' }));
      signIn();
      const callback = vi.fn();
      store.checkSaved(callback);
      const get = http.last('GET', '/users/501/cart');
      expect(get.options).toMatchObject({ skipLoader: true, observe: 'response' });
      expect(callback).not.toHaveBeenCalled();
      get.answer(pickUpOrder());
      expect(callback).toHaveBeenCalledTimes(1);
      expect(cart().products).toHaveLength(3);
      expect(cart().hasRemoteCart).toBe(true);
      expect(cart().comment).toBe('extra napkins');
      vi.advanceTimersByTime(500);
      expect(http.find(undefined, '/users/501/cart')).toHaveLength(1);
    });

    it.each<[string, (call: ReturnType<FakeHttp['last']>) => void]>([
      ['fails', (call) => call.fail(404, { error: 'Cart not found' })],
      ['answers no record', (call) => call.answer('<html>')],
      ['answers a list', (call) => call.answer([])],
    ])('a member whose server cart request %s: an empty cart, the callback once, then POST', (_case, settle) => {
      signIn();
      const callback = vi.fn();
      store.checkSaved(callback);
      settle(http.last('GET', '/users/501/cart'));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(cart().products).toEqual([]);
      expect(cart().hasRemoteCart).toBe(false);
      withOutlet();
      store.commit('addProduct', line(1));
      vi.advanceTimersByTime(100);
      expect(http.last(undefined, '/users/501/cart').method).toBe('POST');
    });
  });

  describe('rebuild from an order record', () => {
    it('items before combos, all needing data; outlet, method, lead time + 1 min and the payment rule', () => {
      store.generateCartFromData(pickUpOrder());
      const c = cart();
      expect(c.products.map((l) => l.isCombo)).toEqual([false, false, true]);
      expect(c.products.every((l) => l.needData)).toBe(true);
      expect(c).toMatchObject({ orderType: 'regular', orderFamily: 'pick_up', orderMethod: 'pick up', comment: 'extra napkins', addTime: 15 });
      expect(c.business?.business_id).toBe('12');
      expect(c.business?.orderSettings).toBe(methods.regular!['pick up']![0]);
      expect(c.paymentMethod).toBe('credit_card');
      expect(c.orderTime).toEqual(new Date(2030, 4, 6, 10, 16));
      expect(location.getMapSettings().selectedBusinessID).toBe('12');
      expect(c.products[0].totalPrice()).toBe('14.00');
      expect(c.products[2].totalPrice()).toBe('13.50');
      expect(saved().products).toHaveLength(3);
    });

    it('a rebuilt combo keeps the group id of each option, so placing it at once sends group_id', () => {
      store.generateCartFromData(pickUpOrder());
      const payload = cart().generateData(true);
      expect(payload.combo_meals[0].combo_options).toEqual([{ group_id: 300, item_id: 40, quantity: 1, modifier_groups: [] }]);
      expect(payload.combo_meals[0].modifier_groups).toEqual([{ id: 1, modifiers: [{ id: 11, quantity: 1 }], type: null }]);
    });

    it('an outlet the app does not know: the cart stays reset, nothing flashes', () => {
      const flash = vi.spyOn(settings, 'flashWarning');
      store.generateCartFromData(pickUpOrder({ business_info: { business_id: 99 } }));
      expect(cart()).toMatchObject({ business: null, products: [], orderMethod: '' });
      expect(flash).not.toHaveBeenCalled();
    });

    it('no settings for the method: type, family, method and comment, but no outlet and no lines', () => {
      store.generateCartFromData(pickUpOrder({ method_key: 'curbside' }));
      expect(cart()).toMatchObject({ orderType: 'regular', orderFamily: 'pick_up', orderMethod: 'curbside', comment: 'extra napkins', business: null, products: [] });
    });

    it("a delivery order takes the member's saved address of the same id, compared as text", () => {
      signIn();
      store.generateCartFromData(pickUpOrder({ method_key: 'delivery', family: 'delivery', business_info: { business_id: '11' }, delivery_info: { address_id: 12 } }));
      expect(cart().address).toBeNull();
      http.last('GET', '/users/501/addresses').answer({ addresses: [{ id: '7' }, { id: '12', label: 'Home' }] });
      expect(cart().address).toEqual({ id: '12', label: 'Home' });
      expect(cart().products).toHaveLength(3);
    });

    it('a delivery address that is gone: flash, reset of the whole cart, server cart deleted', () => {
      signIn();
      const flash = vi.spyOn(settings, 'flashWarning');
      store.generateCartFromData(pickUpOrder({ method_key: 'delivery', family: 'delivery', business_info: { business_id: '11' }, delivery_info: { address_id: 12 } }));
      http.last('GET', '/users/501/addresses').answer({ addresses: [{ id: 7 }] });
      expect(flash).toHaveBeenCalledWith('errors.address_not_found', true);
      expect(settings.getAlert()).toBe('Error. Address not found.');
      expect(cart()).toMatchObject({ products: [], business: null, orderMethod: '' });
      vi.advanceTimersByTime(100);
      expect(http.find(undefined, '/users/501/cart').map((call) => call.method)).toEqual(['DELETE']);
    });

    it('a failed address request leaves the cart without address and without flash', () => {
      signIn();
      const flash = vi.spyOn(settings, 'flashWarning');
      store.generateCartFromData(pickUpOrder({ delivery_info: { address_id: 12 } }));
      http.last('GET', '/users/501/addresses').fail(500);
      expect(flash).not.toHaveBeenCalled();
      expect(cart().products).toHaveLength(3);
    });

    it('a re-order is saved to the server like a line change; a server-cart rebuild is not', () => {
      signIn();
      store.generateCartFromData(pickUpOrder());
      vi.advanceTimersByTime(99);
      expect(serverCartCalls()).toEqual([]);
      vi.advanceTimersByTime(1);
      const [save] = serverCartCalls();
      expect(save.method).toBe('POST');
      expect((save.body as OrderPayload).items).toHaveLength(2);
    });

    it('addresses arriving after a newer reset change nothing', () => {
      signIn();
      store.generateCartFromData(pickUpOrder({ delivery_info: { address_id: 12 } }));
      store.commit('resetCart');
      const deletes = http.find('DELETE').length;
      http.last('GET', '/users/501/addresses').answer({ addresses: [] });
      expect(http.find('DELETE')).toHaveLength(deletes);
      expect(settings.getAlert()).toBeUndefined();
    });
  });

  describe('cancelOrder', () => {
    it('asks with the cancel text and the default buttons; declining changes nothing', () => {
      const promt = TestBed.inject(PromtStore);
      withOutlet();
      store.commit('addProduct', line(1));
      store.cancelOrder();
      const request = promt.getSettings();
      expect(request.content).toBe('Are you sure you want to cancel your order?');
      expect(request.buttonConfirm).toBeUndefined();
      expect(request.buttonCancel).toBeUndefined();
      request.deny?.();
      expect(cart().products).toHaveLength(1);
    });

    it("confirmed by a member: the server cart is deleted, the ticker stops and '/' opens", () => {
      signIn();
      withOutlet();
      store.incrementOrderTime();
      store.cancelOrder();
      TestBed.inject(PromtStore).getSettings().success?.();
      expect(cart().business).toBeNull();
      expect(http.last('DELETE', '/users/501/cart')).toBeTruthy();
      expect(router.navigate).toHaveBeenCalledWith(['/']);
      vi.advanceTimersByTime(3000);
      expect(cart().orderTime).toBeNull();
    });
  });

  it('the ticker sets the order time every second to the current order time, without commit', () => {
    withOutlet();
    cart().orderTime = new Date(2030, 4, 6, 10, 5);
    const events = vi.fn();
    store.getStream$().subscribe(events);
    store.incrementOrderTime();
    vi.advanceTimersByTime(1000);
    expect(cart().orderTime).toEqual(new Date(2030, 4, 6, 10, 15, 1));
    expect(events).not.toHaveBeenCalled();
    clearInterval(store.orderInterval);
  });

  it('the message channel gives a late listener the latest message at once', () => {
    store.changeMyVar('token-ready');
    const heard: string[] = [];
    store.changeVar.subscribe((m) => heard.push(m));
    expect(heard).toEqual(['token-ready']);
  });

  describe('ordering calls', () => {
    it('lead time: the method as a query value, the answer as a number of minutes', () => {
      withOutlet();
      const callback = vi.fn();
      store.loadLatestLeadTime({ callback });
      const call = http.last('GET');
      expect(call.path).toBe('/businesses/12/orders/settings');
      expect(call.options.params).toEqual({ order_method: 'pick up' });
      call.answer({ lead_time: '25', ordering_suspended: false });
      expect(cart().addTime).toBe(25);
      expect(callback).toHaveBeenCalledWith({ lead_time: '25', ordering_suspended: false });
    });

    it('lead time: a failure reaches the failure callback of a waiting guard', () => {
      const failure = vi.fn();
      store.loadLatestLeadTime({ business_id: '14', callback: vi.fn(), failure });
      http.last('GET').fail(500);
      expect(failure).toHaveBeenCalledTimes(1);
    });

    it('price validation: user_id after method_key, totals copied with tips null', () => {
      withOutlet();
      const callback = vi.fn();
      const tipsSeen: unknown[] = [];
      store.getStream$().subscribe((e) => e.name === 'setSubTotals' && tipsSeen.push(cart().totals?.tips));
      store.loadTotals({ callback }, 501);
      const call = http.last('POST', '/businesses/12/orders/prices/validation');
      expect(Object.keys(call.body as object).slice(0, 3)).toEqual(['method_key', 'user_id', 'business_id']);
      call.answer({ totals: { sub_total: '5.00', total: '5.41' } });
      expect(cart().totals).toEqual({ sub_total: '5.00', total: '5.41', tips: null });
      expect(tipsSeen).toEqual([null]);
      expect(callback).toHaveBeenCalledWith({ totals: { sub_total: '5.00', total: '5.41' } });
    });

    it.each<[string, (call: ReturnType<FakeHttp['last']>) => void, string]>([
      ['a refusal shows the server text', (call) => call.fail(400, { error: 'Unknown item 99' }), 'Unknown item 99'],
      ['a list of errors is joined', (call) => call.fail(422, { errors: ['Closed.', 'Sorry.'] }), 'Closed. Sorry.'],
      ['no text falls back to the general error', (call) => call.fail(500, null), 'Error! Please try again or contact store.'],
      ['a malformed answer counts as a failure', (call) => call.answer({ nope: 1 }), 'Error! Please try again or contact store.'],
    ])('price validation: %s; totals null and the callback gets the error', (_case, settle, text) => {
      withOutlet();
      cart().totals = { tips: '1.00' };
      const callback = vi.fn();
      store.loadTotals({ callback });
      settle(http.last('POST'));
      expect(cart().totals).toBeNull();
      expect(settings.getAlert()).toBe(text);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('estimate: the UTC ready time becomes a date-time; a failure flashes and opens the cart', () => {
      withOutlet();
      const callback = vi.fn();
      store.loadDoorDashEstimate(callback);
      http.last('POST', '/businesses/12/orders/estimate').answer({ ready_at_datetime_utc: '2030-05-06 15:45:00', fee: '3.00' });
      expect(cart().doorDashTime?.ready_time).toEqual(new Date(Date.UTC(2030, 4, 6, 15, 45)));
      expect(callback).toHaveBeenCalledTimes(1);

      store.loadDoorDashEstimate(callback);
      http.last('POST', '/businesses/12/orders/estimate').fail(400, { error: 'Too far' });
      expect(settings.getAlert()).toBe('Too far');
      expect(router.navigate).toHaveBeenCalledWith(['/cart']);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('placement, challenge and continuation are prepared requests that the caller sends', () => {
      withOutlet();
      const placement = store.proceedOrder();
      expect(http.calls).toEqual([]);
      placement.subscribe();
      expect(http.last('POST').path).toBe('/businesses/12/orders');
      store.azul3dsChallange('55/x').subscribe();
      store.orderContinue(55).subscribe();
      expect(http.calls.map((c) => `${c.method} ${c.path}`).slice(1)).toEqual([
        'GET /orders/55%2Fx/payment/challenge',
        'POST /unauth/orders/55/processing/continue',
      ]);
      expect(http.last('POST').body).toEqual({});
    });

    it('ids from outside are encoded into the path, never change it', () => {
      store.deleteCreditCard({ id: '../7', user_id: 501, callback: vi.fn() });
      expect(http.last('DELETE').path).toBe('/users/501/credit_cards/..%2F7');
    });
  });

  describe('loadGatewayInfo', () => {
    it('with no type id and no outlet sends nothing and answers false', () => {
      expect(store.loadGatewayInfo()).toBe(false);
      expect(http.calls).toEqual([]);
    });

    it("for the cart's outlet: the page address as a query value; the gateway kept whole", () => {
      withOutlet();
      const callback = vi.fn();
      expect(store.loadGatewayInfo({ callback })).toBe(true);
      const call = http.last('GET');
      expect(call.path).toBe('/businesses/12/settings/payments/orders');
      expect(call.options.params).toEqual({ url: window.location.href });
      call.answer({ gateway_type: 'authorize', customer_id: 'cus-1', live: false, token: 't' });
      expect(cart().gateway).toEqual({ gateway_type: 'authorize', customer_id: 'cus-1', live: false, token: 't', giftcard: null });
      expect(callback).toHaveBeenCalledWith(cart().gateway);
    });

    it('for a gift-card type on the singular group path; cybersource keeps only type and customer', () => {
      settings.commit('setGroupId', 101);
      const callback = vi.fn();
      store.loadGatewayInfo({ callback, giftcardTypeId: '3152' });
      const call = http.last('GET');
      expect(call.path).toBe('/group/101/settings/payments/gift_card_types/3152');
      call.answer({ gateway_type: 'cybersource', customer_id: 'c', token: { jwt: 'x' } });
      expect(cart().gateway).toEqual({ gateway_type: 'cybersource', customer_id: 'c' });
      expect(callback).toHaveBeenCalledWith({ gateway_type: 'cybersource', customer_id: 'c', token: { jwt: 'x' }, giftcard: '3152' });
    });
  });

  describe('cards and check-in', () => {
    it('saved cards: category and entity as query values', () => {
      const callback = vi.fn();
      store.loadUserCards({ user_id: 501, callback, category: 'business', entity_id: 12 });
      const call = http.last('GET');
      expect(call.path).toBe('/users/501/credit_cards');
      expect(call.options.params).toEqual({ category: 'business', entity_id: 12 });
      call.answer([{ credit_card_id: 1 }]);
      expect(callback).toHaveBeenCalledWith([{ credit_card_id: 1 }]);
    });

    it('saveCreditCard calls back on answer and on failure alike', () => {
      const callback = vi.fn();
      store.saveCreditCard({ callback, data: { token: 'x' }, user: 501 });
      http.last('POST').fail(400);
      store.saveCreditCard({ callback, data: { token: 'x' }, user: 501 });
      http.last('POST').answer({ credit_card_id: 3 });
      expect(callback).toHaveBeenCalledTimes(2);
    });

    it('check-in settings: nothing is sent without the outlet of the last order', () => {
      const callback = vi.fn();
      store.loadCheckInSettings(callback);
      expect(http.calls).toEqual([]);
      cart().completeOrder = { order_id: 5, summary: { id: 5, business_info: { business_id: 12 } } };
      store.loadCheckInSettings(callback);
      http.last('GET', '/businesses/12/check_in/settings').answer({ check_in_enabled: true, check_in_spots: [], allow_check_in_before_ready_mins: 10 });
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('check-in marks the spot on the summary and saves it; a failure flashes and marks nothing', () => {
      cart().completeOrder = { order_id: 5, summary: { id: 5 } };
      const callback = vi.fn();
      store.checkIn({ spot: 3, callback });
      const call = http.last('POST', '/orders/5/check_in');
      expect(call.body).toEqual({ check_in_id: 3 });
      call.answer({ status: 'checked_in' });
      expect(cart().completeOrder?.summary?.checkedInSpot).toBe(3);
      expect(saved().completeOrder.summary.checkedInSpot).toBe(3);
      expect(callback).toHaveBeenCalledWith({ status: 'checked_in' });

      cart().completeOrder = { order_id: 6, summary: { id: 6 } };
      store.checkIn({ spot: 9, callback });
      http.last('POST', '/orders/6/check_in').fail(400, { error: 'Not ready yet' });
      expect(settings.getAlert()).toBe('Not ready yet');
      expect(cart().completeOrder?.summary?.checkedInSpot).toBeUndefined();
      expect(callback).toHaveBeenCalledTimes(1);
    });
  });
});
