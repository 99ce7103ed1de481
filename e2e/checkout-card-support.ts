import type { FrameLocator, Page } from '@playwright/test';
import { BURGER_ITEM, FRIES, payloadItem, savedCart } from './checkout-support';
import { expect, MEMBERS, openInApp, type Sandbox, seedStorage } from './fixtures';

/*
 * The card page as the checkout's payment block opens it: outlet 12's pick-up
 * cart, its gateway switched to one kind's stand-in, the page opened from the
 * checkout page's saved-card section (or, for the page's own cases, inside the
 * app with lastPage=/checkout).
 */

export type GatewayKind = 'authorize' | 'cybersource' | 'bluepay' | 'cardconnect' | 'azul' | 'fac' | 'paygistix';

export const OUTLET = '12';
export const CARD_PAGE = `/add-card/business/${OUTLET}?lastPage=%2Fcheckout`;
export const GOOD_CARD = { number: '4111 1111 1111 1111', expiry: '12/30', cvv: '123' };
export const REFUSED_CARD = { number: '4000 0000 0000 0002', expiry: '12/30', cvv: '123' };

/** The guest customer the sandbox gives an outlet's gateway of this kind. */
export const customerOf = (kind: GatewayKind) => `cus-${OUTLET}-${kind}`;

/**
 * A started app with a one-line pick-up cart at outlet 12: a guest's saved cart,
 * or a member's server cart, which the app loads at start (and after a full-page trip).
 */
export async function startWithCart(
  page: Page,
  sandbox: Sandbox,
  options: { member?: boolean; shell?: 'android' | 'ios' } = {},
): Promise<void> {
  if (options.member) {
    await putAnaCart(sandbox, [payloadItem(105)]);
    await seedStorage(page, { user: MEMBERS.ana });
  } else {
    await seedStorage(page, { cart: savedCart({ business: OUTLET, lines: [FRIES] }) });
  }
  await page.goto(options.shell ? `/?shell=${options.shell}` : '/home');
  await expect(page.locator('#topBar')).toHaveClass(/active/);
  await expect(page.locator('#topBar .quantity')).toHaveText('1');
}

/** Opens the card page as the checkout's saved-card section links to it. */
export async function openCardPage(page: Page, address = CARD_PAGE): Promise<void> {
  await openInApp(page, address);
  await expect(page).toHaveURL(/\/add-card\//);
}

export async function fillCard(form: FrameLocator | Page, card = GOOD_CARD, submit = 'Add card'): Promise<void> {
  await form.getByLabel('Card number').fill(card.number);
  await form.getByLabel('Expiry (MM/YY)').fill(card.expiry);
  await form.getByLabel('Security code').fill(card.cvv);
  await form.getByRole('button', { name: submit }).click();
}

/** The frame a hosted gateway's page stands in. */
export function gatewayFrame(page: Page, kind: GatewayKind): FrameLocator {
  const id = kind === 'authorize' ? '#aNetIframe' : kind === 'bluepay' ? '#bluepayFrame' : '#targetFrame';
  return page.frameLocator(id);
}

/** The cardholder fields of the CyberSource forms, filled. */
export async function fillCardholder(
  page: Page,
  values: Partial<Record<'First Name' | 'Last Name' | 'Email' | 'Address' | 'City', string>> = {},
): Promise<void> {
  const all = { 'First Name': 'Ana', 'Last Name': 'Ortiz', Email: 'ana@example.com', Address: '1 Main St', City: 'Austin', ...values };
  for (const [label, value] of Object.entries(all)) await page.getByLabel(label, { exact: true }).fill(value);
}

/** The CyberSource web form: card fields in the library's frames, then the cardholder. */
export async function fillMicroform(page: Page, card = GOOD_CARD, holder: Parameters<typeof fillCardholder>[1] = {}): Promise<void> {
  await page.frameLocator('#cardNumber-container iframe').getByLabel('Card number').fill(card.number);
  await page.frameLocator('#securityCode-container iframe').getByLabel('Security code').fill(card.cvv);
  const [month, year] = card.expiry.split('/');
  await page.locator('#expMonth').selectOption(month);
  await page.locator('#expYear').selectOption(`20${year}`);
  await fillCardholder(page, holder);
}

/** Goes through the card entry of a gateway's own form, as the user would. */
export async function enterCard(page: Page, kind: GatewayKind, card = GOOD_CARD): Promise<void> {
  if (kind === 'cybersource') {
    await fillMicroform(page, card);
    await page.getByRole('button', { name: 'Add A Card' }).click();
  } else if (kind === 'azul') {
    await expect(page).toHaveURL(/\/__standins\/gateways\/azul\/pay/);
    await fillCard(page, card);
  } else {
    await fillCard(gatewayFrame(page, kind), card, kind === 'authorize' ? 'Save card' : 'Add card');
  }
}

/** The save dialog's answer. */
export async function answerSavePrompt(page: Page, keep: boolean): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Do you want to save this credit card for futher orders?' });
  await dialog
    .locator('.promtBox:visible')
    .getByRole('button', { name: keep ? 'Yes' : 'No' })
    .click();
  await expect(dialog).toHaveCount(0);
}

export interface HeldCard {
  credit_card_id?: string | number;
  credit_card_token?: string;
  card_type?: string;
  credit_card_number?: string;
  expiration_date?: string;
  one_time_use?: boolean;
}

