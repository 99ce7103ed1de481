import type { Page } from '@playwright/test';
import { expect, GENERAL_ERROR, openInApp, type Sandbox, test } from './fixtures';
import {
  addCardLink,
  answerSavePrompt,
  CARD_PAGE,
  chosenCard,
  enterCard,
  fillCard,
  gatewayFrame,
  listedCards,
  openCardPage,
  OUTLET,
  REFUSED_CARD,
  startWithCart,
} from './checkout-card-support';

/*
 * What the card page refuses to take: a refused card, a failed save, messages
 * from other windows and origins, CyberSource texts that are no token,
 * messages after the page is left, crafted return addresses and gateway
 * addresses off the deployment's list.
 */

const BLUEPAY_RESULT = {
  status: 'success',
  token: { INVOICE_ID: 'bp-forged', CARD_TYPE: 'VISA', PAYMENT_ACCOUNT: 'xxxx6666', CARD_EXPIRE: '0130' },
  message: '',
};

/** A guest's checkout, opened inside the app, offers no card: the card page took none. */
async function expectNoCardAtCheckout(page: Page): Promise<void> {
  await openInApp(page, '/checkout');
  await expect(addCardLink(page)).toBeVisible();
  await expect(listedCards(page)).toHaveCount(0);
}

/** Back at the checkout with the one good card listed and chosen. */
async function expectOneCardAtCheckout(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(listedCards(page)).toHaveCount(1);
  await expect(chosenCard(page)).toContainText('Card ending in 1111');
}

test.describe('card page refusals', () => {
  test("a refused card shows the gateway's message and the page stays for another try", async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'bluepay');
    await startWithCart(page, sandbox);
    await openCardPage(page);
    const frame = gatewayFrame(page, 'bluepay');
    await fillCard(frame, REFUSED_CARD);
    await expect(page.locator('#alertWarning')).toHaveText('Your card was declined.');
    await expect(page).toHaveURL(/\/add-card\//);
    // The gateway's form is still there, and a good card goes through: the refused one is nowhere.
    await enterCard(page, 'bluepay');
    await expectOneCardAtCheckout(page);
  });

  test.describe('Azul refuses a card', () => {
    const azulPosts = async (sandbox: Sandbox) =>
      (await sandbox.requests({ method: 'POST', path: /\/__standins\/gateways\/azul\/pay/ })).length;

    test.beforeEach(async ({ page, sandbox }) => {
      await sandbox.setGateway(OUTLET, 'azul');
      await startWithCart(page, sandbox);
      await openCardPage(page);
      await enterCard(page, 'azul', REFUSED_CARD);
    });

    for (const c of [
      { width: 390, back: "the top bar's back arrow", step: (page: Page) => page.locator('#topBar .backIcon').click() },
      { width: 1280, back: "the browser's Back", step: (page: Page) => page.goBack() },
    ]) {
      test(`at ${c.width} px: the card page again, with the reason, on its own entry; ${c.back} leaves without sending the form again`, async ({
        page,
        sandbox,
      }) => {
        await page.setViewportSize({ width: c.width, height: 844 });
        const refusal = page.getByRole('alert').filter({ hasText: 'Your card was not accepted.' });
        await expect(refusal).toContainText('Declined');
        await expect(page.locator('#alertWarning')).toHaveText('Declined');
        await expect(page).toHaveURL(/\/add-card\/business\/12\?lastPage=%2Fcheckout$/);
        const posts = await azulPosts(sandbox);
        await c.step(page);
        await expect(page).toHaveURL(/\/home$/);
        await expect(page.locator('#topBar')).toHaveClass(/active/);
        expect(await azulPosts(sandbox)).toBe(posts);
        await expectNoCardAtCheckout(page);
      });
    }

    test("another card through Azul's form again goes back to the checkout, and Back from there never reopens Azul", async ({
      page,
      sandbox,
    }) => {
      await page.getByRole('button', { name: 'Enter a card again' }).click();
      await enterCard(page, 'azul');
      await expectOneCardAtCheckout(page);
      const posts = await azulPosts(sandbox);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('#topBar')).toHaveClass(/active/);
      expect(await azulPosts(sandbox)).toBe(posts);
    });
  });

  test('a failed save says so and stays; the notice shows only after a save that worked', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'bluepay');
    await sandbox.fault({
      method: 'POST',
      path: '/rest/users/501/credit_cards',
      status: 422,
      body: { message: 'This card cannot be saved.' },
      times: 1,
    });
    await startWithCart(page, sandbox, { member: true });
    await openCardPage(page);
    await enterCard(page, 'bluepay');
    await answerSavePrompt(page, false);
    await expect(page.locator('#alertWarning')).toHaveText('This card cannot be saved.');
    await expect(page).toHaveURL(/\/add-card\//);

    // Without a text of its own, the general error; a second card then saves and returns.
    await sandbox.fault({ method: 'POST', path: '/rest/users/501/credit_cards', status: 500, body: {}, times: 1 });
    await page.locator('#alertWarning').click();
    await enterCard(page, 'bluepay');
    await answerSavePrompt(page, true);
    await expect(page.locator('#alertWarning')).toHaveText('Error! Please try again or contact store.');
    await enterCard(page, 'bluepay');
    await answerSavePrompt(page, true);
    await expect(page).toHaveURL(/\/checkout$/);
    expect(await sandbox.requests({ method: 'POST', path: '/rest/users/501/credit_cards' })).toHaveLength(3);
  });

  test('a gateway address off the trusted list opens nothing and says so', async ({ page, sandbox }) => {
    await sandbox.fault({
      method: 'GET',
      path: `/rest/businesses/${OUTLET}/settings/payments/orders`,
      status: 200,
      body: { gateway_type: 'fac', customer_id: 'cus-x', token: { url: 'https://gateway.evil.test/form', params: { a: '1' } } },
    });
    await startWithCart(page, sandbox);
    await openCardPage(page);
    await expect(page.locator('#alertWarning')).toHaveText(GENERAL_ERROR);
    await expect(page.locator('#CreditCardForm, #targetFrame')).toHaveCount(0);
  });
});

