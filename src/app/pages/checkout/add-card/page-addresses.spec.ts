/*
 * Runs the return address check against a fixed origin: in-app paths keep their query and hash,
 * and everything else falls back to "/home".
 */
import { safeReturnAddress } from './page-addresses';

describe("the card page's return", () => {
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
