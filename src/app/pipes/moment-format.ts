import { InjectionToken } from '@angular/core';
import { format as formatDate } from 'date-fns';

/**
 * The time zone that server times are shown in: an IANA name such as
 * "Europe/Berlin". Unset, the device's own zone applies.
 */
export const DISPLAY_TIME_ZONE = new InjectionToken<string | undefined>('DISPLAY_TIME_ZONE', {
  providedIn: 'root',
  factory: () => undefined,
});

/** Reads a server time ("YYYY-MM-DD HH:mm:ss", also with "T" or a trailing "Z") as UTC. */
export function parseUtc(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?Z?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls 2021-02-30 over into March: such a text is no date.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

/**
 * A date whose local fields show the wall-clock time of the instant in the
 * given zone; with no zone, the instant itself (the device's zone). A
 * wall-clock time that the process's own zone skips (its spring-forward hour)
 * comes out an hour late; the default, the device zone, never meets this.
 */
export function inZone(instant: Date, timeZone?: string): Date {
  if (!timeZone) return instant;
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(instant);
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return new Date(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'), field('second'));
}

/** Moment-style tokens as the app's formats write them, and their date-fns equivalents. */
const TOKENS: Record<string, string> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  Do: 'do',
  DD: 'dd',
  D: 'd',
  dddd: 'EEEE',
  ddd: 'EEE',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  A: 'a',
  // date-fns has no lower-case am/pm; the result of "a" is lowered below.
  a: 'a',
};
const TOKEN_PATTERN = /\[([^\]]*)]|YYYY|YY|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|A|a|[\s\S]/g;

/** Formats a date with a moment-style format ("MM/DD/YYYY hh:mm A"); text in [brackets] stays as written. */
export function formatMoment(date: Date, pattern: string): string {
  return pattern.replace(TOKEN_PATTERN, (match: string, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    const token = TOKENS[match];
    if (!token) return match;
    const text = formatDate(date, token);
    return match === 'a' ? text.toLowerCase() : text;
  });
}
