import { Business } from '../../../../models/location.models';

/** An order time this far beyond the earliest possible one counts as outside the order window. */
export const READY_BUFFER_MS = 5 * 60 * 1000;

const TWO_HOURS_MS = 2 * 3600 * 1000;
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** The outlet's static lead time for the chosen method, in whole minutes (0 when unknown). */
export function leadMinutes(business: Business | null | undefined): number {
  const minutes = parseInt(String(business?.orderSettings?.settings?.lead_time ?? ''), 10);
  return Number.isFinite(minutes) ? minutes : 0;
}

/** Whether the outlet lets the user pick a date or a time. */
export function offersTimeChoice(business: Business | null | undefined): boolean {
  return !!(business?.order_settings?.show_date_picker || business?.order_settings?.show_time_picker);
}

/**
 * An outlet without a date or time choice cannot take an order whose time lies
 * five minutes or more beyond now plus its lead time: it is closed for it.
 */
export function isClosedForOrderTime(business: Business | null | undefined, orderTime: Date | null | undefined, now: Date): boolean {
  if (offersTimeChoice(business) || !orderTime) return false;
  const slack = orderTime.getTime() - now.getTime() - leadMinutes(business) * 60_000;
  return slack >= READY_BUFFER_MS;
}

/** A period's "HH:mm:ss" time on a day; null for a text that is no time. */
function timeOn(day: Date, text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text) : null;
  if (!match) return null;
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

/**
 * When a day's last period ends: a period that ends at or before its start runs
 * past midnight and ends on the next date; a day marked "Closed" ends as it begins.
 */
function dayClosing(business: Business | null | undefined, day: Date): Date | null {
  const periods = business?.operation_hours?.[WEEKDAYS[day.getDay()]];
  const last = Array.isArray(periods) && periods.length ? periods[periods.length - 1] : undefined;
  const end = timeOn(day, last?.end);
  if (!end) return null;
  const start = timeOn(day, last?.start);
  const overnight = last?.operation_hours !== 'Closed' && !!start && end <= start;
  return overnight
    ? new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1, end.getHours(), end.getMinutes(), end.getSeconds())
    : end;
}

/**
 * Today's closing time: the end of the last period of today's hours, after
 * midnight for a late-night period; the night before's, when it runs later into
 * today. None without hours.
 */
export function closingTime(business: Business | null | undefined, now: Date): Date | null {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const today = dayClosing(business, now);
  const night = dayClosing(business, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  return night && night > midnight && (!today || night > today) ? night : today;
}

/** An outlet with a time choice but no date choice is closed for an order time after today's closing. */
export function isPastClosing(business: Business | null | undefined, orderTime: Date | null | undefined, now: Date): boolean {
  const settings = business?.order_settings;
  if (!settings?.show_time_picker || settings.show_date_picker || !orderTime) return false;
  const closing = closingTime(business, now);
  return !!closing && orderTime.getTime() > closing.getTime();
}

export interface ReadyFigures {
  days: number;
  hours: number;
  minutes: number;
}

/** Whole days, the hours beyond them and the minutes beyond those, of a span in milliseconds. */
export function allocateTimeUnits(spanMs: number): ReadyFigures {
  const minutesTotal = Math.floor(spanMs / 60_000);
  const hoursTotal = Math.floor(spanMs / 3_600_000);
  return {
    days: Math.floor(spanMs / 86_400_000),
    hours: hoursTotal % 24,
    minutes: minutesTotal % 60,
  };
}

export interface ReadyLine {
  text: string;
  /** "long" (green) when the food is ready within two hours, else "short" (red). */
  tone: 'long' | 'short';
}

/** The bar's ready line for the span until the order time; none once that time has passed. */
export function readyLine(spanMs: number): ReadyLine | null {
  const { days, hours, minutes } = allocateTimeUnits(spanMs);
  if (days < 0) return null;
  const lead = days > 0 ? `${days} days ${hours} hrs and ` : `${hours} hrs and `;
  return { text: `Food will be ready in ${lead}${minutes} mins`, tone: spanMs < TWO_HOURS_MS ? 'long' : 'short' };
}
