/*
 * These specs call the payload functions directly on plain cart objects, with the clock held at
 * 10:00 so that every expected time can be worked out by hand. The cart helper gives a pick-up
 * order with a lead time of 20 minutes and a chosen time of 10:30, and each case overrides only
 * the fields it is about. The checks go from the ready time, through the grouping of options, to
 * the whole payload with its key order, payment, address and member or guest fields.
 */
import { Cart } from '../../models/cart.models';
import { Combo } from '../../models/combo.model';
import { Modifier } from '../../models/menu.models';
import { OrderPayload, PayloadModifierGroup } from '../../models/order.models';
import { Product } from '../../models/product.model';
import { calcOrderTime, generateData, generatModifiersGroups } from './order-payload';

/**
 * Months count from 0, so this is 6 May in local time. Expected UTC texts are therefore computed
 * from these dates, not written out, and hold in any time zone.
 */
const NOW = new Date(2030, 4, 6, 10, 0, 0);
const at = (h: number, m: number) => new Date(2030, 4, 6, h, m, 0);

/**
 * Builds new nested objects at each call, so a case may change them freely. The overrides replace
 * whole top-level fields: a given `business` must bring its own settings. The addTime of 99 is a
 * decoy, as using it in place of the lead time would give 11:39 instead of 10:20.
 */
function cart(over: Partial<Cart> = {}): Cart {
  return {
    orderType: 'regular',
    orderMethod: 'pick up',
    orderFamily: 'pick_up',
    business: { business_id: '12', orderSettings: { business_id: '12', family: 'pick_up', settings: { lead_time: 20 } } },
    address: null,
    addTime: 99,
    doorDashTime: null,
    orderTime: at(10, 30),
    products: [],
    card: null,
    discounts: [],
    user_info: {},
    totals: null,
    gateway: null,
    paymentMethod: 'cash',
    apply_points: false,
    tempCards: [],
    giftCards: {},
    tempGCards: [],
    hasRemoteCart: false,
    ...over,
  } as Cart;
}

