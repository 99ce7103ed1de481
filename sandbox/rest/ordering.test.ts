/*
 * Drives the ordering API over HTTP against the demo fixtures, from menus and prices to placement,
 * card challenges, saved cards, check-in and the cart. Order bodies are built with `payload`,
 * where a case overrides just the fields it is about, and the headers decide who is asking.
 * Challenge tests prepare the next order's result through a sandbox route, place the order, and
 * then read or continue it. Expected sums are worked out from fixture prices, so changing a
 * fixture price breaks them.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../domain/seed.ts';
import type { Json } from '../lib/json.ts';
import { ana, ben, burgerMeal, group, guest, type Headers, inMinutes, key, onDevice, payload, useTestServer } from '../test-support.ts';

/**
 * The tests need to start from the seeded state: the first placed order is expected to be 7004,
 * and transaction t-1 is reused by several tests yet has to be unknown in one of them.
 */
const server = useTestServer();

/**
 * The default `key` headers carry neither a member's token nor a device id, so a call without
 * explicit headers comes from a caller the server cannot tie to any card or order.
 */
const get = (url: string, headers: Headers = key) => server.get(url, headers);
const post = (url: string, body: unknown, headers: Headers = key) => server.post(url, body, headers);

describe('menus', () => {
  it('serves each outlet and method its own menu, with nested subcategories and item summaries', async () => {
    const full = (await get('/rest/businesses/12/order_methods/pick%20up/menu')).json();
    expect(full.map((c: Json) => c['name'])).toEqual(['Burgers', 'Wraps & Salads', 'Pizza', 'Sides & Drinks', 'Seasonal']);
    expect(full[1].subcategories[0].subcategories[0]).toMatchObject({ name: 'Light', subcategories: [] });
    // The menu carries summaries only; option groups come with the single-item route tested below.
    expect(full[0].menu_items[0]).not.toHaveProperty('modifier_groups');
    // A category without items is still served, not dropped from the list.
    expect(full[4].menu_items).toEqual([]);
    const delivery = (await get('/rest/businesses/11/order_methods/delivery/menu')).json();
    expect(delivery.map((c: Json) => c['name'])).not.toContain('Pizza');
    // Outlet 11 exists but has no curbside menu, while outlet 99 does not exist at all. Both are
    // refused, the second with its own message.
    expect((await get('/rest/businesses/11/order_methods/curbside/menu')).statusCode).toBe(404);
    expect((await get('/rest/businesses/99/order_methods/delivery/menu')).json()).toEqual({ message: 'Business not found' });
  });

  it('serves full items with groups, and a combo meal by its main item or its tile', async () => {
    const pizza = (await get('/rest/businesses/12/order_methods/pick%20up/menu/items/104')).json();
    expect(pizza.modifier_groups.find((g: Json) => g['type'] === 'pizza').subgroups).toHaveLength(3);
    // Item 104 is the pizza just read at outlet 12. Its id is known to the tenant, but outlet 11's
    // delivery menu does not list it, so the item route must refuse it too.
    expect((await get('/rest/businesses/11/order_methods/delivery/menu/items/104')).statusCode).toBe(404);
    const byMain = (await get('/rest/businesses/12/order_methods/pick%20up/menu/combo_meal/101')).json();
    const byTile = (await get('/rest/businesses/12/order_methods/pick%20up/menu/combo_meal/108')).json();
    // Item 101 is the burger itself and 108 the combo's tile; either id has to lead to the same
    // combo.
    expect(byTile).toEqual(byMain);
    expect(byMain).toMatchObject({ combo_meal_id: 501, combo_meal_price: '10.50', main_menu: { menu_id: 101 } });
    expect(byMain.option_groups[0].items[1]).toMatchObject({ price: '1.00', menu_item: { menu_id: 107, menu_title: 'Side Salad' } });
  });
});

describe('order settings of the demo tenant', () => {
  it("keys method hours by full weekday names and an outlet's own hours by mon…sun", async () => {
    const { order_methods, businesses } = (await get('/rest/groups/101/settings/orders')).json();
    const full = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
    // Methods are grouped two levels deep with a list of entries at the end, hence the inner
    // `flat`. Comparing the key arrays pins the order of the days as well as their spelling.
    for (const methods of Object.values(order_methods as Record<string, Record<string, Json[]>>)) {
      for (const entry of Object.values(methods).flat()) expect(Object.keys(entry['operation_hours'] as Json)).toEqual(full);
    }
    for (const outlet of Object.values(businesses as Record<string, Json>)) {
      expect(Object.keys(outlet['operation_hours'] as Json)).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    }
  });
});

describe('lead time and suspension', () => {
  it('answers the method lead time and whether ordering is suspended for it', async () => {
    expect((await get('/rest/businesses/14/orders/settings?order_method=pick%20up')).json()).toEqual({
      lead_time: 25,
      ordering_suspended: false,
    });
    // A suspended method is still a known method: it answers 200 with its lead time and the flag
    // set. Only a missing method (400) or one the outlet lacks (404) is an error.
    expect((await get('/rest/businesses/14/orders/settings?order_method=curbside')).json()).toEqual({
      lead_time: 25,
      ordering_suspended: true,
    });
    expect((await get('/rest/businesses/14/orders/settings')).statusCode).toBe(400);
    expect((await get('/rest/businesses/11/orders/settings?order_method=curbside')).statusCode).toBe(404);
  });
});

