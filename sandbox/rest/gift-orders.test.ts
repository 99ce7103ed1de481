/*
 * Drives gift-card types, e-gift orders, payment challenges and a member's own cards through
 * requests to the test server, with one direct check of isPastDay. The control calls prepare what
 * a request cannot: the clock, the issued card tokens and the result the next gift order gets.
 * They also read back the recorded orders, so a test can compare the answer with what was stored.
 * Tests count on a fresh state: the first order is 25001 and card 9310 holds 10.50 at the start of
 * each test that uses them.
 */
import { describe, expect, it } from 'vitest';
import { isPastDay } from '../domain/gift-orders.ts';
import type { Json } from '../lib/json.ts';
import { key, onDevice, useTestServer, type Headers } from '../test-support.ts';

const server = useTestServer();
/**
 * Adds the token of member 1240 to the shared headers; requests sent with key alone have no
 * signed-in member.
 */
const gail = { ...key, 'auth-token': 'tok-gail-1240' };

/**
 * Prefixes /rest, so the tests name paths as the routes declare them. Control calls and the
 * issuer's result go through server directly, as they lie outside this API.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'PATCH', url: string, headers: Headers = key, payload?: unknown) =>
  server.call(method, `/rest${url}`, headers, payload);

/** A line as the line form leaves it, for a day well ahead of the sandbox clock. */
const line = (over: Json = {}): Json => ({
  type_id: 301,
  delivery_date_moment: '2030-03-09T23:00:00.000Z',
  delivery_date: '2030-03-10',
  description: 'Happy birthday',
  recipient_email: 'rae@example.com',
  recipient_name: 'Rae Lin',
  recipient_fname: 'Rae',
  recipient_lname: 'Lin',
  purchaser_email: 'gail@example.com',
  purchaser_name: 'Gail Giver',
  purchaser_lname: 'Giver',
  purchaser_fname: 'Gail',
  show_amount: 25,
  custom_ammount: 0,
  amount: 25,
  ...over,
});

/**
 * A valid cart of two lines, 25 and 12.50, paid with the member's saved card 9301. Overrides
 * replace whole top-level keys: passing cards drops both lines, and passing payment drops the card
 * number as well as the card id.
 */
const memberCart = (over: Json = {}): Json => ({
  purchaser: { user_id: 1240, guest_id: null },
  payment: { card_number: 'XXXX XXXX XXXX 4242', transaction_id: null, credit_card_id: 9301 },
  cards: [line(), line({ show_amount: 'custom', custom_ammount: '12.50', amount: '12.50' })],
  contact_info: { email: 'gail@example.com', first_name: 'Gail', last_name: 'Giver', name: 'Gail Giver', phone: '5551240', saved: true },
  ...over,
});

/**
 * Orders as the member unless other headers are given; the guest tests pass a device instead.
 */
const order = (cart: Json, headers: Headers = gail) => call('POST', '/groups/101/gift_cards/egift', headers, cart);
/**
 * Reads the recorded orders, oldest first, including what the API answer does not tell: the
 * original request and the reads and patches of the challenge.
 */
const giftOrders = async () => (await server.control('GET', '/gift-orders')).json() as Json[];

describe('gift-card types', () => {
  it('answers a tenant with one type as that one object', async () => {
    // Tenant 202 answers a bare object, while tenant 101 keeps the list form.
    const one = (await call('GET', '/groups/202/gift_card_types')).json();
    expect(one).toMatchObject({ id: 320, egift_enabled: true });
    expect(Array.isArray((await call('GET', '/groups/101/gift_card_types')).json())).toBe(true);
  });

  it('lists a saved card kept for one card type for that type only', async () => {
    const listed = async (query: string) =>
      (await call('GET', `/users/1240/credit_cards${query}`, gail)).json().map((c: { credit_card_id: number }) => c.credit_card_id);
    // Card 9305 belongs to type 310, so it is listed here and missing from the list for type 3152
    // below; the other two cards show up in both.
    expect(await listed('?category=gift_card_type&entity_id=310')).toEqual([9305, 9301, 9302]);
    expect(await listed('?category=gift_card_type&entity_id=3152')).toEqual([9301, 9302]);
  });
});

