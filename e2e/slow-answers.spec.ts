import type { Page } from '@playwright/test';
import { answerSavePrompt, anaHeaders, enterCard, fillContact, savedCards } from './checkout-card-support';
import { BURGER_ITEM, CLEO, flash, payloadItem, putServerCart, savedCart } from './checkout-support';
import { expect, GIFT_MEMBERS, giftOrders, MEMBERS, openInApp, type Sandbox, seedStorage, test } from './fixtures';
import { openAs, toReview } from './gift-support';
import { CHECK, NO_ANSWER, slowly, SLOW, stillWaiting, WAITING } from './slow-support';

/*
 * Requests that charge, place or save, answered late: after the time limit of
 * every other request, and after the loader's notice. The page waits with its
 * loader, says it is still waiting and where to look, and one tap makes one.
 */

const { gail } = GIFT_MEMBERS;
const gailHeaders = { 'Auth-Token': gail.auth_token };

async function gailsCard(sandbox: Sandbox, id: string): Promise<string | undefined> {
  const { body } = await sandbox.rest('get', '/users/1240/gift_cards', { headers: gailHeaders });
  return (body as { card_id: string; balance: string }[]).find((c) => c.card_id === id)?.balance;
}

interface Flow {
  name: string;
  commits: keyof typeof CHECK;
  method: string;
  /** The request's path, as the sandbox logs it and as a fault glob. */
  path: string;
  /** Opens the flow on a start address made by `address`, up to the tap that sends. */
  open(page: Page, sandbox: Sandbox, address: (first: string) => string): Promise<void>;
  /** The one tap that sends. */
  send(page: Page): Promise<void>;
  /** A later tap on the same button, which the page marks inert (so forced past Playwright's check). */
  again?(page: Page): Promise<void>;
  /** What the user sees once it went through. */
  done(page: Page): Promise<void>;
  /** What the server holds once it went through. */
  held(sandbox: Sandbox): Promise<unknown>;
  heldAfter: unknown;
}

const checkoutButton = (page: Page) => page.locator('.checkoutBar .checkoutButton');

/** The flow's requests the sandbox received. */
const sent = (sandbox: Sandbox, flow: Flow) =>
  sandbox.requests({ method: flow.method, path: new RegExp(`^${flow.path.replace('*', '[^/]+')}$`) });