describe('price validation', () => {
  // Defaults to an anonymous caller at outlet 12. The business in the path has to agree with the
  // one in the payload, so a test for another outlet passes both.
  const validate = (body: unknown, headers: Record<string, string> = key, business = '12') =>
    post(`/rest/businesses/${business}/orders/prices/validation`, body, headers);

  it('totals the lines with its own menu prices: options, counts, pizza placements and a combo', async () => {
    const body = payload({
      items: [
        { item_id: 101, quantity: 2, modifier_groups: [group(1, [12]), group(2, [21]), group(3, [31])] }, // (8.50 + 0.50 + 1.50) × 2 = 21.00
        { item_id: 102, quantity: 1, modifier_groups: [group(4, [41, 2], [42, 1])] }, // 7.25 + 0.90 = 8.15
        {
          item_id: 104,
          quantity: 1,
          modifier_groups: [
            group(8, [82]),
            {
              id: 7,
              modifiers: [
                { id: 7013, quantity: 1 },
                { id: 7021, quantity: 1 },
              ],
              type: 'pizza',
            },
          ],
        }, // 12 + 3 + 1.50 + 1 = 17.50
      ],
      combo_meals: [burgerMeal(2)], // (10.50 + 0.50 + 1.00 + 0.00) × 2 = 24.00
    });
    // The four lines add up to 21.00 + 8.15 + 17.50 + 24.00 = 70.65. The service fee is added
    // after tax: taxing it too would give 5.87 instead of 5.83.
    const res = await validate(body);
    expect(res.statusCode).toBe(200);
    // 70.65 subtotal; tax 8.25 % = 5.8286 → 5.83; service fee 0.50 at outlet 12
    expect(res.json().totals).toEqual({
      sub_total: '70.65',
      discount_total: '0.00',
      tax: '5.83',
      service_fee: '0.50',
      delivery_fee: '0.00',
      total: '76.98',
    });
  });

  it('takes off an offer, taxes what is left, and adds the delivery fee for delivery', async () => {
    // No `items` are given, so the payload's default burger at 8.50 stays in the order beside the
    // two combos.
    const body = payload({
      method_key: 'delivery',
      business_id: '11',
      delivery_info: { address_id: 701, address: null },
      discounts: [31],
      combo_meals: [burgerMeal(2)],
    });
    // Tax is taken after the offer and leaves the delivery fee out. On the full 32.50 it would be
    // 2.68, not 2.27. The total is 27.50 + 2.27 + 3.99 = 33.76.
    const res = await validate(body, ana, '11');
    // 8.50 + 24.00 = 32.50 − 5.00 = 27.50; tax 2.26875 → 2.27; delivery 3.99
    expect(res.json().totals).toEqual({
      sub_total: '32.50',
      discount_total: '5.00',
      tax: '2.27',
      service_fee: '0.00',
      delivery_fee: '3.99',
      total: '33.76',
    });
    expect(res.json().discounts).toEqual([{ offer_id: 31, title: '$5 off', amount: '5.00' }]);
  });

  // Columns are the case name, the payload fields to override, the status and the error text. The
  // limits can be traced in the rows: sauces 3 + 2 = 5 exceed the group's 4, a protein count of 1
  // misses the required 2, and offer 31 needs 20.00 while the default order comes to 8.50.
  it.each<[string, Json | string, number, string]>([
    ['an unknown item', { items: [{ item_id: 999, quantity: 1, modifier_groups: [] }] }, 400, 'Unknown item 999'],
    [
      'an item the method does not offer',
      {
        method_key: 'delivery',
        delivery_info: { address: { address: 'Main' } },
        items: [{ item_id: 104, quantity: 1, modifier_groups: [] }],
      },
      400,
      'Unknown item 104',
    ],
    [
      'an unknown option',
      { items: [{ item_id: 101, quantity: 1, modifier_groups: [group(1, [11]), group(3, [31]), group(2, [999])] }] },
      400,
      'Unknown option 999 for Classic Burger',
    ],
    [
      'an option of another group',
      { items: [{ item_id: 101, quantity: 1, modifier_groups: [group(1, [21]), group(3, [31])] }] },
      400,
      'Bacon is not an option of Cheese for Classic Burger',
    ],
    [
      'counts above the group total',
      { items: [{ item_id: 102, quantity: 1, modifier_groups: [group(4, [41, 3], [42, 2])] }] },
      400,
      'Choose at most 4 in all of Sauces for Spicy Chicken Wrap',
    ],
    [
      'too few of a required counted group',
      { items: [{ item_id: 103, quantity: 1, modifier_groups: [group(5, [51]), group(6, [61, 1])] }] },
      400,
      'Choose at least 2 in all of Protein for Chicken Salad',
    ],
    [
      'a missing required option',
      { items: [{ item_id: 101, quantity: 1, modifier_groups: [group(3, [31])] }] },
      400,
      'Please choose Cheese for Classic Burger',
    ],
    ['a bad quantity', { items: [{ item_id: 105, quantity: 0, modifier_groups: [] }] }, 400, 'Invalid quantity for Fries'],
    ['no lines', { items: [] }, 400, 'The order has no items'],
    ['no business', { business_id: undefined }, 400, 'Missing business_id'],
    ['another business than the path', { business_id: '11' }, 400, 'The order is for business 11, not 12'],
    ['a method the outlet lacks', { method_key: 'teleport' }, 400, 'Order method teleport is not available at this location'],
    ['delivery without address', { business_id: '12', method_key: 'delivery' }, 400, 'A delivery address is required'],
    ['an unknown offer', { discounts: [77] }, 400, 'Offer 77 is not available'],
    ['an offer below its minimum', { discounts: [31] }, 400, 'This offer needs a subtotal of at least 20.00'],
    [
      'an unknown combo',
      { items: [], combo_meals: [{ combo_meal_id: 9, quantity: 1, modifier_groups: [], combo_options: [] }] },
      400,
      'Unknown combo meal 9',
    ],
    [
      'a combo option outside its group',
      {
        items: [],
        combo_meals: [{ ...burgerMeal(), combo_options: [{ group_id: 5001, item_id: 104, quantity: 1, modifier_groups: [] }] }],
      },
      400,
      'Please choose Side for Burger Meal',
    ],
    ["a user id without that member's token", { user_id: 502 }, 401, 'Unauthorized'],
    ['no payload at all', 'nonsense', 400, 'Invalid order payload'],
  ])('refuses %s with an error text', async (_case, over, status, error) => {
    // The text case is wrapped in an array, so the body is still valid JSON but not an order
    // record.
    const body = typeof over === 'string' ? [over] : payload(over);
    // The cases run with Ana's token. That is what makes user id 502 a mismatch and turns that one
    // row into a 401.
    const res = await validate(body, ana);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: error });
  });

  it('accepts a rebuilt combo that carries no group ids', async () => {
    const meal = burgerMeal();
    // Drops `group_id` from each option, leaving the server to work out the group from the chosen
    // item.
    meal.combo_options = meal.combo_options.map(({ group_id: _g, ...rest }) => rest) as typeof meal.combo_options;
    const res = await validate(payload({ items: [], combo_meals: [meal] }));
    // 10.50 + 0.50 + 1.00 = 12.00, half of the 24.00 that two such meals cost above, so leaving
    // out the group ids changes no price.
    expect(res.json().totals.sub_total).toBe('12.00');
  });

  it("agrees with the seeded orders' own totals", async () => {
    // Reads the fixtures afresh instead of asking the server, so orders placed by other tests
    // cannot slip into the comparison.
    const tenant = loadFixtures().find((t) => t.id === '101')!;
    // The demo member's orders are priced by the menu; the page sets' own orders carry totals of their cases.
    for (const order of (tenant.orders as Json[]).filter((o) => o['member_id'] === 501)) {
      // Stored orders keep chosen options in a flat list, while a payload nests them by group.
      // Options 11 of group 1 and 31 of group 3 become two groups with one modifier each; options
      // sharing a group id end up in the same group, which the Map keeps in first-seen order.
      const toGroups = (mods: Json[]) => {
        const groups = new Map<number, { id: number; modifiers: { id: number; quantity: number }[]; type: null }>();
        for (const m of mods) {
          const id = Number(m['modifier_group_id']);
          if (!groups.has(id)) groups.set(id, { id, modifiers: [], type: null });
          groups.get(id)!.modifiers.push({ id: Number(m['modifier_id']), quantity: Number(m['quantity']) });
        }
        return [...groups.values()];
      };
      // Turns a stored order back into the payload that could have produced it, so that pricing it
      // again can be compared with the totals it was stored with.
      const body = payload({
        method_key: order['method_key'],
        business_id: (order['business_info'] as Json)['business_id'],
        delivery_info: order['delivery_info'],
        items: (order['items'] as Json[]).map((i) => ({
          item_id: i['item_id'],
          quantity: i['quantity'],
          modifier_groups: toGroups(i['modifiers'] as Json[]),
        })),
        combo_meals: (order['combo_meals'] as Json[]).map((c) => ({
          combo_meal_id: c['combo_id'],
          quantity: c['quantity'],
          modifier_groups: toGroups(c['modifiers'] as Json[]),
          combo_options: (c['combo_options'] as Json[]).map((o) => ({
            group_id: o['group_id'],
            item_id: o['item_id'],
            quantity: 1,
            modifier_groups: toGroups(o['modifiers'] as Json[]),
          })),
        })),
        payments: { money: { method: 'cash', data: null }, gift_cards: {}, points: false, tip: (order['totals'] as Json)['tip'] },
      });
      // The order is priced at its own outlet, since menus, fees and methods differ between
      // outlets.
      const res = await validate(body, ana, String(body['business_id']));
      // A stored order's `tip` and `discounts` are not among the totals that validation answers,
      // and its `total` takes in the tip, so these three are left out and the remaining amounts
      // compared.
      const { tip: _tip, discounts: _d, total: _t, ...expected } = order['totals'] as Json;
      // The second argument to `expect` names the order in a failure message, which the loop would
      // otherwise hide.
      expect(res.json().totals, `order ${String(order['id'])}`).toMatchObject(expected);
    }
  });
});

