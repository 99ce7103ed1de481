import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { Business } from '../models/location.models';
import { CartBed, setUpCart, tearDownCart } from '../testing/cart-testbed';
import { CartStore } from './cart.store';
import { FakeHttp } from '../testing/fake-http';
import { PromtStore } from './promt.store';

describe('CartStore', () => {
  let bed: CartBed;
  let http: FakeHttp;
  let store: CartStore;
  let router: Router;

  beforeEach(() => {
    bed = setUpCart();
    ({ http, store, router } = bed);
  });

  afterEach(tearDownCart);

  const cart = () => bed.cart();
  const saved = () => bed.saved();
  const signIn = () => bed.signIn();
  const withOutlet = (id?: '11' | '12') => bed.withOutlet(id);
  const line = (menuId: number, price?: string) => bed.line(menuId, price);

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
  });

  describe('resetCart', () => {
    it('empties the order as the user and the saved copy see it, keeping the comment and the last order', () => {
      withOutlet();
      store.commit('addProduct', line(1));
      store.commit('toggleOffer', { offer_id: 7 });
      store.commit('setCard', { credit_card_id: 3 });
      store.commit('selectGiftCard', { type: 'gc_id', id: 'g1', balance: '5.00' });
      store.commit('setCompleteOrder', { order_id: 41 });
      cart().comment = 'keep me';
      cart().cartSubtotal = '3.00';

      store.commit('resetCart', true);

      expect(cart().calcTotalCartQuantity()).toBe(0);
      expect(cart().subTotal()).toBe(0);
      expect(store.getBusiness()).toBeNull();
      expect(store.getOrderType()).toBe('');
      const copy = saved();
      expect(copy).toMatchObject({ products: [], discounts: [], giftCards: {}, card: null, business: null, orderMethod: '', orderTime: null });
      expect(copy).not.toHaveProperty('cartSubtotal');
      expect(copy).toMatchObject({ comment: 'keep me', completeOrder: { order_id: 41 } });
      // A guest's reset sends nothing.
      expect(http.calls).toEqual([]);

      // The emptied cart takes a new order at once.
      withOutlet();
      store.commit('addProduct', line(2, '4.00'));
      expect(cart().subTotal()).toBe(4);
      expect(cart().generateData().items.map((item) => item.item_id)).toEqual([2]);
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
      const business: Business = { business_id: '12', orderSettings: { business_id: '12', family: 'pick_up', payment_settings: entries.map(([key, enabled]) => ({ key, enabled })) } };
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
    const found = (card_id: string) => ({ card_id, card_number: '111', balance: '5.00', gift_card_type_id: '41' });
    store.commit('saveTempGC', found('1'));
    store.commit('saveTempGC', found('2'));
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
});
