import { expect, GENERAL_ERROR, test } from './fixtures';
import {
  addCardLink,
  anaHeaders,
  answerSavePrompt,
  atCheckout,
  CARD_PAGE,
  chosenCard,
  confirmCheckout,
  customerOf,
  deviceHeaders,
  enterCard,
  expectContact,
  fillContact,
  type GatewayKind,
  handedCards,
  listedCards,
  openCardPage,
  OUTLET,
  paidWith,
  savedCards,
  startWithCart,
  temporaryReference,
} from './checkout-card-support';

/*
 * Each gateway kind, for a member and for a guest: the card page opened from
 * the checkout page's saved-card section, the card typed into the stand-in's
 * own form, the result kept as it should be, back at checkout with the card
 * chosen, and the order placed with it.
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
    test(`${kind}: a member keeps the card, finds it chosen at checkout and pays with it`, async ({ page, sandbox }) => {
      await sandbox.setGateway(OUTLET, kind);
      await atCheckout(page, sandbox, { member: true });
      await addCardLink(page).click();
      // (Azul's page has already taken the place of the app.)
      if (kind !== 'azul') await expect(page).toHaveURL(/\/add-card\/business\/12\?lastPage=%2Fcheckout$/);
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
      // The saved card lists first among the member's cards, and the checkout's list has it chosen.
      const [added] = await savedCards(sandbox, 501, anaHeaders);
      expect(added).toMatchObject({ credit_card_number: 'XXXX XXXX XXXX 1111', one_time_use: false });
      await expect(listedCards(page)).toHaveCount(3);
      await expect(listedCards(page).first()).toHaveClass(/active/);
      await expect(chosenCard(page)).toHaveCount(1);
      await expect(page.locator('#alertWarning')).toHaveCount(0);

      await fillContact(page);
      await confirmCheckout(page);
      expect(await paidWith(sandbox)).toEqual({ type: 'cc_id', id: added.credit_card_id });
    });

    test(`${kind}: a guest's card is chosen at checkout and serves the order`, async ({ page, sandbox }) => {
      await sandbox.setGateway(OUTLET, kind);
      await atCheckout(page, sandbox);
      const contact = await fillContact(page);
      await addCardLink(page).click();
      await enterCard(page, kind);
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      let reference: unknown;
      if (GUEST_PAYS[kind] === 'saved') {
        // Saved under the gateway's guest customer for this device; the checkout lists the server's card.
        const device = await deviceHeaders(page);
        await expect.poll(async () => (await savedCards(sandbox, customerOf(kind), device)).length).toBe(1);
        const [card] = await savedCards(sandbox, customerOf(kind), device);
        const [save] = await sandbox.requests({ method: 'POST', path: `/rest/users/${customerOf(kind)}/credit_cards` });
        expect(save.body).toMatchObject({ one_time_use: kind === 'cybersource', category: 'business', entity_id: OUTLET });
        reference = { type: 'cc_id', id: card.credit_card_id };
      } else {
        // The card as the gateway's page handed it out: the checkout lists it alone, and pays with its token.
        const [card, ...more] = await handedCards(sandbox);
        expect(more).toEqual([]);
        expect(card.token).toBeTruthy();
        await expect(listedCards(page)).toHaveCount(1);
        expect(await sandbox.requests({ method: 'POST', path: /\/credit_cards$/ })).toEqual([]);
        reference = temporaryReference(card);
      }
      await expect(chosenCard(page)).toContainText('Card ending in 1111');
      if (kind === 'cardconnect') {
        // CardConnect tells the brand and the last four in its token, the expiry beside it.
        await expect(chosenCard(page).locator('.brandIcon')).toHaveClass(/fa-cc-visa/);
        await expect(chosenCard(page).locator('.cardHolder')).toHaveText('12/30');
      }

      // What the guest typed before the card page (Azul's a full-page trip) is still there.
      await expectContact(page, contact);
      await confirmCheckout(page);
      expect(await paidWith(sandbox)).toEqual(reference);
      const [placed] = await sandbox.requests({ method: 'POST', path: `/rest/businesses/${OUTLET}/orders` });
      expect(placed.body).toMatchObject({ user_info: contact });
      // What the cart keeps at rest of a temporary card: its display fields, never its token.
      expect(await page.evaluate(() => localStorage.getItem('cart') ?? '')).not.toMatch(/"credit_card_token"/);
    });
  }

  test('a member who declines to keep the card saves it for one order and is told so', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'bluepay');
    await atCheckout(page, sandbox, { member: true });
    await addCardLink(page).click();
    await enterCard(page, 'bluepay');
    await answerSavePrompt(page, false);
    await expect(page.locator('#alertWarning')).toHaveText('Card successfully tokenized. Token is only valid for the next 15 minutes.');
    await expect(page).toHaveURL(/\/checkout$/);
    const [save] = await sandbox.requests({ method: 'POST', path: '/rest/users/501/credit_cards' });
    expect(save.body).toMatchObject({ one_time_use: true });
  });

  test('opened without lastPage, or with one outside the app, the page returns home', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'bluepay');
    await startWithCart(page, sandbox);
    for (const address of [
      '/add-card/business/12',
      '/add-card/business/12?lastPage=https%3A%2F%2Fevil.test%2F',
      '/add-card/business/12?lastPage=%2F%2Fevil.test',
    ]) {
      await openCardPage(page, address);
      await enterCard(page, 'bluepay');
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('gateway settings name the page by origin and path only; the hosted form posts its fields in name order', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setGateway(OUTLET, 'fac');
    await startWithCart(page, sandbox);
    await openCardPage(page, `${CARD_PAGE}%3Fx%3D1`);
    await expect(page.frameLocator('#targetFrame').getByLabel('Card number')).toBeVisible();
    const [settings] = await sandbox.requests({ method: 'GET', path: `/rest/businesses/${OUTLET}/settings/payments/orders` });
    expect(settings.query['url']).toBe(`${sandbox.url}/add-card/business/${OUTLET}`);
    const [form] = await sandbox.requests({ method: 'POST', path: '/__standins/gateways/hosted/fac' });
    expect(Object.keys(form.body as object)).toEqual(['kind', 'merchant', 'site']);
  });

  test('a gift-card type id that is no number loads nothing and says so', async ({ page, sandbox }) => {
    await startWithCart(page, sandbox);
    await openCardPage(page, '/add-card/gift_card_type/3152%2F..%2F12?lastPage=%2Fgift-cards-payment');
    await expect(page.locator('#alertWarning')).toHaveText(GENERAL_ERROR);
    expect(await sandbox.requests({ path: /settings\/payments/ })).toEqual([]);
  });
});