describe('order placement', () => {
  // Has the same defaults as `validate`: an anonymous caller at outlet 12.
  const place = (body: unknown, headers: Record<string, string> = key, business = '12') =>
    post(`/rest/businesses/${business}/orders`, body, headers);

  it('stores the order as an order record and answers an OrderResult with it', async () => {
    const res = await place(
      payload({ order_info: { is_instant: false, comment: 'Ring twice', ready_at_datetime_utc: inMinutes(45) } }),
      ana,
    );
    expect(res.statusCode).toBe(200);
    const result = res.json();
    // The seeded orders of member 501 end at 7003, so the first order placed here gets 7004 and
    // the next one 7005. An extra placement earlier in this test would shift both numbers.
    expect(result).toMatchObject({ order_id: 7004, is_3ds_challenge: false });
    // The amounts follow from one default burger: 8.50 plus 8.25 % tax, 0.70125 rounded to 0.70,
    // plus the 0.50 service fee gives 9.70. `toMatchObject` ignores fields not named here, so the
    // record may hold more.
    expect(result.summary).toMatchObject({
      id: 7004,
      member_id: 501,
      method_key: 'pick up',
      family: 'pick_up',
      business_info: { business_id: '12', name: 'Zelt Kitchen Downtown' },
      currency: { short: 'USD', symbol: '$' },
      totals: { sub_total: '8.50', tax: '0.70', service_fee: '0.50', tip: '0.00', total: '9.70', discounts: [] },
      order_status: 'Received',
      is_active: true,
      tracking_id: 'trk-7004',
      order_comment: 'Ring twice',
      items: [
        {
          item_id: 101,
          title: 'Classic Burger',
          quantity: 1,
          price: '8.50',
          modifiers: [{ modifier_id: 11, modifier_group_id: 1, modifier_title: 'American', quantity: 1 }, { modifier_id: 31 }],
        },
      ],
    });
    const again = await place(payload(), ana);
    expect(again.json().order_id).toBe(7005);
  });

  // Columns are the case name, the overrides, the caller's headers, the outlet in the path and the
  // error text. The suspended case uses a member with a saved card, so neither outlet 14's
  // members-only rule nor its refusal of cash can explain the error. Card and gift card rows share
  // one text for an unknown number, a wrong code and another member's card, so the answer does not
  // tell which it was.
  it.each<[string, Json, Record<string, string>, string, string]>([
    [
      'a suspended method',
      {
        business_id: '14',
        method_key: 'curbside',
        payments: { money: { method: 'credit_card', data: { type: 'cc_id', id: 9001 } }, tip: 0 },
      },
      ana,
      '14',
      'Ordering is suspended at this location right now',
    ],
    ['a guest where only members order', { business_id: '14' }, key, '14', 'Please log in to order from this location'],
    [
      'a payment the outlet does not take',
      { business_id: '14', payments: { money: { method: 'cash', data: null }, tip: 0 } },
      ana,
      '14',
      'Payment method cash is not accepted here',
    ],
    [
      'a card payment without a card',
      { payments: { money: { method: 'credit_card', data: { type: 'cc_id' } }, tip: 0 } },
      ana,
      '12',
      'Please choose a card',
    ],
    [
      "another member's card",
      { payments: { money: { method: 'credit_card', data: { type: 'cc_id', id: 1234 } }, tip: 0 } },
      ana,
      '12',
      'Unknown card',
    ],
    [
      'a card token no gateway issued',
      { payments: { money: { method: 'credit_card', data: { type: 'cc_token', token: 'tok-forged' } }, tip: 0 } },
      key,
      '12',
      'Unknown card',
    ],
    [
      "a guest's card id outside the gateway customer's cards",
      { guest_id: 'cus-12-guest', payments: { money: { method: 'credit_card', data: { type: 'cc_id', id: 9001 } }, tip: 0 } },
      key,
      '12',
      'Unknown card',
    ],
    [
      'a gift card of an unknown number',
      {
        payments: {
          money: { method: 'cash', data: null },
          gift_cards: { x: { type: 'gc_info', id: 'x', balance: '5.00', number: '6006490000000000', cvv: '1' } },
          tip: 0,
        },
      },
      key,
      '12',
      'Unknown gift card',
    ],
    [
      'a gift card with a wrong code',
      {
        payments: {
          money: { method: 'cash', data: null },
          gift_cards: { 'gc-900': { type: 'gc_info', id: 'gc-900', balance: '15.00', number: '6006491000009001', cvv: '000' } },
          tip: 0,
        },
      },
      key,
      '12',
      'Unknown gift card',
    ],
    [
      'a gift card of another member',
      {
        payments: {
          money: { method: 'cash', data: null },
          gift_cards: { 'gc-501-a': { type: 'gc_id', id: 'gc-501-a', balance: '10.10', number: '6006491000005012' } },
          tip: 0,
        },
      },
      ben,
      '12',
      'Unknown gift card',
    ],
    [
      'a ready time before the lead time',
      { order_info: { is_instant: true, ready_at_datetime_utc: inMinutes(2) } },
      key,
      '12',
      'The ready time is too early, please choose another time',
    ],
    ['a missing contact field', { user_info: { first_name: 'Gus' } }, key, '12', 'Last name is required'],
  ])('refuses %s', async (_case, over, headers, business, error) => {
    const res = await place(payload(over), headers, business);
    expect(res.json()).toEqual({ message: error });
    // Each row pins the text, but the status only has to be an error, as the rows do not share one
    // code.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });

  it("pays with the member's saved card, a guest's temporary card the gateway issued, and gift cards", async () => {
    // `over` is spread last, so a case can replace the zero tip or the empty gift cards without
    // repeating the rest.
    const paying = (data: Json, over: Json = {}) => ({
      money: { method: 'credit_card', data },
      gift_cards: {},
      points: false,
      tip: 0,
      ...over,
    });
    // The tip goes on top of the untipped 9.70 and is not taxed: 9.70 + 1.50 = 11.20.
    expect(
      (await place(payload({ payments: paying({ type: 'cc_id', id: 9001 }, { tip: '1.50' }) }), ana)).json().summary.totals.total,
    ).toBe('11.20');

    // The sandbox issues a card token here. Placement refuses tokens it has not issued, as the
    // table above shows.
    const { token } = (await post('/__sandbox/card-tokens', {})).json();
    // The same token pays this order and the next one, so paying with it does not use it up.
    expect((await place(payload({ payments: paying({ type: 'cc_token', token }) }))).statusCode).toBe(200);
    // CardConnect sends a temporary card's token as its id.
    expect((await place(payload({ payments: paying({ type: 'cc_id', id: token }) }))).statusCode).toBe(200);
    // A guest's card saved under the gateway customer pays by its id, from the device that saved it only.
    await post('/__sandbox/card-tokens', { token: 'itoke-1111' });
    // Saved with the `guest` headers, whose device id is what later links the card to this caller.
    const saved = (
      await post(
        '/rest/users/cus-12-guest/credit_cards',
        { token: { token: 'itoke-1111' }, one_time_use: true, category: 'business', entity_id: 12 },
        guest,
      )
    ).json();
    // `guest_id` names the gateway customer under which the card id is looked up; the id is taken
    // from the answer to the save.
    const withSaved = payload({ guest_id: 'cus-12-guest', payments: paying({ type: 'cc_id', id: saved.credit_card_id }) });
    expect((await place(withSaved, guest)).statusCode).toBe(200);
    // The payload stays the same and only the headers change: first another device, then none.
    // Both get the text of an unknown card.
    for (const other of [onDevice('device-other'), key])
      expect((await place(withSaved, other)).json()).toEqual({ message: 'Unknown card' });

    const giftCards = {
      'gc-501-a': { type: 'gc_id', id: 'gc-501-a', balance: '10.10', number: '6006491000005012' },
      'gc-501-w': { type: 'gc_id', id: 'gc-501-w', balance: '35.00', number: '6006491000005011+01' },
    };
    // Two gift cards can be combined with a credit card in one order. A member's stored cards are
    // named by id and need no code, unlike the guest's card below.
    expect((await place(payload({ payments: paying({ type: 'cc_id', id: 9001 }, { gift_cards: giftCards }) }), ana)).statusCode).toBe(200);
    const guestCard = { 'gc-900': { type: 'gc_info', id: 'gc-900', balance: '15.00', number: '6006491000009001', cvv: '901' } };
    // A guest proves a gift card by number and code: 901 is accepted here, while the table above
    // has the same card refused with 000.
    expect((await place(payload({ payments: { money: { method: 'cash', data: null }, gift_cards: guestCard, tip: 0 } }))).statusCode).toBe(
      200,
    );
  });

  /** A CyberSource order whose first read hands out the challenge of transaction t-1; answers its challenge address. */
  const cybersourceOrder = async (
    headers: Headers,
    challenge: Json[] = [{ is_3ds_challenge: true, acs_url: 'https://acs.test', payload: 'p', transaction_id: 't-1' }],
  ) => {
    // Applies to the next order only, so it has to be posted directly before the placement. The
    // answers in `challenge` are handed out in turn, one for each read.
    await post('/__sandbox/next-order-result', {
      result: { is_3ds_challenge: true, payment_system: 'cyber_source', access_token: 'jwt-1' },
      challenge,
    });
    const placed = (await place(payload(), headers)).json();
    expect(placed).toMatchObject({ is_3ds_challenge: true, payment_system: 'cyber_source', access_token: 'jwt-1' });
    // Returns the order id along with the address, because the completed answer has to be compared
    // with it.
    return { orderId: placed.order_id, url: `/rest/orders/${placed.order_id}/payment/challenge` };
  };
  /** The issuer's result for a transaction, as the challenge window of its script tells the platform. */
  const issuerSays = (TransactionId: string, ActionCode: string, ErrorNumber: unknown = 0) =>
    post('/__standins/cybersource/acs/result', { TransactionId, ActionCode, ErrorNumber });

  // Follows one order through its stages: a read hands out the challenge, a second read is refused
  // while the issuer is silent, and the read after the issuer's SUCCESS answers the completed
  // order.
  it('runs a CyberSource challenge: challenge answers in turn, then the completed order once the issuer approved', async () => {
    const { orderId, url } = await cybersourceOrder(ana);
    expect((await get(url, ana)).json()).toEqual({
      is_3ds_challenge: true,
      acs_url: 'https://acs.test',
      payload: 'p',
      transaction_id: 't-1',
    });
    // The app says the issuer approved, but the issuer told the platform nothing.
    const early = await get(url, ana);
    expect(early.statusCode).toBe(400);
    // Challenge routes report refusals as an `errors` list, whereas placement and pricing answer a
    // `message`.
    expect(early.json()).toEqual({ errors: ['The card issuer has not confirmed the payment'] });
    expect((await issuerSays('t-1', 'SUCCESS')).statusCode).toBe(200);
    const done = (await get(url, ana)).json();
    // The missing field is how a completed order differs from one more challenge on the same
    // route.
    expect(done).not.toHaveProperty('is_3ds_challenge');
    expect(done).toMatchObject({ order_id: orderId, summary: { id: orderId, payment_status: 'paid' } });
    // Completion does not open the order to others: another member's token is still refused.
    expect((await get(url, ben)).statusCode).toBe(401);
    // The prepared result was used up by the first order, so this one goes through without a
    // challenge.
    expect((await place(payload(), ana)).json().is_3ds_challenge).toBe(false);
  });

  // Three stages that are easily confused: no word from the issuer yet, the issuer's refusal being
  // reported, and an order whose payment has already failed.
  const notConfirmed = { errors: ['The card issuer has not confirmed the payment'] };
  const notApproved = { errors: ['The card issuer did not confirm the payment'] };
  const failed = { errors: ['The payment was not authenticated'] };
  // `says` lists the issuer's results as transaction, code and optional error number. `read` is
  // the answer to the first read after them and `then` the answer to the one after that. A refusal
  // is told once and then settles into the failed state, while a missing word leaves both reads
  // alike.
  it.each([
    {
      name: 'NOACTION completes it',
      says: [['t-1', 'NOACTION']],
      read: { summary: { payment_status: 'paid' } },
      then: { summary: { payment_status: 'paid' } },
    },
    { name: 'FAILURE fails the payment', says: [['t-1', 'FAILURE']], read: notApproved, then: failed },
    { name: 'ERROR 1011 fails the payment', says: [['t-1', 'ERROR', 1011]], read: notApproved, then: failed },
    { name: "the issuer's wait error is no word yet", says: [['t-1', 'ERROR', 10004]], read: notConfirmed, then: notConfirmed },
    { name: 'no result leaves the order waiting', says: [], read: notConfirmed, then: notConfirmed },
    {
      name: "another transaction's SUCCESS is no word on this one",
      says: [['t-other', 'SUCCESS']],
      read: notConfirmed,
      then: notConfirmed,
    },
    {
      name: "a SUCCESS after the issuer's FAILURE changes nothing",
      says: [
        ['t-1', 'FAILURE'],
        ['t-1', 'SUCCESS'],
      ],
      read: notApproved,
      then: failed,
    },
  ])('after a CyberSource challenge, $name', async ({ says, read, then }) => {
    const { url } = await cybersourceOrder(guest);
    // Uses up the single prepared challenge. Without this read, the next one would hand out the
    // challenge instead of judging the issuer's result.
    await get(url, guest);
    // Rows without a number pass undefined here, which makes the default of 0 in `issuerSays`
    // apply. The results are awaited one by one because the first decisive one counts: SUCCESS
    // after FAILURE changes nothing.
    for (const [transaction, code, number] of says) await issuerSays(String(transaction), String(code), number);
    expect((await get(url, guest)).json()).toMatchObject(read);
    // Reads once more to show that the outcome lasts: paid stays paid, waiting stays waiting, and
    // a refusal has become a failed payment.
    expect((await get(url, guest)).json()).toMatchObject(then);
  });

  it('completes at once when the first read asks for no challenge; the issuer hears of no unknown transaction', async () => {
    // An empty list means there is no challenge to hand out, so the first read completes the order
    // without any word from the issuer.
    const { url } = await cybersourceOrder(guest, []);
    expect((await get(url, guest)).json()).toMatchObject({ summary: { payment_status: 'paid' } });
    // Transaction t-1 was never handed out in this test, so the platform does not know it and
    // answers 404.
    expect((await issuerSays('t-1', 'SUCCESS')).statusCode).toBe(404);
  });

  /** The answer of Azul's challenge page, as its buttons post it. */
  const issuerAnswers = (orderId: unknown, decision: 'approve' | 'refuse') =>
    server.app.inject({
      method: 'POST',
      url: '/__standins/azul/3ds/challenge/answer',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ OrderId: String(orderId), ReturnOrigin: 'http://app.test', decision }).toString(),
    });
  // Places an order whose prepared answer carries `MethodForm`, the variant that is finished
  // through the continuation route. The whole answer is returned, since the tests need its
  // `order_id`.
  const azulOrder = async () => {
    await post('/__sandbox/next-order-result', {
      result: { is_3ds_challenge: true, payment_system: 'azul', url: 'https://azul.test/3ds', params: { MethodForm: 'x' } },
    });
    return (await place(payload(), guest)).json();
  };
  // The body is empty: the order id in the path and the caller's headers are all that the
  // continuation is given.
  const continuation = (orderId: unknown, headers: Headers = guest) =>
    post(`/rest/unauth/orders/${orderId}/processing/continue`, {}, headers);

  it("completes an Azul continuation, or a read after its challenge, only after the issuer's page approved it", async () => {
    // This first order carries `CReq` and is read through the challenge route; the one from
    // `azulOrder` below is continued. Neither may complete before the issuer's page has answered.
    await post('/__sandbox/next-order-result', {
      result: { is_3ds_challenge: true, payment_system: 'azul', url: 'https://azul.test/3ds', params: { CReq: 'c' } },
    });
    const challenged = (await place(payload(), guest)).json();
    expect((await get(`/rest/orders/${challenged.order_id}/payment/challenge`, guest)).json()).toEqual(notConfirmed);

    const azul = await azulOrder();
    expect((await continuation(azul.order_id)).json()).toEqual({ errors: ['The card issuer has not confirmed the payment'] });
    // The answer goes to the issuer's page, not to the order routes, so the app's own calls cannot
    // approve a payment.
    const answered = await issuerAnswers(azul.order_id, 'approve');
    expect(answered.body).toContain('window.parent.postMessage({"event_type":"azul_3ds_responce","status":"success"');
    // The page addresses its message to the origin given as `ReturnOrigin`, so a window of another
    // origin does not receive it.
    expect(answered.body).toContain('"http://app.test"');
    expect((await continuation(azul.order_id)).json()).toMatchObject({ order_id: azul.order_id, summary: { payment_status: 'paid' } });
    // A continuation works once. After the order is paid it is no longer waiting, so repeating the
    // call is refused and not answered with the paid order again.
    expect((await continuation(azul.order_id)).json()).toEqual({ errors: ['This order is not waiting for authentication'] });
  });

  it('fails an Azul order whose issuer refused, and a CyberSource order whose challenge was deleted', async () => {
    const azul = await azulOrder();
    expect((await issuerAnswers(azul.order_id, 'refuse')).body).toContain('"status":"failed"');
    // The continuation reports the issuer's refusal and leaves the order failed, which is why the
    // read that follows answers with a different text.
    expect((await continuation(azul.order_id)).json()).toEqual({ errors: ['The card issuer did not confirm the payment'] });
    expect((await get(`/rest/orders/${azul.order_id}/payment/challenge`, guest)).json()).toEqual({
      errors: ['The payment was not authenticated'],
    });

    await post('/__sandbox/next-order-result', {
      result: { is_3ds_challenge: true, payment_system: 'cyber_source' },
      challenge: [{ is_3ds_challenge: true }],
    });
    const failed = (await place(payload(), guest)).json();
    // Deleting the challenge gives up the payment. It happens before any read, so the prepared
    // challenge is never handed out and the next read finds the order failed.
    await server.call('DELETE', `/rest/orders/${failed.order_id}/payment/challenge`, guest);
    const after = await get(`/rest/orders/${failed.order_id}/payment/challenge`, guest);
    expect(after.statusCode).toBe(400);
    expect(after.json()).toEqual({ errors: ['The payment was not authenticated'] });
    // An order that does not exist is also answered in the `errors` form of the challenge routes.
    expect((await get('/rest/orders/1/payment/challenge', guest)).json()).toEqual({ errors: ['Order not found'] });
  });

  it("keeps a guest's order to the device that placed it: no read, continuation, deletion or check-in by its id alone", async () => {
    const azul = await azulOrder();
    // The issuer approves first, so the refusals below can only come from who is asking; otherwise
    // an unconfirmed payment could be the cause.
    await issuerAnswers(azul.order_id, 'approve');
    const path = `/rest/orders/${azul.order_id}`;
    // The callers are one without a device, one on another device, one whose device id is the word
    // "unknown", which counts as none, and a logged-in member who did not place the order.
    for (const stranger of [key, onDevice('device-other'), onDevice('unknown'), ana]) {
      expect((await get(`${path}/payment/challenge`, stranger)).json()).toEqual({ errors: ['Unauthorized'] });
      expect((await continuation(azul.order_id, stranger)).json()).toEqual({ errors: ['Unauthorized'] });
      expect((await server.call('DELETE', `${path}/payment/challenge`, stranger)).statusCode).toBe(401);
      // Check-in is refused with 401 before anything is said about the order's method or its time.
      expect((await post(`${path}/check_in`, { check_in_id: 1 }, stranger)).statusCode).toBe(401);
    }
    // Still waiting, and its own device completes it.
    expect((await continuation(azul.order_id)).json()).toMatchObject({ summary: { payment_status: 'paid' } });
  });
});

