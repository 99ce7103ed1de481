import type { Locator, Page } from '@playwright/test';
import { answerSavePrompt, enterCard, type GatewayKind } from './checkout-card-support';
import { expect, nextGiftOrderResult, openInApp, type Sandbox, seedStorage } from './fixtures';

/** The instant the gift-card tests run at, in the browser and in the sandbox. */
export const NOW = '2030-03-15T10:00:00Z';

/** Opens an address as the given member (signed in through local storage), or as a guest. */
export async function openAs(page: Page, user: { member_id: number } | null, address: string): Promise<void> {
  if (user) await seedStorage(page, { user });
  await page.goto(address);
}

export const flash = (page: Page): Locator => page.locator('#alertWarning .alertText');

/** What a gift-card page says when a card's issuer asks for a check these orders cannot run. */
export const OTHER_CHECK =
  "This card asks for a security check that gift-card payments can't run, so nothing was bought. Please choose another card.";

/** The Next button of a page (the calendar has its own "Next month"). */
export const nextButton = (page: Page): Locator => page.getByRole('button', { name: 'Next', exact: true });

/** On the type selection: chooses a type by its title and goes on to the line form. */
export async function startWith(page: Page, title: string): Promise<void> {
  await page.getByRole('radio', { name: title }).click();
  await nextButton(page).click();
  await expect(page.getByRole('heading', { name: 'Select a gift card theme' })).toBeVisible();
}

export interface LineInput {
  /** A theme tile by its position, when another than the preselected one. */
  theme?: number;
  message?: string;
  /** A day of the shown month to pick; the proposed day is kept without one. */
  day?: number;
  /** A preset, or the digits typed into the custom amount. */
  amount?: 10 | 25 | 50 | 100 | { custom: string };
  recipient?: [string, string, string];
  sender?: [string, string, string];
}

/** The open date picker. */
export const calendar = (page: Page): Locator => page.getByRole('dialog');

/** A day of the month the open picker shows: a button named by its date, as "Mar 16, 2030". */
export const calendarDay = (page: Page, day: number): Locator =>
  calendar(page).getByRole('button', { name: new RegExp(`^\\w+ ${day}, \\d{4}$`) });

/** Picks a day of the month the picker opens on. */
export async function pickDay(page: Page, day: number): Promise<void> {
  await page.getByLabel('Open calendar').click();
  await calendarDay(page, day).click();
  await expect(calendar(page)).toHaveCount(0);
}

/** Fills the line form as a buyer would; Next is left to the caller. */
export async function fillLine(page: Page, line: LineInput): Promise<void> {
  if (line.theme !== undefined) await page.locator('.giftCardsList .box').nth(line.theme).click();
  if (line.message !== undefined) await page.getByPlaceholder('Send a short and sweet message!').fill(line.message);
  if (line.day !== undefined) await pickDay(page, line.day);
  if (typeof line.amount === 'number') await page.getByRole('radio', { name: new RegExp(`\\$${line.amount}$`) }).check();
  else if (line.amount) {
    await page.getByRole('radio', { name: 'Custom Amount' }).check();
    await page.getByPlaceholder('Custom Amount').pressSequentially(line.amount.custom);
  }
  const fields: [string, string | undefined][] = [
    ['Recipient’s First Name', line.recipient?.[0]],
    ['Recipient’s Last Name', line.recipient?.[1]],
    ['Recipient’s Email', line.recipient?.[2]],
    ['Your First Name', line.sender?.[0]],
    ['Your Last Name', line.sender?.[1]],
    ['Your Email', line.sender?.[2]],
  ];
  for (const [placeholder, value] of fields) if (value !== undefined) await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
}

/** Fills a line and submits it; the gift cart opens. */
export async function addLine(page: Page, line: LineInput): Promise<void> {
  await fillLine(page, line);
  await nextButton(page).click();
  await expect(page).toHaveURL(/\/gift-cart$/);
}

export const cartLines = (page: Page): Locator => page.locator('.gcCartList .item');

/** Gives a gift-card type the card gateway of a kind (its guest customer `cus-gc-{type}`), or none. */
export async function giftGateway(sandbox: Sandbox, typeId: number, kind: GatewayKind | null): Promise<void> {
  const path = `ordering.payments.gift_card_types.${typeId}`;
  if (kind) await sandbox.patchState(101, path, { gateway_type: kind, customer_id: `cus-gc-${typeId}`, live: false });
  else await sandbox.patchState(101, path);
}

