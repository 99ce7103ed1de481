import { InjectionToken } from '@angular/core';
import { TZDate } from '@date-fns/tz';
import { lightFormat } from 'date-fns';

/**
 * The time zone that server times are shown in: an IANA name such as
 * "Europe/Berlin". Unset, the device's own zone applies.
 */
export const DISPLAY_TIME_ZONE = new InjectionToken<string | undefined>('DISPLAY_TIME_ZONE', {
  providedIn: 'root',
  factory: () => undefined,
});

/**
 * The instant as a date whose fields read the wall-clock time in the given zone
 * (daylight-saving changes included); with no zone, the instant itself (the device's zone).
 */
export function inZone(instant: Date, timeZone?: string): Date {
  return timeZone ? new TZDate(instant, timeZone) : instant;
}

/**
 * Moment-style tokens as the app's formats write them. The numeric ones and the
 * day period go to date-fns' light formatter, which carries no locale: the app's
 * dates are written in English, whose names the platform's own Intl supplies.
 */
const NUMERIC: Record<string, string> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MM: 'MM',
  M: 'M',
  DD: 'dd',
  D: 'd',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  A: 'a',
  a: 'aaa',
};
const NAMES: Record<string, Intl.DateTimeFormatOptions> = {
  MMMM: { month: 'long' },
  MMM: { month: 'short' },
  dddd: { weekday: 'long' },
  ddd: { weekday: 'short' },
};
const ORDINAL_SUFFIX: Record<string, string> = { one: 'st', two: 'nd', few: 'rd', other: 'th' };
const TOKEN_PATTERN = /\[([^\]]*)]|YYYY|YY|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|A|a|[\s\S]/g;

const nameFormats = new Map<string, Intl.DateTimeFormat>();
let ordinals: Intl.PluralRules | undefined;

function nameOf(date: Date, token: string): string {
  // A zoned date names its own zone's day and month; a plain one the device's.
  const timeZone = date instanceof TZDate ? date.timeZone : undefined;
  const key = `${token} ${timeZone ?? ''}`;
  let names = nameFormats.get(key);
  if (!names) nameFormats.set(key, (names = new Intl.DateTimeFormat('en-US', { ...NAMES[token], timeZone })));
  return names.format(date);
}

function ordinalDay(date: Date): string {
  ordinals ??= new Intl.PluralRules('en-US', { type: 'ordinal' });
  const day = date.getDate();
  return `${day}${ORDINAL_SUFFIX[ordinals.select(day)] ?? 'th'}`;
}

/** Formats a date with a moment-style format ("MM/DD/YYYY hh:mm A"); text in [brackets] stays as written. */
export function formatMoment(date: Date, pattern: string): string {
  return pattern.replace(TOKEN_PATTERN, (match: string, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    if (NUMERIC[match]) return lightFormat(date, NUMERIC[match]);
    if (NAMES[match]) return nameOf(date, match);
    return match === 'Do' ? ordinalDay(date) : match;
  });
}
