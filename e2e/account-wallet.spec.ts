/*
 * Drives a member's payment-options page and the refer-a-friend page in a real browser, checking
 * both what is shown and what reached the sandbox server. Each test seeds the signed-in member
 * into storage before it opens the page, so the first load already finds them. The payment tests
 * share that setup through a hook and arrange server refusals before the click that meets them.
 * The referral tests replace the browser's share or clipboard functions before navigation, because
 * the page must find the replacement when it loads, and then read back what was handed over.
 */
import type { Page } from '@playwright/test';
import { ACCOUNT_MEMBERS, flashLines } from './account-support';
import { expect, seedStorage, test } from './fixtures';

/**
 * A locator is looked up again at each use, so after a delete `nth(1)` means whichever card is
 * second by then.
 */
const cards = (page: Page) => page.locator('.giftCardsList .card');

test.describe('payment options', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
    await page.goto('/payment-options');
  });

  test("the member's cards, e-wallet first, under E-Wallet, with the link and without the balance block", async ({ page, sandbox }) => {
    await expect(page.locator('#topBar .title')).toHaveText('Payment Options');
    await expect(page.locator('#topBar .bagBox')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'E-Wallet' })).toBeVisible();
    // An array makes `toHaveText` check number and order as well as text: exactly three cards, the
    // e-wallet one first.
    await expect(cards(page).locator('.title')).toHaveText(['Lumets: 42.50', 'Gift Card: 15.00 $', 'Gift Card: 5.25 $']);
    await expect(cards(page).locator('.caption')).toHaveText([
      'Omar Haddad 6006491000094022',
      'Omar Haddad 6006491000094011',
      'Omar Haddad 6006491000094033',
    ]);
    await expect(page.locator('.paymentOptionsPage hr')).toHaveCount(0);
    await expect(page.locator('.giftBalance')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Link E-Wallet card' })).toHaveAttribute('href', '/add-gift-card');
    // Shows that the list was asked for from the server for this member; the number of reads is
    // left open on purpose, so an extra refresh does not fail the test.
    expect((await sandbox.requests({ path: '/rest/users/1101/gift_cards' })).length).toBeGreaterThan(0);
  });

  test('a card is deleted only after the confirmation', async ({ page, sandbox }) => {
    // The button's accessible name is the same sentence as the dialog's question, which is why the
    // dialog's own buttons are looked up inside `#promt` further down.
    const remove = cards(page).nth(1).getByRole('button', { name: 'Are you sure you want to delete this gift card?' });
    await remove.click();
    const dialog = page.locator('#promt');
    await expect(dialog.locator('h2').first()).toHaveText('Are you sure you want to delete this gift card?');
    await dialog.locator('.promtBox:visible').getByRole('button', { name: 'cancel' }).click();
    await expect(cards(page)).toHaveCount(3);
    // `sandbox.requests` reads the record once without waiting, so the cards are checked first and
    // the empty list then shows that cancelling sent no delete.
    expect(await sandbox.requests({ method: 'DELETE' })).toEqual([]);

    // The same locator serves again, since all three cards are still there and the second one is
    // still the $15.00 card.
    await remove.click();
    await dialog.locator('.promtBox:visible').getByRole('button', { name: 'confirm' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.title')).toHaveText(['Lumets: 42.50', 'Gift Card: 5.25 $']);
    // With no recorded delete, `deleted` would be undefined and the next line would throw, so a
    // missing request fails the test too.
    const [deleted] = await sandbox.requests({ method: 'DELETE' });
    expect(deleted.path).toBe('/rest/users/1101/gift_cards/9401');
  });

  // Each row pairs the body of the refused answer with the line the user should read: the server's
  // own message where there is one, otherwise the general text.
  for (const c of [
    { name: 'with the server text', body: { message: 'This card cannot be removed now.' }, shown: 'This card cannot be removed now.' },
    { name: 'with an empty body', body: '', shown: 'Error! Please try again or contact store.' },
  ]) {
    test(`a refused delete ${c.name} says that it failed, and the card stays`, async ({ page, sandbox }) => {
      // Set after the hook has opened the page, which does no harm because it concerns the delete
      // call alone. Card 9401 is the second in the list, matching `nth(1)` below.
      await sandbox.fault({ method: 'DELETE', path: '/rest/users/1101/gift_cards/9401', status: 500, body: c.body, times: 1 });
      await expect(cards(page)).toHaveCount(3);
      await cards(page).nth(1).getByRole('button', { name: 'Are you sure you want to delete this gift card?' }).click();
      await page.locator('#promt .promtBox:visible').getByRole('button', { name: 'confirm' }).click();
      expect(await flashLines(page)).toEqual([c.shown]);
      await expect(cards(page).locator('.title')).toHaveText(['Lumets: 42.50', 'Gift Card: 15.00 $', 'Gift Card: 5.25 $']);
      // Exactly one request: the page does not repeat a refused delete by itself.
      expect(await sandbox.requests({ method: 'DELETE' })).toHaveLength(1);
    });
  }

  test('a tap opens the gift-card view of that card', async ({ page }) => {
    // Index 2 is the third card, so the view must show $5.25 and the number ending in 4033;
    // another card's data would fail both checks.
    await cards(page).nth(2).click();
    const view = page.locator('#giftPromt');
    await expect(view.locator('.giftPromtBalance')).toHaveText('$5.25');
    await expect(view.locator('.barcode svg')).toHaveAttribute('aria-label', '6006491000094033');
    await view.getByRole('button', { name: 'Close' }).click();
    // A count of zero demands that the closed view leaves the document; merely hiding it would not
    // pass.
    await expect(view).toHaveCount(0);
  });
});

