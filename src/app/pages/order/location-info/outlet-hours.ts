import { BusinessHours } from '../../../models/location.models';

const WEEK = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

/** One row of the hours: a weekday (or every day alike) and its opening texts. */
export interface HoursRow {
  /** A weekday key, or "everyday". */
  day: string;
  texts: string[];
}

/** Each weekday's hours, Monday first; one row for the week when every day is the same. */
export function hoursRows(hours: Record<string, BusinessHours[]> | undefined): HoursRow[] {
  const rows = WEEK.map((day) => ({
    day,
    texts: (Array.isArray(hours?.[day]) ? hours![day] : []).map((entry) => String(entry?.operation_hours ?? '')).filter(Boolean),
  }));
  const same = rows.every((row) => row.texts.join('\n') === rows[0].texts.join('\n'));
  if (same && rows[0].texts.length) return [{ day: 'everyday', texts: rows[0].texts }];
  return rows;
}

/** A number the dialler takes: digits and a leading "+" only. */
export function dialNumber(text: string): string {
  const digits = text.replace(/[^\d]/g, '');
  return text.trim().startsWith('+') && digits ? `+${digits}` : digits;
}
