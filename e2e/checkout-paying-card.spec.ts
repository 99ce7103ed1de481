import type { Page } from '@playwright/test';
import { expect, openInApp, seedStorage, test } from './fixtures';
import { savedCart } from './checkout-support';
import {
  addCardLink,
  atCheckout,
  chosenCard as chosen,
  confirmCheckout,
  customerOf,
  enterCard,
  fillContact,
  type GatewayKind,
  GOOD_CARD,
  handedCards,
  type HeldCard,
  listedCards,
  OUTLET,
  paidWith,
  temporaryReference,
} from './checkout-card-support';
import { addLine, egiftBodies, flash, giftGateway, nextButton, startWith } from './gift-support';

/*
 * The card shown chosen is the card that pays: after a reload, a guest's
 * temporary card is to be entered again; the gift-card pages and the food
 * order each pay through their own gateway; and a guest's cards kept under
 * a gateway's shared guest customer are that guest's alone.
 */

const MASTERCARD = { number: '5555 5555 5555 4444', expiry: '11/31', cvv: '321' };
const GUEST_SENDER: [string, string, string] = ['Gus', 'Guest', 'gus@example.com'];

const toEnterAgain = (page: Page) => page.locator('.paymentSection a.card.reEnter');
const placements = (sandbox: import('./fixtures').Sandbox) =>
  sandbox.requests({ method: 'POST', path: `/rest/businesses/${OUTLET}/orders` });
/** The token a gateway's page handed out for the card ending in these digits. */
const tokenOf = async (sandbox: import('./fixtures').Sandbox, lastFour: string) =>
  (await handedCards(sandbox)).find((card) => String(card.answer['PAYMENT_ACCOUNT']).endsWith(lastFour))?.token;

/** A guest's gift cart of one Celebration Card line, up to its payment page, with the contact filled. */
async function toGiftPayment(page: Page): Promise<void> {
  await openInApp(page, '/gift-cards');
  await startWith(page, 'Celebration Card');
  await addLine(page, { recipient: ['Rae', 'Lin', 'rae@example.com'], sender: GUEST_SENDER });
  await page.getByRole('link', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/gift-cards-payment$/);
  const contact: [string, string][] = [
    ['First Name', 'Gus'],
    ['Last Name', 'Guest'],
    ['Email', 'gus@example.com'],
    ['Phone', '5550100'],
  ];
  for (const [placeholder, value] of contact) await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
}

