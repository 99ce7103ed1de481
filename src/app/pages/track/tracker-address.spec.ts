/*
 * Checks how the tracking address is built, how its origin is read, and how a posted message is
 * reduced to a number to dial.
 */
import { dialledNumber, trackerAddress, trackerOrigin } from './tracker-address';

describe('tracking page address', () => {
  it.each([
    ['abc', '/t?o=abc&embedded='],
    ['trk 22002/ä&x', '/t?o=trk+22002%2F%C3%A4%26x&embedded='],
    ['a=b#c?d', '/t?o=a%3Db%23c%3Fd&embedded='],
  ])('puts %s in o, form-encoded, before an empty embedded', (id, address) => {
    expect(trackerAddress('/t', id)).toBe(address);
  });

  it('reads the origin of a relative or absolute tracking address', () => {
    expect(trackerOrigin('/__standins/tracker', 'http://localhost:4200/track/1')).toBe('http://localhost:4200');
    expect(trackerOrigin('https://track.example:8443/map', 'http://localhost:4200/')).toBe('https://track.example:8443');
  });

  // Digits are kept wherever they stand, so 123 and the extension 9 run together as 1239. An
  // object turns into "[object Object]", which has no digit and so gives an empty text.
  it.each([
    ['+1 (512) 555-0199', '+15125550199'],
    ['5125550199', '5125550199'],
    ['tel:123;ext=9<script>', '1239'],
    [12345, '12345'],
    [null, ''],
    [{ phone: '1' }, ''],
  ])('dials %j as %s', (data, number) => {
    expect(dialledNumber(data)).toBe(number);
  });
});
