/*
 * Checks the order-window functions against a fixed clock, so no result depends on when the tests
 * run. Two builders make outlets with only the fields those functions read, and each table pairs
 * an outlet with an order time and the answer expected. All dates are built in local time, which
 * is also how the functions read weekdays and hours.
 */
import { Business } from '../../../../models/location.models';
import { allocateTimeUnits, closingTime, isClosedForOrderTime, isPastClosing, readyLine } from './order-window';

const NOW = new Date(2027, 0, 4, 12, 0, 0); // a Monday, noon
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000);

/**
 * Monday gets two periods, so a test can tell whether the last one counts. Other days have no
 * hours unless given, and a mon entry in hours replaces both periods, because it is spread in
 * after them.
 */
function outlet(
  pickers: { date?: boolean; time?: boolean },
  end = '22:00:00',
  lead = 15,
  hours: Business['operation_hours'] = {},
): Business {
  return {
    business_id: '1',
    order_settings: { show_date_picker: pickers.date, show_time_picker: pickers.time },
    orderSettings: { business_id: '1', family: 'pick_up', settings: { lead_time: lead } },
    operation_hours: {
      mon: [
        { start: '06:00:00', end: '08:00:00', operation_hours: '' },
        { start: '10:00:00', end, operation_hours: '' },
      ],
      ...hours,
    },
  };
}

/** Open 18:00–02:00 every day but the days given. */
function lateNight(closed: string[] = []): Business {
  // The end lies before the start, so the night counts as running to 02:00 on the next date.
  const night = [{ start: '18:00:00', end: '02:00:00', operation_hours: '06:00 PM - 02:00 AM' }];
  // The text "Closed" decides here: without it, an end equal to its start would count as overnight
  // and move closing to the following midnight.
  const shut = [{ start: '00:00:00', end: '00:00:00', operation_hours: 'Closed' }];
  const week = Object.fromEntries(
    ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].map((day) => [day, closed.includes(day) ? shut : night]),
  );
  return { ...outlet({ time: true }), operation_hours: week };
}
const at = (day: number, hours: number, minutes = 0) => new Date(2027, 0, day, hours, minutes, 0);

describe('closed for the order time (no date or time choice)', () => {
  // With a lead of 15 minutes, an order for 12:19:59 leaves 299,000 ms of slack, just under the
  // 300,000 ms limit; 12:20:00 leaves exactly 300,000 and is closed.
  it.each<[string, Business, Date, boolean]>([
    ['4 min 59 s beyond now plus the lead time: open', outlet({}), new Date(minutes(15 + 5).getTime() - 1000), false],
    ['exactly 5 min beyond: closed', outlet({}), minutes(15 + 5), true],
    ['an hour beyond: closed', outlet({}), minutes(75), true],
    ['a date choice: never closed here', outlet({ date: true }), minutes(600), false],
    ['a time choice: never closed here', outlet({ time: true }), minutes(600), false],
  ])('%s', (_case, business, orderTime, closed) => {
    expect(isClosedForOrderTime(business, orderTime, NOW)).toBe(closed);
  });
});

describe('closed after closing time (a time choice without a date choice)', () => {
  const tomorrowNine = new Date(2027, 0, 5, 9, 0, 0);
  // The day marked closed ends at 00:00 on Monday, so 13:00 is already past it. With no hours at
  // all, closingTime gives null and nothing counts as late.
  it.each<[string, Business, Date, boolean]>([
    ['tomorrow 09:00, today closes 22:00: closed', outlet({ time: true }), tomorrowNine, true],
    ['today before closing: open', outlet({ time: true }), new Date(2027, 0, 4, 21, 0, 0), false],
    ['a date choice as well: never', outlet({ time: true, date: true }), tomorrowNine, false],
    ['no hours for today: no closing time, open', { ...outlet({ time: true }), operation_hours: {} }, tomorrowNine, false],
    [
      'a day marked closed: closed all day',
      outlet({ time: true }, '22:00:00', 15, { mon: [{ start: '00:00:00', end: '00:00:00', operation_hours: 'Closed' }] }),
      new Date(2027, 0, 4, 13, 0, 0),
      true,
    ],
  ])('%s', (_case, business, orderTime, closed) => {
    expect(isPastClosing(business, orderTime, NOW)).toBe(closed);
  });

  // 4 January 2027 is a Monday.
  it.each<[string, Business, Date, Date, boolean]>([
    ['in the afternoon, for the evening: open', lateNight(), at(4, 13), at(4, 19), false],
    ['at 23:00, for half past midnight: open, the night runs to 02:00', lateNight(), at(4, 23), at(5, 0, 30), false],
    ['at 23:00, for 02:00 itself: open', lateNight(), at(4, 23), at(5, 2), false],
    ['at 23:00, for 02:30: closed', lateNight(), at(4, 23), at(5, 2, 30), true],
    ['at 01:00, still in the night before: open', lateNight(), at(4, 1), at(4, 1, 20), false],
    ['at 01:00 of a day marked closed, still in the night before: open', lateNight(['mon']), at(4, 1), at(4, 1, 20), false],
    ['on a day marked closed, after the night before ended: closed', lateNight(['mon']), at(4, 13), at(4, 19), true],
  ])('a late-night outlet (18:00–02:00): %s', (_case, business, now, orderTime, closed) => {
    // At 01:00 on Monday, Sunday's night ends at 02:00 today and Monday's own at 02:00 on Tuesday;
    // the later one counts. With Monday closed, its own closing is 00:00, so Sunday's 02:00 takes
    // over: 01:20 is open, 19:00 is closed. An order for the closing moment itself still passes,
    // as only a later time is refused.
    expect(isPastClosing(business, orderTime, now)).toBe(closed);
  });

  it('takes the last period of today; one that ends after midnight ends on the next date', () => {
    expect(closingTime(outlet({ time: true }), NOW)).toEqual(new Date(2027, 0, 4, 22, 0, 0));
    // The last period now runs from 10:00 to 02:00, so its end moves from the 4th to the 5th.
    expect(closingTime(outlet({ time: true }, '02:00:00'), NOW)).toEqual(new Date(2027, 0, 5, 2, 0, 0));
  });
});

describe('ready line', () => {
  const span = (h: number, m: number, s = 0) => ((h * 60 + m) * 60 + s) * 1000;
  // For 26 h 5 min 30 s, 26 % 24 leaves 2 hours beyond the day and the seconds are dropped. The
  // tone compares the whole span, or 25 hours would pass for one hour and turn green. A negative
  // span floors to -1 days, which gives no line.
  it.each<[string, number, string | null, string | null]>([
    ['26 h 5 min 30 s', span(26, 5, 30), 'Food will be ready in 1 days 2 hrs and 5 mins', 'short'],
    ['1 h 59 min: green', span(1, 59), 'Food will be ready in 1 hrs and 59 mins', 'long'],
    ['exactly 2 h: red', span(2, 0), 'Food will be ready in 2 hrs and 0 mins', 'short'],
    ['a day and one hour: red, the whole span counts', span(25, 0), 'Food will be ready in 1 days 1 hrs and 0 mins', 'short'],
    ['an order time already past: no line', -60_000, null, null],
  ])('%s', (_case, ms, text, tone) => {
    const line = readyLine(ms);
    // A missing line is turned into null, so the table can state it like any other result.
    expect(line?.text ?? null).toBe(text);
    expect(line?.tone ?? null).toBe(tone);
  });

  it('75 minutes are 1 hour and 15 minutes', () => {
    expect(allocateTimeUnits(span(1, 15))).toEqual({ days: 0, hours: 1, minutes: 15 });
  });
});
