import type { Frame, Page } from '@playwright/test';
import { expect, GENERAL_ERROR, test } from './fixtures';
import { alertText, challengeReads, expectCartKept, place, placements, readyToPlace } from './checkout-3ds-support';

/*
 * Azul's card-issuer authentication of a placed order: the method step when
 * the gateway asks for it, the challenge page in a full-screen dialog, and the
 * continuation that completes the order.
 */

const dialog = (page: Page) => page.locator('app-three-d-secure-dialog');
const continuations = (sandbox: import('./fixtures').Sandbox) =>
  sandbox.requests({ method: 'POST', path: /^\/rest\/unauth\/orders\/\d+\/processing\/continue$/ });
const challengePage = (page: Page) => page.frameLocator('#ThreeDSecureFrame');
const placedId = async (sandbox: import('./fixtures').Sandbox) => {
  const posted = await sandbox.requests({ method: 'POST', path: '/__standins/azul/3ds/challenge' });
  return (posted.at(-1)?.body as { OrderId: string }).OrderId;
};

/** The frame of the dialog, once the challenge page is in it. */
async function dialogFrame(page: Page): Promise<Frame> {
  await expect(challengePage(page).getByRole('button', { name: 'Approve' })).toBeVisible();
  return page.frames().find((f) => f.url().endsWith('/__standins/azul/3ds/challenge'))!;
}

