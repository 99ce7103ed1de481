import type { Page } from '@playwright/test';
import { expect, BUILT_IN_GENERAL_ERROR, GIFT_MEMBERS, giftOrders, nextGiftOrderResult, type Sandbox, test } from './fixtures';
import {
  challengeCalls,
  challengeWindow,
  egiftBodies,
  flash,
  giftCartSize,
  giftChallenge,
  issuerHandlers,
  openAs,
  OTHER_CHECK,
  pageLoader,
  toReview,
} from './gift-support';

/*
 * The card issuer's authentication of the gift-card orders, through the app's one
 * issuer script (the sandbox's stand-in) and the gift-card challenge endpoints:
 * the e-gift order on its review page, and the card reload.
 */

const { gail } = GIFT_MEMBERS;
const confirm = (page: Page) => page.getByRole('button', { name: 'Confirm' }).click();
/**
 * Counts the script elements by the end of their address, so the sandbox's host and port don't
 * matter. A second run that added the script again would give 2.
 */
const scripts = (page: Page) => page.locator('script[src$="/__standins/cybersource/issuer.js"]').count();

test.describe('e-gift order with a card-issuer challenge', () => {
  test('a first read without a challenge completes the purchase; no challenge shows and the handlers go', async ({ page, sandbox }) => {
    await toReview(page, sandbox, gail);
    await giftChallenge(sandbox, { firstRead: { is_3ds_challenge: false } });
    await confirm(page);
    await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
    await expect(pageLoader(page)).toHaveCount(0);
    await expect(challengeWindow(page)).toHaveCount(0);
    // The single GET is the first read. Its answer says that no challenge is needed, so there is
    // no result to read back and the purchase ends without a second one.
    expect(await challengeCalls(sandbox, 'GET')).toHaveLength(1);
    expect(await issuerHandlers(page, 'payments.validated')).toBe(0);
    expect(await giftCartSize(page)).toBe(0);
  });

  // Both codes must take the same path to a paid order, so one test body runs for each pair of
  // button label and result code.
  for (const [button, code] of [
    ['Authenticate', 'SUCCESS'],
    ['No action needed', 'NOACTION'],
  ]) {
    test(`${code}: the challenge shows without the loader, then the second read completes the purchase`, async ({ page, sandbox }) => {
      await toReview(page, sandbox, gail);
      await giftChallenge(sandbox);
      await confirm(page);
      await expect(challengeWindow(page)).toBeVisible();
      await expect(pageLoader(page)).toHaveCount(0);
      // The order's id exists only once Confirm has created the order, so it is taken from the
      // sandbox here and used below to build the expected paths.
      const [order] = await giftOrders(sandbox);
      // The list of calls lives on the page's window, so it has to be read inside the page. The
      // cast goes through unknown because the Window type doesn't declare this property.
      const calls = await page.evaluate(
        () => (window as unknown as { __cardinalCalls: { method: string; args: unknown[] }[] }).__cardinalCalls,
      );
      // A call that was never made leaves find with undefined, and the comparison then fails on
      // the arguments instead of throwing.
      expect(calls.find((c) => c.method === 'setup')?.args).toEqual(['init', { jwt: 'jwt-gift' }]);
      expect(calls.find((c) => c.method === 'continue')?.args).toEqual([
        'cca',
        { AcsUrl: `${sandbox.url}/__standins/cybersource/acs`, Payload: 'payload-gift' },
        { OrderDetails: { TransactionId: 'tx-gift' } },
      ]);
      await challengeWindow(page).getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
      // Comparing the whole list checks two things at once: there were exactly two reads, and both
      // named this order.
      expect((await challengeCalls(sandbox, 'GET')).map((r) => r.path)).toEqual(
        Array(2).fill(`/rest/gift_cards/orders/${order.order_id}/payment_challenge`),
      );
      expect(await challengeCalls(sandbox, 'PATCH')).toEqual([]);
      expect((await giftOrders(sandbox))[0].payment_status).toBe('paid');
      expect(await giftCartSize(page)).toBe(0);
      expect(await issuerHandlers(page, 'payments.validated')).toBe(0);
    });
  }

  test('FAILURE: the code flashed, exactly one PATCH, the gift cart intact; Confirm runs it all again', async ({ page, sandbox }) => {
    await toReview(page, sandbox, gail);
    await giftChallenge(sandbox);
    await confirm(page);
    await challengeWindow(page).getByRole('button', { name: 'Fail' }).click();
    await expect(flash(page)).toHaveText('FAILURE');
    // The message can appear before the PATCH has reached the sandbox, so the count is polled.
    // Reading the request straight after the flash could find an empty list.
    await expect.poll(async () => (await challengeCalls(sandbox, 'PATCH')).length).toBe(1);
    const [patch] = await challengeCalls(sandbox, 'PATCH');
    expect(patch.body).toEqual({});
    await expect(pageLoader(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/gift-cards-checkout$/);
    // The cart still holds its one item after a refusal, which is what lets the next Confirm order
    // it again. A completed purchase leaves 0.
    expect(await giftCartSize(page)).toBe(1);
    expect(await issuerHandlers(page, 'payments.validated')).toBe(0);
    expect((await giftOrders(sandbox))[0].payment_status).toBe('failed');

    // A new Confirm is a new order with a run of its own.
    await giftChallenge(sandbox);
    await flash(page).click();
    await confirm(page);
    await expect(challengeWindow(page)).toBeVisible();
    // One handler means that the refused run took its own away. A leftover from that run would
    // make this 2, and one result would then be handled twice.
    expect(await issuerHandlers(page, 'payments.setupComplete')).toBe(1);
    await challengeWindow(page).getByRole('button', { name: 'Authenticate' }).click();
    await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
    const orders = await giftOrders(sandbox);
    expect(orders.map((o) => o.payment_status)).toEqual(['failed', 'paid']);
    // The PATCH belongs to the refused order alone: the first order has one, and the second, which
    // was paid, has none.
    expect(orders.map((o) => o.patches.length)).toEqual([1, 0]);
    // Each Confirm posts the e-gift order anew; the failed order is not picked up again.
    expect(await egiftBodies(sandbox)).toHaveLength(2);
    expect(await scripts(page)).toBe(1);
  });

  test('ERROR 1011 is a refusal like FAILURE, flashed as ERROR', async ({ page, sandbox }) => {
    await toReview(page, sandbox, gail);
    await giftChallenge(sandbox);
    await confirm(page);
    await challengeWindow(page).getByRole('button', { name: 'Error 1011' }).click();
    await expect(flash(page)).toHaveText('ERROR');
    await expect.poll(async () => (await challengeCalls(sandbox, 'PATCH')).length).toBe(1);
    expect(await giftCartSize(page)).toBe(1);
  });

  test('ERROR 10004 changes nothing and sends nothing; a SUCCESS after it completes the purchase', async ({ page, sandbox }) => {
    await toReview(page, sandbox, gail);
    await giftChallenge(sandbox);
    await confirm(page);
    await challengeWindow(page).getByRole('button', { name: 'Error 10004' }).click();
    await expect(challengeWindow(page)).toBeVisible();
    await expect(page.locator('#alertWarning')).toHaveCount(0);
    // Still only the first read: this result neither asks for the outcome nor refuses the order,
    // so the run stays open for the Authenticate click below. The card reload treats the same
    // result differently, as a refusal.
    expect(await challengeCalls(sandbox, 'GET')).toHaveLength(1);
    expect(await challengeCalls(sandbox, 'PATCH')).toEqual([]);
    await challengeWindow(page).getByRole('button', { name: 'Authenticate' }).click();
    await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
  });

  // The field at picks the read that fails, 0 for the first and 1 for the second. A null text
  // stands for the general error, expected when the failed answer has no body to show.
  for (const c of [
    {
      name: 'a failed first read flashes the first of its errors',
      fault: { status: 400, body: { errors: ['The card check could not start.', 'Second'] } },
      at: 0,
      text: 'The card check could not start.',
    },
    {
      name: 'a failed first read with a text body flashes the text',
      fault: { status: 400, body: 'No challenge for this order.' },
      at: 0,
      text: 'No challenge for this order.',
    },
    { name: 'a failed second read without a body flashes the general error', fault: { status: 500, body: '' }, at: 1, text: null },
  ]) {
    test(`${c.name}; the gift cart stays`, async ({ page, sandbox }) => {
      await toReview(page, sandbox, gail);
      await giftChallenge(sandbox);
      // The wildcard is needed because the order has no id yet. The fault is set before Confirm,
      // so the one time it applies is the first read.
      if (c.at === 0) await sandbox.fault({ method: 'GET', path: '/rest/gift_cards/orders/*/payment_challenge', times: 1, ...c.fault });
      await confirm(page);
      if (c.at === 1) {
        await expect(challengeWindow(page)).toBeVisible();
        // Set only once the challenge is visible, when the first read has already been answered.
        // Any earlier, that read would use up the single fault and no challenge would show.
        await sandbox.fault({ method: 'GET', path: '/rest/gift_cards/orders/*/payment_challenge', times: 1, ...c.fault });
        await challengeWindow(page).getByRole('button', { name: 'Authenticate' }).click();
      }
      await expect(flash(page)).toHaveText(c.text ?? BUILT_IN_GENERAL_ERROR);
      await expect(pageLoader(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/gift-cards-checkout$/);
      expect(await giftCartSize(page)).toBe(1);
    });
  }

  test('no answer from the script ends after a while: a set-up that never reports, an ERROR 10004 without a further result', async ({
    page,
    sandbox,
  }) => {
    // The clock is replaced before the page is opened, so that the timers the app starts later run
    // on it and can be moved forward without real waiting.
    await page.clock.install();
    await toReview(page, sandbox, gail);
    await giftChallenge(sandbox, { token: 'no-setup' });
    await confirm(page);
    await expect(pageLoader(page)).toBeVisible();
    // Jumps past the wait for the set-up. The loader is still up at this point because no
    // challenge window has taken its place. The check holds for any limit that ends within these
    // 21 seconds.
    await page.clock.fastForward(21_000);
    await expect(flash(page)).toHaveText(BUILT_IN_GENERAL_ERROR);
    await expect(pageLoader(page)).toHaveCount(0);
    expect(await giftCartSize(page)).toBe(1);

    await giftChallenge(sandbox);
    await flash(page).click();
    await confirm(page);
    await challengeWindow(page).getByRole('button', { name: 'Error 10004' }).click();
    // The second wait is a different one: the set-up did report and the challenge was shown, but
    // no final result follows. Its limit has to end within these 61 seconds.
    await page.clock.fastForward(61_000);
    await expect(flash(page)).toHaveText(BUILT_IN_GENERAL_ERROR);
    await expect(challengeWindow(page)).toHaveCount(0);
    expect(await issuerHandlers(page, 'payments.validated')).toBe(0);
    // Confirm must be usable again after a run that timed out. The check passes both when the
    // attribute is absent and when it has another value than true.
    await expect(page.getByRole('button', { name: 'Confirm' })).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a script that fails to load ends the sequence with the general error', async ({ page, sandbox }) => {
    await toReview(page, sandbox, gail);
    await giftChallenge(sandbox);
    // The fault is set with the review page already open, so the test depends on the script being
    // requested only after Confirm. It has no times limit, unlike the faults on the challenge
    // reads.
    await sandbox.fault({ method: 'GET', path: '/__standins/cybersource/issuer.js', status: 500 });
    await confirm(page);
    await expect(flash(page)).toHaveText(BUILT_IN_GENERAL_ERROR);
    await expect(pageLoader(page)).toHaveCount(0);
    expect(await giftCartSize(page)).toBe(1);
  });

  test('leaving the review page during the challenge removes its handlers', async ({ page, sandbox }) => {
    await toReview(page, sandbox, gail);
    await giftChallenge(sandbox);
    await confirm(page);
    await expect(challengeWindow(page)).toBeVisible();
    // Goes back through the page's own history. Loading the address with page.goto would start a
    // new document, where the handler counts would be 0 whatever the app did.
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/gift-cards-payment$/);
    expect(await issuerHandlers(page, 'payments.validated')).toBe(0);
    expect(await issuerHandlers(page, 'payments.setupComplete')).toBe(0);
    await expect(pageLoader(page)).toHaveCount(0);
  });
});

test.describe('card reload with a card-issuer challenge', () => {
  const RELOAD = '/reload-gift-card/9310';
  // Asks the backend directly with the member's token, so the result doesn't depend on what the
  // page displays. The balance is a string such as 10.50 and is compared as one; a card missing
  // from the list gives undefined and fails the comparison.
  const balance = async (sandbox: Sandbox) => {
    const { body } = await sandbox.rest('get', '/users/1240/gift_cards', { headers: { 'Auth-Token': gail.auth_token } });
    return (body as { card_id: string; balance: string }[]).find((c) => c.card_id === '9310')?.balance;
  };
  const reloadButton = (page: Page) => page.getByRole('button', { name: 'reload' });

  async function openReload(page: Page): Promise<void> {
    // The reload steps back when it is done: it is opened from the home page.
    await openAs(page, gail, '/home');
    // pushState changes the address without telling anyone, so popstate is dispatched by hand to
    // make the app show the new route. The home page stays one entry below in the history, which
    // is why a finished reload is expected to end on /home.
    await page.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, RELOAD);
    // Waits until the balance is shown and the first payment card is selected, so that a click on
    // the reload button acts on a filled-in form.
    await expect(page.locator('.cardBalance')).toHaveText('$10.50');
    await expect(page.locator('.paymentSection .card').first()).toHaveClass(/active/);
  }

  test('SUCCESS finishes the reload exactly as one without a challenge', async ({ page, sandbox }) => {
    await openReload(page);
    await giftChallenge(sandbox);
    await reloadButton(page).click();
    await expect(challengeWindow(page)).toBeVisible();
    // No page loader of its own during the check.
    await expect(pageLoader(page)).toHaveCount(0);
    // No money is added while the challenge is open. The balance moves only after the second read,
    // from 10.50 to 35.50, a reload of 25.00.
    expect(await balance(sandbox)).toBe('10.50');
    await challengeWindow(page).getByRole('button', { name: 'Authenticate' }).click();
    await expect(flash(page)).toHaveText('Gift Card Refilled');
    await expect(page).toHaveURL(/\/home$/);
    expect(await balance(sandbox)).toBe('35.50');
    expect(await challengeCalls(sandbox, 'GET')).toHaveLength(2);
    expect(await issuerHandlers(page, 'payments.validated')).toBe(0);
  });

  test("FAILURE flashes the issuer's description and sends the PATCH; the page stays and a retry uses only the new order", async ({
    page,
    sandbox,
  }) => {
    await openReload(page);
    await giftChallenge(sandbox);
    await reloadButton(page).click();
    await challengeWindow(page).getByRole('button', { name: 'Fail' }).click();
    // The reload shows the issuer's description, where the e-gift review page shows the bare code
    // FAILURE for the same button.
    await expect(flash(page)).toHaveText('The card issuer did not authenticate the card.');
    await expect.poll(async () => (await challengeCalls(sandbox, 'PATCH')).length).toBe(1);
    const [first] = await giftOrders(sandbox);
    expect((await challengeCalls(sandbox, 'PATCH'))[0]).toMatchObject({
      path: `/rest/gift_cards/orders/${first.order_id}/payment_challenge`,
      body: {},
    });
    await expect(page).toHaveURL(/\/reload-gift-card\/9310$/);
    expect(await balance(sandbox)).toBe('10.50');
    expect(await issuerHandlers(page, 'payments.validated')).toBe(0);

    await giftChallenge(sandbox);
    await flash(page).click();
    await reloadButton(page).click();
    await expect(challengeWindow(page)).toBeVisible();
    // Only the retry's handler is registered. If the refused run had kept its own, the count would
    // be 2 and the old order could react to the new result.
    expect(await issuerHandlers(page, 'payments.validated')).toBe(1);
    await challengeWindow(page).getByRole('button', { name: 'No action needed' }).click();
    await expect(flash(page)).toHaveText('Gift Card Refilled');
    // The orders come oldest first, so the retry's order is the second one and the refused order
    // is skipped here.
    const [, second] = await giftOrders(sandbox);
    const reads = (await challengeCalls(sandbox, 'GET')).map((r) => r.path);
    // The refused order was read once; the new one twice, and no read went to the old one again.
    expect(reads).toEqual([first, second, second].map((o) => `/rest/gift_cards/orders/${o.order_id}/payment_challenge`));
    expect(await balance(sandbox)).toBe('35.50');
  });

  test('ERROR is a refusal whatever its number, flashed with its description', async ({ page, sandbox }) => {
    await openReload(page);
    await giftChallenge(sandbox);
    await reloadButton(page).click();
    await challengeWindow(page).getByRole('button', { name: 'Error 10004' }).click();
    // The e-gift order keeps waiting after this same result, while the reload ends at once:
    // message, PATCH, window closed and balance unchanged.
    await expect(flash(page)).toHaveText('Waiting for the issuer (10004).');
    await expect.poll(async () => (await challengeCalls(sandbox, 'PATCH')).length).toBe(1);
    await expect(challengeWindow(page)).toHaveCount(0);
    expect(await balance(sandbox)).toBe('10.50');
  });

  test('a first read without a challenge finishes the reload at once', async ({ page, sandbox }) => {
    await openReload(page);
    await giftChallenge(sandbox, { firstRead: { is_3ds_challenge: false } });
    await reloadButton(page).click();
    await expect(flash(page)).toHaveText('Gift Card Refilled');
    await expect(challengeWindow(page)).toHaveCount(0);
    expect(await balance(sandbox)).toBe('35.50');
  });

  test('a challenge of another payment system is no reload: the order is called off, the card is not sent again, another card reloads', async ({
    page,
    sandbox,
  }) => {
    await openReload(page);
    // Here the answer to the order itself asks for a challenge, and of a system other than the one
    // the remaining tests use, so no issuer window is expected.
    await nextGiftOrderResult(sandbox, { is_3ds_challenge: true, payment_system: 'azul' });
    await reloadButton(page).click();
    await expect(flash(page)).toHaveText(OTHER_CHECK);
    await expect(page).toHaveURL(/\/reload-gift-card\/9310$/);
    // Each order is reduced to its status and its number of PATCHes. One failed order with one
    // PATCH shows that it was called off, not left open.
    await expect.poll(async () => (await giftOrders(sandbox)).map((o) => [o.payment_status, o.patches.length])).toEqual([['failed', 1]]);
    expect(await balance(sandbox)).toBe('10.50');

    await flash(page).click();
    await reloadButton(page).click();
    await expect(flash(page)).toHaveText(OTHER_CHECK);
    // Selects the second payment card; the first one was active when the page opened and has been
    // tried twice by now.
    await page.locator('.paymentSection .card').nth(1).click();
    await reloadButton(page).click();
    await expect(flash(page)).toHaveText('Gift Card Refilled');
    const reloads = await sandbox.requests({ method: 'PUT', path: '/rest/users/1240/gift_cards/9310' });
    // Three clicks on the reload button leave two requests: 9305 from the first, none from the
    // second, which only repeated the message, and 9301 after the other card was chosen. String
    // makes the comparison independent of whether the id was sent as a number or as text.
    expect(reloads.map((r) => String((r.body as Record<string, unknown>)['credit_card_id']))).toEqual(['9305', '9301']);
    expect(await balance(sandbox)).toBe('35.50');
  });
});