describe('delivery estimate', () => {
  it('answers a UTC ready time no earlier than lead time plus the drive, for delivery only', async () => {
    const body = payload({ method_key: 'delivery', business_id: '11', delivery_info: { address: { address: 'Main' } } });
    const res = await post('/rest/businesses/11/orders/estimate', body);
    // The answer is UTC without a zone mark. Changing "2030-05-06 15:00:00" to
    // "2030-05-06T15:00:00Z" makes Date read it as UTC; left as it is, it would be taken as local
    // time.
    const ready = new Date(`${res.json().ready_at_datetime_utc.replace(' ', 'T')}Z`).getTime();
    // The bound is 54 minutes in milliseconds. `Date.now()` runs after the server has made its
    // estimate, so the clock has moved on a little and the bound must leave some slack.
    expect(ready).toBeGreaterThanOrEqual(Date.now() + 54 * 60_000);
    expect(res.json().delivery_fee).toBe('3.99');
    expect((await post('/rest/businesses/12/orders/estimate', payload())).json()).toEqual({
      message: 'Estimates are for delivery orders only',
    });
  });
});

describe('card gateways and saved cards', () => {
  it('answers the outlet and gift-card-type gateways, and needs the site address', async () => {
    expect((await get('/rest/businesses/14/settings/payments/orders?url=http%3A%2F%2Fx%2Fcheckout')).json()).toMatchObject({
      gateway_type: 'cybersource',
      customer_id: 'cus-14-guest',
    });
    // Without `url` the same request is a 400, although the outlet itself is known.
    expect((await get('/rest/businesses/14/settings/payments/orders')).statusCode).toBe(400);
    expect((await get('/rest/group/101/settings/payments/gift_card_types/3152?url=http%3A%2F%2Fx%2Fgc')).json()).toMatchObject({
      gateway_type: 'authorize',
    });
    // The address is well-formed here, so the 404 is about the unknown gift card type alone.
    expect((await get('/rest/group/101/settings/payments/gift_card_types/1?url=http%3A%2F%2Fx%2Fgc')).statusCode).toBe(404);
    // The site must be a web page's address: the stand-ins post their results to its origin.
    expect((await get('/rest/group/101/settings/payments/gift_card_types/3152?url=x')).statusCode).toBe(400);
  });

  it("lists, adds and deletes a member's cards; another member's or an unknown wallet is refused", async () => {
    expect((await get('/rest/users/501/credit_cards?category=business&entity_id=12', ana)).json()).toHaveLength(2);
    // Two different causes with one status: Ben's token does not belong to the member in the path,
    // and the call after it brings no token.
    expect((await get('/rest/users/501/credit_cards', ben)).statusCode).toBe(401);
    expect((await get('/rest/users/501/credit_cards')).statusCode).toBe(401);
    // Registers the token with the sandbox first, because a save accepts only tokens that were
    // issued.
    await post('/__sandbox/card-tokens', { token: 'tok-4242' });
    const added = await post(
      '/rest/users/501/credit_cards',
      {
        token: { token: 'tok-4242', cardholder: { first_name: 'Ana', last_name: 'Ortiz' } },
        one_time_use: false,
        category: 'business',
        entity_id: 12,
      },
      ana,
    );
    expect(added.statusCode).toBe(201);
    // A new card takes the next id after every saved card's.
    const newId = added.json().credit_card_id;
    expect(newId).toBeGreaterThan(9002);
    // The name is joined from the cardholder's first and last name. The digits in the token's text
    // mean nothing: tok-4242 comes back as a card ending in 1111.
    expect(added.json()).toMatchObject({
      credit_card_number: 'XXXX XXXX XXXX 1111',
      card_type: 'Visa',
      name_on_card: 'Ana Ortiz',
      one_time_use: false,
    });
    // Without a token there is nothing to save, which answers 422 even for the right member.
    expect((await post('/rest/users/501/credit_cards', { one_time_use: true }, ana)).statusCode).toBe(422);
    // A token no gateway issued saves nothing.
    const forged = await post('/rest/users/501/credit_cards', { token: { token: 'tok-forged' }, one_time_use: true }, ana);
    expect(forged.json()).toEqual({ message: 'The card token is not valid.' });
    expect((await server.call('DELETE', '/rest/users/501/credit_cards/9001', ana)).statusCode).toBe(200);
    // The second deletion finds no card any more, so it answers 404 and not another success.
    expect((await server.call('DELETE', '/rest/users/501/credit_cards/9001', ana)).statusCode).toBe(404);
    expect(
      (await get('/rest/users/501/credit_cards?category=business&entity_id=12', ana)).json().map((c: Json) => c['credit_card_id']),
    ).toEqual([newId, 9002]);
    // Taken through outlet 12's gateway, the card is not offered for another outlet or a card type.
    for (const scope of ['category=business&entity_id=11', 'category=gift_card_type&entity_id=12']) {
      // Card 9002 is listed in both scopes, so the filter drops only the card that was taken
      // through outlet 12.
      expect((await get(`/rest/users/501/credit_cards?${scope}`, ana)).json().map((c: Json) => c['credit_card_id'])).toEqual([9002]);
    }
  });

  it("keeps a guest's cards under the gateway customer id; only Authorize.Net's hosted page saves without a token", async () => {
    // Outlet 11 takes cards through Authorize.Net, outlet 12 through CardConnect.
    const emptySave = () =>
      post(
        '/rest/users/cus-11-guest/credit_cards',
        { token: { token: '' }, one_time_use: true, category: 'business', entity_id: 11 },
        guest,
      );
    // The hosted page has taken no card yet, so an empty token has nothing to refer to. The same
    // call succeeds once the form below has been posted.
    expect((await emptySave()).json()).toEqual({ message: 'No card was added on the payment page.' });
    // This token identifies the hosted page's session and is sent back with the form. It is not a
    // card token, which is why `emptySave` goes on sending an empty one.
    const { token } = (await get('/rest/businesses/11/settings/payments/orders?url=http%3A%2F%2Fapp.test%2Fadd-card')).json();
    const hosted = await server.app.inject({
      method: 'POST',
      url: '/__standins/authorize/test/customer/addPayment/save',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, number: '5555 5555 5555 4444', expiry: '12/39', cvv: '123' }).toString(),
    });
    expect(hosted.body).toContain('"status":"success"');
    expect((await emptySave()).statusCode).toBe(201);
    // The card the hosted page took is saved once.
    expect((await emptySave()).statusCode).toBe(422);
    const listed = (await get('/rest/users/cus-11-guest/credit_cards?category=business&entity_id=11', guest)).json();
    // The stored fields come from the posted form: the number is masked down to its last four
    // digits, and "12/39" is kept as "1239".
    expect(listed).toMatchObject([{ card_type: 'Mastercard', credit_card_number: 'XXXX XXXX XXXX 4444', expiration_date: '1239' }]);
    // The device it was saved for stays the server's own.
    expect(listed[0]).not.toHaveProperty('device_id');
    // These are the ways a token can be absent: no record, an empty text, null, plain text where a
    // record belongs, and a record in place of the text. Outlet 12 has no hosted page to fall back
    // on, so each is a missing token.
    for (const body of [
      { one_time_use: true },
      { token: { token: '' } },
      { token: { token: null } },
      { token: 'tok-4242' },
      { token: { token: {} } },
    ]) {
      const res = await post('/rest/users/cus-12-guest/credit_cards', body, guest);
      // The second argument prints the body in a failure message, to show which form of the loop
      // went wrong.
      expect(res.statusCode, JSON.stringify(body)).toBe(422);
      expect(res.json()).toEqual({ message: 'The card token is missing.' });
    }
    // None of the refused bodies left a card behind.
    expect((await get('/rest/users/cus-12-guest/credit_cards', guest)).json()).toEqual([]);
  });

  it("lists and deletes a shared guest customer's card only for the device that saved it", async () => {
    await post('/__sandbox/card-tokens', { token: 'itoke-1111' });
    const body = { token: { token: 'itoke-1111' }, one_time_use: false, category: 'business', entity_id: 12 };
    // The token is valid, but these headers have no device id, so the card would belong to nobody.
    expect((await post('/rest/users/cus-12-guest/credit_cards', body)).json()).toEqual({
      message: "A guest's card is kept for a device: the Device-Id is missing.",
    });
    // The word "unknown" counts as no device, so callers sending it do not end up sharing cards.
    expect((await post('/rest/users/cus-12-guest/credit_cards', body, onDevice('unknown'))).statusCode).toBe(400);
    const saved = (await post('/rest/users/cus-12-guest/credit_cards', body, guest)).json();
    const list = '/rest/users/cus-12-guest/credit_cards?category=business&entity_id=12';
    // Lists only the card ids a caller can see, so the same request can be compared between
    // devices.
    const ids = async (headers: Headers) => ((await get(list, headers)).json() as Json[]).map((c) => c['credit_card_id']);
    expect(await ids(guest)).toEqual([saved.credit_card_id]);
    for (const other of [key, onDevice('device-other'), onDevice('unknown')]) {
      expect(await ids(other)).toEqual([]);
      // Another device gets 404, as for a card that does not exist. It is not told that the card
      // is there.
      expect((await server.call('DELETE', `/rest/users/cus-12-guest/credit_cards/${saved.credit_card_id}`, other)).statusCode).toBe(404);
    }
    // The card must have outlived the attempted deletions; their 404 alone would not prove that
    // nothing was removed.
    expect(await ids(guest)).toEqual([saved.credit_card_id]);
    expect((await server.call('DELETE', `/rest/users/cus-12-guest/credit_cards/${saved.credit_card_id}`, guest)).statusCode).toBe(200);
    expect(await ids(guest)).toEqual([]);
  });
});

