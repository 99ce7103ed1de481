import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from '../../../models/record';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The readable text of a failed placement: the first text of its `errors`, else
 * a text body, else its `message`; "" when it brings none (the general error is
 * shown then). A record is never shown as it is.
 */
export function placementErrorText(failure: unknown): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : failure;
  if (typeof body === 'string') return body.trim();
  if (!isRecord(body)) return '';
  const errors = body['errors'];
  const listed = Array.isArray(errors) ? errors : isRecord(errors) ? Object.values(errors) : [];
  for (const entry of listed.flatMap((e) => (Array.isArray(e) ? e : [e]))) {
    if (text(entry)) return text(entry);
  }
  return text(body['message']);
}
