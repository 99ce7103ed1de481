import { useCartBed } from '../../testing/cart-testbed';
import { Product } from '../../models/product.model';

describe('the local copy of the cart', () => {
  const bed = useCartBed();
  const { cart, saved, withOutlet } = bed;

  it('keeps card tokens, security codes and the sign-in token out of the saved cart, not out of memory', () => {
    const c = cart();
    c.card = { credit_card_id: 'g-1', credit_card_token: 'tok-card' };
    c.tempCards = [{ credit_card_id: 'g-1', credit_card_token: 'tok-card' }];
    c.giftCards = { g1: { type: 'gc_info', id: 'g1', number: '111', cvv: '987' } };
    c.tempGCards = [{ card_id: 'g1', card_number: '111', cvv: '987', balance: '5.00', gift_card_type_id: '41' }];
    c.user_info = { first_name: 'Ana', auth_token: 'tok-ana-501' };
    bed.store.commit('updateCartDate');
    const text = localStorage.getItem('cart') ?? '';
    for (const secret of ['tok-card', '987', 'tok-ana-501']) expect(text).not.toContain(secret);
    expect(saved().giftCards.g1).toEqual({ type: 'gc_info', id: 'g1', number: '111' });
    expect(saved().tempCards).toEqual([{ credit_card_id: 'g-1' }]);
    expect(c.card.credit_card_token).toBe('tok-card');
    expect(c.giftCards['g1'].cvv).toBe('987');
    expect(c.user_info).toEqual({ first_name: 'Ana' });
  });

  it('a guest without a saved cart: the cart stays reset and the callback runs once', () => {
    const callback = vi.fn();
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
        { modifier_group_id: 1, modifier_group_title: 'Cheese', multiple_max: 1, required: 1, hidden: 0, locked: 0, quantity_ability: 0, max_quantity: 0, min_quantity: 0, modifiers: [{ modifier_id: 11, modifier_unit_price: '1.00', default_value: 1 }, { modifier_id: 12, modifier_unit_price: '0.50' }] },
      ],
    });
    burger.toggleOption(burger.modifier_groups![0].modifiers[1], burger.modifier_groups![0]);
    bed.store.commit('addProduct', burger);
    const text = localStorage.getItem('cart');

    bed.store.resetCart(true);
    localStorage.setItem('cart', text!);
    bed.store.checkSaved(() => undefined);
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
    bed.store.checkSaved(() => undefined);
    expect(cart().orderMethod).toBe('pick up');
    expect(cart().orderTime).toBeNull();
  });

  it('a saved cart with broken fields keeps the reset values for them and the bound operations', () => {
    localStorage.setItem('cart', JSON.stringify({ products: 'x', user_info: [1], discounts: {}, subTotal: 5, calcOrderTime: 1, comment: 'ok' }));
    const callback = vi.fn();
    bed.store.checkSaved(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cart()).toMatchObject({ products: [], user_info: {}, discounts: [], comment: 'ok' });
    expect(typeof cart().subTotal).toBe('function');
    expect(typeof cart().calcOrderTime).toBe('function');
  });
});
