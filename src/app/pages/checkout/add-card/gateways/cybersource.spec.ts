/*
 * Checks the CyberSource helpers that need neither the field library nor a browser shell:
 * recognising a token, reading a card from its payload, the years offered, error texts and the
 * storage script. Tokens are built here, and the script is run against a plain object.
 */
import { cybersourceTemporaryCard, cybersourceToken, expiryYears, isCardToken, microformErrorText } from './cybersource';
import { paymentPageStorageScript } from './cybersource-phone-page';

/**
 * Base64 padding is stripped because a token's parts carry none. The last part is filler: decoding
 * reads the payload without checking a signature.
 */
const jwt = (payload: unknown) => `${btoa('{"alg":"HS256"}')}.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.c2ln`;

describe('CyberSource', () => {
  it.each([
    ['exactly 10 characters', 'abcd.ef.gh', false],
    ['three parts', 'aaaa.bbbb.cccc', true],
    ['two parts', 'aaaaaa.bbbbbb', false],
    ['a long plain text', 'not-a-token-at-all', false],
    ['a record', { a: 1 }, false],
  ])('a CyberSource token is a text of three parts over 10 characters: %s', (_case, value, token) => {
    expect(isCardToken(value)).toBe(token);
    expect(cybersourceToken({ data: value })).toBe(token ? value : null);
  });

  it("a CyberSource temporary card from the token's payload; an unreadable payload gives none", () => {
    const token = jwt({ data: { number: '411111XXXXXX1111', expirationMonth: '05', expirationYear: '2031', type: 'Visa' } });
    expect(cybersourceTemporaryCard(token)).toEqual({
      credit_card_token: token,
      credit_card_id: token,
      card_type: 'Visa',
      credit_card_number: '411111XXXXXX1111',
      expiration_date: '05/2031',
    });
    // Here the middle part decodes to no JSON, so the decoder's throw becomes null; the next
    // payload is readable but has no `data` record.
    expect(cybersourceTemporaryCard('aaaa.bbbb.cccc')).toBeNull();
    expect(cybersourceTemporaryCard(jwt({ other: 1 }))).toBeNull();
  });

  it('offers this year and the ten after it', () => {
    expect(expiryYears(new Date(2031, 5, 1))).toEqual([
      '2031',
      '2032',
      '2033',
      '2034',
      '2035',
      '2036',
      '2037',
      '2038',
      '2039',
      '2040',
      '2041',
    ]);
  });

  // The location's first letter is raised before the lookup, so `number` finds "Card Number".
  // `expirationMonth` has no entry and adds an empty name, leaving the text ending in ": ".
  it.each([
    [
      'two points: only the first goes',
      { message: 'Bad. Data.', details: [{ location: 'number' }, { location: 'securityCode' }] },
      'Bad Data.: Card Number, CVV',
    ],
    ['a location without a display name', { message: 'Bad.', details: [{ location: 'expirationMonth' }] }, 'Bad: '],
    ['no details', { message: 'Bad.' }, 'Bad: '],
  ])("the field library's error text: %s", (_case, error, text) => expect(microformErrorText(error)).toBe(text));

  it('the payment page script writes the route values as texts, whatever they hold', () => {
    const code = paymentPageStorageScript(`a"b'c</script>`, null);
    const store: Record<string, string> = {};
    // The parameter named `localStorage` shadows the global one, so the writes land in `store`.
    new Function('localStorage', code)({ setItem: (k: string, v: string) => (store[k] = v) });
    expect(store).toEqual({ category: `a"b'c</script>`, entity_id: '' });
    // "<" is written as an escape, which running the script turns back into "<".
    expect(code).not.toContain('</script>');
  });
});