/**
 * From the payment page, a card added through the card page and the type's
 * gateway stand-in, as the buyer types it; a member keeps it. Back on the
 * payment page with the card listed.
 */
export async function addCard(page: Page, typeId: number, kind: GatewayKind, member: boolean): Promise<void> {
  await page.getByRole('link', { name: 'Add a new Debit/Credit Card' }).click();
  // (Azul's page takes the place of the app at once.)
  if (kind !== 'azul') await expect(page).toHaveURL(new RegExp(`/add-card/gift_card_type/${typeId}\\?lastPage=%2Fgift-cards-payment$`));
  await enterCard(page, kind);
  if (member) await answerSavePrompt(page, true);
  await expect(page).toHaveURL(/\/gift-cards-payment$/);
}

/** The e-gift orders the sandbox received, their bodies in order. */
export async function egiftBodies(sandbox: Sandbox): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests({ method: 'POST', path: '/rest/groups/101/gift_cards/egift' })).map(
    (r) => r.body as Record<string, unknown>,
  );
}

/**
 * How many lines the gift cart lists, opened inside the running app (an empty one
 * sends back to the type selection); then the page the test was on opens again.
 */
export async function giftCartSize(page: Page): Promise<number> {
  // Inside the phone shell the app's addresses are hash-style.
  const address = (url: URL) => (url.hash.startsWith('#/') ? url.hash.slice(1) : url.pathname + url.search);
  const back = address(new URL(page.url()));
  await openInApp(page, '/gift-cart');
  // The address is the cart's at once; then the cart draws its list, or the empty cart's guard leads away.
  await page.waitForFunction(() => !!document.querySelector('.gcCartList') || !location.href.endsWith('/gift-cart'));
  const size = page.url().endsWith('/gift-cart') ? await cartLines(page).count() : 0;
  await openInApp(page, back);
  await expect.poll(() => address(new URL(page.url()))).toBe(back);
  return size;
}

/**
 * A member's (or a guest's, with a card of the guest customer) gift cart of one line, through the pages, up to the review;
 * `start` is the first address, the type selection (with a query of the start page's settings when given).
 */
export async function toReview(page: Page, sandbox: Sandbox, user: { member_id: number } | null, start = '/gift-cards'): Promise<void> {
  await sandbox.useClock(page, NOW);
  await openAs(page, user, start);
  await startWith(page, 'Celebration Card');
  await addLine(page, { recipient: ['Rae', 'Lin', 'rae@example.com'], sender: user ? undefined : ['Gus', 'Guest', 'gus@example.com'] });
  await page.getByRole('link', { name: 'Next' }).click();
  await expect(page.locator('.paymentSection .card').first()).toHaveClass(/active/);
  await nextButton(page).click();
  await expect(page).toHaveURL(/\/gift-cards-checkout$/);
}

/**
 * The next gift-card order (an e-gift purchase or a reload) asks for CyberSource's
 * authentication: the issuer stand-in's challenge on the first read (or, with
 * `firstRead: false`, none), then `secondRead` when given, then the completed order.
 */
export async function giftChallenge(
  sandbox: Sandbox,
  options: { firstRead?: Record<string, unknown> | false; secondRead?: Record<string, unknown>; token?: string } = {},
): Promise<void> {
  const first = {
    is_3ds_challenge: true,
    acs_url: `${sandbox.url}/__standins/cybersource/acs`,
    payload: 'payload-gift',
    transaction_id: 'tx-gift',
  };
  const reads = [...(options.firstRead === false ? [] : [options.firstRead ?? first]), ...(options.secondRead ? [options.secondRead] : [])];
  await nextGiftOrderResult(
    sandbox,
    { is_3ds_challenge: true, payment_system: 'cyber_source', access_token: options.token ?? 'jwt-gift' },
    reads,
  );
}

export const challengeWindow = (page: Page): Locator => page.getByRole('dialog', { name: 'Card issuer check' });
export const pageLoader = (page: Page): Locator => page.locator('#pageLoader');

/** How many handlers the issuer script holds for an event. */
export const issuerHandlers = (page: Page, event: 'payments.setupComplete' | 'payments.validated'): Promise<number> =>
  page.evaluate((name) => (window as unknown as { __cardinalHandlers(e: string): number }).__cardinalHandlers(name), event);

/** The challenge calls the sandbox received for gift-card orders, by method. */
export const challengeCalls = (sandbox: Sandbox, method: 'GET' | 'PATCH') =>
  sandbox.requests({ method, path: /^\/rest\/gift_cards\/orders\/\d+\/payment_challenge$/ });