describe('e-gift orders', () => {
  it('takes a member order, records it and answers its id and total', async () => {
    // Sets the clock to 5 March, so the delivery day of the lines, 10 March, still lies ahead.
    await server.control('POST', '/clock', { time: '2030-03-05T12:00:00Z' });
    const res = await order(memberCart());
    expect(res.statusCode).toBe(200);
    // The total adds up both lines, the number 25 and the string '12.50', to '37.50' with two
    // decimals.
    expect(res.json()).toEqual({ order_id: 25001, is_3ds_challenge: false, total: '37.50', cards: 2 });
    const [recorded] = await giftOrders();
    expect(recorded).toMatchObject({ order_id: 25001, payment_status: 'paid' });
    expect((recorded['request'] as Json)['cards']).toHaveLength(2);
  });

  // Each row spoils one part of an otherwise valid cart, so the refusal can be traced to that
  // part. The last column is a piece of the expected message, not its full text.
  it.each([
    ['a card type that is no e-gift', { cards: [line({ type_id: 303 })] }, 422, 'cannot be sent as an e-gift'],
    ['no recipient name', { cards: [line({ recipient_lname: ' ' })] }, 422, "recipient's name"],
    ['a malformed recipient e-mail', { cards: [line({ recipient_email: 'rae@' })] }, 422, "recipient's e-mail"],
    ['an amount of zero', { cards: [line({ amount: 0 })] }, 422, 'above 0'],
    ['an amount below the type minimum', { cards: [line({ type_id: 302, amount: '4.99' })] }, 422, 'least amount'],
    ['a delivery day that is over everywhere', { cards: [line({ delivery_date: '2030-03-03' })] }, 422, 'delivery day'],
    ['no delivery day', { cards: [line({ delivery_date: '' })] }, 422, 'delivery day'],
    ['no lines', { cards: [] }, 422, 'empty'],
    [
      'no contact phone',
      { contact_info: { email: 'gail@example.com', first_name: 'Gail', last_name: 'Giver', phone: null } },
      422,
      'phone',
    ],
    ['a card of someone else', { payment: { credit_card_id: 9001, card_number: 'x' } }, 400, 'Unknown card'],
    ['another purchaser', { purchaser: { user_id: 501, guest_id: null } }, 401, 'purchaser'],
  ])('refuses %s', async (_case, over, status, message) => {
    await server.control('POST', '/clock', { time: '2030-03-05T12:00:00Z' });
    const res = await order(memberCart(over));
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toContain(message);
    // A refused cart must leave no order behind, not even a failed one.
    expect(await giftOrders()).toEqual([]);
  });

  // Card 9304 was saved under the shared guest customer cus-gc-302 by the device "device-guest-buyer".
  it.each([
    [
      'a saved card of the guest customer, from the device that saved it',
      { user_id: null, guest_id: 'cus-gc-302' },
      { credit_card_id: 9304 },
      'device-guest-buyer',
      200,
    ],
    ["that card from another guest's device", { user_id: null, guest_id: 'cus-gc-302' }, { credit_card_id: 9304 }, 'device-other', 400],
    ['a saved card of an unknown customer', { user_id: null, guest_id: 'cus-nobody' }, { credit_card_id: 9304 }, 'device-guest-buyer', 400],
    [
      'an issued token as the transaction id',
      { user_id: null, guest_id: 'cus-gc-301' },
      { credit_card_id: null, transaction_id: 'tok-issued' },
      'device-other',
      200,
    ],
    [
      'a token nobody issued',
      { user_id: null, guest_id: 'cus-gc-301' },
      { credit_card_id: null, transaction_id: 'tok-forged' },
      'device-other',
      400,
    ],
  ])('a guest pays with %s', async (_case, purchaser, payment, device, status) => {
    // Issued for every row, so the forged token is refused for its own value and not because no
    // token exists at all.
    await server.control('POST', '/card-tokens', { token: 'tok-issued' });
    expect((await order(memberCart({ purchaser, payment }), onDevice(device))).statusCode).toBe(status);
  });

  it('accepts today in the westernmost zone, and refuses the day before it', () => {
    // At 06:00 UTC on 5 March it is still 18:00 on 4 March at twelve hours behind UTC, so the 4th
    // is accepted there and the 3rd is over everywhere.
    const now = Date.parse('2030-03-05T06:00:00Z');
    expect(isPastDay('2030-03-04', now)).toBe(false);
    expect(isPastDay('2030-03-03', now)).toBe(true);
    // 30 February is no real day, and such a date has to count as past so that it is refused.
    expect(isPastDay('2030-02-30', now)).toBe(true);
  });
});

/** The issuer's result for a transaction, as the challenge window of its script tells the platform. */
const issuerSays = (TransactionId: string, ActionCode: string, ErrorNumber: unknown = 0) =>
  server.call('POST', '/__standins/cybersource/acs/result', key, { TransactionId, ActionCode, ErrorNumber });

