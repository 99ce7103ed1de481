/*
 * Checks the pure helpers behind the card forms: field checks, form parameters, BluePay's address,
 * expiry years, error texts, the storage script and the return address. Inputs such as the clock's
 * date and the app's origin are passed in, so results do not depend on the environment.
 */
import { bluepayFrameUrl, expiryYears, hostedFormFields, microformErrorText, missingCardholderFields, paymentPageStorageScript, safeReturnAddress } from './gateway-forms';

describe('gateway forms', () => {
  it('names missing cardholder fields in the check order, also emptied or blank ones', () => {
    expect(missingCardholderFields({})).toEqual(['Address', 'City', 'Email', 'First Name', 'Last Name']);
    expect(missingCardholderFields({ address: 'a', city: ' ', email: 'e', first_name: '', last_name: 'l' })).toEqual(['City', 'First Name']);
  });

  it('hosted form fields come in ascending name order whatever the record order', () => {
    // Names compare by code unit, so the capital in Alpha sorts before beta; a null value becomes
    // an empty text.
    expect(hostedFormFields({ zeta: 1, Alpha: 'a', beta: null })).toEqual([
      { name: 'Alpha', value: 'a' },
      { name: 'beta', value: '' },
      { name: 'zeta', value: '1' },
    ]);
    expect(hostedFormFields('x')).toEqual([]);
  });

  it('the BluePay address keeps the record order and encodes each name and value on its own', () => {
    expect(bluepayFrameUrl('https://bp.test/pay', { a: 1, b: 2 })).toBe('https://bp.test/pay/?a=1&b=2');
    // Encoding each part on its own keeps the &, = and # inside a value from splitting the query.
    expect(bluepayFrameUrl('https://bp.test/pay', { 'x y': 'a b&c=d#e' })).toBe('https://bp.test/pay/?x%20y=a%20b%26c%3Dd%23e');
  });

  it('offers this year and the ten after it', () => {
    expect(expiryYears(new Date(2031, 5, 1))).toEqual(['2031', '2032', '2033', '2034', '2035', '2036', '2037', '2038', '2039', '2040', '2041']);
  });

  // Only the first point is removed, and a location missing from the display names gives an empty
  // name, so "Bad: " keeps its colon and space.
  it.each([
    ['two points: only the first goes', { message: 'Bad. Data.', details: [{ location: 'number' }, { location: 'securityCode' }] }, 'Bad Data.: Card Number, CVV'],
    ['a location without a display name', { message: 'Bad.', details: [{ location: 'expirationMonth' }] }, 'Bad: '],
    ['no details', { message: 'Bad.' }, 'Bad: '],
  ])("the field library's error text: %s", (_case, error, text) => expect(microformErrorText(error)).toBe(text));

  it('the payment page script writes the route values as texts, whatever they hold', () => {
    const code = paymentPageStorageScript(`a"b'c</script>`, null);
    const store: Record<string, string> = {};
    // The script runs with a fake localStorage as its parameter, so the test sees the values
    // actually stored.
    new Function('localStorage', code)({ setItem: (k: string, v: string) => (store[k] = v) });
    expect(store).toEqual({ category: `a"b'c</script>`, entity_id: '' });
    expect(code).not.toContain('</script>');
  });

  // A double slash, or a slash with a backslash, can name another host to the URL parser, so a
  // leading slash alone is not enough.
  it.each([
    ['/checkout', '/checkout'],
    ['/gift-cards-payment?x=1#y', '/gift-cards-payment?x=1#y'],
    [null, '/home'],
    ['https://evil.test/', '/home'],
    ['//evil.test/x', '/home'],
    ['/\\evil.test', '/home'],
    ['checkout', '/home'],
    ['javascript:alert(1)', '/home'],
  ])('returns to %s as %s', (lastPage, address) => expect(safeReturnAddress(lastPage, 'http://app.test')).toBe(address));
});
