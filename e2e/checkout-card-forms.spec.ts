/*
 * Opens the card page under one gateway after another and checks the form it builds, the addresses
 * it calls and the requests that result. The gateway, or a faked settings answer, is set before
 * the card page opens, because the page chooses its form from that answer. The tests then compare
 * what the page shows with the requests the sandbox recorded. In the phone shell they also read
 * the plugin calls kept on the window, and fire browser events by hand.
 */
import { expect, openInApp, test } from './fixtures';
import {
  anaHeaders,
  answerSavePrompt,
  CARD_PAGE,
  fillCard,
  fillCardholder,
  fillMicroform,
  GOOD_CARD,
  openCardPage,
  OUTLET,
  savedCards,
  startWithCart,
} from './checkout-card-support';

/*
 * The forms of the card page: CyberSource's web form with the field library,
 * its phone form with the payment page in the shell's in-app browser, and the
 * addresses the page builds for the hosted gateways.
 */

const HOLDER_LABELS = ['First Name', 'Last Name', 'Email', 'Address', 'City', 'State', 'Zip Code', 'Country'];

test.describe('CyberSource web form', () => {
  test('names the empty required cardholder fields in order, frames them, and sends nothing', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'cybersource');
    await startWithCart(page, sandbox);
    await openCardPage(page);
    const form = page.locator('#cybersourceForm');
    await expect(form.locator('.cardholderFields label')).toHaveText(HOLDER_LABELS);
    for (const label of HOLDER_LABELS) await expect(form.getByLabel(label, { exact: true })).toHaveAttribute('placeholder', label);
    await expect(form.getByLabel('Country', { exact: true })).toHaveValue('United States');
    await expect(form.getByLabel('State', { exact: true })).toHaveJSProperty('readOnly', true);
    // This year and the ten after it; the first month and year chosen.
    const year = await page.evaluate(() => new Date().getFullYear());
    // The year comes from the browser's clock, the one the page uses. If that says 2030, the
    // options must run from 2030 to 2040, eleven in order.
    await expect(page.locator('#expYear option')).toHaveText(Array.from({ length: 11 }, (_, i) => String(year + i)));
    await expect(page.locator('#expMonth')).toHaveValue('01');
    await expect(page.locator('#cardNumber-container iframe')).toBeVisible();

    await page.getByRole('button', { name: 'Add A Card' }).click();
    // The names come alphabetically, not in the order of the form. Five of the eight labels are
    // named; State, Zip Code and Country are not.
    await expect(page.locator('#alertWarning')).toHaveText(
      'Please, fill in all required fields: Address, City, Email, First Name, Last Name',
    );
    await expect(form.locator('input.invalid')).toHaveCount(5);
    await fillCardholder(page, { City: '' });
    await page.getByRole('button', { name: 'Add A Card' }).click();
    await expect(page.locator('#alertWarning')).toHaveText('Please, fill in all required fields: City');
    // Down from five: the second submit must also take the frame off the fields that now have a
    // value.
    await expect(form.locator('input.invalid')).toHaveCount(1);
    expect(await sandbox.requests({ path: '/__standins/cybersource/tokens' })).toEqual([]);
  });

  test("starts from the member's stored details; a missing address and city are named", async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'cybersource');
    await startWithCart(page, sandbox, { member: true });
    await openCardPage(page);
    await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('Ana');
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('ana@example.com');
    await page.getByRole('button', { name: 'Add A Card' }).click();
    // The stored details supply the first name, last name and email, which leaves two of the five
    // names a guest sees.
    await expect(page.locator('#alertWarning')).toHaveText('Please, fill in all required fields: Address, City');
  });

  test("the library's error: its message without the first point, then the fields it names", async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'cybersource');
    await startWithCart(page, sandbox);
    await openCardPage(page);
    // The last digit makes the number fail the Luhn check and the code is too short, while the
    // expiry is good. So the message names two fields and leaves the expiry out.
    await fillMicroform(page, { number: '4111 1111 1111 1112', expiry: '03/31', cvv: '1' });
    await page.getByRole('button', { name: 'Add A Card' }).click();
    // Only the first full stop is dropped. The one at the end of the message stays, which gives
    // the ".:" before the field names.
    await expect(page.locator('#alertWarning')).toHaveText('Validation error The card data is not valid.: Card Number, CVV');
    // The request was sent despite the bad data, so the refusal is the answer to it. The typed
    // 03/31 goes out as month "03" and the four-digit year "2031".
    const [sent] = await sandbox.requests({ path: '/__standins/cybersource/tokens' });
    expect(sent.body).toMatchObject({ expirationMonth: '03', expirationYear: '2031' });
    await expect(page).toHaveURL(/\/add-card\//);
  });
});

