import { API_KEY, MEMBERS, seedStorage, test, expect } from './fixtures';

const group = (id: number, ...modifiers: number[]) => ({ id, modifiers: modifiers.map((m) => ({ id: m, quantity: 1 })), type: null });

/** A server cart as the app saves it: a combo and two items, for pick-up at outlet 12. */
const serverCart = {
  method_key: 'pick up',
  user_id: 501,
  business_id: '12',
  guest_id: null,
  user_info: {},
  delivery_info: {},
  payments: { money: { method: 'cash', data: null }, gift_cards: {}, points: false, tip: 0 },
  discounts: [],
  order_info: { is_instant: true, comment: 'Extra napkins', ready_at_datetime_utc: '2030-05-06 15:00:00' },
  items: [
    { item_id: 101, quantity: 2, comment: '', modifier_groups: [group(1, 12), group(3, 31)] },
    { item_id: 105, quantity: 1, comment: '', modifier_groups: [] },
  ],
  combo_meals: [
    {
      combo_meal_id: 501,
      quantity: 1,
      comment: '',
      modifier_groups: [group(1, 11), group(3, 31)],
      combo_options: [
        { group_id: 5001, item_id: 105, quantity: 1, modifier_groups: [] },
        { group_id: 5002, item_id: 106, quantity: 1, modifier_groups: [group(9, 91)] },
      ],
    },
  ],
};

interface SavedLine {
  isCombo: boolean;
  needData: boolean;
  menu_id?: number;
  combo_meal_id?: number;
  quantity: number;
  option_groups?: { id?: number }[];
}

test.describe('cart over the sandbox', () => {
  test("a member's server cart comes back at start as lines that reload their menu data, items first", async ({
    page,
    sandbox,
    request,
  }) => {
    const created = await request.post(`${sandbox.url}/rest/users/501/cart`, {
      headers: { 'Api-Key': API_KEY, 'Auth-Token': MEMBERS.ana.auth_token },
      data: serverCart,
    });
    expect(created.status()).toBe(201);
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Hello, Ana' })).toBeVisible();

    const savedCart = () => page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null'));
    await expect
      .poll(savedCart)
      .toMatchObject({ orderMethod: 'pick up', orderFamily: 'pick_up', comment: 'Extra napkins', business: { business_id: '12' } });
    const cart = await savedCart();
    const lines = cart.products as SavedLine[];
    expect(lines.map((l) => [l.isCombo, l.needData, l.menu_id ?? l.combo_meal_id, l.quantity])).toEqual([
      [false, true, 101, 2],
      [false, true, 105, 1],
      [true, true, 501, 1],
    ]);
    expect(lines[2].option_groups?.map((g) => g.id)).toEqual([5001, 5002]);
    expect(cart.paymentMethod).toBe('credit_card');
    // A rebuilt server cart is not sent back.
    expect((await sandbox.requests({ path: '/rest/users/501/cart' })).map((r) => r.method)).toEqual(['POST', 'GET']);
  });

  test('a failed server-cart request at start still shows the app, with nothing in the cart', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/users/*/cart', status: 500 });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Hello, Ana' })).toBeVisible();
    const cart = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null'));
    expect(cart?.products ?? []).toEqual([]);
  });
});
