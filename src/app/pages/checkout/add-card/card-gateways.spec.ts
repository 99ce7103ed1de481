/*
 * Pins how the card page's gateway module behaves, through tables of cases that run without a
 * browser window or a real gateway. The set-up cases feed gateway answers to gatewaySetup with
 * their own trust check and Authorize.Net hosts, so no runtime setting takes part. The message
 * cases decide by sender window and origin whether a window message counts as the gateway's. The
 * last group follows a result onward, from reading it to the temporary card a guest gets.
 */
import { GatewayInfo } from '../../../models/cart.models';
import { gatewaySetup, isGatewayMessage, temporaryCard } from './card-gateways';
import { asCardResult } from './gateways/card-gateway';
import { azulReturnResult } from './gateways/azul';

const TRUSTED = 'https://pay.test';
/**
 * Passed as the last argument of gatewaySetup, replacing its default trustedPaymentUrl. A relative
 * address resolves against the app's origin and is refused. 'javascript:alert(1)' does parse, but
 * its origin is the text "null", so it is refused as well.
 */
const trust = (address: unknown): URL | null => {
  // The argument is unknown by type, and new URL would turn other values into text, so they are
  // refused first.
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address, 'https://app.test/');
    // The whole origin is compared, not a prefix; the path is free, so both /live and /test pass.
    return url.origin === TRUSTED ? url : null;
  } catch {
    // new URL throws on an address it cannot parse; null makes that an ordinary refusal.
    return null;
  }
};
/**
 * The two paths differ so that the expected action shows which host was chosen.
 */
const hosts = { production: `${TRUSTED}/live`, sandbox: `${TRUSTED}/test` };

describe('gateway setup', () => {
  // Columns are the title, the gateway answer, whether the page is framed, and the expected
  // set-up. Hosted fields come out sorted by name with their values as text: { b: 2, a: 1 } gives
  // a '1', then b '2'. BluePay's value 'a b' stays as it is in params but is encoded as a%20b in
  // the frame address.
  it.each<[string, GatewayInfo, boolean, unknown]>([
    [
      'Authorize.Net live posts to its live page',
      { gateway_type: 'authorize', live: true, token: 't' },
      false,
      { kind: 'authorize', action: `${TRUSTED}/live/customer/addPayment`, token: 't' },
    ],
    [
      'Authorize.Net test posts to its test page',
      { gateway_type: 'authorize', token: 't' },
      false,
      { kind: 'authorize', action: `${TRUSTED}/test/customer/addPayment`, token: 't' },
    ],
    ['Authorize.Net inside a frame does nothing', { gateway_type: 'authorize', token: 't' }, true, { kind: 'none' }],
    ['Authorize.Net without a text token', { gateway_type: 'authorize', token: { a: 1 } }, false, { kind: 'unusable' }],
    ['CyberSource', { gateway_type: 'cybersource' }, false, { kind: 'cybersource' }],
    [
      'a hosted form with its sorted fields',
      { gateway_type: 'cardconnect', token: { url: `${TRUSTED}/form`, params: { b: 2, a: 1 } } },
      false,
      {
        kind: 'hosted',
        url: `${TRUSTED}/form`,
        params: [
          { name: 'a', value: '1' },
          { name: 'b', value: '2' },
        ],
      },
    ],
    ['a hosted form elsewhere', { gateway_type: 'azul', token: { url: 'https://evil.test/form' } }, false, { kind: 'unusable' }],
    ['a hosted form address that is code', { gateway_type: 'azul', token: { url: 'javascript:alert(1)' } }, false, { kind: 'unusable' }],
    ['no token', { gateway_type: 'azul' }, false, { kind: 'unusable' }],
    [
      "BluePay's frame",
      { gateway_type: 'bluepay', token: { url: `${TRUSTED}/bp`, params: { x: 'a b' } } },
      false,
      { kind: 'hosted', url: `${TRUSTED}/bp`, params: [{ name: 'x', value: 'a b' }], frameAddress: `${TRUSTED}/bp/?x=a%20b` },
    ],
  ])('%s', (_case, gateway, framed, setup) => expect(gatewaySetup(gateway, framed, hosts, trust)).toEqual(setup));

  it.each([
    ['CyberSource: this page at its own origin', 'cybersource', 'own', 'https://app.test', true],
    ['CyberSource: this page at another origin', 'cybersource', 'own', 'https://evil.test', false],
    ['CyberSource: the frame', 'cybersource', 'frame', 'https://app.test', false],
    ['a gateway frame at its page origin', 'cardconnect', 'frame', TRUSTED, true],
    ['a gateway frame at the site origin', 'cardconnect', 'frame', 'https://site.test', true],
    ['a gateway frame at the app origin', 'bluepay', 'frame', 'https://app.test', true],
    ['a gateway frame at another origin', 'cardconnect', 'frame', 'https://evil.test', false],
    ['another window at the page origin', 'cardconnect', 'other', TRUSTED, false],
    ['this page, for a framed gateway', 'authorize', 'own', 'https://app.test', false],
  ])('a window message from %s is taken: %s', (_case, type, from, origin, taken) => {
    // The sender is compared by identity, so empty objects are enough, but own and frame must be
    // two separate ones.
    const own = {} as MessageEventSource;
    const frame = {} as MessageEventSource;
    // A sender that is neither 'own' nor 'frame' gets a fresh object, which equals neither window.
    const source = from === 'own' ? own : from === 'frame' ? frame : ({} as MessageEventSource);
    const ownWindow = { window: own, origin: 'https://app.test' };
    expect(isGatewayMessage({ source, origin }, type, ownWindow, frame, ['https://site.test', TRUSTED])).toBe(taken);
  });

  // The origin here is an allowed one, so the refusal comes from the null frame alone.
  it('a gateway frame not yet drawn takes no message', () => {
    const source = {} as MessageEventSource;
    expect(
      isGatewayMessage({ source, origin: TRUSTED }, 'cardconnect', { window: {} as MessageEventSource, origin: 'https://app.test' }, null, [
        TRUSTED,
      ]),
    ).toBe(false);
  });
});