describe('curb-side check-in', () => {
  it("answers an outlet's settings, and checks in a ready order at a known spot", async () => {
    expect((await get('/rest/businesses/12/check_in/settings')).json()).toMatchObject({
      check_in_enabled: true,
      allow_check_in_before_ready_mins: 15,
    });
    // Ready in 16 minutes is one minute outside the 15-minute window, so check-in is still closed.
    const order = (
      await post(
        '/rest/businesses/12/orders',
        payload({ method_key: 'curbside', order_info: { is_instant: true, ready_at_datetime_utc: inMinutes(16) } }),
        guest,
      )
    ).json();
    const checkIn = (spot: unknown) => post(`/rest/orders/${order.order_id}/check_in`, { check_in_id: spot }, guest);
    // The spot is checked before the time: for the same early order, unknown spot 9 gets the spot
    // message and known spot 2 the window message.
    expect((await checkIn(9)).json()).toEqual({ message: 'Please choose a parking spot' });
    expect((await checkIn(2)).json()).toEqual({ message: 'Check-in opens 15 minutes before your order is ready' });

    // Ready in 14 minutes falls inside the window. The time also has to clear the outlet's lead
    // time, since placement refuses one that is too early.
    const soon = (
      await post(
        '/rest/businesses/12/orders',
        payload({ method_key: 'curbside', order_info: { is_instant: true, ready_at_datetime_utc: inMinutes(14) } }),
        guest,
      )
    ).json();
    expect((await post(`/rest/orders/${soon.order_id}/check_in`, { check_in_id: 2 }, guest)).json()).toEqual({
      status: 'checked_in',
      check_in_id: 2,
      spot_name: 'Spot 2',
    });
    // Order 7003 belongs to member 501, so a guest's device cannot check it in, whatever the spot.
    expect((await post('/rest/orders/7003/check_in', { check_in_id: 1 }, guest)).statusCode).toBe(401);
  });
});