test.describe('the card shown is the card that pays', () => {
  for (const c of [{ kind: 'bluepay' }, { kind: 'cardconnect' }] as { kind: GatewayKind }[]) {
    test(`${c.kind}: after a reload the guest's card is to be entered again, and the order pays with the card entered anew`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.setGateway(OUTLET, c.kind);
      await atCheckout(page, sandbox);
      await fillContact(page);
      await addCardLink(page).click();
      await enterCard(page, c.kind);
      await expect(chosen(page)).toContainText('Card ending in 1111');

      await page.reload();
      await expect(toEnterAgain(page)).toContainText('Card ending in 1111');
      await expect(toEnterAgain(page)).toContainText('Enter this card again to pay with it');
      await expect(chosen(page)).toHaveCount(0);
      // Nothing is chosen, so nothing goes out.
      await fillContact(page);
      await page.locator('.checkoutBar .checkoutButton').click();
      await expect(flash(page)).toHaveText('You must select or add a payment method before proceeding');
      expect(await placements(sandbox)).toEqual([]);

      // The card itself leads to the card page; the card entered there is the one chosen and the one that pays.
      await toEnterAgain(page).click();
      await expect(page).toHaveURL(/\/add-card\/business\/12\?lastPage=%2Fcheckout$/);
      await enterCard(page, c.kind, MASTERCARD);
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(chosen(page)).toContainText('Card ending in 4444');
      await expect(toEnterAgain(page)).toHaveCount(0);
      await expect(listedCards(page)).toHaveCount(1);
      await fillContact(page);
      await confirmCheckout(page);
      expect(await placements(sandbox)).toHaveLength(1);
      // The second card the gateway handed out is the one that pays.
      const handed = await handedCards(sandbox);
      expect(handed).toHaveLength(2);
      expect(await paidWith(sandbox)).toEqual(temporaryReference(handed[1]));
    });
  }

  test("on the gift-card payment page too: a guest's card back from a reload is to be entered again and Next asks for a card", async ({
    page,
    sandbox,
  }) => {
    await giftGateway(sandbox, 301, 'bluepay');
    await page.goto('/home');
    await toGiftPayment(page);
    await addCardLink(page).click();
    await enterCard(page, 'bluepay');
    await expect(page).toHaveURL(/\/gift-cards-payment$/);
    await expect(chosen(page)).toContainText('Card ending in 1111');

    // The gift cart lives in memory: after the reload the buyer starts it again, and finds the card to enter again.
    await page.reload();
    await expect(page).toHaveURL(/\/gift-cards$/);
    await toGiftPayment(page);
    await expect(toEnterAgain(page)).toContainText('Card ending in 1111');
    await expect(chosen(page)).toHaveCount(0);
    await nextButton(page).click();
    await expect(flash(page)).toHaveText('Please add credit card!');
    await expect(page).toHaveURL(/\/gift-cards-payment$/);
    expect(await egiftBodies(sandbox)).toEqual([]);
  });

  test("a guest who passes through the gift-card payment page pays the food order through the outlet's gateway, and the gift order through the card type's", async ({
    page,
    sandbox,
  }) => {
    await sandbox.setGateway(OUTLET, 'bluepay');
    await giftGateway(sandbox, 301, 'bluepay');
    await atCheckout(page, sandbox);
    await fillContact(page);
    await addCardLink(page).click();
    await enterCard(page, 'bluepay', GOOD_CARD);
    await expect(chosen(page)).toContainText('Card ending in 1111');

    await toGiftPayment(page);
    await expect
      .poll(async () => (await sandbox.requests({ path: '/rest/group/101/settings/payments/gift_card_types/301' })).length)
      .toBe(1);
    // The food order's card was taken through another gateway: not offered here.
    await expect(listedCards(page)).toHaveCount(0);
    await addCardLink(page).click();
    await enterCard(page, 'bluepay', MASTERCARD);
    await expect(page).toHaveURL(/\/gift-cards-payment$/);
    await expect(listedCards(page)).toHaveCount(1);
    await expect(chosen(page)).toContainText('Card ending in 4444');

    // Back at the food order in the same page life: its own card, chosen, through its own gateway.
    await openInApp(page, '/checkout');
    await expect(listedCards(page)).toHaveCount(1);
    await expect(chosen(page)).toContainText('Card ending in 1111');
    await fillContact(page);
    await confirmCheckout(page);
    const [placed] = await placements(sandbox);
    expect(placed.body).toMatchObject({
      guest_id: customerOf('bluepay'),
      payments: { money: { method: 'credit_card', data: { type: 'cc_token', token: await tokenOf(sandbox, '1111') } } },
    });

    // The food order left the gift purchase as it was: its card is still there, chosen, and pays it.
    await openInApp(page, '/gift-cards-payment');
    await expect(chosen(page)).toContainText('Card ending in 4444');
    await nextButton(page).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
    const [egift] = await egiftBodies(sandbox);
    expect(egift['purchaser']).toEqual({ user_id: null, guest_id: 'cus-gc-301' });
    expect(egift['payment']).toMatchObject({ transaction_id: await tokenOf(sandbox, '4444'), card_number: 'xxxxxxxxxxxx4444' });
  });
});