const flows: Flow[] = [
  {
    name: 'order placement',
    commits: 'order',
    method: 'POST',
    path: '/rest/businesses/12/orders',
    async open(page, _sandbox, address) {
      await seedStorage(page, { cart: savedCart({ extra: { paymentMethod: 'cash' } }) });
      await page.goto(address('/checkout'));
      await fillContact(page);
      await checkoutButton(page).click();
    },
    send: (page) => page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' }).click(),
    again: (page) => checkoutButton(page).click({ force: true }),
    done: (page) => expect(page).toHaveURL(/\/checkout-complete/),
    held: async (sandbox) => (await sandbox.requests({ method: 'POST', path: '/rest/businesses/12/orders' })).length,
    heldAfter: 1,
  },
  {
    name: 'e-gift order',
    commits: 'gift_card',
    method: 'POST',
    path: '/rest/groups/101/gift_cards/egift',
    open: (page, sandbox, address) => toReview(page, sandbox, gail, address('/gift-cards')),
    send: (page) => page.getByRole('button', { name: 'Confirm' }).click(),
    again: (page) => page.getByRole('button', { name: 'Confirm' }).click({ force: true }),
    done: (page) => expect(page).toHaveURL(/\/gift-cards-confirmation/),
    held: async (sandbox) => (await giftOrders(sandbox)).map((o) => o.payment_status),
    heldAfter: ['paid'],
  },
  {
    name: 'e-wallet purchase',
    commits: 'gift_card',
    method: 'POST',
    path: '/rest/users/1240/gift_cards',
    async open(page, _sandbox, address) {
      await openAs(page, gail, address('/buy-ewallet'));
      await page.locator('.ewalletPage .giftCardsList .box').nth(3).click();
      await expect(page.locator('.paymentSection .card').first()).toHaveClass(/active/);
    },
    send: (page) => page.getByRole('button', { name: 'Purchase' }).click(),
    again: (page) => page.getByRole('button', { name: 'Purchase' }).click({ force: true }),
    done: (page) => expect(page).toHaveURL(/\/gift-cards-confirmation\?ewallet=1/),
    held: async (sandbox) => ((await sandbox.rest('get', '/users/1240/gift_cards', { headers: gailHeaders })).body as unknown[]).length,
    heldAfter: 4,
  },
  {
    name: 'card reload',
    commits: 'gift_card',
    method: 'PUT',
    path: '/rest/users/1240/gift_cards/9310',
    async open(page, _sandbox, address) {
      // The reload steps back when it is done: it is opened from the home page.
      await openAs(page, gail, address('/home'));
      await expect(page.getByRole('heading', { name: /Hello/ })).toBeVisible();
      await openInApp(page, '/reload-gift-card/9310');
      await expect(page.locator('.cardBalance')).toHaveText('$10.50');
      await expect(page.locator('.paymentSection .card').first()).toHaveClass(/active/);
    },
    send: (page) => page.getByRole('button', { name: 'reload' }).click(),
    again: (page) => page.getByRole('button', { name: 'reload' }).click({ force: true }),
    done: (page) => expect(flash(page)).toHaveText('Gift Card Refilled'),
    held: (sandbox) => gailsCard(sandbox, '9310'),
    heldAfter: '35.50',
  },
  {
    name: 'card save',
    commits: 'card',
    method: 'POST',
    path: '/rest/users/501/credit_cards',
    async open(page, sandbox, address) {
      await sandbox.setGateway('12', 'bluepay');
      await putServerCart(page.request, sandbox, MEMBERS.ana, { items: [BURGER_ITEM, payloadItem(105)] });
      await seedStorage(page, { user: MEMBERS.ana });
      await page.goto(address('/checkout'));
      await page.getByRole('link', { name: 'Add a new Debit/Credit Card' }).click();
      await enterCard(page, 'bluepay');
    },
    send: (page) => answerSavePrompt(page, true),
    done: async (page) => {
      await expect(page).toHaveURL(/\/checkout/);
      await expect(page.locator('.paymentSection .card')).toHaveCount(3);
    },
    held: async (sandbox) => (await savedCards(sandbox, 501, anaHeaders)).length,
    heldAfter: 3,
  },
  {
    name: 'curb-side check-in',
    commits: 'check_in',
    method: 'POST',
    path: '/rest/orders/*/check_in',
    async open(page, sandbox, address) {
      const start = new Date(2030, 4, 6, 12, 0, 0);
      await sandbox.useClock(page, start);
      await putServerCart(page.request, sandbox, CLEO, { business_id: '161', method_key: 'curbside', items: [BURGER_ITEM] });
      await seedStorage(page, { user: CLEO });
      await page.goto(address('/cart'));
      await page.getByRole('button', { name: 'checkout' }).click();
      await expect(page.locator('.paymentSection .card.active')).toBeVisible();
      await checkoutButton(page).click();
      await page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' }).click();
      await expect(page).toHaveURL(/\/checkout-complete$/);
      // Check-in opens ten minutes before the ready time of 12:16.
      await page.clock.fastForward(7 * 60_000);
      await sandbox.setClock(new Date(start.getTime() + 7 * 60_000));
      await page.getByRole('combobox', { name: 'Space #' }).selectOption({ label: 'Bay A' });
    },
    send: (page) => page.getByRole('button', { name: 'I’m Here' }).click(),
    done: (page) => expect(page.getByRole('heading', { name: 'You checked in Bay A' })).toBeVisible(),
    held: async (sandbox) => (await sandbox.requests({ method: 'POST', path: /\/check_in$/ })).map((r) => r.body),
    heldAfter: [{ check_in_id: 16101 }],
  },
];

test.describe('a slow answer is not a failure', () => {
  for (const flow of flows) {
    test(`${flow.name}: the loader stays and says it is still waiting; one tap, one answer, taken`, async ({ page, sandbox }) => {
      await flow.open(page, sandbox, slowly);
      await sandbox.delay(flow.path, SLOW.answerMs, { method: flow.method });
      await flow.send(page);
      await expect(stillWaiting(page)).toContainText(WAITING);
      await expect(stillWaiting(page)).toContainText(CHECK[flow.commits]);
      // Past every other request's time limit, and no failure said.
      await expect(page.locator('#alertWarning')).toHaveCount(0);
      await flow.done(page);
      await expect(page.locator('#pageLoader')).toHaveCount(0);
      expect(await sent(sandbox, flow)).toHaveLength(1);
      expect(await flow.held(sandbox)).toEqual(flow.heldAfter);
    });

    test(`${flow.name}: an answer that never comes says where to look, and nothing is sent again`, async ({ page, sandbox }) => {
      await flow.open(page, sandbox, slowly);
      // The server never answers; long after, the gateway in front of it stops waiting.
      await sandbox.fault({ method: flow.method, path: flow.path, delay: SLOW.answerMs, status: 504, body: '', times: 1 });
      await flow.send(page);
      await expect(stillWaiting(page)).toContainText(CHECK[flow.commits]);
      await expect(flash(page)).toHaveText(`${NO_ANSWER} ${CHECK[flow.commits]}`);
      await expect(page.locator('#pageLoader')).toHaveCount(0);
      expect(await sent(sandbox, flow)).toHaveLength(1);
      if (!flow.again) return;
      await flash(page).click();
      // Gone, and the page has moved back up into its room: a tap lands where the button now is.
      await expect(flash(page)).toHaveCount(0);
      await flow.again(page);
      await expect(flash(page)).toHaveText(`${NO_ANSWER} ${CHECK[flow.commits]}`);
      expect(await sent(sandbox, flow)).toHaveLength(1);
    });
  }
});