describe('server cart round trip', () => {
  it('reads a posted payload back as an order record priced from the menu', async () => {
    // Choosing 2030 keeps the ready time in the future, and a fixed text lets the test compare it
    // exactly on the way back.
    const cart = payload({
      user_id: 501,
      order_info: { is_instant: false, comment: 'Extra napkins', ready_at_datetime_utc: '2030-05-06 15:00:00' },
      combo_meals: [burgerMeal()],
    });
    expect((await post('/rest/users/501/cart', cart, ana)).statusCode).toBe(201);
    const record = (await get('/rest/users/501/cart', ana)).json();
    // The cart is posted as ids and read back with titles and prices from the menu: the combo
    // keeps its own price of 10.50, and the side's surcharge of 1.00 stands on its option.
    expect(record).toMatchObject({
      method_key: 'pick up',
      family: 'pick_up',
      business_info: { business_id: '12' },
      order_comment: 'Extra napkins',
      ready_at_datetime_utc: '2030-05-06 15:00:00',
      items: [
        {
          item_id: 101,
          title: 'Classic Burger',
          price: '8.50',
          modifiers: [
            { modifier_id: 11, modifier_group_id: 1 },
            { modifier_id: 31, modifier_group_id: 3 },
          ],
        },
      ],
      combo_meals: [
        {
          combo_id: 501,
          item_id: 101,
          price: '10.50',
          combo_options: [
            { group_id: 5001, item_id: 107, price: '1.00' },
            { group_id: 5002, item_id: 106, modifiers: [{ modifier_id: 92 }] },
          ],
        },
      ],
    });
    const put = await server.call('PUT', '/rest/users/501/cart', ana, payload({ items: [] }));
    expect(put.statusCode).toBe(200);
    // A PUT replaces the whole cart, so the old lines are gone. An empty cart is allowed, unlike
    // an order without items.
    expect((await get('/rest/users/501/cart', ana)).json().items).toEqual([]);
    expect((await post('/rest/users/501/cart', ['x'], ana)).statusCode).toBe(400);
    // A cart of an outlet the member's group does not have is refused, and the cart kept.
    expect((await server.call('PUT', '/rest/users/501/cart', ana, payload({ business_id: 99999 }))).statusCode).toBe(422);
    // The refused PUT must leave the earlier cart as it was, so outlet 12 is still there.
    expect((await get('/rest/users/501/cart', ana)).json().business_info).toMatchObject({ business_id: '12' });
  });

  it('reads a delivery address back by its saved id, or as the address the cart carried', async () => {
    const delivery = (info: Json) => payload({ method_key: 'delivery', business_id: '11', delivery_info: info });
    expect((await post('/rest/users/501/cart', delivery({ address_id: 701, address: null }), ana)).statusCode).toBe(201);
    // The null `address` is left out of the answer: a saved address comes back as its id only.
    expect((await get('/rest/users/501/cart', ana)).json().delivery_info).toEqual({ address_id: 701 });
    const address = { address: '200 Lavaca St', city: 'Austin', state: 'TX', zip: '78701' };
    expect((await server.call('PUT', '/rest/users/501/cart', ana, delivery({ address }))).statusCode).toBe(200);
    // The other form comes back complete and without `address_id`, so the id of the earlier cart
    // does not linger.
    expect((await get('/rest/users/501/cart', ana)).json().delivery_info).toEqual({ address });
  });

  it('keeps seeded past orders of member 501 in the tenant: a delivery, a pick-up combo and an active one', async () => {
    const orders = (loadFixtures().find((t) => t.id === '101')!.orders as Json[]).filter((o) => o['member_id'] === 501);
    // Pins the ids, kinds and active flags that other tests count on: new orders start after 7003,
    // and 7003 is the member's order that a guest may not check in.
    expect(orders.map((o) => [o['id'], o['member_id'], o['family'], o['is_active']])).toEqual([
      [7001, 501, 'delivery', false],
      [7002, 501, 'pick_up', false],
      [7003, 501, 'pick_up', true],
    ]);
    // Address 701 is also the saved address that the delivery price and cart tests send.
    expect((orders[0]['delivery_info'] as Json)['address_id']).toBe(701);
    expect((orders[1]['combo_meals'] as Json[]).length).toBe(1);
  });
});
