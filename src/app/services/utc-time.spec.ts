/*
 * Holds parseUtc to the texts it must read and those it must refuse, and sends each text it reads
 * back through formatUtc.
 */
import { formatUtc, parseUtc } from './utc-time';

describe('server times', () => {
  it.each([
    ['2021-03-05 14:30:00', '2021-03-05T14:30:00.000Z'],
    ['2021-03-05T14:30:00Z', '2021-03-05T14:30:00.000Z'],
    [' 2021-03-05 14:30 ', '2021-03-05T14:30:00.000Z'],
    ['2021-03-05 14:30:09.250', '2021-03-05T14:30:09.000Z'],
    ['2021-03-05', '2021-03-05T00:00:00.000Z'],
    ['2024-02-29 23:59:59', '2024-02-29T23:59:59.000Z'],
  ])('reads %s as UTC', (text, iso) => {
    expect(parseUtc(text)?.toISOString()).toBe(iso);
    // The first 19 characters end at the seconds, so a fraction such as .250 does not survive.
    expect(formatUtc(parseUtc(text)!)).toBe(iso.slice(0, 19).replace('T', ' '));
  });

  // '2021-03-05 24:00:00' fits the pattern but rolls over to hour 0 of 6 March, so the read-back
  // differs.
  it.each([
    null,
    1614954600000,
    '',
    'soon',
    '2021-02-30 10:00:00',
    '2023-02-29',
    '2021-03-05 24:00:00',
    '2021-03-05 10:60:00',
    '2021-13-01',
    '05/03/2021 10:00',
  ])('reads %s as no time', (value) => {
    expect(parseUtc(value)).toBeNull();
  });
});
