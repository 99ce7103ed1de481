/*
 * Fixes the rules by which opening hours, days closed for a method and a lead time become the
 * order times on offer. `hoursOf` builds a week of equal days the way the date page does, `at`
 * makes moments around one Monday, and `shown` and `seen` turn results into short text with the
 * weekday. The cases go from the earliest time to a picked day, then to placing, clamping and
 * listing times in a window, and end with how hours and lead time are read. Openings that run past
 * midnight recur throughout, because there the order's day and the date of its time can differ.
 */
import { format } from 'date-fns';
import { Business } from '../../../models/location.models';
import { MethodBusinessSettings } from '../../../models/settings.models';
import { clampToWindow, closedDays, inWindow, isOpenWindow, leadMinutes, OrderHours, pageHours, timeOptions } from './order-hours';

/**
 * Both lists start on Monday and must keep the same order: `hoursOf` pairs them by index to turn a
 * short name in `closed` into the method's full-name key.
 */
const WEEK = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const FULL = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** Outlet hours with the same openings every day; the method gives none of its own. */
function hoursOf(openings: [string, string][], lead: number, closed: string[] = []): OrderHours {
  const outlet = Object.fromEntries(
    WEEK.map((day) => [day, openings.map(([start, end]) => ({ start, end, operation_hours: `${start}-${end}` }))]),
  );
  // Empty hours for each day make the outlet's own openings count, while `is_closed` can still
  // shut a day for the method alone.
  const method = {
    business_id: '100',
    family: 'pick_up',
    operation_hours: Object.fromEntries(FULL.map((day, i) => [day, { hours: [], is_closed: closed.includes(WEEK[i]) }])),
    settings: { lead_time: lead },
  } as MethodBusinessSettings;
  return new OrderHours(pageHours(outlet as Business['operation_hours'], method), closedDays(method), leadMinutes(method));
}

// 5 May 2025 is a Monday.
const at = (time: string, day = '2025-05-05') => new Date(`${day}T${time}:00`);
/**
 * The weekday is part of the text so that a time on the wrong side of midnight fails: 'Mon 00:20'
 * and 'Tue 00:20' are a day apart.
 */
const shown = (d: Date) => format(d, 'EEE HH:mm');
const seen = (choice: ReturnType<OrderHours['earliest']>) =>
  choice && { date: format(choice.date, 'EEE'), time: shown(choice.time), min: shown(choice.min), max: shown(choice.max) };

describe('the earliest order time', () => {
  // The lead time is 30 minutes in each row. At 21:45 it leads to 22:15, past the 22:00 closing,
  // so the order moves to Tuesday at 11:30. At 23:50 in a night that closes at 02:00 it leads to
  // Tuesday 00:20, yet `date` stays Monday, the day the opening belongs to. The last row gives
  // crossed bounds, 11:30 to 11:20, rather than moving on to the 17:00 opening; the page tests for
  // that with `isOpenWindow`.
  it.each([
    [
      'before opening: the opening plus the lead time',
      [['11:00:00', '22:00:00']],
      [],
      '10:00',
      { date: 'Mon', time: 'Mon 11:30', min: 'Mon 11:30', max: 'Mon 22:00' },
    ],
    [
      'while open: now plus the lead time',
      [['11:00:00', '22:00:00']],
      [],
      '15:00',
      { date: 'Mon', time: 'Mon 15:30', min: 'Mon 15:30', max: 'Mon 22:00' },
    ],
    [
      'too late for today: tomorrow at opening plus the lead time',
      [['11:00:00', '22:00:00']],
      [],
      '21:45',
      { date: 'Tue', time: 'Tue 11:30', min: 'Tue 11:30', max: 'Tue 22:00' },
    ],
    [
      'between two openings: the second',
      [
        ['11:00:00', '15:00:00'],
        ['17:00:00', '22:00:00'],
      ],
      [],
      '15:10',
      { date: 'Mon', time: 'Mon 17:30', min: 'Mon 17:30', max: 'Mon 22:00' },
    ],
    [
      "today closed for the method: tomorrow's first opening",
      [
        ['11:00:00', '15:00:00'],
        ['17:00:00', '22:00:00'],
      ],
      ['mon'],
      '08:00',
      { date: 'Tue', time: 'Tue 11:30', min: 'Tue 11:30', max: 'Tue 15:00' },
    ],
    [
      'late night, before midnight: the whole night, to the closing after midnight',
      [['18:00:00', '02:00:00']],
      [],
      '23:00',
      { date: 'Mon', time: 'Mon 23:30', min: 'Mon 23:30', max: 'Tue 02:00' },
    ],
    [
      'late night, after midnight: what is left of the night before',
      [['18:00:00', '02:00:00']],
      [],
      '01:00',
      { date: 'Mon', time: 'Mon 01:30', min: 'Mon 01:30', max: 'Mon 02:00' },
    ],
    [
      "late night, lead time past midnight: still the evening's opening, the time on the next date",
      [['18:00:00', '02:00:00']],
      [],
      '23:50',
      { date: 'Mon', time: 'Tue 00:20', min: 'Tue 00:20', max: 'Tue 02:00' },
    ],
    [
      "late night, after closing: the evening's opening, whole",
      [['18:00:00', '02:00:00']],
      [],
      '02:30',
      { date: 'Mon', time: 'Mon 18:30', min: 'Mon 18:30', max: 'Tue 02:00' },
    ],
    [
      'a start plus the lead time past midnight: the next date, never before the start',
      [['23:45:00', '03:00:00']],
      [],
      '12:00',
      { date: 'Mon', time: 'Tue 00:15', min: 'Tue 00:15', max: 'Tue 03:00' },
    ],
    [
      "an evening opening after a day closed for the method: the next day's",
      [['18:00:00', '02:00:00']],
      ['mon'],
      '20:00',
      { date: 'Tue', time: 'Tue 18:30', min: 'Tue 18:30', max: 'Wed 02:00' },
    ],
    [
      'an opening shorter than the lead time: bounds that cross',
      [
        ['11:00:00', '11:20:00'],
        ['17:00:00', '22:00:00'],
      ],
      [],
      '09:00',
      { date: 'Mon', time: 'Mon 11:30', min: 'Mon 11:30', max: 'Mon 11:20' },
    ],
  ] as const)('%s', (_case, openings, closed, now, expected) => {
    // The table is `as const` and so read-only; the spreads make the mutable copies that `hoursOf`
    // accepts.
    expect(
      seen(
        hoursOf(
          openings.map((o) => [...o]),
          30,
          [...closed],
        ).earliest(at(now)),
      ),
    ).toEqual(expected);
  });

  it('is none when every day is closed, and none for hours it cannot read', () => {
    // Null is the result the page answers with a message and a return to the list of outlets, so
    // unreadable hours must end there too rather than throw.
    expect(hoursOf([['11:00:00', '22:00:00']], 30, WEEK).earliest(at('10:00'))).toBeNull();
    expect(hoursOf([['11 am', '10 pm']], 30).earliest(at('10:00'))).toBeNull();
  });

  it('does not carry a late opening over from a day closed for the method', () => {
    // Sunday's night would still be running at 01:00 on Monday and give 01:30. With Sunday closed
    // for the method, the first chance is Monday's own opening at 18:00 plus 30 minutes.
    expect(seen(hoursOf([['18:00:00', '02:00:00']], 30, ['sun']).earliest(at('01:00')))).toMatchObject({ date: 'Mon', time: 'Mon 18:30' });
  });
});

