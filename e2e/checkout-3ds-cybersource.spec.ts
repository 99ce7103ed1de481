import { expect, GENERAL_ERROR, test } from './fixtures';
import { storedCart } from './checkout-support';
import { deviceHeaders } from './checkout-card-support';
import { alertText, challengeReads, expectCartKept, loader, place, placements, readyToPlace } from './checkout-3ds-support';

/*
 * CyberSource's card-issuer authentication of a placed order: the issuer's
 * script set up with the order's token, the first challenge read, the issuer's
 * challenge window, the second read, and every way it can end.
 */

const challengeWindow = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'Card issuer check' });
/** Where the challenge window tells the platform the issuer's result, before the script reports it. */
const ISSUER_RESULT = '/__standins/cybersource/acs/result';
const cardinalCalls = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window as unknown as { __cardinalCalls: { method: string; args: unknown[] }[] }).__cardinalCalls.map(
      (c) => `${c.method} ${String(c.args[0])}`,
    ),
  );

test.describe('CyberSource card-issuer authentication', () => {
  test('a first read without a challenge completes the order', async ({ page, sandbox }) => {
    const result = await sandbox.nextOrderChallenge({ payment_system: 'cyber_source', challenge: false });
    await readyToPlace(page);
    await place(page);
    await expect(page).toHaveURL(/\/checkout-complete$/);
    await expect(loader(page)).toHaveCount(0);
    // The run before (none here) is cleared, then the script is set up and the handlers registered;
    // the end of the run removes them, and so does leaving the page.
    expect(await cardinalCalls(page)).toEqual([
      'off payments.setupComplete',
      'off payments.validated',
      'setup init',
      'on payments.setupComplete',
      'on payments.validated',
      ...Array(2).fill(['off payments.setupComplete', 'off payments.validated']).flat(),
    ]);
    const setup = await page.evaluate(() => (window as unknown as { __cardinalCalls: { args: unknown[] }[] }).__cardinalCalls[2].args[1]);
    expect(setup).toEqual({ jwt: result['access_token'] });
    expect(await challengeReads(sandbox)).toHaveLength(1);
  });

  for (const [button, code] of [
    ['Authenticate', 'SUCCESS'],
    ['No action needed', 'NOACTION'],
  ]) {
    test(`${code}: the challenge window over the loader, then the second read completes`, async ({ page, sandbox }) => {
      await sandbox.nextOrderChallenge({ payment_system: 'cyber_source' });
      await readyToPlace(page);
      await place(page);
      await expect(challengeWindow(page)).toBeVisible();
      await expect(loader(page)).toBeVisible();
      const continued = await page.evaluate(
        () =>
          (window as unknown as { __cardinalCalls: { method: string; args: unknown[] }[] }).__cardinalCalls.find(
            (c) => c.method === 'continue',
          )?.args,
      );
      expect(continued).toEqual([
        'cca',
        { AcsUrl: `${sandbox.url}/__standins/cybersource/acs`, Payload: expect.stringMatching(/^payload-\d+$/) },
        { OrderDetails: { TransactionId: expect.stringMatching(/^tx-\d+$/) } },
      ]);
      await challengeWindow(page).getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(/\/checkout-complete$/);
      await expect(loader(page)).toHaveCount(0);
      expect(await challengeReads(sandbox)).toHaveLength(2);
      expect(await challengeReads(sandbox, 'DELETE')).toEqual([]);
      // The issuer told the platform first, for the challenge's own transaction; then the app read the order.
      const log = (await sandbox.requests()).filter(
        (r) => r.path === ISSUER_RESULT || /^\/rest\/orders\/\d+\/payment\/challenge$/.test(r.path),
      );
      expect(log.map((r) => r.path.replace(/\d+/, 'N'))).toEqual([
        '/rest/orders/N/payment/challenge',
        ISSUER_RESULT,
        '/rest/orders/N/payment/challenge',
      ]);
      const transaction = (continued?.[2] as { OrderDetails: { TransactionId: string } }).OrderDetails.TransactionId;
      expect(log[1].body).toEqual({ TransactionId: transaction, ActionCode: code, ErrorNumber: 0 });
    });
  }

  const failures = [
    { name: 'FAILURE', button: 'Fail', flash: 'FAILURE', deleteFails: false },
    { name: 'ERROR 1011', button: 'Error 1011', flash: 'ERROR', deleteFails: false },
    { name: 'ERROR 10004 given as a text', button: 'Error "10004" as text', flash: 'ERROR', deleteFails: false },
    { name: 'FAILURE whose DELETE fails', button: 'Fail', flash: 'FAILURE', deleteFails: true },
  ];
  for (const c of failures) {
    test(`${c.name}: the code flashed, the challenge deleted, the loader off, the cart kept`, async ({ page, sandbox }) => {
      await sandbox.nextOrderChallenge({ payment_system: 'cyber_source' });
      if (c.deleteFails) await sandbox.fault({ method: 'DELETE', path: '/rest/orders/*/payment/challenge', status: 500 });
      await readyToPlace(page);
      await place(page);
      await challengeWindow(page).getByRole('button', { name: c.button }).click();
      await expect(alertText(page)).toHaveText(c.flash);
      await expect.poll(async () => (await challengeReads(sandbox, 'DELETE')).length).toBe(1);
      await expect(loader(page)).toHaveCount(0);
      await expectCartKept(page);
      expect(
        await page.evaluate(() =>
          (window as unknown as { __cardinalHandlers(e: string): number }).__cardinalHandlers('payments.validated'),
        ),
      ).toBe(0);
    });
  }

  test('a retry after a failure sends each request once; the script is loaded once', async ({ page, sandbox }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'cyber_source' });
    await readyToPlace(page);
    await place(page);
    await challengeWindow(page).getByRole('button', { name: 'Fail' }).click();
    await expect(loader(page)).toHaveCount(0);

    await sandbox.nextOrderChallenge({ payment_system: 'cyber_source' });
    await page.locator('#alertWarning').click();
    await place(page);
    await expect(challengeWindow(page)).toBeVisible();
    expect(
      await page.evaluate(() =>
        (window as unknown as { __cardinalHandlers(e: string): number }).__cardinalHandlers('payments.setupComplete'),
      ),
    ).toBe(1);
    await challengeWindow(page).getByRole('button', { name: 'Authenticate' }).click();
    await expect(page).toHaveURL(/\/checkout-complete$/);

    expect(await placements(sandbox)).toHaveLength(2);
    const secondId = ((await storedCart(page)).completeOrder as { order_id: number }).order_id;
    expect((await challengeReads(sandbox)).filter((r) => r.path === `/rest/orders/${secondId}/payment/challenge`)).toHaveLength(2);
    expect(await page.locator('script[src$="/__standins/cybersource/issuer.js"]').count()).toBe(1);
  });

  test("a SUCCESS the issuer never told the platform completes nothing: the server's refusal shows and the cart stays", async ({
    page,
    sandbox,
  }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'cyber_source' });
    // The issuer's word never reaches the platform; the app is told SUCCESS all the same.
    await sandbox.fault({ method: 'POST', path: ISSUER_RESULT, status: 500 });
    await readyToPlace(page);
    await place(page);
    await challengeWindow(page).getByRole('button', { name: 'Authenticate' }).click();
    await expect(alertText(page)).toHaveText('The card issuer has not confirmed the payment');
    await expect(loader(page)).toHaveCount(0);
    await expectCartKept(page);
    expect((await storedCart(page)).completeOrder).toBeUndefined();
    expect(await sandbox.requests({ method: 'POST', path: ISSUER_RESULT })).toHaveLength(1);
    // The order still waits for the issuer on the server: read again from the guest's own device, it is refused, not completed.
    const [read] = await challengeReads(sandbox);
    const again = await sandbox.rest('get', read.path.replace(/^\/rest/, ''), { headers: await deviceHeaders(page) });
    expect(again).toEqual({ status: 400, body: { errors: ['The card issuer has not confirmed the payment'] } });
  });

  test('a second read that still asks for a challenge completes nothing', async ({ page, sandbox }) => {
    await sandbox.nextOrderChallenge({
      payment_system: 'cyber_source',
      second_read: { is_3ds_challenge: true, acs_url: 'x', payload: 'y', transaction_id: 'z' },
    });
    await readyToPlace(page);
    await place(page);
    await challengeWindow(page).getByRole('button', { name: 'Authenticate' }).click();
    await expect(alertText(page)).toHaveText(GENERAL_ERROR);
    await expect(loader(page)).toHaveCount(0);
    await expectCartKept(page);
  });

  test('a first read that fails shows its first error', async ({ page, sandbox }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'cyber_source' });
    await sandbox.fault({
      method: 'GET',
      path: '/rest/orders/*/payment/challenge',
      status: 400,
      body: { errors: ['The card check could not start.', 'Second'] },
      times: 1,
    });
    await readyToPlace(page);
    await place(page);
    await expect(alertText(page)).toHaveText('The card check could not start.');
    await expect(loader(page)).toHaveCount(0);
    await expectCartKept(page);
  });

  test('a script that fails to load ends the sequence with the general error', async ({ page, sandbox }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'cyber_source' });
    await sandbox.fault({ method: 'GET', path: '/__standins/cybersource/issuer.js', status: 500 });
    await readyToPlace(page);
    await place(page);
    await expect(alertText(page)).toHaveText(GENERAL_ERROR);
    await expect(loader(page)).toHaveCount(0);
    await expectCartKept(page);
  });

  test('ERROR 10004 waits with the loader on, then gives up; a script that never sets up gives up too', async ({ page, sandbox }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'cyber_source' });
    await readyToPlace(page, { clock: true });
    await place(page);
    await challengeWindow(page).getByRole('button', { name: 'Error 10004' }).click();
    await page.clock.fastForward(30_000);
    await expect(loader(page)).toBeVisible();
    await expect(page.locator('#alertWarning')).toHaveCount(0);
    expect(await challengeReads(sandbox, 'DELETE')).toEqual([]);
    await page.clock.fastForward(31_000);
    await expect(alertText(page)).toHaveText(GENERAL_ERROR);
    await expect(loader(page)).toHaveCount(0);
    await expectCartKept(page);

    await sandbox.nextOrderResult({ is_3ds_challenge: true, payment_system: 'cyber_source', access_token: 'no-setup' });
    await page.locator('#alertWarning').click();
    await place(page);
    await expect(loader(page)).toBeVisible();
    await page.clock.fastForward(21_000);
    await expect(alertText(page)).toHaveText(GENERAL_ERROR);
    await expect(loader(page)).toHaveCount(0);
    expect((await challengeReads(sandbox)).length).toBe(1);
  });
});