test.describe('CyberSource phone form', () => {
  test('opens the payment page in the in-app browser, returns at once, and asks once the token comes', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'cybersource');
    await startWithCart(page, sandbox, { member: true, shell: 'android' });
    await openCardPage(page);
    await expect(page.locator('#cybersourcePhoneForm')).toBeVisible();
    await expect(page.locator('#cardNumber-container')).toHaveCount(0);
    await fillCardholder(page);
    await page.getByRole('button', { name: 'Next' }).click();

    // The checkout is back before any card is typed, with the payment page open over it. In the
    // shell the route sits behind "#".
    await expect(page).toHaveURL(/#\/checkout$/);
    const browser = page.frameLocator('#__inAppBrowser iframe');
    await expect(browser.locator('#paymentFor')).toHaveText('For business 12');
    // The list holds calls to other plugins too, so it is narrowed before the first entry is
    // compared.
    const opened = await page.evaluate(() =>
      (window as unknown as { __shellCalls: { plugin: string; method: string; args: unknown[] }[] }).__shellCalls.filter(
        (c) => c.plugin === 'InAppBrowser',
      ),
    );
    // In the InAppBrowser plugin "_blank" opens the page inside the app, and "location=no" hides
    // the address bar.
    expect(opened[0]).toEqual({
      plugin: 'InAppBrowser',
      method: 'open',
      args: [`${sandbox.url}/__standins/payment-page/`, '_blank', 'location=no'],
    });
    // Checked before the card is filled in: the save question must wait for the token, not for the
    // return to checkout.
    await expect(page.getByRole('dialog', { name: /save this credit card/ })).toHaveCount(0);

    await fillCard(browser, GOOD_CARD, 'Pay securely');
    await answerSavePrompt(page, true);
    await expect(page.locator('#__inAppBrowser')).toHaveCount(0);
    // The category and the id come from the card page's route, business and 12, and the id stays a
    // string.
    const [tokens] = await sandbox.requests({ path: '/__standins/payment-page/tokens' });
    expect(tokens.body).toMatchObject({ category: 'business', entity_id: '12' });
    const [save] = await sandbox.requests({ method: 'POST', path: '/rest/users/501/credit_cards' });
    // The cardholder typed into the phone form goes with the save only.
    expect(save.body).toMatchObject({ one_time_use: false, token: { cardholder: { address: '1 Main St', city: 'Austin' } } });
    expect(JSON.stringify(tokens.body)).not.toContain('Main St');
    // An entry may come without a number, so the optional call skips it instead of throwing.
    expect((await savedCards(sandbox, 501, anaHeaders)).some((c) => c.credit_card_number?.endsWith('1111'))).toBe(true);
    await expect(page).toHaveURL(/#\/checkout$/);
  });

  test('a route value with quotes is stored as it is; events of another origin are ignored', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'cybersource');
    await startWithCart(page, sandbox, { member: true, shell: 'ios' });
    // The value holds both kinds of quote and a semicolon, which would end a quoted string early
    // if it were pasted unescaped into a script.
    await openCardPage(page, `/add-card/business/${encodeURIComponent(`12"'; x="`)}?lastPage=%2Fcheckout`);
    await fillCardholder(page);
    await page.getByRole('button', { name: 'Next' }).click();
    const browser = page.frameLocator('#__inAppBrowser iframe');
    // Besides comparing the text, this waits until the real page has received its script, so the
    // count of one below is already reached.
    await expect(browser.locator('#paymentFor')).toHaveText(`For business 12"'; x="`);

    await page.evaluate(() => {
      // Plays three events: a page load and a token message from another origin, then a message
      // from the right origin that carries no token. None may run a script, open the save question
      // or close the browser.
      const fire = (window as unknown as { __shellBrowserFire(type: string, event: object): void }).__shellBrowserFire;
      fire('loadstop', { url: 'https://pages.evil.test/' });
      fire('message', { url: 'https://pages.evil.test/', data: { token: 'aaaa.bbbb.cccc' } });
      // Takes the address from the open frame, so the missing token is the one reason left for
      // ignoring this message.
      fire('message', { url: document.querySelector<HTMLIFrameElement>('#__inAppBrowser iframe')!.src, data: { note: 'no token' } });
    });
    const injected = await page.evaluate(
      () => (window as unknown as { __shellCalls: { method: string }[] }).__shellCalls.filter((c) => c.method === 'executeScript').length,
    );
    // The one call belongs to the real payment page; a second would mean the foreign load had been
    // answered with a script as well.
    expect(injected).toBe(1);
    await expect(page.getByRole('dialog', { name: /save this credit card/ })).toHaveCount(0);
    await expect(page.locator('#__inAppBrowser')).toBeVisible();
  });

  test('outside the phone shell the phone form changes nothing but its marks', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'cybersource');
    // A device that reports a phone platform without the shell.
    await page.addInitScript(() => ((window as unknown as { device: object }).device = { platform: 'Android' }));
    // Must follow the init script, which Playwright applies only to pages loaded after it was
    // added.
    await startWithCart(page, sandbox, { member: true });
    await openCardPage(page);
    await page.getByRole('button', { name: 'Next' }).click();
    // The stored member has no address or city.
    await expect(page.locator('#cybersourcePhoneForm input.invalid')).toHaveCount(2);
    expect(await sandbox.requests({ path: /payment-page/ })).toEqual([]);
    // In the shell the same button leads to the checkout; here the page stays put and no payment
    // page is requested.
    await expect(page).toHaveURL(/\/add-card\//);
  });
});

