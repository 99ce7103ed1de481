/*
 * Pins how weekday openings become display rows and how phone text becomes a number to dial. Two
 * small builders make the input: the entries of one day, and a week that repeats one text on seven
 * days.
 */
import { dialNumber, hoursRows } from './outlet-hours';

const day = (...texts: string[]) => texts.map((text) => ({ start: '', end: '', operation_hours: text }));
const week = (text: string) => Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, day(text)]));

describe('outlet hours', () => {
  it('are one "everyday" row when every weekday reads the same', () => {
    expect(hoursRows(week('10:00 AM - 10:00 PM'))).toEqual([{ day: 'everyday', texts: ['10:00 AM - 10:00 PM'] }]);
  });

  it('are a row per weekday, Monday first, when they differ; a day may have two openings or be closed', () => {
    // Keys after the spread win, so Monday and Sunday differ while the five days between keep the
    // common text.
    const hours = { ...week('10:00 AM - 10:00 PM'), mon: day('11:00 AM - 03:00 PM', '05:00 PM - 10:00 PM'), sun: day('Closed') };
    expect(hoursRows(hours)).toEqual([
      { day: 'mon', texts: ['11:00 AM - 03:00 PM', '05:00 PM - 10:00 PM'] },
      { day: 'tue', texts: ['10:00 AM - 10:00 PM'] },
      { day: 'wed', texts: ['10:00 AM - 10:00 PM'] },
      { day: 'thu', texts: ['10:00 AM - 10:00 PM'] },
      { day: 'fri', texts: ['10:00 AM - 10:00 PM'] },
      { day: 'sat', texts: ['10:00 AM - 10:00 PM'] },
      { day: 'sun', texts: ['Closed'] },
    ]);
  });

  it('show a weekday the outlet gives no hours for as a row without texts', () => {
    const hours = week('9-5');
    delete hours['wed'];
    expect(hoursRows(hours)[2]).toEqual({ day: 'wed', texts: [] });
    // Seven days without texts are alike too, yet they are not folded into an "everyday" row.
    expect(hoursRows(undefined)).toHaveLength(7);
  });
});

describe('a number to dial', () => {
  // Digits count wherever they stand, so the 9 of an extension joins the number; a plus survives
  // only in front and only when there are digits.
  it.each([
    ['+15125550112', '+15125550112'],
    ['+1 (512) 555-0112', '+15125550112'],
    ['512.555.0112', '5125550112'],
    ['+1 512 555 0112;ext=9', '+151255501129'],
    ['javascript:alert(1)', '1'],
    ['+', ''],
  ])('%s → %s', (text, number) => {
    expect(dialNumber(text)).toBe(number);
  });
});