beforeEach(() => {
  // The fake timers must be on before the time is set, because calcOrderTime reads the current
  // time itself.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Without this the frozen clock would stay in place after the case ends.
afterEach(() => vi.useRealTimers());

describe('calcOrderTime', () => {
  // The columns are the chosen time, the expected ready time and whether the order is for as soon
  // as possible. The earliest time is 10:00 plus 20 minutes, 10:20. A chosen time must be strictly
  // later to count, so 10:20 itself is still as soon as possible.
  it.each<[string, Date | null, Date, boolean]>([
    ['a chosen time after the earliest stays', at(10, 30), at(10, 30), false],
    ['a chosen time before the earliest gives the earliest', at(10, 10), at(10, 20), true],
    ['a chosen time exactly at the earliest counts as soon as possible', at(10, 20), at(10, 20), true],
    ['no chosen time gives the earliest', null, at(10, 20), true],
  ])('now 10:00, lead 20: %s', (_case, chosen, expected, instant) => {
    const c = cart({ orderTime: chosen });
    expect(calcOrderTime(c)).toEqual(expected);
    expect(calcOrderTime(c, true)).toBe(instant);
  });

  it('reads the lead time from the outlet settings at each call, never addTime', () => {
    const c = cart({ orderTime: null, addTime: 90 });
    // The lead time may arrive as text, and leadTime parses it. The cast is needed only because
    // the type says number.
    c.business!.orderSettings!.settings!.lead_time = '45' as unknown as number;
    expect(calcOrderTime(c)).toEqual(at(10, 45));
    // One minute later the result moves from 10:45 to 10:46, so no earlier result is reused.
    vi.setSystemTime(at(10, 1));
    expect(calcOrderTime(c)).toEqual(at(10, 46));
  });

  it('gives a copy: changing it leaves the cart alone', () => {
    const c = cart();
    // setHours changes the date in place, so a returned reference to the cart's own orderTime
    // would move the order to 03:30.
    (calcOrderTime(c) as Date).setHours(3);
    expect(c.orderTime).toEqual(at(10, 30));
  });

  it('an estimate fixes the time unless a flag is set; a restored text estimate counts as none', () => {
    const c = cart({ doorDashTime: { ready_at_datetime_utc: 'x', ready_time: at(10, 45) } });
    expect(calcOrderTime(c)).toEqual(at(10, 45));
    // The third argument sets the estimate aside and the chosen 10:30 counts again.
    expect(calcOrderTime(c, false, true)).toEqual(at(10, 30));
    // The as-soon-as-possible question ignores the estimate too: 10:30 is later than 10:20, hence
    // false.
    expect(calcOrderTime(c, true)).toBe(false);
    // A saved cart holds the estimate as text, and restore turns only the order time back into a
    // date. The text is not accepted as a time, so the chosen 10:30 applies.
    c.doorDashTime!.ready_time = at(10, 45).toISOString();
    expect(calcOrderTime(c)).toEqual(at(10, 30));
  });
});

describe('generatModifiersGroups', () => {
  const option = (modifier_id: number, addon_id: number, extra: Partial<Modifier> = {}): Modifier => ({ modifier_id, addon_id, ...extra });

  it('orders options and groups by id, with quantity 1 for options without a count', () => {
    // Ids are compared as numbers: as text, 12 would come before 7 and group 30 before group 5.
    // Option 3 has quantity 0 and option 12 has none, and both are sent as 1.
    const record = generatModifiersGroups(
      { modifier_groups: [] as PayloadModifierGroup[] },
      {
        12: option(12, 30),
        7: option(7, 30, { quantity: 2 }),
        3: option(3, 5, { quantity: 0 }),
      },
    );
    expect(record.modifier_groups).toEqual([
      { id: 5, modifiers: [{ id: 3, quantity: 1 }], type: null },
      {
        id: 30,
        modifiers: [
          { id: 7, quantity: 2 },
          { id: 12, quantity: 1 },
        ],
        type: null,
      },
    ]);
  });

  it('types a group "pizza" when its lowest option id carries a placement key', () => {
    // The type is set by the option that opens the group. In group 9 that is option 8, which has a
    // key, although option 40 has none. In group 10 the key is present but undefined, which counts
    // as no key.
    const record = generatModifiersGroups(
      { modifier_groups: [] as PayloadModifierGroup[] },
      { 40: option(40, 9), 8: option(8, 9, { key: 'LH' }), 50: option(50, 10, { key: undefined }) },
    );
    expect(record.modifier_groups?.map((group) => group.type)).toEqual(['pizza', null]);
  });
});

describe('generateData', () => {
  function burger(): Product {
    const p = Product.from({ menu_id: 5, price: '5.00', comment: 'no onion', modifier_groups: [] });
    p.activeModifiers = { 12: { modifier_id: 12, addon_id: 30 }, 7: { modifier_id: 7, addon_id: 30, quantity: 2 } };
    p.quantity = 2;
    return p;
  }

  // The main menu's option 11 belongs in the combo's own modifier groups. In the option group,
  // active_item 41 selects the second item by its menu id, not by its position.
  function meal(groupId?: number): Combo {
    return Combo.from({
      combo_meal_id: 77,
      main_menu: { menu_id: 5, activeModifiers: { 11: { modifier_id: 11, addon_id: 1 } } },
      option_groups: [
        {
          ...(groupId === undefined ? {} : { id: groupId }),
          active_item: 41,
          items: [
            { price: '2.50', menu_item: { menu_id: 40 } },
            { price: '3.00', menu_item: { menu_id: 41, activeModifiers: { 51: { modifier_id: 51, addon_id: 5 } } } },
          ],
        },
      ],
    });
  }

  it('writes the fields in their order, items before combos, one record per line', () => {
    // The combo is put first on purpose: items and combos go into separate lists, so the cart's
    // order between the two kinds is not kept.
    const payload = generateData(cart({ products: [meal(300), burger()], comment: 'ring twice' }));
    expect(Object.keys(payload)).toEqual([
      'method_key',
      'business_id',
      'guest_id',
      'user_info',
      'delivery_info',
      'payments',
      'discounts',
      'order_info',
      'items',
      'combo_meals',
    ]);
    expect(payload.items).toEqual([
      {
        item_id: 5,
        comment: 'no onion',
        quantity: 2,
        modifier_groups: [
          {
            id: 30,
            modifiers: [
              { id: 7, quantity: 2 },
              { id: 12, quantity: 1 },
            ],
            type: null,
          },
        ],
      },
    ]);
    // Option 51 comes from item 41, the active one, and item 40 leaves no trace. The combo's
    // undefined comment is not listed, as toEqual ignores undefined fields.
    expect(payload.combo_meals).toEqual([
      {
        combo_meal_id: 77,
        quantity: 1,
        modifier_groups: [{ id: 1, modifiers: [{ id: 11, quantity: 1 }], type: null }],
        combo_options: [
          { group_id: 300, item_id: 41, quantity: 1, modifier_groups: [{ id: 5, modifiers: [{ id: 51, quantity: 1 }], type: null }] },
        ],
      },
    ]);
    expect(payload.order_info).toEqual({
      is_instant: false,
      comment: 'ring twice',
      ready_at_datetime_utc: at(10, 30).toISOString().slice(0, 19).replace('T', ' '),
    });
  });

  it('leaves out the comment that was never set, and sends no group_id a group lacks', () => {
    // In memory group_id exists with the value undefined. The round trip through JSON drops such
    // keys, so the check sees what would be sent.
    const payload = JSON.parse(JSON.stringify(generateData(cart({ products: [meal()] })))) as OrderPayload;
    expect(Object.keys(payload.order_info)).toEqual(['is_instant', 'ready_at_datetime_utc']);
    expect(payload.combo_meals[0].combo_options[0]).not.toHaveProperty('group_id');
  });

  // The cash row has a card to show that the method is checked first. The two temporary cards are
  // identical, and only the cardconnect gateway turns the reference from the token to the id.
  it.each<[string, Partial<Cart>, unknown]>([
    ['cash', { paymentMethod: 'cash', card: { credit_card_id: 3 } }, null],
    ['a saved card', { paymentMethod: 'credit_card', card: { credit_card_id: 3 } }, { type: 'cc_id', id: 3 }],
    [
      'a temporary card',
      { paymentMethod: 'credit_card', card: { credit_card_id: 'g-1', credit_card_token: 'tok' } },
      { type: 'cc_token', token: 'tok' },
    ],
    [
      'a temporary card with cardconnect',
      { paymentMethod: 'credit_card', card: { credit_card_id: 'g-1', credit_card_token: 'tok' }, gateway: { gateway_type: 'cardconnect' } },
      { type: 'cc_id', id: 'g-1' },
    ],
    ['no card chosen', { paymentMethod: 'credit_card' }, { type: 'cc_id' }],
  ])('card reference: %s', (_case, over, expected) => {
    const data = generateData(cart(over)).payments.money.data;
    expect(data).toEqual(expected);
    // toEqual treats an undefined id as equal to a missing one, so the missing key needs its own
    // check.
    if (data && data.type === 'cc_id' && !('id' in (expected as object))) expect(data).not.toHaveProperty('id');
  });

  // An address with an id is sent by that id alone, and its components are replaced by null.
  // Without an id the components are sent, and without an address neither key is there.
  it.each<[string, Partial<Cart>, object]>([
    ['a saved address', { address: { id: 9, address_components: { address: 'Main' } } }, { address_id: 9, address: null }],
    ['a new address', { address: { address_components: { address: 'Main', zip: '1' } } }, { address: { address: 'Main', zip: '1' } }],
    ['no address', {}, {}],
  ])('delivery info: %s', (_case, over, expected) => {
    expect(generateData(cart(over)).delivery_info).toEqual(expected);
  });

  it('a member: user_id set and guest_id null; the token never leaves', () => {
    const payload = generateData(
      cart({
        user_info: { member_id: 501, first_name: 'Ana', auth_token: 'secret' },
        gateway: { gateway_type: 'authorize', customer_id: 'cus' },
      }),
    );
    expect(Object.keys(payload).slice(0, 3)).toEqual(['method_key', 'user_id', 'business_id']);
    expect(payload.user_id).toBe(501);
    expect(payload.guest_id).toBeNull();
    expect(JSON.stringify(payload)).not.toContain('secret');
  });

  it('a guest whose gateway has a customer id: no user_id, guest_id the customer id', () => {
    const payload = generateData(cart({ user_info: { first_name: 'Gus' }, gateway: { gateway_type: 'authorize', customer_id: 'cus-1' } }));
    expect(payload).not.toHaveProperty('user_id');
    expect(payload.guest_id).toBe('cus-1');
  });

  it('copies payments: gift cards, points, tip text or 0, and the offers by id', () => {
    const c = cart({
      giftCards: { g1: { type: 'gc_info', id: 'g1', balance: '5.00', number: '111', cvv: '123' } },
      discounts: [{ offer_id: 4 }],
      totals: { tips: '2.00' },
    });
    const payload = generateData(c);
    // Changed after the payload was built: a payload sharing the cart's gift card records would
    // now show 0.00.
    c.giftCards['g1'].balance = '0.00';
    expect(payload.payments).toEqual({
      money: { method: 'cash', data: null },
      gift_cards: { g1: { type: 'gc_info', id: 'g1', balance: '5.00', number: '111', cvv: '123' } },
      points: false,
      tip: '2.00',
    });
    expect(payload.discounts).toEqual([4]);
    // The tip is passed on as the text it is in the totals. The number 0 stands in when there are
    // no totals.
    expect(generateData(cart()).payments.tip).toBe(0);
  });

  it("sends the estimate's ready time only when placing, and never a restored one", () => {
    const c = cart({ doorDashTime: { ready_at_datetime_utc: 'x', ready_time: at(10, 45) } });
    const utc = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');
    // Without the placement flag the estimate of 10:45 is ignored and the chosen 10:30 is sent.
    expect(generateData(c).order_info.ready_at_datetime_utc).toBe(utc(at(10, 30)));
    expect(generateData(c, true).order_info.ready_at_datetime_utc).toBe(utc(at(10, 45)));
    c.doorDashTime!.ready_time = at(10, 45).toISOString();
    expect(generateData(c, true).order_info.ready_at_datetime_utc).toBe(utc(at(10, 30)));
    // Placing the order with the estimate must not overwrite the time the customer chose.
    expect(c.orderTime).toEqual(at(10, 30));
  });

  it('sends the address of a pick-up order whose cart still holds one', () => {
    // The address alone decides what delivery_info holds, and the order family is not consulted.
    const payload = generateData(cart({ orderFamily: 'pick_up', address: { id: 3 } }));
    expect(payload.delivery_info).toEqual({ address_id: 3, address: null });
  });
});
