import { isValid, parseISO } from 'date-fns';

/** A date-time written in UTC as "YYYY-MM-DD HH:mm:ss", as the REST server reads and writes it. */
export function formatUtc(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD HH:mm:ss" read as UTC; null for anything else. */
export function parseUtc(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/.test(text.trim())) return null;
  const date = parseISO(`${text.trim().replace(' ', 'T')}Z`);
  return isValid(date) ? date : null;
}

/** A date-time value that can be computed with: a valid Date. */
export function isDateTime(value: unknown): value is Date {
  return value instanceof Date && isValid(value);
}
