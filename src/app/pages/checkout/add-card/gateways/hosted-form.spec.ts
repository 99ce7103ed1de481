/*
 * Checks with fixed inputs how gateway parameters become hidden form fields and how the BluePay
 * frame address is put together.
 */
import { bluepayFrameUrl } from './bluepay';
import { hostedFormFields } from './hosted-form';

describe('hosted gateway forms', () => {
  it('hosted form fields come in ascending name order whatever the record order', () => {
    // Names compare by character code, so the capital of "Alpha" sorts first; null becomes an
    // empty value.
    expect(hostedFormFields({ zeta: 1, Alpha: 'a', beta: null })).toEqual([
      { name: 'Alpha', value: 'a' },
      { name: 'beta', value: '' },
      { name: 'zeta', value: '1' },
    ]);
    expect(hostedFormFields('x')).toEqual([]);
  });

  it('the BluePay address keeps the record order and encodes each name and value on its own', () => {
    expect(bluepayFrameUrl('https://bp.test/pay', { a: 1, b: 2 })).toBe('https://bp.test/pay/?a=1&b=2');
    expect(bluepayFrameUrl('https://bp.test/pay', { 'x y': 'a b&c=d#e' })).toBe('https://bp.test/pay/?x%20y=a%20b%26c%3Dd%23e');
  });
});
