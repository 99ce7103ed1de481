/*
 * Drives the gift-card linking page in a browser and checks what it sends, what it shows and what
 * remains afterwards. Each test arrives through openFromCheckout as a member or a guest, submits
 * the form, waits for a visible outcome and then reads the requests the sandbox recorded. That
 * order matters: a record read before the outcome shows could miss a request still under way.
 */
import { expect, test } from './fixtures';
import { anaHeaders, atCheckout } from './checkout-card-support';

/*
 * The gift-card linking page, opened from checkout's gift-card section: a
 * member links a card found by number and code, a guest keeps it for the order.
 */

const CARD = { number: '6006491000009201+05', cvv: '921' };

/**
 * Waits for the form's button, so a caller can use the fields at once. The member flag decides
 * whether a later submit ends in a link on the server or in a card kept for the order.
 */
async function openFromCheckout(page: import('@playwright/test').Page, sandbox: import('./fixtures').Sandbox, member: boolean) {
  await atCheckout(page, sandbox, { member });
  await page.getByRole('link', { name: 'Link E-Wallet card' }).click();
  await expect(page.getByRole('button', { name: 'add card' })).toBeVisible();
}

/**
 * Returns right after the click without waiting for an answer, so the caller must first await the
 * alert or the address change. Passing another card lets a test send a wrong code.
 */
async function linkCard(page: import('@playwright/test').Page, card = CARD) {
  await page.getByPlaceholder('Card Number*').fill(card.number);
  await page.getByPlaceholder('CVV*').fill(card.cvv);
  await page.getByRole('button', { name: 'add card' }).click();
}

const lookups = (sandbox: import('./fixtures').Sandbox) => sandbox.requests({ method: 'GET', path: '/rest/groups/101/gift_cards' });

test.describe('gift-card linking page', () => {
  test('empty fields send nothing: the browser stops the form and marks the field', async ({ page, sandbox }) => {
    await openFromCheckout(page, sandbox, false);
    await expect(page.getByText('*Required fields')).toBeVisible();
    await page.getByRole('button', { name: 'add card' }).click();
    // With both fields empty the number is checked first; the code gets its turn once the number
    // is filled.
    await expect(page.locator('#gift_card_number')).toHaveClass(/invalid/);
    await page.getByPlaceholder('Card Number*').fill(CARD.number);
    await page.getByRole('button', { name: 'add card' }).click();
    await expect(page.locator('#gift_card_cvv')).toHaveClass(/invalid/);
    // Read after both attempts, so it covers the empty form and the half-filled one.
    expect(await lookups(sandbox)).toEqual([]);
  });

  test("a member's card is looked up by its exact number and code, linked, and lists among the member's cards", async ({
    page,
    sandbox,
  }) => {
    await openFromCheckout(page, sandbox, true);
    await linkCard(page);
    await expect(page.locator('#alertWarning')).toHaveText('Card Added');
    await expect(page).toHaveURL(/\/checkout$/);
    const [lookup] = await lookups(sandbox);
    // A "+" in the number reaches the server as a "+", not as a blank.
    expect(lookup.query).toEqual({ card_number: CARD.number, cvv: CARD.cvv });
    const [link] = await sandbox.requests({ method: 'PUT', path: '/rest/groups/101/gift_cards/gc-9201' });
    expect(link.body).toEqual({ user_id: 501 });
    // Asks the server with the member's own headers, so the link is proved there and not just by
    // the page's "Card Added".
    const { body } = await sandbox.rest('get', '/users/501/gift_cards', { headers: anaHeaders });
    expect((body as { card_id: string }[]).map((c) => c.card_id)).toContain('gc-9201');
    // Spreading copies the entries of each storage into a plain object, so the text searched below
    // holds the keys and values of both.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(stored).not.toContain(CARD.cvv);
  });

  test("a guest's card serves this order only: one card for the same number twice, none after a reload", async ({ page, sandbox }) => {
    await openFromCheckout(page, sandbox, false);
    await linkCard(page);
    await expect(page).toHaveURL(/\/checkout$/);
    // Returns by the link, because a reload would drop the guest's first card and the same number
    // would no longer be met twice.
    await page.getByRole('link', { name: 'Link E-Wallet card' }).click();
    await linkCard(page);
    await expect(page).toHaveURL(/\/checkout$/);
    // The checkout's gift-card section lists it once, to pay with.
    await expect(page.locator('.giftCardPaymentSection .card')).toHaveCount(1);
    await expect(page.locator('.giftCardPaymentSection .card')).toContainText('6006491000009201');
    expect(await sandbox.requests({ method: 'PUT', path: /gift_cards/ })).toEqual([]);
    // An absent cart gives null, which toContain cannot search, hence the empty text.
    expect(await page.evaluate(() => localStorage.getItem('cart') ?? '')).not.toContain('9201');

    await page.reload();
    // The reloaded cart is back (its lines), without the card.
    await expect(page.locator('.orderSummary .summaryLine')).toHaveCount(2);
    // A count of zero also holds on a page that is still loading, so the order lines are awaited
    // first.
    await expect(page.locator('.giftCardPaymentSection .card')).toHaveCount(0);
  });

  test('answers other than 200 fail with the server text or the general text, and the page keeps the fields', async ({ page, sandbox }) => {
    await openFromCheckout(page, sandbox, true);
    await linkCard(page, { number: CARD.number, cvv: '000' });
    // Waits for at least one character, since textContent below reads once and does not retry.
    await expect(page.locator('#alertWarning')).toContainText(/./);
    const refusal = (await page.locator('#alertWarning').textContent())!;
    expect(refusal).not.toBe('Card Added');
    await expect(page).toHaveURL(/\/add-gift-card$/);
    await expect(page.getByPlaceholder('CVV*')).toHaveValue('000');

    // The link answered with another success status counts as a failure.
    await sandbox.fault({ method: 'PUT', path: '/rest/groups/101/gift_cards/*', status: 204, times: 1 });
    await page.locator('#alertWarning').click();
    // The number is still in its field, so correcting the code is enough for the lookup to succeed
    // and the try to reach the 204 on the PUT.
    await page.getByPlaceholder('CVV*').fill(CARD.cvv);
    await page.getByRole('button', { name: 'add card' }).click();
    // The string table's payment failure text, which the demo tenant leaves as it is.
    await expect(page.locator('#alertWarning')).toHaveText('error');
    await expect(page).toHaveURL(/\/add-gift-card$/);
  });
});
