/*
 * These specs check both directions of the `cart` entry in local storage: what a commit writes
 * through savedForm, and what checkSaved puts back on the live cart through restore. The
 * round-trip cases commit, keep the stored text aside, reset the cart, put the text back and then
 * load it, so the result can only come from the saved copy. The other restore cases write the
 * stored JSON by hand, which bypasses savedForm and puts the checks of restore itself to the test.
 */
import { useCartBed } from '../../testing/cart-testbed';
import { Product } from '../../models/product.model';

describe('the local copy of the cart', () => {
  const bed = useCartBed();
  const { cart, saved, withOutlet } = bed;

  it('saves no gift cards, cards only by brand, last four and expiry, no sign-in token; memory keeps all', () => {
    const c = cart();
    const member = { first_name: 'Ana', auth_token: 'tok-ana-501' };
    // cardAtRest builds a new object from a few named fields, so the id, the token and the name on
    // the card drop out without being listed anywhere.
    c.card = {
      credit_card_id: 'g-1',
      credit_card_token: 'tok-card',
      card_type: 'Visa',
      credit_card_number: '4111111111111111',
      expiration_date: '0230',
      name_on_card: 'Ana',
    };
    c.tempCards = [{ ...c.card }];
    c.giftCards = { g1: { type: 'gc_info', id: 'g1', number: '6006491111222233', cvv: '987' } };
    c.tempGCards = [{ card_id: 'g1', card_number: '6006491111222233', cvv: '987', balance: '5.00', gift_card_type_id: '41' }];
    c.user_info = member;
    c.gateway = {
      gateway_type: 'bluepay',
      customer_id: 'cus-9',
      token: { url: 'https://gw.test/form', params: { SESSION: 'gw-session-1' } },
    };
    // The fields above were set directly on the cart. This commit is what triggers the save, so
    // the storage must be read after it.
    bed.store.commit('updateCartDate');
    const text = localStorage.getItem('cart') ?? '';
    // The card number is searched for by its first twelve digits, because its last four, 1111, are
    // meant to be in the text.
    for (const secret of ['tok-card', '987', 'tok-ana-501', '6006491111222233', '411111111111', 'g-1', 'gw-session-1'])
      expect(text).not.toContain(secret);
    expect(saved().gateway).toEqual({ gateway_type: 'bluepay', customer_id: 'cus-9' });
    expect(saved().card).toEqual({ card_type: 'Visa', credit_card_number: '1111', expiration_date: '0230' });
    expect(saved().tempCards).toEqual([{ card_type: 'Visa', credit_card_number: '1111', expiration_date: '0230' }]);
    // The gift card fields must be missing altogether, not saved as empty values.
    expect(saved()).not.toHaveProperty('giftCards');
    expect(saved()).not.toHaveProperty('tempGCards');
    expect(saved().user_info).toEqual({ first_name: 'Ana' });
    // The live cart, and the member record the order form holds, stay whole.
    expect(c.card.credit_card_token).toBe('tok-card');
    expect(c.giftCards['g1'].cvv).toBe('987');
    // The identity check matters: savedForm takes the token out of a copy. Deleting it in place
    // would also sign the member out of every holder of this same object.
    expect(c.user_info).toBe(member);
    expect(member.auth_token).toBe('tok-ana-501');
    expect(c.gateway.token).toEqual({ url: 'https://gw.test/form', params: { SESSION: 'gw-session-1' } });
  });

  it("a guest's reloaded cart has no card chosen, so the payment names none, and no gift cards", () => {
    withOutlet();
    const c = cart();
    c.paymentMethod = 'credit_card';
    c.card = { credit_card_id: 'gw-77', credit_card_token: 'tok-card', card_type: 'Visa', credit_card_number: '1111' };
    c.tempCards = [c.card];
    bed.store.commit('updateCartDate');
    const text = localStorage.getItem('cart');
    // The text was read before the reset and is written back after it, so the load sees the saved
    // copy whatever the reset does to storage.
    bed.store.resetCart(true);
    localStorage.setItem('cart', text!);
    bed.store.checkSaved(() => undefined);
    expect(cart().card).toBeNull();
    // The payment method comes back from the copy but the card is null, so cardReference ends in
    // its by-id branch and leaves the id out.
    expect(cart().generateData().payments.money).toEqual({ method: 'credit_card', data: { type: 'cc_id' } });
    expect(cart().tempCards).toEqual([{ card_type: 'Visa', credit_card_number: '1111' }]);
  });

  // The last column tells whether the gateway survives. The tags are spread onto it, and the
  // restored cart belongs to outlet 12, so only the first row matches. A gateway without tags
  // names no outlet and is refused.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["the outlet's own", { giftcard: null, business_id: '12' }, true],
    ["another outlet's", { giftcard: null, business_id: '11' }, false],
    ["a gift-card type's", { giftcard: '301' }, false],
    ['one saved before gateways named their outlet', {}, false],
  ])('a reloaded cart keeps %s gateway only, and each temporary card what it pays for', (_case, tags, kept) => {
    withOutlet();
    const c = cart();
    c.gateway = { gateway_type: 'bluepay', customer_id: 'cus-x', ...tags };
    c.tempCards = [{ credit_card_token: 'tok', credit_card_number: '4111111111111111', scope: 'business/12' }];
    bed.store.commit('updateCartDate');
    const text = localStorage.getItem('cart');
    bed.store.resetCart(true);
    localStorage.setItem('cart', text!);
    bed.store.checkSaved(() => undefined);
    expect(cart().gateway).toEqual(kept ? { gateway_type: 'bluepay', customer_id: 'cus-x', ...tags } : null);
    // The scope is kept and the token is not. The number was cut at saving and is cut again at
    // loading, which leaves 1111 unchanged.
    expect(cart().tempCards).toEqual([{ credit_card_number: '1111', scope: 'business/12' }]);
  });

  it('a copy saved by an earlier version gives back no card reference and no gift cards', () => {
    // Written by hand because savedForm would no longer produce such a copy: here restore has to
    // remove the card reference and the gift cards and cut the number to 1111.
    localStorage.setItem(
      'cart',
      JSON.stringify({
        card: { credit_card_id: 'gw-77', card_type: 'Visa' },
        tempCards: [{ credit_card_id: 'gw-77', card_type: 'Visa', credit_card_number: '4111111111111111' }],
        giftCards: { g1: { type: 'gc_info', id: 'g1', number: '6006491111222233' } },
        tempGCards: [{ card_id: 'g1', card_number: '6006491111222233' }],
      }),
    );
    bed.store.checkSaved(() => undefined);
    expect(cart()).toMatchObject({
      card: null,
      giftCards: {},
      tempGCards: [],
      tempCards: [{ card_type: 'Visa', credit_card_number: '1111' }],
    });
  });

  it('a guest without a saved cart: the cart stays reset and the callback runs once', () => {
    const callback = vi.fn();
    // With nothing stored, restore returns before it touches the cart, and the callback must still
    // run.
    bed.store.checkSaved(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cart().products).toEqual([]);
  });

  it("brings a guest's lines back re-openable, with their options and operations", () => {
    withOutlet();
    const burger = bed.menu.initSingleProduct({
      menu_id: 5,
      price: '5.00',
      modifier_groups: [
        {
          modifier_group_id: 1,
          modifier_group_title: 'Cheese',
          multiple_max: 1,
          required: 1,
          hidden: 0,
          locked: 0,
          quantity_ability: 0,
          max_quantity: 0,
          min_quantity: 0,
          modifiers: [
            { modifier_id: 11, modifier_unit_price: '1.00', default_value: 1 },
            { modifier_id: 12, modifier_unit_price: '0.50' },
          ],
        },
      ],
    });
    // The group allows one choice, so choosing option 12 replaces the default option 11.
    burger.toggleOption(burger.modifier_groups![0].modifiers[1], burger.modifier_groups![0]);
    bed.store.commit('addProduct', burger);
    const text = localStorage.getItem('cart');

    bed.store.resetCart(true);
    localStorage.setItem('cart', text!);
    bed.store.checkSaved(() => undefined);
    const [restored] = cart().products as Product[];
    // The stored lines are plain data. Only a line rebuilt by initSingleProduct has the methods
    // called below.
    expect(restored).toBeInstanceOf(Product);
    expect(Object.keys(restored.activeModifiers)).toEqual(['12']);
    // 5.00 plus 0.50 for option 12. A rebuild that fell back to the default option 11 would give
    // 6.00.
    expect(restored.totalPrice()).toBe('5.50');
    expect(restored.validateProduct()).toBe(true);
    expect(cart().orderTime).toEqual(new Date(2030, 4, 6, 11, 0));
    expect(cart().business?.business_id).toBe('12');
    expect(typeof cart().generateData).toBe('function');
  });

  // An empty text and null match no branch of toDateTime, and 'soon' makes an invalid date that
  // isDateTime refuses. Without the type checks, null would become the start of 1970, since new
  // Date(null) is a valid date.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['null', null],
    ['not a date', 'soon'],
  ])('a saved order time that is %s is restored as not set', (_case, orderTime) => {
    localStorage.setItem('cart', JSON.stringify({ orderMethod: 'pick up', orderTime }));
    bed.store.checkSaved(() => undefined);
    expect(cart().orderMethod).toBe('pick up');
    expect(cart().orderTime).toBeNull();
  });

  it('a saved cart with broken fields keeps the reset values for them and the bound operations', () => {
    // The text and the plain object fail the array check, the array fails the record check, and
    // the two operation names are skipped whatever they hold. Only the comment is usable.
    localStorage.setItem(
      'cart',
      JSON.stringify({ products: 'x', user_info: [1], discounts: {}, subTotal: 5, calcOrderTime: 1, comment: 'ok' }),
    );
    const callback = vi.fn();
    bed.store.checkSaved(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cart()).toMatchObject({ products: [], user_info: {}, discounts: [], comment: 'ok' });
    // Had the saved 5 been copied over the operation, the next call for a subtotal would throw.
    expect(typeof cart().subTotal).toBe('function');
    expect(typeof cart().calcOrderTime).toBe('function');
  });
});
