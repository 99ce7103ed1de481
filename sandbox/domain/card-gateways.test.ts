import { describe, expect, it } from 'vitest';
import { key, useTestServer } from '../test-support.ts';
import { checkTestCard, GatewayState, gatewaySettings } from './card-gateways.ts';

const now = new Date('2027-01-10T00:00:00Z');

describe('card gateways', () => {
  it.each([
    [
      'a good number',
      { number: '4111 1111 1111 1111', month: '12', year: '30', cvv: '123' },
      { card: { brand: 'Visa', last4: '1111', expiry: '1230', yearMonth: '203012', masked: '411111XXXXXX1111' } },
    ],
    ['a refused number', { number: '4000000000000002', month: '1', year: '2030', cvv: '123' }, { declined: 'Your card was declined.' }],
    [
      'a bad check digit and code',
      { number: '4111111111111112', month: '12', year: '30', cvv: '1' },
      { invalid: ['number', 'securityCode'] },
    ],
    ['last month', { number: '5555555555554444', month: '12', year: '26', cvv: '123' }, { invalid: ['expirationDate'] }],
    [
      'this month',
      { number: '5555555555554444', month: '01', year: '2027', cvv: '1234' },
      { card: { brand: 'Mastercard', expiry: '0127' } },
    ],
  ])('checks %s as a gateway would', (_case, entry, expected) => {
    expect(checkTestCard(entry, now)).toMatchObject(expected);
  });

  it('settings: hosted kinds on this sandbox with the site, fresh tokens for Authorize.Net and CyberSource', () => {
    const gateways = new GatewayState();
    const at = { origin: 'http://sb.test:1', site: 'http://app.test/add-card/business/12', wallet: '501', entity: '12' };
    const of = (gateway_type: string) => gatewaySettings(gateways, { gateway_type, customer_id: 'cus' }, at);
    expect(of('bluepay')).toEqual({
      gateway_type: 'bluepay',
      customer_id: 'cus',
      live: false,
      token: { url: 'http://sb.test:1/__standins/gateways/bluepay', params: { MERCHANT: 'zelt-12', MODE: 'TEST', SITE: at.site } },
    });
    expect(of('azul')).toMatchObject({ token: { url: 'http://sb.test:1/__standins/gateways/azul/pay', params: { ReturnUrl: at.site } } });
    expect(of('paygistix')).toMatchObject({ token: { url: 'http://sb.test:1/__standins/gateways/hosted/paygistix' } });
    const anet = of('authorize');
    expect(gateways.authorizeSessions.get(anet['token'] as string)).toEqual({ wallet: '501', site: at.site, taken: false });
    expect(of('authorize')['token']).not.toBe(anet['token']);
    const { id } = of('cybersource')['token'] as { id: string };
    expect(gateways.captureContexts.has(id)).toBe(true);
  });
});

describe('card gateway stand-ins', () => {
  const server = useTestServer();
  const form = (url: string, fields: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  it("a hosted page posts the card result to the site's origin; a refused card posts the refusal", async () => {
    const site = { merchant: 'zelt-12', site: 'http://app.test/add-card/business/12', kind: 'fac' };
    const ok = await form('/__standins/gateways/hosted/fac/pay', { ...site, number: '4111111111111111', expiry: '12/30', cvv: '123' });
    expect(ok.body).toMatch(
      /postMessage\(\{"status":"success","token":\{"tokenized_pan":"fac-[0-9a-f]+","card_number":"411111\*{6}1111"\},"message":""\}, "http:\/\/app.test"\)/,
    );
    const refused = await form('/__standins/gateways/hosted/fac/pay', { ...site, number: '4000000000000002', expiry: '12/30', cvv: '123' });
    expect(refused.body).toContain('{"status":"failed","message":"Your card was declined."}');
    // The test control lists what the page handed out, the refusal not.
    const answers = (await server.app.inject({ method: 'GET', url: '/__sandbox/gateway-answers' })).json();
    expect(answers).toEqual([
      { gateway_type: 'fac', answer: { tokenized_pan: expect.stringMatching(/^fac-/), card_number: '411111******1111' } },
    ]);
    expect(ok.body).toContain(answers[0].answer.tokenized_pan);
    // No site, no page.
    expect((await form('/__standins/gateways/hosted/fac', { merchant: 'm' })).statusCode).toBe(400);
  });

  it('CyberSource tokens: field errors name their locations; a good card gives a signed three-part token', async () => {
    const settings = (await server.get('/rest/businesses/14/settings/payments/orders?url=http%3A%2F%2Fapp.test%2Fa', key)).json();
    const context = settings.token.id;
    const bad = await server.post('/__standins/cybersource/tokens', {
      captureContext: context,
      number: '1234',
      securityCode: '',
      expirationMonth: '12',
      expirationYear: '2030',
    });
    expect(bad.json()).toEqual({
      message: 'Validation error. The card data is not valid.',
      details: [
        { location: 'number', message: 'The card number is not valid.' },
        { location: 'securityCode', message: 'The security code is not valid.' },
      ],
    });
    expect(
      (await server.post('/__standins/cybersource/tokens', { captureContext: 'ctx-forged', number: '4111111111111111' })).statusCode,
    ).toBe(400);
    const { token } = (
      await server.post('/__standins/cybersource/tokens', {
        captureContext: context,
        number: '4111111111111111',
        securityCode: '123',
        expirationMonth: '05',
        expirationYear: '2031',
      })
    ).json();
    expect(token.split('.')).toHaveLength(3);
    expect(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString())).toMatchObject({
      data: { number: '411111XXXXXX1111', expirationMonth: '05', expirationYear: '2031' },
    });
  });

  it.each([
    ['4111 1111 1111 1111', '123', /^94\d{10}1111$/],
    ['5555 5555 5555 4444', '123', /^95\d{10}4444$/],
    ['3782 822463 10005', '1234', /^93\d{10}0005$/],
  ])("CardConnect's token for %s keeps the card's first digit after its 9 and its last four at the end", async (number, cvv, token) => {
    const page = await form('/__standins/gateways/cardconnect/pay', {
      merchid: 'zelt-12',
      site: 'http://app.test/add-card/business/12',
      number,
      expiry: '12/30',
      cvv,
    });
    const posted = /\\"message\\":\\"(\d+)\\",\\"expiry\\":\\"203012\\"/.exec(page.body);
    expect(posted?.[1]).toMatch(token);
  });

  it('Azul sends the browser back to the return address with the card record, or with Declined', async () => {
    const carried = { MerchantId: 'zelt-27', ReturnUrl: 'http://app.test/add-card/business/27', Locale: 'EN' };
    const approved = await form('/__standins/gateways/azul/pay/submit', {
      ...carried,
      number: '4111111111111111',
      expiry: '12/30',
      cvv: '123',
    });
    expect(approved.statusCode).toBe(303);
    const back = new URL(approved.headers.location as string);
    expect(back.origin + back.pathname).toBe(carried.ReturnUrl);
    expect(Object.fromEntries(back.searchParams)).toMatchObject({
      Status: 'approved',
      DataVaultBrand: 'Visa',
      CardNumber: '411111XXXXXX1111',
      DataVaultExpiration: '203012',
    });
    const declined = await form('/__standins/gateways/azul/pay/submit', {
      ...carried,
      number: '4000000000000002',
      expiry: '12/30',
      cvv: '123',
    });
    expect(new URL(declined.headers.location as string).search).toBe('?Status=Declined');
  });
});