describe('the challenge of a gift-card order', () => {
  // Holds the id of the first order, so a test using this path must place the order it means
  // first.
  const challenge = '/gift_cards/orders/25001/payment_challenge';
  // The result goes into the answer of the order itself, and the challenge entries are handed out
  // to later reads of the challenge. The transaction id t is what ties the issuer's message to the
  // waiting order.
  const asks = {
    result: { is_3ds_challenge: true, payment_system: 'cyber_source', access_token: 'jwt-1' },
    challenge: [{ is_3ds_challenge: true, acs_url: 'https://acs.example', payload: 'p', transaction_id: 't' }],
  };

  it('answers the challenge a test asked for, then the completed order once the issuer approved', async () => {
    await server.control('POST', '/next-gift-order-result', asks);
    expect((await order(memberCart())).json()).toMatchObject({ order_id: 25001, is_3ds_challenge: true, access_token: 'jwt-1' });
    // The first read hands out the prepared challenge; the reads after it ask for the outcome.
    expect((await call('GET', challenge, gail)).json()).toMatchObject({ is_3ds_challenge: true, acs_url: 'https://acs.example' });
    // Told of a success by the app alone, the platform waits for the issuer.
    const early = await call('GET', challenge, gail);
    expect(early.statusCode).toBe(400);
    expect(early.json()).toEqual({ errors: ['The card issuer has not confirmed the payment'] });
    expect((await giftOrders())[0]).toMatchObject({ payment_status: 'pending' });
    expect((await issuerSays('t', 'SUCCESS')).statusCode).toBe(200);
    expect((await call('GET', challenge, gail)).json()).toMatchObject({ is_3ds_challenge: false, payment_status: 'paid' });
    // Three reads are counted: the challenge, the early one that was refused and the one that
    // completed the order.
    expect((await giftOrders())[0]).toMatchObject({ payment_status: 'paid', reads: 3, patches: [] });
    // The next order asks for nothing.
    expect((await order(memberCart())).json()).toMatchObject({ order_id: 25002, is_3ds_challenge: false });
  });

  // The code alone does not settle the outcome: ERROR with 1011 fails the order, while ERROR with
  // 10004 leaves it pending, and the error text differs accordingly.
  it.each([
    { code: 'FAILURE', number: 0, status: 'failed', text: 'The card issuer did not confirm the payment' },
    { code: 'ERROR', number: 1011, status: 'failed', text: 'The card issuer did not confirm the payment' },
    { code: 'ERROR', number: 10004, status: 'pending', text: 'The card issuer has not confirmed the payment' },
  ])("after the issuer's $code $number the read refuses and the order is $status", async ({ code, number, status, text }) => {
    await server.control('POST', '/next-gift-order-result', asks);
    await order(memberCart());
    // Uses up the prepared challenge, so the read after the issuer's message is the one that
    // reports the outcome.
    await call('GET', challenge, gail);
    await issuerSays('t', code, number);
    expect((await call('GET', challenge, gail)).json()).toEqual({ errors: [text] });
    expect((await giftOrders())[0]).toMatchObject({ payment_status: status });
  });

  // Both orders carry transaction t. The PATCH fails 25001 first, so the issuer's SUCCESS has to
  // reach 25002, the one still waiting, and must not revive the failed order.
  it('counts a reused transaction for the order still waiting', async () => {
    await server.control('POST', '/next-gift-order-result', asks);
    await order(memberCart());
    await call('GET', challenge, gail);
    await server.control('POST', '/next-gift-order-result', asks);
    await order(memberCart());
    await call('PATCH', challenge, gail, {});
    await call('GET', '/gift_cards/orders/25002/payment_challenge', gail);
    await issuerSays('t', 'SUCCESS');
    expect((await call('GET', '/gift_cards/orders/25002/payment_challenge', gail)).json()).toMatchObject({ payment_status: 'paid' });
    expect((await giftOrders()).map((o) => o['payment_status'])).toEqual(['failed', 'paid']);
  });

  // No challenge entry is prepared, as the PATCH comes before any read. The recorded patches hold
  // the body that was sent, here an empty object.
  it('fails the order on a PATCH, and then refuses to read it as paid', async () => {
    await server.control('POST', '/next-gift-order-result', {
      result: { is_3ds_challenge: true, payment_system: 'cyber_source' },
      challenge: [],
    });
    await order(memberCart());
    expect((await call('PATCH', challenge, gail, {})).statusCode).toBe(200);
    const read = await call('GET', challenge, gail);
    expect(read.statusCode).toBe(400);
    expect(read.json()).toEqual({ errors: ['The payment was not authenticated'] });
    expect((await giftOrders())[0]).toMatchObject({ payment_status: 'failed', patches: [{}] });
  });

  it("keeps a member's order from others", async () => {
    await order(memberCart());
    // Without the member's token the existing order answers 401, while an unknown id answers 404
    // to a signed-in member.
    expect((await call('GET', challenge, key)).statusCode).toBe(401);
    expect((await call('GET', '/gift_cards/orders/9/payment_challenge', gail)).statusCode).toBe(404);
  });

  it("keeps a guest's order to the device that placed it, not to whoever knows its id", async () => {
    const placing = onDevice('device-gus');
    await server.control('POST', '/next-gift-order-result', {
      result: { is_3ds_challenge: true, payment_system: 'cyber_source' },
      challenge: [{ is_3ds_challenge: true }],
    });
    await server.control('POST', '/card-tokens', { token: 'tok-issued' });
    // A guest cart has no user id and pays with an issued token instead of a saved card, so the
    // device is what links the order to its buyer.
    const guestCart = memberCart({
      purchaser: { user_id: null, guest_id: 'cus-gc-301' },
      payment: { credit_card_id: null, transaction_id: 'tok-issued' },
    });
    expect((await order(guestCart, placing)).json()).toMatchObject({ order_id: 25001, is_3ds_challenge: true });
    for (const [method, body] of [
      ['GET', undefined],
      ['PATCH', {}],
    ] as const) {
      // The strangers include a signed-in member: an account gives no access to a guest's order
      // either.
      for (const stranger of [key, onDevice('device-other'), onDevice('unknown'), gail]) {
        expect((await call(method, challenge, stranger, body)).json()).toEqual({ errors: ['Unauthorized'] });
      }
    }
    // The refused calls must leave no trace. Reads stay at 0 and patches stay empty, so the
    // stranger's PATCH did not fail the order and the placing device can still fetch its
    // challenge.
    expect((await giftOrders())[0]).toMatchObject({ payment_status: 'pending', reads: 0, patches: [] });
    expect((await call('GET', challenge, placing)).json()).toMatchObject({ is_3ds_challenge: true });
  });
});