test.describe('Azul card-issuer authentication', () => {
  test('without a method step the dialog opens at once, posts one field per parameter in key order, and approval completes', async ({
    page,
    sandbox,
  }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'azul' });
    await readyToPlace(page);
    await place(page);
    await expect(dialog(page)).toBeVisible();
    await expect(challengePage(page).getByRole('heading', { name: 'Azul secure check' })).toBeVisible();
    expect(await challengeReads(sandbox)).toEqual([]);
    const fields = await page
      .locator('#supportForm input[type=hidden]')
      .evaluateAll((inputs) => inputs.map((i) => [i.id, (i as HTMLInputElement).name]));
    expect(fields).toEqual([
      ['OrderId', 'OrderId'],
      ['CReq', 'CReq'],
      ['Locale', 'Locale'],
    ]);
    const [posted] = await sandbox.requests({ method: 'POST', path: '/__standins/azul/3ds/challenge' });
    const orderId = (posted.body as { OrderId: string }).OrderId;
    expect(posted.body).toEqual({ OrderId: orderId, CReq: `creq-${orderId}`, Locale: 'EN' });
    // Full screen.
    await expect.poll(async () => Math.round((await dialog(page).boundingBox())?.width ?? 0)).toBe(page.viewportSize()!.width);

    await challengePage(page).getByRole('button', { name: 'Approve' }).click();
    await expect(page).toHaveURL(/\/checkout-complete$/);
    const sent = await continuations(sandbox);
    expect(sent.map((r) => r.path)).toEqual([`/rest/unauth/orders/${orderId}/processing/continue`]);
    expect(sent[0].body).toEqual({});
  });

  test('with a method step: it runs in a sandboxed frame of its own, the challenge is read, then the dialog', async ({ page, sandbox }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'azul', method_form: true });
    await readyToPlace(page);
    await place(page);
    await expect(dialog(page)).toBeVisible();
    const methodFrame = page.locator('iframe.azulMethodFrame');
    await expect(methodFrame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    // The gateway's markup ran in that frame only, never in the app's own document.
    await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/__standins/azul/3ds/method' })).length).toBe(1);
    expect(await page.locator('#azulMethod').count()).toBe(0);
    const log = (await sandbox.requests()).map((r) => `${r.method} ${r.path}`);
    expect(log.findIndex((l) => /GET \/rest\/orders\/\d+\/payment\/challenge/.test(l))).toBeLessThan(
      log.indexOf('POST /__standins/azul/3ds/challenge'),
    );

    await challengePage(page).getByRole('button', { name: 'Approve' }).click();
    await expect(page).toHaveURL(/\/checkout-complete$/);
    await expect(methodFrame).toHaveCount(0);
    expect(await continuations(sandbox)).toHaveLength(1);
  });

  test('with a method step whose read asks for no challenge, the order completes without the dialog, and the method page still loads', async ({
    page,
    sandbox,
  }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'azul', method_form: true, challenge: false });
    // The gateway's method page answers after the order has completed.
    await sandbox.delay('/__standins/azul/3ds/method', 1500);
    await readyToPlace(page);
    await place(page);
    await expect(page).toHaveURL(/\/checkout-complete$/);
    expect(await sandbox.requests({ method: 'POST', path: '/__standins/azul/3ds/challenge' })).toEqual([]);
    expect(await continuations(sandbox)).toEqual([]);
    // Its frame waits for the gateway's page, then goes.
    const methodFrame = page.locator('iframe.azulMethodFrame');
    await expect(methodFrame).toHaveCount(1);
    await expect(methodFrame).toHaveCount(0);
    const [read] = await challengeReads(sandbox);
    const orderId = /^\/rest\/orders\/(\d+)\//.exec(read.path)![1];
    const posted = await sandbox.requests({ method: 'POST', path: '/__standins/azul/3ds/method' });
    expect(posted.map((r) => r.body)).toEqual([{ OrderId: orderId }]);
  });

  test('refused: its message flashes, nothing continues, the cart stays', async ({ page, sandbox }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'azul' });
    await readyToPlace(page);
    await place(page);
    await challengePage(page).getByRole('button', { name: 'Refuse' }).click();
    await expect(alertText(page)).toHaveText('The card issuer did not confirm the payment.');
    await expect(dialog(page)).toHaveCount(0);
    expect(await continuations(sandbox)).toEqual([]);
    await expectCartKept(page);
  });

  test("a failed continuation flashes the server's text; a failed challenge read its first error", async ({ page, sandbox }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'azul' });
    await sandbox.fault({
      method: 'POST',
      path: '/rest/unauth/orders/*/processing/continue',
      status: 400,
      body: { message: 'The bank declined the payment.' },
      times: 1,
    });
    await readyToPlace(page);
    await place(page);
    await challengePage(page).getByRole('button', { name: 'Approve' }).click();
    await expect(alertText(page)).toHaveText('The bank declined the payment.');
    await expectCartKept(page);

    await sandbox.nextOrderChallenge({ payment_system: 'azul', method_form: true });
    await sandbox.fault({
      method: 'GET',
      path: '/rest/orders/*/payment/challenge',
      status: 400,
      body: { errors: ['No challenge for this card.'] },
      times: 1,
    });
    await page.locator('#alertWarning').click();
    await place(page);
    await expect(alertText(page)).toHaveText('No challenge for this card.');
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('iframe.azulMethodFrame')).toHaveCount(0);
    await expectCartKept(page);
  });

  for (const [how, close] of [
    ['its close control', (page: Page) => page.getByRole('button', { name: 'Close' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`on a phone the dialog takes the focus and ${how} ends the check unpassed: nothing continues, the cart stays`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await sandbox.nextOrderChallenge({ payment_system: 'azul' });
      await readyToPlace(page);
      await place(page);
      await dialogFrame(page);
      // The close control is the first thing the keyboard reaches, over the issuer's page.
      const closeControl = dialog(page).getByRole('button', { name: 'Close' });
      await expect(closeControl).toBeFocused();
      await expect(closeControl).toBeInViewport();
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(alertText(page)).toHaveText(GENERAL_ERROR);
      expect(await continuations(sandbox)).toEqual([]);
      await expectCartKept(page);
    });
  }

  test('messages from another window, another origin or of another type leave the dialog open; another order is refused', async ({
    pageWithoutPolicy: page,
    sandbox,
  }) => {
    await sandbox.nextOrderChallenge({ payment_system: 'azul' });
    await readyToPlace(page);
    await place(page);
    const frame = await dialogFrame(page);
    const orderId = await placedId(sandbox);
    const approved = { event_type: 'azul_3ds_responce', status: 'success', data: { order_id: orderId, message: '' } };

    // The app's own window, and the frame with a message of another type.
    await page.evaluate((message) => window.postMessage(message, window.location.origin), approved);
    await frame.evaluate((message) => parent.postMessage({ ...message, event_type: 'other' }, '*'), approved);
    // The dialog's frame moved to another origin.
    const foreign = `${sandbox.url.replace('localhost', '127.0.0.1')}/__standins/approved-card`;
    await page.locator('#ThreeDSecureFrame').evaluate((f: HTMLIFrameElement, src) => (f.src = src), foreign);
    await expect.poll(() => page.frames().some((f) => f.url() === foreign)).toBe(true);
    await page
      .frames()
      .find((f) => f.url() === foreign)!
      .evaluate((message) => parent.postMessage(message, '*'), approved);
    await expect(dialog(page)).toBeVisible();
    expect(await continuations(sandbox)).toEqual([]);

    // Back at the challenge page's origin, a result that names another order continues nothing.
    const own = `${sandbox.url}/__standins/approved-card`;
    await page.locator('#ThreeDSecureFrame').evaluate((f: HTMLIFrameElement, src) => (f.src = src), own);
    await expect.poll(() => page.frames().some((f) => f.url() === own)).toBe(true);
    await page
      .frames()
      .find((f) => f.url() === own)!
      .evaluate((message) => parent.postMessage({ ...message, data: { order_id: '99999' } }, '*'), approved);
    await expect(dialog(page)).toHaveCount(0);
    await expect(alertText(page)).toHaveText(GENERAL_ERROR);
    expect(await continuations(sandbox)).toEqual([]);
    expect(await placements(sandbox)).toHaveLength(1);
    await expectCartKept(page);
  });
});