describe('a picked day', () => {
  const hours = hoursOf(
    [
      ['11:00:00', '15:00:00'],
      ['17:00:00', '22:00:00'],
    ],
    30,
  );
  // 16:00 lies in the gap between the two openings, so today's answer has to come from the second
  // one.
  const loaded = at('16:00');

  it('another day: its first opening, from its start, the time its start plus the lead time', () => {
    // On another day the window opens at the start itself, 11:00, and the lead time only moves the
    // suggested time to 11:30. For today both are the same, as the next case shows.
    expect(seen(hours.onPickedDay(at('00:00', '2025-05-07'), loaded))).toEqual({
      date: 'Wed',
      time: 'Wed 11:30',
      min: 'Wed 11:00',
      max: 'Wed 15:00',
    });
  });

  it('today again: the opening the earliest time falls in, never the closed gap before it', () => {
    expect(seen(hours.onPickedDay(at('00:00'), loaded))).toEqual({ date: 'Mon', time: 'Mon 17:30', min: 'Mon 17:30', max: 'Mon 22:00' });
  });

  const night = hoursOf([['18:00:00', '02:00:00']], 20);
  it.each([
    [
      'the next day starts at its own opening, and runs past its midnight',
      '2025-05-06',
      '23:00',
      { date: 'Tue', time: 'Tue 18:20', min: 'Tue 18:00', max: 'Wed 02:00' },
    ],
    [
      'today again, late: the night that is open now',
      '2025-05-05',
      '23:00',
      { date: 'Mon', time: 'Mon 23:20', min: 'Mon 23:20', max: 'Tue 02:00' },
    ],
    [
      'today again, just before midnight: the same night, its time after midnight',
      '2025-05-05',
      '23:50',
      { date: 'Mon', time: 'Tue 00:10', min: 'Tue 00:10', max: 'Tue 02:00' },
    ],
  ])('late night, %s', (_case, day, loadedAt, expected) => {
    // The first argument is the day picked, at midnight as a calendar gives it; the second is when
    // the page was opened, which decides whether that day is today. With 20 minutes of lead, 23:50
    // becomes 00:10 on Tuesday.
    expect(seen(night.onPickedDay(at('00:00', day), at(loadedAt)))).toEqual(expected);
  });
});