test.describe("a guest's cards stay the guest's", () => {
  const WALLET = customerOf('authorize');
  const devices = [
    { name: 'on another device', second: 'device-second-guest', sharedId: false },
    // Browser fingerprints of like devices can match: the app offers only what this browser saved all the same.
    { name: 'whose device sends the same id', second: 'device-first-guest', sharedId: true },
  ];
  for (const c of devices) {
    test(`a second guest ${c.name} never sees or uses the first guest's card`, async ({ page, browser, sandbox }) => {
      await sandbox.setGateway(OUTLET, 'authorize');
      await seedStorage(page, {
        cart: savedCart({ business: OUTLET }),
        'zelt.deviceIdentity': { id: 'device-first-guest', platform: 'test' },
      });
      await page.goto('/checkout');
      await fillContact(page);
      await addCardLink(page).click();
      await enterCard(page, 'authorize');
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(chosen(page)).toContainText('Card ending in 1111');
      await confirmCheckout(page);
      const first = (await paidWith(sandbox)) as { type: string; id: number };
      expect(first).toMatchObject({ type: 'cc_id' });

      const listings = async () =>
        (await sandbox.requests({ method: 'GET', path: `/rest/users/${WALLET}/credit_cards` })).filter(
          (r) => r.headers['device-id'] === c.second,
        ).length;
      const before = await listings();
      const other = await browser.newContext({ baseURL: sandbox.url });
      try {
        const second = await other.newPage();
        await seedStorage(second, { cart: savedCart({ business: OUTLET }), 'zelt.deviceIdentity': { id: c.second, platform: 'test' } });
        await second.goto('/checkout');
        // The second guest's checkout asked for the shared customer's cards.
        await expect.poll(listings).toBeGreaterThan(before);
        await expect(addCardLink(second)).toBeVisible();
        await expect(listedCards(second)).toHaveCount(0);
        // What the sandbox lists to that device id: the card, when the ids match; the app offers it still not.
        const { body } = await sandbox.rest('get', `/users/${WALLET}/credit_cards`, { headers: { 'Device-Id': c.second } });
        expect((body as HeldCard[]).map((card) => card.credit_card_id)).toEqual(c.sharedId ? [first.id] : []);

        await fillContact(second);
        await second.locator('.checkoutBar .checkoutButton').click();
        await expect(flash(second)).toHaveText('You must select or add a payment method before proceeding');
        expect(await placements(sandbox)).toHaveLength(1);
        // The first guest's order sent again from the other device, naming the card by its id: the platform refuses it.
        if (!c.sharedId) {
          const [placed] = await placements(sandbox);
          const again = await sandbox.rest('post', `/businesses/${OUTLET}/orders`, {
            headers: { 'Device-Id': c.second },
            data: placed.body,
          });
          expect(again.status).toBe(400);
        }
      } finally {
        await other.close();
      }
    });
  }
});

test.describe("a member's saved card", () => {
  for (const c of [
    { name: 'with the server text', body: { message: 'This card cannot be removed now.' }, shown: 'This card cannot be removed now.' },
    { name: 'with an empty body', body: '', shown: 'Error! Please try again or contact store.' },
  ]) {
    test(`a refused delete ${c.name} says that it failed, and the card stays listed`, async ({ page, sandbox }) => {
      await atCheckout(page, sandbox, { member: true });
      const cards = page.locator('.paymentSection .card');
      await expect(cards).toHaveCount(2);
      await sandbox.fault({ method: 'DELETE', path: '/rest/users/501/credit_cards/*', status: 500, body: c.body, times: 1 });
      await cards.first().getByRole('button', { name: 'Remove' }).click();
      await page.locator('#promt .promtBox:visible').getByRole('button', { name: 'Remove' }).click();
      await expect(flash(page)).toHaveText(c.shown);
      await expect(cards).toHaveCount(2);
      expect(await sandbox.requests({ method: 'DELETE', path: /^\/rest\/users\/501\/credit_cards\// })).toHaveLength(1);
    });
  }
});