test.describe('card page messages', () => {
  test('a result from another window, or from the gateway frame at another origin, is ignored', async ({
    pageWithoutPolicy: page,
    sandbox,
  }) => {
    await sandbox.setGateway(OUTLET, 'bluepay');
    await startWithCart(page, sandbox);
    await openCardPage(page);
    await expect(gatewayFrame(page, 'bluepay').getByLabel('Card number')).toBeVisible();

    // The app's own window, and a frame of the app's own origin that is not the gateway's.
    await page.evaluate((result) => {
      window.postMessage(result, window.location.origin);
      const other = document.createElement('iframe');
      document.body.appendChild(other);
      (other.contentWindow as Window & { eval(code: string): void }).eval(`parent.postMessage(${JSON.stringify(result)}, '*')`);
    }, BLUEPAY_RESULT);
    // The gateway's own frame, once its page has moved to another origin.
    const moveFrame = async (address: string) => {
      await page.locator('#bluepayFrame').evaluate((frame: HTMLIFrameElement, src) => (frame.src = src), address);
      await expect
        .poll(() =>
          page
            .frames()
            .find((f) => f.url() === address)
            ?.url(),
        )
        .toBe(address);
      return page.frames().find((f) => f.url() === address)!;
    };
    const foreign = await moveFrame(`${sandbox.url.replace('localhost', '127.0.0.1')}/__standins/approved-card`);
    await foreign.evaluate((result) => parent.postMessage(result, '*'), BLUEPAY_RESULT);

    // A message that does count, from the gateway's frame at its own origin, still works afterwards.
    const own = await moveFrame(`${sandbox.url}/__standins/approved-card`);
    await own.evaluate(() => parent.postMessage({ status: 'failed', message: 'From the gateway' }, '*'));
    await expect(page.locator('#alertWarning')).toHaveText('From the gateway');
    await expect(page).toHaveURL(/\/add-card\//);
    await expectNoCardAtCheckout(page);
  });

  test('CyberSource: a short text is no token, a three-part token is; after leaving, nothing is taken', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'cybersource');
    await startWithCart(page, sandbox, { member: true });
    await openCardPage(page);
    await expect(page.getByRole('button', { name: 'Add A Card' })).toBeVisible();
    const post = (data: unknown) => page.evaluate((d) => window.postMessage({ data: d }, window.location.origin), data);

    await post('0123456789');
    await post('no-token-but-long-enough');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Shaped as a token: the save question comes (and returns at once to checkout, the dialog over it).
    await post('aaaa.bbbb.cccc');
    await expect(page).toHaveURL(/\/checkout$/);
    await answerSavePrompt(page, true);
    // The sandbox issued no such token: the save fails and says so.
    await expect(page.locator('#alertWarning')).toHaveText('The card token is not valid.');
    await page.locator('#alertWarning').click();

    await post('dddd.eeee.ffff');
    await openInApp(page, '/home');
    await post('gggg.hhhh.iiii');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('#alertWarning')).toHaveCount(0);
    expect(await sandbox.requests({ method: 'POST', path: '/rest/users/501/credit_cards' })).toHaveLength(1);
  });

  for (const member of [false, true]) {
    test(`a crafted return address with Status plants no card when this tab handed nothing to Azul (${member ? 'a member' : 'a guest'})`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.setGateway(OUTLET, 'bluepay');
      await startWithCart(page, sandbox, { member });
      const crafted = `${CARD_PAGE}&Status=approved&DataVaultToken=dv-evil&AuthHash=x&DataVaultBrand=Visa&CardNumber=411111XXXXXX6666&DataVaultExpiration=203001`;
      await openCardPage(page, crafted);
      // The page goes on as if opened plainly: its gateway loads, no question, no save.
      await expect(gatewayFrame(page, 'bluepay').getByLabel('Card number')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await sandbox.requests({ method: 'POST', path: /\/credit_cards$/ })).toEqual([]);
      // A guest's checkout would list a card taken from the address.
      if (!member) await expectNoCardAtCheckout(page);
    });
  }

  test("an Azul return is taken once, the hand-over's lastPage leads back, and Back from there leaves Azul's pages behind", async ({
    page,
    sandbox,
  }) => {
    await sandbox.setGateway(OUTLET, 'azul');
    await startWithCart(page, sandbox);
    await openCardPage(page);
    await enterCard(page, 'azul');
    await expectOneCardAtCheckout(page);
    // The brand and the expiry Azul named with the card.
    await expect(chosenCard(page).locator('.brandIcon')).toHaveClass(/fa-cc-visa/);
    await expect(chosenCard(page).locator('.cardHolder')).toHaveText('12/30');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    expect(await sandbox.requests({ method: 'POST', path: '/__standins/gateways/azul/pay' })).toHaveLength(1);

    // The same return address again (a reload, a bookmark) is ignored: its gateway loads and hands over anew.
    const returnAddress = `${CARD_PAGE.split('?')[0]}?Status=approved&DataVaultToken=dv-again`;
    await page.goto(returnAddress);
    await expect(page).toHaveURL(/\/__standins\/gateways\/azul\/pay$/);
  });
});