describe('a window of order times', () => {
  const evening = [at('23:20'), at('02:00', '2025-05-06')] as const;
  const day = [at('11:30'), at('22:00')] as const;

  // Each time is given on Monday's date, since a picker knows only the time of day; the window
  // must supply the date, so 01:05 lands on Tuesday. In the last row the window starts at
  // 11:30:40, and a plain comparison would refuse 11:30:00, the very minute it offers.
  it.each([
    ['a time before midnight in a night window', evening, '23:35', 'Mon 23:35'],
    ['a time after midnight in a night window: on the next date', evening, '01:05', 'Tue 01:05'],
    ['the closing time itself', evening, '02:00', 'Tue 02:00'],
    ['a time of day the night does not reach', evening, '12:00', null],
    ['a time within a day window', day, '15:00', 'Mon 15:00'],
    ['a time after a day window', day, '22:15', null],
    ['the earliest minute, whatever its seconds', [new Date('2025-05-05T11:30:40'), at('22:00')] as const, '11:30', 'Mon 11:30'],
  ])('places %s', (_case, [min, max], time, expected) => {
    const placed = inWindow(at(time), min, max);
    expect(placed && shown(placed)).toBe(expected);
  });

  // A day window pulls a time to the nearer bound, 09:00 to 11:30 and 23:00 to 22:00. A night
  // window sends 10:00 to its start.
  it.each([
    ['inside: kept, on its date', evening, '00:30', 'Tue 00:30'],
    ['before a day window: its start', day, '09:00', 'Mon 11:30'],
    ['after a day window: its end', day, '23:00', 'Mon 22:00'],
    ['outside a night window: its start', evening, '10:00', 'Mon 23:20'],
  ])('brings a time inside: %s', (_case, [min, max], time, expected) => {
    expect(shown(clampToWindow(at(time), min, max))).toBe(expected);
  });

  it('offers the earliest time, then one every quarter hour, across midnight to the closing time itself', () => {
    // Quarter hours count from the earliest time, not from the full hour. After 01:50 the next
    // would be 02:05, past closing, so 02:00 itself ends the list.
    expect(timeOptions(...evening).map(shown)).toEqual([
      'Mon 23:20',
      'Mon 23:35',
      'Mon 23:50',
      'Tue 00:05',
      'Tue 00:20',
      'Tue 00:35',
      'Tue 00:50',
      'Tue 01:05',
      'Tue 01:20',
      'Tue 01:35',
      'Tue 01:50',
      'Tue 02:00',
    ]);
    expect(timeOptions(at('17:30'), at('22:00')).map(shown).at(-1)).toBe('Mon 22:00');
    // 270 minutes make 18 steps and so 19 times; the last step falls exactly on 22:00, which must
    // not appear twice.
    expect(timeOptions(at('17:30'), at('22:00'))).toHaveLength(19);
  });

  it('offers nothing when the bounds cross, and says they do', () => {
    // With an empty list the page falls back to the single time it already shows.
    expect(timeOptions(at('11:30'), at('11:20'))).toEqual([]);
    expect(isOpenWindow(at('11:30'), at('11:20'))).toBe(false);
    expect(isOpenWindow(...evening)).toBe(true);
  });
});

describe('the hours of a weekday', () => {
  // A closed day is an entry running from 00:00 to 00:00, not an empty list. The method below
  // leaves Tuesday to the outlet but brings its own hours for Wednesday, so only Tuesday stays
  // closed.
  const outlet = {
    mon: [{ start: '10:00:00', end: '20:00:00', operation_hours: '10 AM - 8 PM' }],
    tue: [{ start: '00:00:00', end: '00:00:00', operation_hours: 'Closed' }],
    wed: [{ start: '00:00:00', end: '00:00:00', operation_hours: 'Closed' }],
  };
  const method = {
    business_id: '1',
    family: 'pick_up',
    operation_hours: {
      monday: { hours: [{ start: '12:00:00', end: '14:00:00' }], is_closed: false },
      tuesday: { hours: [], is_closed: false },
      wednesday: { hours: [{ start: '09:00:00', end: '12:00:00' }], is_closed: false },
    },
    settings: { lead_time: '30.9' },
  } as unknown as MethodBusinessSettings;
  const hours = new OrderHours(pageHours(outlet, method), closedDays(method), leadMinutes(method));

  it("are the method's own (keyed by full names) when it gives some, else the outlet's (keyed by short names)", () => {
    expect(pageHours(outlet, method)).toEqual({
      mon: method.operation_hours!['monday'].hours,
      tue: outlet.tue,
      wed: method.operation_hours!['wednesday'].hours,
    });
  });

  it.each([
    ['a day the outlet marks closed', '2025-05-06', false],
    ["the same weekday with the method's own hours", '2025-05-07', true],
    ['a day with hours', '2025-05-05', true],
    ['a weekday with no hours at all', '2025-05-08', false],
  ])('offers %s in the calendar: %s', (_case, day, offered) => {
    expect(hours.isOpenDay(at('00:00', day))).toBe(offered);
  });

  // Fractions are dropped and text counts by its leading number; without one the lead time is 0,
  // so no NaN gets into the date arithmetic.
  it.each([
    [30, 30],
    ['30.9', 30],
    ['45 minutes', 45],
    [undefined, 0],
    ['soon', 0],
  ])('reads the lead time %s as %s minutes', (lead, minutes) => {
    expect(leadMinutes({ settings: { lead_time: lead } } as unknown as MethodBusinessSettings)).toBe(minutes);
  });
});