describe('card results', () => {
  it('a message with a status is a card result; the Azul return fails with its status text', () => {
    expect(asCardResult({ status: 'failed', message: 'No' })).toEqual({ status: 'failed', token: undefined, message: 'No' });
    expect(asCardResult({ message: 'x' })).toBeNull();
    expect(azulReturnResult({ Status: 'approved', lastPage: '/checkout' })).toEqual({
      status: 'success',
      token: { Status: 'approved', lastPage: '/checkout' },
    });
    // toMatchObject compares just the named fields, so whatever else the failed result carries is
    // left open.
    expect(azulReturnResult({ Status: 'Declined' })).toMatchObject({ status: 'failed', message: 'Declined' });
  });

  // Each gateway names its card fields differently, and the rows fix the mapping. Expiry dates end
  // as MMYY: Azul's 203004 becomes 0430 and CardConnect's 20305 becomes 0530.
  it.each([
    [
      'bluepay',
      { status: 'success', token: { INVOICE_ID: 'i', CARD_TYPE: 'VISA', PAYMENT_ACCOUNT: 'xx11', CARD_EXPIRE: '0130' } },
      { credit_card_token: 'i', credit_card_id: 'i', card_type: 'VISA', credit_card_number: 'xx11', expiration_date: '0130' },
    ],
    [
      'fac',
      { status: 'success', token: { tokenized_pan: 'p', card_number: '4111**11' } },
      { credit_card_token: 'p', credit_card_id: '4111**11', credit_card_number: '4111**11', name_on_card: '' },
    ],
    [
      'azul',
      {
        status: 'success',
        token: { DataVaultToken: 'd', AuthHash: 'h', DataVaultBrand: 'Visa', CardNumber: '41**11', DataVaultExpiration: '203004' },
      },
      { credit_card_token: 'd', credit_card_id: 'h', card_type: 'Visa', credit_card_number: '41**11', expiration_date: '0430' },
    ],
    [
      'paygistix',
      { status: 'success', token: { PNRef: 'r', OrderID: 'o', CardType: 'MC', Last4: '4444' } },
      { credit_card_token: 'r', credit_card_id: 'o', card_type: 'MC', credit_card_number: '4444' },
    ],
    [
      'cardconnect',
      { status: 'success', token: '9418594164541111', expiry: '20305' },
      {
        credit_card_token: '9418594164541111',
        credit_card_id: '9418594164541111',
        card_type: 'Visa',
        credit_card_number: '1111',
        expiration_date: '0530',
      },
    ],
    ['authorize', { status: 'success', token: '' }, null],
    ['a kind the page does not know', { status: 'success', token: { token: 't' } }, null],
  ])("a guest's temporary card by gateway: %s", (kind, result, card) => {
    // The readable row label is swapped for 'other', a type the gateway map does not hold, so
    // cardGateway falls back to otherHostedGateway.
    expect(temporaryCard(kind === 'a kind the page does not know' ? 'other' : kind, result)).toEqual(card);
  });
});