test.describe('hosted gateway addresses', () => {
  test('BluePay: the frame address is the page, "/?" and each parameter encoded on its own, in the record order', async ({
    page,
    sandbox,
  }) => {
    // Answers the settings request with chosen parameters. Their keys b, a, SITE are out of
    // alphabetical order, so any sorting would show in the address.
    await sandbox.fault({
      method: 'GET',
      path: `/rest/businesses/${OUTLET}/settings/payments/orders`,
      status: 200,
      body: {
        gateway_type: 'bluepay',
        customer_id: 'cus-b',
        token: { url: `${sandbox.url}/__standins/gateways/bluepay`, params: { b: 'x y&z=1', a: '2', SITE: `${sandbox.url}/add-card` } },
      },
    });
    await startWithCart(page, sandbox);
    await openCardPage(page, CARD_PAGE);
    // The value "x y&z=1" must become "x%20y%26z%3D1": with "&" and "=" encoded it stays one
    // parameter, and the space is "%20", where URLSearchParams would write "+".
    await expect(page.locator('#bluepayFrame')).toHaveAttribute(
      'src',
      `${sandbox.url}/__standins/gateways/bluepay/?b=x%20y%26z%3D1&a=2&SITE=${encodeURIComponent(`${sandbox.url}/add-card`)}`,
    );
  });

  test('CardConnect sends its fields as a query; Azul replaces the whole app', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'cardconnect');
    await startWithCart(page, sandbox);
    await openCardPage(page);
    // A form sent with GET puts its fields into the query, so the request below is checked by its
    // query and not its body.
    await expect(page.locator('#CreditCardForm')).toHaveAttribute('method', 'get');
    await expect(page.frameLocator('#targetFrame').getByLabel('Card number')).toBeVisible();
    const [form] = await sandbox.requests({ method: 'GET', path: '/__standins/gateways/cardconnect/form' });
    expect(form.query).toEqual({ merchid: 'zelt-12', site: `${sandbox.url}/add-card/business/12` });

    await sandbox.setGateway(OUTLET, 'azul');
    // Leaves the card page first, so that the next visit opens it anew and asks for the settings
    // of the new gateway.
    await openInApp(page, '/home');
    // The card page hands the whole window to Azul at once, so it may never be seen at its own address.
    await openInApp(page, '/add-card/business/12?lastPage=%2Fcart');
    // The address of the page itself changes, whereas the CardConnect form above loads in a frame
    // and leaves the app in place.
    await expect(page).toHaveURL(/\/__standins\/gateways\/azul\/pay$/);
    const [azul] = await sandbox.requests({ method: 'POST', path: '/__standins/gateways/azul/pay' });
    // Compares the keys as an array, so their order counts as well as their names, and an extra
    // field would fail.
    expect(Object.keys(azul.body as object)).toEqual(['Locale', 'MerchantId', 'ReturnUrl']);
  });

  test('Authorize.Net: the token goes to the test host; inside another page nothing is posted', async ({ page, sandbox }) => {
    await sandbox.setGateway(OUTLET, 'authorize');
    await startWithCart(page, sandbox);
    await openCardPage(page);
    // The button inside the frame appears after the token was posted, so the record below can be
    // read without polling.
    await expect(page.frameLocator('#aNetIframe').getByRole('button', { name: 'Save card' })).toBeVisible();
    const [posted] = await sandbox.requests({ method: 'POST', path: '/__standins/authorize/test/customer/addPayment' });
    expect(posted.body).toEqual({ token: expect.stringMatching(/^anet-/) });

    // Leaving without a card saves nothing.
    await openInApp(page, '/home');
    await expect(page).toHaveURL(/\/home$/);
    // The pattern ends at "credit_cards", so a save under whichever user id would be found.
    expect(await sandbox.requests({ method: 'POST', path: /credit_cards$/ })).toEqual([]);

    // The app framed by a page of its own origin.
    await page.evaluate(() => {
      document.body.innerHTML = '';
      const frame = document.createElement('iframe');
      frame.id = 'outer';
      frame.style.cssText = 'width:800px;height:600px';
      // An address without a host stays on the origin of the outer page, so the app ends up framed
      // by its own origin.
      frame.src = '/add-card/business/12?lastPage=%2Fcheckout';
      document.body.appendChild(frame);
    });
    // The first visit asked for the settings once and the framed app asks again, which makes two.
    // Without this wait the post count below could be read before the framed app had a chance to
    // post.
    await expect
      .poll(async () => (await sandbox.requests({ method: 'GET', path: `/rest/businesses/${OUTLET}/settings/payments/orders` })).length)
      .toBe(2);
    // Attached is enough here: the framed app still creates its gateway frame, but with no token
    // posted there is no form to wait for.
    await expect(page.frameLocator('#outer').locator('#aNetIframe')).toBeAttached();
    // The single post is the one from the unframed visit at the start of the test.
    expect(await sandbox.requests({ method: 'POST', path: '/__standins/authorize/test/customer/addPayment' })).toHaveLength(1);
  });
});
