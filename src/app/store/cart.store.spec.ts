/*
 * Exercises the cart store through its commits and compares three places: the live cart, the copy
 * in local storage and the list of HTTP calls. A commit changes the cart, tells the listeners and
 * then saves, while sending to the server depends on a member being signed in. Time is moved by
 * hand with the fake timers, so delayed requests and the order-time ticker can be checked without
 * waiting. Most cases set up the cart directly and then commit the one mutation they are about.
 */
import { TestBed } from '@angular/core/testing';
import { Business } from '../models/location.models';
import { useCartBed } from '../testing/cart-testbed';
import { PromtStore } from './promt.store';

describe('CartStore', () => {
  const bed = useCartBed();
  const { cart, saved, signIn, withOutlet, line } = bed;

  describe('commit', () => {
    it("saves a guest's cart locally at every commit and never sends it to the server", () => {
      withOutlet();
      bed.store.commit('addProduct', line(1));
      // Gives a delayed request a full second to go out, so the empty call list below means that
      // none was planned, not that it was still waiting.
      vi.advanceTimersByTime(1000);
      expect(saved().products).toHaveLength(1);
      // Months count from 0 in `Date`, so this is 6 May, 11:00 local time. The saved copy holds
      // the time as an ISO string, not as a `Date`.
      expect(saved().orderTime).toBe(new Date(2030, 4, 6, 11, 0).toISOString());
      expect(bed.http.calls).toEqual([]);
    });

    it("publishes before the local save, so a listener's direct change is saved by the same commit", () => {
      // The listener changes the cart outside any mutation. Its comment reaches the saved copy
      // because the save comes after the publishing; with the two swapped it would wait for the
      // next commit.
      bed.store.getStream$().subscribe((event) => {
        if (event.name === 'updateCartDate') cart().comment = 'from a listener';
      });
      bed.store.commit('updateCartDate');
      expect(saved().comment).toBe('from a listener');
    });
  });

  describe('resetCart', () => {
    it('empties the order as the user and the saved copy see it, keeping the comment and the last order', () => {
      // Every part is filled before the reset, since an assertion on an empty part proves nothing
      // if it was empty from the start.
      withOutlet();
      bed.store.commit('addProduct', line(1));
      bed.store.commit('toggleOffer', { offer_id: 7 });
      bed.store.commit('setCard', { credit_card_id: 3 });
      bed.store.commit('selectGiftCard', { type: 'gc_id', id: 'g1', balance: '5.00' });
      bed.store.commit('setCompleteOrder', { order_id: 41 });
      cart().comment = 'keep me';
      cart().cartSubtotal = '3.00';

      bed.store.commit('resetCart', true);

      expect(cart().calcTotalCartQuantity()).toBe(0);
      expect(cart().subTotal()).toBe(0);
      expect(bed.store.getBusiness()).toBeNull();
      expect(bed.store.getOrderType()).toBe('');
      const copy = saved();
      expect(copy).toMatchObject({ products: [], discounts: [], card: null, business: null, orderMethod: '', orderTime: null });
      expect(cart().giftCards).toEqual({});
      // The subtotal set directly on the cart above has to be absent from the copy, not just
      // blank; a leftover 3.00 would belong to lines that are gone.
      expect(copy).not.toHaveProperty('cartSubtotal');
      expect(copy).toMatchObject({ comment: 'keep me', completeOrder: { order_id: 41 } });
      // A guest's reset sends nothing.
      expect(bed.http.calls).toEqual([]);

      // The emptied cart takes a new order at once.
      withOutlet();
      // The outlet had to be chosen again first, as the reset took it away. One line of 4.00 gives
      // a subtotal of exactly 4, so nothing of the old line is counted.
      bed.store.commit('addProduct', line(2, '4.00'));
      expect(cart().subTotal()).toBe(4);
      expect(
        cart()
          .generateData()
          .items.map((item) => item.item_id),
      ).toEqual([2]);
    });

    // The `scope` decides: the card for `business/12` and the one without a scope go, the one for
    // a gift-card type stays.
    it("drops the order's temporary cards and leaves those taken for gift-card types to their pages", () => {
      const forGift = { credit_card_token: 'bp-gc', scope: 'gift_card_type/301' };
      cart().tempCards = [{ credit_card_token: 'bp-12', scope: 'business/12' }, forGift, { credit_card_token: 'old' }];
      bed.store.commit('resetCart');
      expect(cart().tempCards).toEqual([forGift]);
    });
  });

  describe('setBusiness', () => {
    // Columns are the case, the outlet's methods with their enabled flag, the method before and
    // the method after. Card goes ahead of cash when both are enabled, even over a cash choice
    // made earlier. A gift card is not picked as the method, and with nothing to pick the old
    // value stays, be it cash or empty.
    it.each<[string, [string, boolean][], string, string]>([
      [
        'cash and card enabled: card',
        [
          ['cash', true],
          ['credit_card', true],
        ],
        '',
        'credit_card',
      ],
      [
        'cash enabled, card disabled on a reset cart: cash',
        [
          ['cash', true],
          ['credit_card', false],
        ],
        '',
        'cash',
      ],
      ['only gift cards, cart on cash: stays cash', [['gift_card', true]], 'cash', 'cash'],
      ['card enabled replaces an earlier cash', [['credit_card', true]], 'cash', 'credit_card'],
      ['nothing enabled: unchanged', [['cash', false]], '', ''],
    ])('%s', (_case, entries, before, expected) => {
      cart().paymentMethod = before;
      const business: Business = {
        business_id: '12',
        orderSettings: { business_id: '12', family: 'pick_up', payment_settings: entries.map(([key, enabled]) => ({ key, enabled })) },
      };
      bed.store.commit('setBusiness', business);
      expect(cart().paymentMethod).toBe(expected);
      // The outlet's list of key and enabled pairs is turned into a map on the same object, for
      // example `cash: true, credit_card: false`. Disabled methods stay in it as false.
      expect(business.paymentSettings).toEqual(Object.fromEntries(entries));
      // `toBe` asks for the very object that was passed in, so a later change to that object shows
      // in the cart too.
      expect(cart().business).toBe(business);
    });

    it("keeps the outlet's own card gateway and drops another outlet's", () => {
      // The id is a number here and a string in the commits below. A strict comparison of the two
      // would drop the gateway of the very outlet it belongs to.
      const gateway = { gateway_type: 'bluepay', customer_id: 'cus-12', giftcard: null, business_id: 12 };
      cart().gateway = gateway;
      // The gateway names its outlet as the server does, 12 or "12" alike.
      bed.store.commit('setBusiness', { business_id: '12' });
      expect(cart().gateway).toBe(gateway);
      bed.store.commit('setBusiness', { business_id: '11' });
      expect(cart().gateway).toBeNull();
    });

    // Without `orderSettings` there is nothing to choose from, so cash survives and the map stays
    // undefined rather than empty.
    it('an outlet without method settings gets no payment settings and leaves the method', () => {
      cart().paymentMethod = 'cash';
      const business: Business = { business_id: '12' };
      bed.store.commit('setBusiness', business);
      expect(business.paymentSettings).toBeUndefined();
      expect(cart().paymentMethod).toBe('cash');
    });
  });

  // Traced: 7 is added, 8 takes its place, and the text "8" matches the number 8 and clears the
  // list.
  it('toggleOffer keeps at most one offer; the same offer again (7 and "7") removes it', () => {
    bed.store.commit('toggleOffer', { offer_id: 7 });
    bed.store.commit('toggleOffer', { offer_id: 8 });
    expect(cart().discounts).toEqual([{ offer_id: 8 }]);
    bed.store.commit('toggleOffer', { offer_id: '8' });
    expect(cart().discounts).toEqual([]);
  });

  it('saveTempGC skips a card whose number is already held', () => {
    // The two cards differ in `card_id` alone, so the length of 1 shows that the number is what is
    // compared.
    const found = (card_id: string) => ({ card_id, card_number: '111', balance: '5.00', gift_card_type_id: '41' });
    bed.store.commit('saveTempGC', found('1'));
    bed.store.commit('saveTempGC', found('2'));
    expect(cart().tempGCards).toHaveLength(1);
  });

  describe('subtotals and count', () => {
    // Columns are the line prices, the amount to take off and the result as text with two
    // decimals. 4.00 minus 5.00 stops at 0.00 instead of going negative. Two lines of 1.115 give
    // 2.24, which is 1.12 twice; adding first would give 2.23, so the rounding is done per line.
    it.each<[string[], string, string]>([
      [['4.00'], '5.00', '0.00'],
      [['12.50'], '5.00', '7.50'],
      [['1.115', '1.115'], '0', '2.24'],
      [['5.00'], '5.00', '0.00'],
    ])('lines %j minus %s: %s', (prices, value, expected) => {
      for (const price of prices) cart().products.push(line(1, price));
      expect(bed.store.calculateSubtotal(value)).toBe(expected);
    });

    it('adds the line totals as a number and counts the quantities', () => {
      const two = line(1, '2.25');
      two.quantity = 2;
      cart().products.push(two, line(2, '1.10'));
      // 2 × 2.25 + 1.10 = 5.60, compared as the number 5.6, unlike the text that
      // `calculateSubtotal` gives. The count adds quantities, 2 + 1, not lines.
      expect(cart().subTotal()).toBe(5.6);
      expect(cart().calcTotalCartQuantity()).toBe(3);
    });
  });

  describe('cancelOrder', () => {
    it('asks with the cancel text and the default buttons; declining changes nothing', () => {
      const promt = TestBed.inject(PromtStore);
      withOutlet();
      bed.store.commit('addProduct', line(1));
      bed.store.cancelOrder();
      const request = promt.getSettings();
      expect(request.content).toBe('Are you sure you want to cancel your order?');
      // Both labels are left undefined so that the prompt uses its own default buttons.
      expect(request.buttonConfirm).toBeUndefined();
      expect(request.buttonCancel).toBeUndefined();
      request.deny?.();
      expect(cart().products).toHaveLength(1);
    });

    it("confirmed by a member: the server cart is deleted, the ticker stops and '/' opens", () => {
      signIn();
      withOutlet();
      // The ticker is started before the cancelling, so there is something to stop. Had it
      // survived, the three seconds at the end would have written a new order time over the null.
      bed.store.incrementOrderTime();
      bed.store.cancelOrder();
      TestBed.inject(PromtStore).getSettings().success?.();
      expect(cart().business).toBeNull();
      expect(bed.http.last('DELETE', '/users/501/cart')).toBeTruthy();
      expect(bed.router.navigate).toHaveBeenCalledWith(['/']);
      vi.advanceTimersByTime(3000);
      expect(cart().orderTime).toBeNull();
    });
  });

  // The stored 10:05 is not counted up by a second: one tick replaces it with the freshly worked
  // out 10:15:01. The change goes straight to the cart, so listeners are not called every second.
  it('the ticker sets the order time every second to the current order time, without commit', () => {
    withOutlet();
    cart().orderTime = new Date(2030, 4, 6, 10, 5);
    const events = vi.fn();
    bed.store.getStream$().subscribe(events);
    bed.store.incrementOrderTime();
    vi.advanceTimersByTime(1000);
    expect(cart().orderTime).toEqual(new Date(2030, 4, 6, 10, 15, 1));
    expect(events).not.toHaveBeenCalled();
    // The interval has no end of its own and is cleared by hand, so it does not tick on after the
    // test.
    clearInterval(bed.store.orderInterval);
  });

  // The message is sent before anybody listens and still arrives on subscribing, the opposite of
  // the commit stream, which replays nothing.
  it('the message channel gives a late listener the latest message at once', () => {
    bed.store.changeMyVar('token-ready');
    const heard: string[] = [];
    bed.store.changeVar.subscribe((m) => heard.push(m));
    expect(heard).toEqual(['token-ready']);
  });
});