describe("the member's own cards", () => {
  // A valid reload of card 9310, paid with the member's saved card 9301; its ids match the path
  // used for that card, as the route demands.
  const reload = (over: Json = {}) => ({
    member_id: 1240,
    gift_card_id: '9310',
    payment_method: 'credit_card',
    amount: 25,
    credit_card_id: 9301,
    ...over,
  });
  // Reads the balance back from the member's card list, so a test sees the stored value and not
  // just the answer of the reload. A card that is not listed gives undefined.
  const balance = async (cardId: string) =>
    ((await call('GET', '/users/1240/gift_cards', gail)).json() as { card_id: string; balance: string }[]).find((c) => c.card_id === cardId)
      ?.balance;

  it('reloads at once without a challenge, as a recorded gift-card order', async () => {
    const res = await call('PUT', '/users/1240/gift_cards/9310', gail, reload());
    // 10.50 plus 25 is 35.50, and with no challenge the answer itself already carries the new
    // balance.
    expect(res.json()).toMatchObject({ card_id: '9310', balance: '35.50', order_id: 25001, is_3ds_challenge: false });
    expect(await balance('9310')).toBe('35.50');
  });

  // Follows one balance through two reloads. The first, of 25, leaves 10.50 in place during the
  // challenge and the unconfirmed read, and makes it 35.50 once the issuer has answered. The
  // second, of 5.00, is failed by a PATCH, so the balance stays at 35.50 and does not become
  // 40.50.
  it('adds the amount only once the challenge is passed, and never after a refusal', async () => {
    const asks = {
      result: { is_3ds_challenge: true, payment_system: 'cyber_source', access_token: 'jwt-r' },
      challenge: [{ is_3ds_challenge: true, acs_url: 'a', payload: 'p', transaction_id: 't' }],
    };
    await server.control('POST', '/next-gift-order-result', asks);
    expect((await call('PUT', '/users/1240/gift_cards/9310', gail, reload())).json()).toMatchObject({
      order_id: 25001,
      is_3ds_challenge: true,
      balance: '10.50',
    });
    await call('GET', '/gift_cards/orders/25001/payment_challenge', gail);
    expect(await balance('9310')).toBe('10.50');
    await call('GET', '/gift_cards/orders/25001/payment_challenge', gail);
    expect(await balance('9310')).toBe('10.50');
    // NOACTION counts as a pass, just like SUCCESS in the order tests: the next read completes the
    // reload.
    await issuerSays('t', 'NOACTION');
    await call('GET', '/gift_cards/orders/25001/payment_challenge', gail);
    expect(await balance('9310')).toBe('35.50');

    await server.control('POST', '/next-gift-order-result', asks);
    await call('PUT', '/users/1240/gift_cards/9310', gail, reload({ amount: '5.00' }));
    expect((await call('PATCH', '/gift_cards/orders/25002/payment_challenge', gail, {})).statusCode).toBe(200);
    expect((await call('GET', '/gift_cards/orders/25002/payment_challenge', gail)).statusCode).toBe(400);
    expect(await balance('9310')).toBe('35.50');
  });

  // The row for card 9311 also sets gift_card_id, because a body that does not match the path
  // would be refused with 422 as well and hide the check meant here. The const assertion keeps the
  // methods as literals, which the type of call requires.
  it.each([
    ['a reload paid with a card of someone else', 'PUT', '/users/1240/gift_cards/9310', reload({ credit_card_id: 9001 }), 400],
    ['a reload of a card that is not reloadable online', 'PUT', '/users/1240/gift_cards/9311', reload({ gift_card_id: '9311' }), 422],
    [
      'an e-wallet purchase paid with a card of someone else',
      'POST',
      '/users/1240/gift_cards',
      { member_id: 1240, gift_card_type_id: 310, amount: 25, credit_card_id: 9001 },
      400,
    ],
    [
      'an e-wallet purchase of a type that is no e-wallet',
      'POST',
      '/users/1240/gift_cards',
      { member_id: 1240, gift_card_type_id: 301, amount: 25, credit_card_id: 9301 },
      422,
    ],
  ] as const)('refuses %s', async (_case, method, url, body, status) => {
    expect((await call(method, url, gail, body)).statusCode).toBe(status);
    // Checked after every row, the purchases included: a refusal must not touch the existing card.
    expect(await balance('9310')).toBe('10.50');
  });

  it('sells an e-wallet card with a custom amount and its automatic reloading', async () => {
    const body = {
      member_id: 1240,
      gift_card_type_id: 310,
      amount: '12.50',
      credit_card_id: 9305,
      auto_recharge_enabled: true,
      auto_recharge_threshold: '1.01',
      auto_recharge_amount: '5.00',
    };
    const bought = (await call('POST', '/users/1240/gift_cards', gail, body)).json();
    expect(bought).toMatchObject({ gift_card_type_id: '310', balance: '12.50', ewallet: true, allow_auto_recharge: true });
    // The new card's id has a random part, so it is taken from the purchase answer. Reading the
    // settings separately shows that they were stored with the card, with the amounts as the
    // strings that were sent.
    const settings = (await call('GET', `/users/1240/gift_cards/${bought.card_id}/auto_recharge_settings`, gail)).json();
    expect(settings).toEqual({
      auto_recharge_enabled: true,
      auto_recharge_threshold: '1.01',
      auto_recharge_amount: '5.00',
      credit_card_id: 9305,
    });
  });

  it('keeps only the auto-reload settings of a save: a balance or number sent along changes nothing', async () => {
    const path = '/users/1240/gift_cards/9310/auto_recharge_settings';
    // Mixes real settings with card fields a client must not set. Reloading is off, so
    // credit_card_id is not kept either, and the settings read back below have no such key.
    const save = {
      card_id: '9310',
      balance: '999.00',
      card_number: '1',
      auto_recharge_enabled: false,
      auto_recharge_threshold: '5.00',
      auto_recharge_amount: '20.00',
      credit_card_id: 9301,
    };
    expect((await call('PUT', path, gail, save)).statusCode).toBe(200);
    expect((await call('GET', path, gail)).json()).toEqual({
      auto_recharge_enabled: false,
      auto_recharge_threshold: '5.00',
      auto_recharge_amount: '20.00',
    });
    expect(await balance('9310')).toBe('10.50');
    // The card is read again from the list, since the settings answer would not show a changed
    // number.
    const cards = (await call('GET', '/users/1240/gift_cards', gail)).json() as { card_id: string; card_number: string }[];
    expect(cards.find((c) => c.card_id === '9310')?.card_number).toBe('6006491240009310');
  });
});
