/*
 * Rebuilds the cart from order records and checks what lands in it, in the saved copy and in the
 * requests that go out. A rebuild has two parts: outlet, method and lines are set at once, while a
 * saved delivery address arrives later with the answer to an address request. The cases therefore
 * call generateCartFromData first, look at the cart, then answer or fail the recorded request by
 * hand. Timers are advanced by hand too, because the save to the server waits 100 ms.
 */
import { CART_METHODS, pickUpOrder, useCartBed } from '../../testing/cart-testbed';
import { OrderPayload } from '../../models/order.models';

describe('the cart rebuilt from an order record', () => {
  const bed = useCartBed();
  const { cart, saved, signIn, serverCartCalls } = bed;

  it('items before combos, all needing data; outlet, method, lead time + 1 min and the payment rule', () => {
    bed.store.generateCartFromData(pickUpOrder());
    const c = cart();
    expect(c.products.map((l) => l.isCombo)).toEqual([false, false, true]);
    // The record carries no full menu data, so every line is marked to load it when opened.
    expect(c.products.every((l) => l.needData)).toBe(true);
    expect(c).toMatchObject({
      orderType: 'regular',
      orderFamily: 'pick_up',
      orderMethod: 'pick up',
      comment: 'extra napkins',
      addTime: 15,
    });
    expect(c.business?.business_id).toBe('12');
    // Identity, not equality: the rebuild attaches the very entry of the settings list whose
    // business_id matches the outlet.
    expect(c.business?.orderSettings).toBe(CART_METHODS.regular!['pick up']![0]);
    // The rebuild does not assign paymentMethod itself; the value is settled by the store code it
    // runs through.
    expect(c.paymentMethod).toBe('credit_card');
    // The lead time of 15 plus 1 minute is added to the bed's clock, which stands at 10:00, giving
    // 10:16. Month 4 is May.
    expect(c.orderTime).toEqual(new Date(2030, 4, 6, 10, 16));
    expect(bed.location.getMapSettings().selectedBusinessID).toBe('12');
    expect(c.products[0].totalPrice()).toBe('14.00');
    expect(c.products[2].totalPrice()).toBe('13.50');
    // The lines are pushed straight into the cart, so it takes the updateCartDate commit after
    // them to bring all three into the saved copy.
    expect(saved().products).toHaveLength(3);
  });

  it('a rebuilt combo keeps the group id of each option, so placing it at once sends group_id', () => {
    bed.store.generateCartFromData(pickUpOrder());
    const payload = cart().generateData(true);
    // Group 300 comes from the option's own group_id. Without it the rebuilt line would have no
    // group to send until its menu data is loaded.
    expect(payload.combo_meals[0].combo_options).toEqual([{ group_id: 300, item_id: 40, quantity: 1, modifier_groups: [] }]);
    expect(payload.combo_meals[0].modifier_groups).toEqual([{ id: 1, modifiers: [{ id: 11, quantity: 1 }], type: null }]);
  });

  // The outlet lookup comes first and ends the rebuild before any cart field is written, so the
  // values below are those of the reset.
  it('an outlet the app does not know: the cart stays reset, nothing flashes', () => {
    const flash = vi.spyOn(bed.settings, 'flashWarning');
    bed.store.generateCartFromData(pickUpOrder({ business_info: { business_id: 99 } }));
    expect(cart()).toMatchObject({ business: null, products: [], orderMethod: '' });
    expect(flash).not.toHaveBeenCalled();
  });

  // The type comes from the outlet and the family from the order. Both are written before the
  // settings lookup fails, while the outlet and the lines would only follow after it.
  it('no settings for the method: type, family, method and comment, but no outlet and no lines', () => {
    bed.store.generateCartFromData(pickUpOrder({ method_key: 'curbside' }));
    expect(cart()).toMatchObject({
      orderType: 'regular',
      orderFamily: 'pick_up',
      orderMethod: 'curbside',
      comment: 'extra napkins',
      business: null,
      products: [],
    });
  });

  it("a delivery order takes the member's saved address of the same id, compared as text", () => {
    signIn();
    bed.store.generateCartFromData(
      pickUpOrder({ method_key: 'delivery', family: 'delivery', business_info: { business_id: '11' }, delivery_info: { address_id: 12 } }),
    );
    // With an address id in the order the address stays null until the list has arrived.
    expect(cart().address).toBeNull();
    // The order holds the number 12 and the list the string '12'; a strict comparison would miss
    // the match and reset the cart.
    bed.http.last('GET', '/users/501/addresses').answer({ addresses: [{ id: '7' }, { id: '12', label: 'Home' }] });
    expect(cart().address).toEqual({ id: '12', label: 'Home' });
    expect(cart().products).toHaveLength(3);
  });

  it('an address the order holds inline comes along and is sent as the address itself; a saved one is looked up', () => {
    // Guests never get an address list, so signing in makes the missing request below depend on
    // the order alone.
    signIn();
    const inline = { address: '200 Lavaca St', city: 'Austin', state: 'TX', zip: '78701' };
    const delivery = (info: object) =>
      pickUpOrder({ method_key: 'delivery', family: 'delivery', business_info: { business_id: '11' }, delivery_info: info });
    bed.store.generateCartFromData(delivery({ address: inline }));
    // The parts are wrapped in address_components. lat and lng would also be lifted to the top
    // level, but this address has neither.
    expect(cart().address).toEqual({ address_components: inline });
    expect(saved().address).toEqual({ address_components: inline });
    expect(cart().generateData().delivery_info).toEqual({ address: inline });
    expect(bed.http.find('GET', '/users/501/addresses')).toEqual([]);
    // With an id the saved address is the one: the inline parts are not taken.
    bed.store.generateCartFromData(delivery({ address_id: 12, address: inline }));
    // The second rebuild also drops the inline address that the first one left in the cart.
    expect(cart().address).toBeNull();
    bed.http.last('GET', '/users/501/addresses').answer({ addresses: [{ id: 12, label: 'Home' }] });
    expect(cart().address).toEqual({ id: 12, label: 'Home' });
  });

  it('a delivery address that is gone: flash, reset of the whole cart, server cart deleted', () => {
    signIn();
    const flash = vi.spyOn(bed.settings, 'flashWarning');
    bed.store.generateCartFromData(
      pickUpOrder({ method_key: 'delivery', family: 'delivery', business_info: { business_id: '11' }, delivery_info: { address_id: 12 } }),
    );
    bed.http.last('GET', '/users/501/addresses').answer({ addresses: [{ id: 7 }] });
    expect(flash).toHaveBeenCalledWith('errors.address_not_found', true);
    expect(bed.settings.getAlert()).toBe('Error. Address not found.');
    expect(cart()).toMatchObject({ products: [], business: null, orderMethod: '' });
    // The DELETE goes out with the reset; running out the 100 ms shows that the pending save of
    // the rebuilt lines does not follow it.
    vi.advanceTimersByTime(100);
    expect(serverCartCalls().map((call) => call.method)).toEqual(['DELETE']);
  });

  // Only a list that arrives without the id counts as a missing address. A failed request proves
  // nothing about it, so the lines stay.
  it('a failed address request leaves the cart without address and without flash', () => {
    signIn();
    const flash = vi.spyOn(bed.settings, 'flashWarning');
    // The address step looks at address_id alone, not at the method, so a pick-up order is enough
    // to start it here.
    bed.store.generateCartFromData(pickUpOrder({ delivery_info: { address_id: 12 } }));
    bed.http.last('GET', '/users/501/addresses').fail(500);
    expect(flash).not.toHaveBeenCalled();
    expect(cart().products).toHaveLength(3);
  });

  it('a re-order is saved to the server like a line change; a server-cart rebuild is not', () => {
    signIn();
    bed.store.generateCartFromData(pickUpOrder());
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(serverCartCalls()).toEqual([]);
    vi.advanceTimersByTime(1);
    const [save] = serverCartCalls();
    expect(save.method).toBe('POST');
    // Two of the three lines are items; the combo travels separately under combo_meals.
    expect((save.body as OrderPayload).items).toHaveLength(2);
  });

  it('the address step runs also when the cart changed meanwhile: the address lands on the changed cart', () => {
    signIn();
    bed.store.generateCartFromData(pickUpOrder({ delivery_info: { address_id: 12 } }));
    // A commit does not raise the rebuild counter, so the pending address step stays valid and
    // writes to the cart as it is when the answer comes.
    bed.store.commit('removeProduct', 0);
    bed.http.last('GET', '/users/501/addresses').answer({ addresses: [{ id: 12, label: 'Home' }] });
    expect(cart().address).toEqual({ id: 12, label: 'Home' });
    expect(cart().products).toHaveLength(2);
  });

  it('a missing address found after a reset still flashes and resets, server cart too', () => {
    signIn();
    bed.store.generateCartFromData(pickUpOrder({ delivery_info: { address_id: 12 } }));
    bed.store.commit('resetCart', true);
    // An empty list is still a list, so the address counts as gone, unlike after a failed request.
    bed.http.last('GET', '/users/501/addresses').answer({ addresses: [] });
    expect(bed.settings.getAlert()).toBe('Error. Address not found.');
    // Two resets but one DELETE: the reset committed with true leaves the server cart alone, the
    // one from the address step deletes it.
    expect(bed.http.find('DELETE', '/users/501/cart')).toHaveLength(1);
  });

  it("a newer rebuild supersedes an earlier one's address step", () => {
    signIn();
    bed.store.generateCartFromData(pickUpOrder({ delivery_info: { address_id: 12 } }));
    // Held before the second rebuild, so that the older request can be answered last.
    const first = bed.http.last('GET', '/users/501/addresses');
    bed.store.generateCartFromData(pickUpOrder({ id: 901 }));
    // This answer would flash and reset, but its step remembers an older rebuild count than the
    // current one and returns.
    first.answer({ addresses: [] });
    expect(bed.settings.getAlert()).toBeUndefined();
    expect(cart().products).toHaveLength(3);
  });
});
