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

/** Today's closing time: the end of the last period of today's hours, on today's date; none without hours. */
export function closingTime(business: Business | null | undefined, now: Date): Date | null {
  const periods = business?.operation_hours?.[WEEKDAYS[now.getDay()]];
  const end = Array.isArray(periods) && periods.length ? periods[periods.length - 1]?.end : undefined;
  const match = typeof end === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(end) : null;
  if (!match) return null;
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds);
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
