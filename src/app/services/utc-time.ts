import { isValid } from 'date-fns';

/** A date-time written in UTC as "YYYY-MM-DD HH:mm:ss", as the REST server reads and writes it. */
export function formatUtc(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** A server time ("YYYY-MM-DD HH:mm:ss", also with "T", a fraction or a trailing "Z", or a bare date) read as UTC; null for anything else. */
export function parseUtc(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?Z?$/.exec(text.trim());
  if (!m) return null;
  const fields = m.slice(1).map((part) => Number(part ?? 0));
  const [year, month, day, hour, minute, second] = fields;
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls 2021-02-30 or 10:60 over: such a text is no time.
  const read = [
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  ];
  return read.every((value, i) => value === fields[i]) ? date : null;
}

/** A date-time value that can be computed with: a valid Date. */
export function isDateTime(value: unknown): value is Date {
  return value instanceof Date && isValid(value);
}
