import { format } from 'date-fns';

/** A copy of a form whose date-picker values are "YYYY-MM-DD" texts of their calendar day. */
export function datesAsText(values: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...values };
  for (const [key, value] of Object.entries(copy)) {
    if (value instanceof Date && !Number.isNaN(value.getTime())) copy[key] = format(value, 'yyyy-MM-dd');
  }
  return copy;
}
