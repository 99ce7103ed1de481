import { APIRequestContext, Page } from '@playwright/test';
import { API_KEY, MEMBERS, Sandbox, seedStorage, test, expect } from './fixtures';
import { addItem, chooseOutlet } from './store-hook';

type Member = (typeof MEMBERS)[keyof typeof MEMBERS];

const asMember = (member: Member) => ({ 'Api-Key': API_KEY, 'Auth-Token': member.auth_token });

/** What the server holds as the member's cart: the item ids of its lines, or null for none. */
async function serverCartItems(request: APIRequestContext, sandbox: Sandbox, member: Member): Promise<number[] | null> {
  const res = await request.get(`${sandbox.url}/rest/users/${member.id}/cart`, { headers: asMember(member) });
  if (res.status() === 404) return null;
  const record = (await res.json()) as { items?: { item_id: number }[] };
  return (record.items ?? []).map((item) => item.item_id);
}

const cartCalls = async (sandbox: Sandbox, member: Member) =>
  (await sandbox.requests({ path: `/rest/users/${member.id}/cart` })).map((r) => r.method);

async function startAs(page: Page, member: Member): Promise<void> {
  await seedStorage(page, { user: member });
  await page.goto('/home');
  await expect(page.locator('#topBar')).toHaveClass(/active/);
}

test.describe('server cart when the server disagrees with the app', () => {
  test('a server cart the start could not read: the first save is refused as a POST and goes on as a PUT', async ({ page, sandbox, request }) => {
    // Ben holds a server cart; the start-up GET fails once.
    await sandbox.fault({ method: 'GET', path: '/rest/users/502/cart', status: 500, times: 1 });
    await startAs(page, MEMBERS.ben);
    await chooseOutlet(page);
    await addItem(page, '105');
    await expect.poll(() => cartCalls(sandbox, MEMBERS.ben)).toEqual(['GET', 'POST', 'PUT']);
    expect(await serverCartItems(request, sandbox, MEMBERS.ben)).toEqual([105]);
  });

  test('a server cart deleted elsewhere: the next save is "not found" as a PUT and goes on as a POST', async ({ page, sandbox, request }) => {
    await startAs(page, MEMBERS.ana);
    await chooseOutlet(page);
    await addItem(page, '105');
    await expect.poll(() => cartCalls(sandbox, MEMBERS.ana)).toEqual(['GET', 'POST']);
    // Another device empties it.
    expect((await request.delete(`${sandbox.url}/rest/users/501/cart`, { headers: asMember(MEMBERS.ana) })).ok()).toBe(true);
    await addItem(page, '101');
    await expect.poll(() => cartCalls(sandbox, MEMBERS.ana)).toEqual(['GET', 'POST', 'DELETE', 'PUT', 'POST']);
    expect(await serverCartItems(request, sandbox, MEMBERS.ana)).toEqual([105, 101]);
  });

  test('a re-order while the first POST is open: the server ends with the re-ordered cart, no POST refused', async ({ page, sandbox, request }) => {
    await sandbox.fault({ method: 'POST', path: '/rest/users/501/cart', hang: true, times: 1 });
    await startAs(page, MEMBERS.ana);
    await chooseOutlet(page);
    await addItem(page, '105');
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/501/cart', method: 'POST' })).length).toBe(1);
    await page.evaluate(() => window.__zelt.store.auth.reOrder(7002));
    await expect(page).toHaveURL(/\/cart$/);
    expect(await sandbox.release('/rest/users/501/cart')).toBe(1);
    await expect.poll(() => cartCalls(sandbox, MEMBERS.ana)).toEqual(['GET', 'POST', 'PUT']);
    const [put] = await sandbox.requests({ path: '/rest/users/501/cart', method: 'PUT' });
    expect((put.body as { combo_meals: unknown[] }).combo_meals).toHaveLength(1);
    expect(await serverCartItems(request, sandbox, MEMBERS.ana)).toEqual([102]);
  });
});

test.describe("a guest's cart at rest", () => {
  test('local storage keeps no gift card, no card token or code, cards only by brand, last four and expiry; a reload has no card chosen', async ({ page, sandbox }) => {
    const token = await sandbox.issueCardToken();
    await page.goto('/home');
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    await chooseOutlet(page);
    await addItem(page, '105');
    // As the gift-card linking page and the card-entry page do: a card found by number and code, chosen to pay; a card from the gateway.
    await page.evaluate(
      (cardToken) =>
        new Promise<void>((resolve) => {
          const { store } = window.__zelt;
          store.gc.linkGiftToUser({
            data: { gift_card_number: '6006491000009001', cvv: '901' },
            callback: (lookup: { body: Record<string, unknown> }) => {
              const found: Record<string, unknown> = { ...lookup.body, cvv: '901' };
              store.cart.commit('saveTempGC', found);
              store.cart.commit('selectGiftCard', { type: 'gc_info', id: found['card_id'], balance: found['balance'], number: found['card_number'], cvv: '901' });
              const card = { credit_card_id: 'gw-4242', credit_card_token: cardToken, card_type: 'Visa', credit_card_number: 'XXXXXXXXXXXX4242', name_on_card: 'Guest Payer', expiration_date: '1230' };
              store.cart.getCartObject().tempCards.push(card);
              store.cart.commit('setCard', card);
              resolve();
            },
          });
        }),
      token,
    );
    const stored = await page.evaluate(() => ({ ...localStorage }));
    const text = Object.values(stored).join('\n');
    for (const secret of ['6006491000009001', '"cvv"', token, 'gw-4242', 'Guest Payer']) expect(text).not.toContain(secret);
    const saved = JSON.parse(stored['cart']);
    expect(saved.card).toEqual({ card_type: 'Visa', credit_card_number: '4242', expiration_date: '1230' });
    expect(saved.tempCards).toEqual([saved.card]);
    expect(saved).not.toHaveProperty('giftCards');
    expect(saved).not.toHaveProperty('tempGCards');

    await page.reload();
    await expect(page.locator('#topBar .quantity')).toHaveText('1');
    const after = await page.evaluate(() => {
      const cart = window.__zelt.store.cart.getCartObject();
      return { card: cart.card, giftCards: cart.giftCards, money: cart.generateData().payments.money };
    });
    // No card chosen: the payment names none, never another card's reference.
    expect(after).toEqual({ card: null, giftCards: {}, money: { method: 'credit_card', data: { type: 'cc_id' } } });
  });
});
