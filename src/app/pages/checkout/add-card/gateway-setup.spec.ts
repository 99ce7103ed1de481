/*
 * Checks how a gateway's settings become a set-up, which window messages count as the gateway's,
 * and how cardholder records are read and sent. The set-up cases pass in their own trust function
 * and hosts, so they do not depend on the app's configured payment origins. The message cases use
 * bare objects as windows, since only their identity is compared.
 */
import { GatewayInfo } from '../../../models/cart.models';
import { cardholderPayload, gatewaySetup, isGatewayMessage, savedCardholder } from './gateway-setup';

const TRUSTED = 'https://pay.test';
/**
 * Accepts one origin only. A relative address resolves against the app's origin and so gives null,
 * as do a non-string and an address that does not parse.
 */
const trust = (address: unknown): URL | null => {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address, 'https://app.test/');
    return url.origin === TRUSTED ? url : null;
  } catch {
    return null;
  }
};
const hosts = { production: `${TRUSTED}/live`, sandbox: `${TRUSTED}/test` };

describe('gateway setup', () => {
  // Each row holds a title, the gateway, whether the page is itself framed, and the expected
  // set-up. A gateway without live takes the sandbox host. Types other than authorize and
  // cybersource share the hosted branch, where bluepay alone adds a frame address, built from the
  // url and params and passed through trust a second time.
  it.each<[string, GatewayInfo, boolean, unknown]>([
    ['Authorize.Net live posts to its live page', { gateway_type: 'authorize', live: true, token: 't' }, false, { kind: 'authorize', action: `${TRUSTED}/live/customer/addPayment`, token: 't' }],
    ['Authorize.Net test posts to its test page', { gateway_type: 'authorize', token: 't' }, false, { kind: 'authorize', action: `${TRUSTED}/test/customer/addPayment`, token: 't' }],
    ['Authorize.Net inside a frame does nothing', { gateway_type: 'authorize', token: 't' }, true, { kind: 'none' }],
    ['Authorize.Net without a text token', { gateway_type: 'authorize', token: { a: 1 } }, false, { kind: 'unusable' }],
    ['CyberSource', { gateway_type: 'cybersource' }, false, { kind: 'cybersource' }],
    [
      'a hosted form with its sorted fields',
      { gateway_type: 'cardconnect', token: { url: `${TRUSTED}/form`, params: { b: 2, a: 1 } } },
      false,
      { kind: 'hosted', url: `${TRUSTED}/form`, params: [{ name: 'a', value: '1' }, { name: 'b', value: '2' }] },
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

  // Both the sending window and its origin must match: the right frame at an unlisted origin is
  // refused, and so is another window at a listed origin.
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
    const own = {} as MessageEventSource;
    const frame = {} as MessageEventSource;
    // Any other sender gets a fresh object, equal in content to the other two but not the same
    // reference, so it matches neither window.
    const source = from === 'own' ? own : from === 'frame' ? frame : ({} as MessageEventSource);
    const ownWindow = { window: own, origin: 'https://app.test' };
    expect(isGatewayMessage({ source, origin }, type, ownWindow, frame, ['https://site.test', TRUSTED])).toBe(taken);
  });

  it('a gateway frame not yet drawn takes no message', () => {
    const source = {} as MessageEventSource;
    // The origin is on the allowed list, yet the null frame refuses the message before origins are
    // looked at.
    expect(isGatewayMessage({ source, origin: TRUSTED }, 'cardconnect', { window: {} as MessageEventSource, origin: 'https://app.test' }, null, [TRUSTED])).toBe(false);
  });

  it('the cardholder: texts of the saved member only, and the save sends the fields with a value', () => {
    expect(savedCardholder({ first_name: 'Ann', city: 7, state: 'XX', email: 'a@b.test' })).toEqual({ first_name: 'Ann', email: 'a@b.test' });
    expect(savedCardholder('x')).toEqual({});
    // Zip is sent although the page's forms mark it as not editable; the undefined city is
    // filtered out.
    expect(cardholderPayload({ zip: '1', email: 'e', city: undefined })).toEqual({ email: 'e', zip: '1' });
  });
});
