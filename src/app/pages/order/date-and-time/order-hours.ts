import { addDays, addMinutes, isSameDay, max, startOfDay, startOfMinute } from 'date-fns';
import { BusinessHours } from '../../../models/location.models';
import { MethodBusinessSettings, OpeningPeriod } from '../../../models/settings.models';

/** An opening as a day's hours give it: "HH:mm:ss" times, and the outlet's display text. */
export type HoursEntry = OpeningPeriod & Partial<Pick<BusinessHours, 'operation_hours'>>;

/** Weekday key ("mon" … "sun") → the openings of that weekday. */
export type PageHours = Record<string, HoursEntry[]>;

/** Outlet hours are keyed by short weekday names, method hours by full ones. */
const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const FULL_NAMES: Record<string, string> = {
  mon: 'monday',
  tue: 'tuesday',
  wed: 'wednesday',
  thu: 'thursday',
  fri: 'friday',
  sat: 'saturday',
  sun: 'sunday',
};

export const dayKey = (day: Date): string => DAY_KEYS[day.getDay()];

/** One opening on the calendar: a closing time at or before the opening time is on the next day. */
export interface Opening {
  start: Date;
  end: Date;
}

/** Each weekday's openings: the method's own when it gives some, else the outlet's. */
export function pageHours(outletHours: Record<string, BusinessHours[]> | undefined, method: MethodBusinessSettings | undefined): PageHours {
  const hours: PageHours = {};
  for (const key of Object.keys(outletHours ?? {})) {
    const own = method?.operation_hours?.[FULL_NAMES[key] ?? key]?.hours;
    const outlet = outletHours?.[key];
    hours[key] = Array.isArray(own) && own.length ? own : Array.isArray(outlet) ? outlet : [];
  }
  return hours;
}

/** The weekdays the method is closed on. */
export function closedDays(method: MethodBusinessSettings | undefined): Set<string> {
  return new Set(Object.keys(FULL_NAMES).filter((key) => method?.operation_hours?.[FULL_NAMES[key]]?.is_closed === true));
}

/** The method's lead time in whole minutes: 30 and 30.9 both give 30. */
export function leadMinutes(method: MethodBusinessSettings | undefined): number {
  const match = /^\s*(\d+)/.exec(String(method?.settings?.lead_time ?? ''));
  return match ? Number(match[1]) : 0;
}

function timeOn(day: Date, text: unknown): Date | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(text ?? '').trim());
  if (!match) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const time = new Date(day);
  time.setHours(hours, minutes, seconds, 0);
  return time;
}

function opening(day: Date, entry: HoursEntry): Opening | null {
  if (!entry || entry.operation_hours === 'Closed') return null;
  const start = timeOn(day, entry.start);
  const end = timeOn(day, entry.end);
  if (!start || !end) return null;
  return { start, end: end <= start ? addDays(end, 1) : end };
}

/**
 * What the page offers for one day: its time, and the bounds the time picker keeps
 * to. An opening that runs past midnight is one window: `max` is then on the next
 * date, and `date` stays the day the opening belongs to.
 */
export interface DayChoice {
  date: Date;
  time: Date;
  min: Date;
  max: Date;
}

/** An outlet's hours for one method, with its lead time: which order times they allow. */
export class OrderHours {
  constructor(
    readonly hours: PageHours,
    readonly closed: Set<string>,
    readonly lead: number,
  ) {}

  /** The openings that begin on a day, in the day's order. */
  own(day: Date): Opening[] {
    const date = startOfDay(day);
    if (this.closed.has(dayKey(date))) return [];
    return (this.hours[dayKey(date)] ?? []).map((entry) => opening(date, entry)).filter((o): o is Opening => !!o);
  }

  /** Openings during a day: what is left of the day before's late opening, then the day's own. */
  openOn(day: Date): Opening[] {
    const date = startOfDay(day);
    const carried = this.own(addDays(date, -1))
      .filter((o) => o.end > date)
      .map((o) => ({ start: date, end: o.end }));
    return [...carried, ...this.own(date)];
  }

  /** Whether the calendar offers a day: only one with an opening of its own. */
  isOpenDay(day: Date | null | undefined): boolean {
    return !!day && this.own(day).length > 0;
  }

  /**
   * The earliest order time from `now` within today and the six days after it; null when there is none.
   * On the first day an opening of the day before that runs past midnight counts whole, so the
   * night that is open now is offered to its end.
   */
  earliest(now: Date): DayChoice | null {
    for (let offset = 0; offset < 7; offset++) {
      const candidate = addDays(addMinutes(now, this.lead), offset);
      const openings = offset === 0 ? [...this.own(addDays(candidate, -1)), ...this.own(candidate)] : this.own(candidate);
      const chosen = offset === 0 ? openings.find((o) => o.end >= candidate) : openings[0];
      if (!chosen) continue;
      const time = offset > 0 || candidate < chosen.start ? addMinutes(chosen.start, this.lead) : candidate;
      return this.choice(time, time, chosen, now);
    }
    return null;
  }

  /**
   * A day picked in the calendar: today keeps to the opening the earliest time
   * falls in (from `loadedAt`, when the page opened), another day to its first opening.
   */
  onPickedDay(day: Date, loadedAt: Date): DayChoice | null {
    if (isSameDay(day, loadedAt)) {
      const candidate = addMinutes(loadedAt, this.lead);
      const openings = this.openOn(day);
      const chosen = openings.find((o) => o.end >= candidate) ?? openings.at(-1);
      if (!chosen) return null;
      const earliest = candidate < chosen.start ? addMinutes(chosen.start, this.lead) : candidate;
      return this.choice(earliest, earliest, chosen);
    }
    const first = this.own(day)[0];
    return first ? this.choice(addMinutes(first.start, this.lead), first.start, first) : null;
  }

  /** The opening is offered whole, past midnight too; its day is the one it starts on, never before `from`'s. */
  private choice(time: Date, min: Date, opening: Opening, from = opening.start): DayChoice {
    const date = max([startOfDay(opening.start), startOfDay(from)]);
    return { date, time, min, max: opening.end };
  }
}

/** A day's date with a time of day taken from another date. */
export function atTimeOf(date: Date, time: Date): Date {
  const combined = new Date(date);
  combined.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return combined;
}

/** Whether the bounds are in order: a window whose earliest time is after its end offers nothing. */
export const isOpenWindow = (min: Date, max: Date): boolean => startOfMinute(min) <= max;

/**
 * The moment inside [min, max] with a time picker's time of day. A window may run
 * past midnight, so the time of day is tried on min's date and on the day after.
 */
export function inWindow(time: Date, min: Date, max: Date): Date | null {
  const from = startOfMinute(min);
  for (const day of [startOfDay(min), addDays(startOfDay(min), 1)]) {
    const at = atTimeOf(day, time);
    if (at >= from && at <= max) return at;
  }
  return null;
}

/** A time brought inside the window: kept when it falls in it, else its end when later in the day, else its start. */
export function clampToWindow(time: Date, min: Date, max: Date): Date {
  const inside = inWindow(time, min, max);
  if (inside) return inside;
  return atTimeOf(startOfDay(min), time) > max ? max : min;
}

/** The times the picker offers: the earliest, then one every step after it, and the window's end itself. */
export function timeOptions(min: Date, max: Date, stepMinutes = 15): Date[] {
  const first = startOfMinute(min);
  if (first > max) return [];
  const times: Date[] = [];
  for (let next = first; next <= max; next = addMinutes(next, stepMinutes)) times.push(next);
  if (times[times.length - 1].getTime() !== startOfMinute(max).getTime()) times.push(startOfMinute(max));
  return times;
}
