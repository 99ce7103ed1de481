import { expect, test } from './fixtures';
import {
  anaHeaders,
  answerSavePrompt,
  CARD_PAGE,
  customerOf,
  enterCard,
  type GatewayKind,
  GUEST_INFO,
  openCardPage,
  OUTLET,
  paidWith,
  placeWith,
  savedCards,
  startWithCart,
  tempCards,
} from './checkout-card-support';

/*
 * Each gateway kind, for a member and for a guest: the card page opened from
 * checkout, the card typed into the stand-in's own form, the result kept as the
 * Parts say, back at checkout, and an order placed with that card.
 */

/** How a guest's card pays: a temporary card by its token (CardConnect: by its token as id), or a card the server keeps. */
const GUEST_PAYS: Record<GatewayKind, 'token' | 'id-token' | 'saved'> = {
  authorize: 'saved',
  cybersource: 'saved',
  bluepay: 'token',
  cardconnect: 'id-token',
  azul: 'token',
  fac: 'token',
  paygistix: 'token',
};
const KINDS = Object.keys(GUEST_PAYS) as GatewayKind[];

test.describe('card entry through each gateway', () => {
  for (const kind of KINDS) {
    test(`${kind}: a member keeps the card and pays with it`, async ({ page, sandbox }) => {
      await sandbox.setGateway(OUTLET, kind);
      await startWithCart(page, sandbox, { member: true });
      await openCardPage(page);
      await enterCard(page, kind);
      await answerSavePrompt(page, true);
      await expect(page).toHaveURL(/\/checkout$/);

      const [save] = await sandbox.requests({ method: 'POST', path: '/rest/users/501/credit_cards' });
      expect(save.body).toMatchObject({ one_time_use: false, category: 'business', entity_id: OUTLET });
      expect((save.body as { token: { cardholder: object } }).token.cardholder).toEqual({
        email: 'ana@example.com',
        first_name: 'Ana',
        last_name: 'Ortiz',
        ...(kind === 'cybersource' ? { address: '1 Main St', city: 'Austin' } : {}),
        country: 'United States',
        state: 'US-TX',
        zip: '78701',
      });
      // The saved card now lists among the member's cards.
      const cards = await savedCards(sandbox, 501, anaHeaders);
      const added = cards.find((c) => c.credit_card_number?.endsWith('1111') && c.one_time_use === false);
      expect(added, JSON.stringify(cards)).toBeTruthy();
      await expect(page.locator('#alertWarning')).toHaveCount(0);

      expect(await placeWith(page, added!)).toBe(200);
      expect(await paidWith(sandbox)).toEqual({ type: 'cc_id', id: added!.credit_card_id });
    });

    test(`${kind}: a guest's card serves the order`, async ({ page, sandbox }) => {
      await sandbox.setGateway(OUTLET, kind);
      await startWithCart(page, sandbox);
      await openCardPage(page);
      await enterCard(page, kind);
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      let card;
      if (GUEST_PAYS[kind] === 'saved') {
        // Saved under the gateway's guest customer; the chosen card is the server's.
        await expect.poll(async () => (await savedCards(sandbox, customerOf(kind))).length).toBe(1);
        [card] = await savedCards(sandbox, customerOf(kind));
        const [save] = await sandbox.requests({ method: 'POST', path: `/rest/users/${customerOf(kind)}/credit_cards` });
        expect(save.body).toMatchObject({ one_time_use: kind === 'cybersource', category: 'business', entity_id: OUTLET });
        await page.evaluate(() => (window.__zelt.store.cart.getCartObject().user_info = {}));
      } else {
        const held = await tempCards(page);
        expect(held).toHaveLength(1);
        card = held[0];
        expect(card.credit_card_token).toBeTruthy();
        // CardConnect gives no number, only the expiry.
        if (kind === 'cardconnect') expect(card).toMatchObject({ expiration_date: '1230' });
        else expect(card.credit_card_number).toMatch(/1111$/);
        expect(await sandbox.requests({ method: 'POST', path: /\/credit_cards$/ })).toEqual([]);
      }

      expect(await placeWith(page, card, GUEST_INFO)).toBe(200);
      const paid = await paidWith(sandbox);
      if (GUEST_PAYS[kind] === 'saved') expect(paid).toEqual({ type: 'cc_id', id: card.credit_card_id });
      else if (GUEST_PAYS[kind] === 'id-token') expect(paid).toEqual({ type: 'cc_id', id: card.credit_card_token });
      else expect(paid).toEqual({ type: 'cc_token', token: card.credit_card_token });
    });
  }

  test('a member who declines to keep the card saves it for one order and is told so', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'bluepay');
    await startWithCart(page, sandbox, { member: true });
    await openCardPage(page);
    await enterCard(page, 'bluepay');
    await answerSavePrompt(page, false);
    await expect(page.locator('#alertWarning')).toHaveText('Card successfully tokenized. Token is only valid for the next 15 minutes.');
    await expect(page).toHaveURL(/\/checkout$/);
    const [save] = await sandbox.requests({ method: 'POST', path: '/rest/users/501/credit_cards' });
    expect(save.body).toMatchObject({ one_time_use: true });
  });

  test('gateway settings name the page by origin and path only; the hosted form posts its fields in name order', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'fac');
    await startWithCart(page, sandbox);
    await openCardPage(page, `${CARD_PAGE}%3Fx%3D1`);
    await expect(page.frameLocator('#targetFrame').getByLabel('Card number')).toBeVisible();
    const [settings] = await sandbox.requests({ method: 'GET', path: `/rest/businesses/${OUTLET}/settings/payments/orders` });
    expect(settings.query['url']).toBe(`${sandbox.url}/add-card/business/${OUTLET}`);
    const [form] = await sandbox.requests({ method: 'POST', path: '/__standins/gateways/hosted/fac' });
    expect(Object.keys(form.body as object)).toEqual(['kind', 'merchant', 'site']);
  });
});