test.describe('refer a friend', () => {
  const CODE = 'ACC1101';
  const linkOf = (sandbox: { url: string }) => `${sandbox.url}/signup?ref_code=${CODE}`;

  /** The page's share facility, recorded; a refusal rejects the share as a cancel does. */
  async function recordShares(page: Page, refuse = false): Promise<void> {
    // Runs in the page before its own scripts on each load, so it has to be registered before
    // `goto`. The function is sent to the browser and cannot see outer variables, hence `refuse`
    // is passed as an argument and arrives as `cancel`.
    await page.addInitScript((cancel) => {
      const shared: unknown[] = [];
      const w = window as unknown as { __shared: unknown[]; __shareSettled: Promise<void> };
      w.__shared = shared;
      let settled!: () => void;
      // The promise runs its callback at once, so `settled` is assigned before any share can call
      // it; the `!` above tells the compiler so.
      w.__shareSettled = new Promise((resolve) => (settled = resolve));
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          shared.push(data);
          // Settled once the page has had a task of its own after the share's answer.
          setTimeout(() => setTimeout(settled));
          // A browser rejects with `AbortError` when the user dismisses the share sheet. The data
          // is recorded before this, so a cancelled share still counts as asked for.
          if (cancel) throw new DOMException('cancelled', 'AbortError');
        },
      });
    }, refuse);
  }
  // The list lives on the page's `window` and starts empty again after a navigation or reload.
  const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

  test('with the share facility: the invitation text and the absolute link are shared, then a confirmation', async ({ page, sandbox }) => {
    await recordShares(page);
    await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
    await page.goto('/refer-a-friend');
    await expect(page.locator('#topBar .title')).toHaveText('Refer a Friend');
    await expect(page.getByText('Invite a friend and they receive $1 for every $10 they spend!')).toBeVisible();
    await expect(page.locator('.referralCode')).toHaveText(CODE);
    await page.getByRole('button', { name: 'Share' }).click();
    expect(await flashLines(page)).toEqual(['Code Shared Successfully!']);
    expect(await shares(page)).toEqual([
      { text: "Hi, I've invited you to join Zelt Kitchen. Use this link to join", url: linkOf(sandbox) },
    ]);
  });

  test("a relative link from the server is made absolute against the app's own address", async ({ page, sandbox }) => {
    await recordShares(page);
    // Replaces the profile answer with one whose link has no host. The expected share is still
    // `linkOf(sandbox)`, the sandbox's address followed by `/signup?ref_code=ACC1101`.
    await sandbox.fault({
      method: 'GET',
      path: '/rest/groups/101/users/1101/profile',
      status: 200,
      body: { fields: { referral: { type: 'string', code: CODE, link: `/signup?ref_code=${CODE}` } } },
    });
    await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
    await page.goto('/refer-a-friend');
    await expect(page.locator('.referralCode')).toHaveText(CODE);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('#alertWarning')).toContainText('Code Shared Successfully!');
    expect(await shares(page)).toEqual([expect.objectContaining({ url: linkOf(sandbox) })]);
  });

  test('a cancelled share says nothing', async ({ page }) => {
    await recordShares(page, true);
    await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
    await page.goto('/refer-a-friend');
    await expect(page.locator('.referralCode')).toHaveText(CODE);
    await page.getByRole('button', { name: 'Share' }).click();
    // The share was asked for and its refusal has reached the page.
    await page.evaluate(() => (window as unknown as { __shareSettled: Promise<void> }).__shareSettled);
    // One recorded share proves that the button worked; without it the two absence checks below
    // would also pass on a page that did nothing.
    expect(await shares(page)).toHaveLength(1);
    await expect(page.locator('.referralLink')).toHaveCount(0);
    await expect(page.locator('#alertWarning')).toHaveCount(0);
  });

  test('without it the clipboard gets exactly the absolute link', async ({ page, context, sandbox }) => {
    // The write by the page and the `readText` by the test at the end both need the browser's
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
    await page.goto('/refer-a-friend');
    await expect(page.locator('.referralCode')).toHaveText(CODE);
    await page.getByRole('button', { name: 'Share' }).click();
    expect(await flashLines(page)).toEqual(['Referral Link Copied to Clipboard']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(linkOf(sandbox));
  });

  test('a refused clipboard shows the link selected, to copy by hand, and no confirmation', async ({ page, sandbox }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      // Swaps in a clipboard with nothing but a `writeText` that rejects as a denied permission
      // does, so the result does not depend on browser settings.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
    await page.goto('/refer-a-friend');
    await expect(page.locator('.referralCode')).toHaveText(CODE);
    await page.getByRole('button', { name: 'Share' }).click();
    const link = page.getByRole('textbox', { name: 'Your invitation link' });
    await expect(link).toHaveValue(linkOf(sandbox));
    await expect(link).toBeFocused();
    // The selection must run from 0 to the full length, which is the length of the sandbox address
    // plus 24 characters for `/signup?ref_code=ACC1101`.
    expect(await link.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([
      0,
      linkOf(sandbox).length,
    ]);
    await expect(page.locator('#alertWarning')).toHaveCount(0);
  });
});