/** Where each gateway's answer carries the token that pays with the card it took. */
const TOKEN_FIELD: Record<string, string> = {
  bluepay: 'INVOICE_ID',
  fac: 'tokenized_pan',
  paygistix: 'PNRef',
  azul: 'DataVaultToken',
  cardconnect: 'message',
};

/** The cards the gateways' stand-ins handed out so far, oldest first: each with its gateway and the token that pays with it. */
export async function handedCards(sandbox: Sandbox): Promise<{ kind: string; token: string; answer: Record<string, unknown> }[]> {
  return (await sandbox.gatewayAnswers()).map(({ gateway_type, answer }) => ({
    kind: gateway_type,
    token: String(answer[TOKEN_FIELD[gateway_type] ?? 'token']),
    answer,
  }));
}

/** How an order names a guest's temporary card: by its token (CardConnect's token is the card's id). */
export const temporaryReference = (card: { kind: string; token: string }) =>
  card.kind === 'cardconnect' ? { type: 'cc_id', id: card.token } : { type: 'cc_token', token: card.token };

/** The payment block of the checkout (or a gift-card payment page): the link to the card page, the cards it lists, and the one chosen. */
export const addCardLink = (page: Page) => page.getByRole('link', { name: 'Add a new Debit/Credit Card' });
export const listedCards = (page: Page) => page.locator('.paymentSection .card');
export const chosenCard = (page: Page) => page.locator('.paymentSection .card.active');

/** What the last placement at the outlet paid with. */
export async function paidWith(sandbox: Sandbox): Promise<unknown> {
  const orders = await sandbox.requests({ method: 'POST', path: `/rest/businesses/${OUTLET}/orders` });
  const body = orders.at(-1)?.body as { payments?: { money?: { data?: unknown } } } | undefined;
  return body?.payments?.money?.data;
}

/** The Device-Id the page's app sends: a gateway's shared guest customer lists its cards to that device only. */
export async function deviceHeaders(page: Page): Promise<Record<string, string>> {
  const id = await page.evaluate(() => (JSON.parse(localStorage.getItem('zelt.deviceIdentity') ?? 'null') as { id?: string } | null)?.id);
  expect(id, 'the app keeps its device id').toBeTruthy();
  return { 'Device-Id': id! };
}

/** The cards the sandbox keeps for a wallet (a member id, or a gateway customer with the device's headers). */
export async function savedCards(sandbox: Sandbox, wallet: string | number, headers: Record<string, string> = {}): Promise<HeldCard[]> {
  const { status, body } = await sandbox.rest('get', `/users/${wallet}/credit_cards`, { headers });
  return status === 200 ? (body as HeldCard[]) : [];
}

export const anaHeaders = { 'Auth-Token': MEMBERS.ana.auth_token };

/** Ana's server cart: outlet 12's pick-up with these order lines. */
async function putAnaCart(sandbox: Sandbox, items: unknown[]): Promise<void> {
  const cart = {
    method_key: 'pick up',
    business_id: OUTLET,
    guest_id: null,
    user_info: {},
    delivery_info: {},
    discounts: [],
    combo_meals: [],
    items,
  };
  expect((await sandbox.rest('post', '/users/501/cart', { headers: anaHeaders, data: cart })).status).toBe(201);
}

/** The checkout page with outlet 12's pick-up cart: a guest's saved cart, or a member's server cart. */
export async function atCheckout(page: Page, sandbox: Sandbox, options: { member?: boolean } = {}): Promise<void> {
  if (options.member) {
    await putAnaCart(sandbox, [BURGER_ITEM, payloadItem(105)]);
    await seedStorage(page, { user: MEMBERS.ana });
  } else {
    await seedStorage(page, { cart: savedCart({ business: OUTLET }) });
  }
  await page.goto('/checkout');
  await expect(page.locator('.checkoutPage form')).toBeVisible();
}

const CONTACT_KEYS = ['first_name', 'last_name', 'email', 'phone'] as const;
export type Contact = Record<(typeof CONTACT_KEYS)[number], string>;
const contactField = (page: Page, key: string) => page.locator(`app-user-form [data-field="${key}"] input`);

/**
 * The order form's contact on entering the checkout: a guest types the empty
 * fields, a member's filled ones stay. Answers what the form then holds, for
 * `expectContact` after a detour. Called once per checkout: a second call would
 * type again what the app lost.
 */
export async function fillContact(page: Page): Promise<Contact> {
  const typed: Contact = { first_name: 'Gus', last_name: 'Guest', email: 'gus@example.com', phone: '5551234' };
  const held = {} as Contact;
  for (const key of CONTACT_KEYS) {
    const input = contactField(page, key);
    await expect(input).toBeVisible();
    if (!(await input.inputValue())) {
      await input.fill(typed[key]);
      await input.blur();
    }
    held[key] = await input.inputValue();
  }
  return held;
}

/** The contact fields show what was entered before the detour: nothing lost, nothing typed again. */
export async function expectContact(page: Page, contact: Contact): Promise<void> {
  for (const key of CONTACT_KEYS) await expect(contactField(page, key), key).toHaveValue(contact[key]);
}

/** Confirms the checkout and waits for the completion page. */
export async function confirmCheckout(page: Page): Promise<void> {
  await page.locator('.checkoutBar .checkoutButton').click();
  await page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' }).click();
  await expect(page).toHaveURL(/\/checkout-complete$/);
}
