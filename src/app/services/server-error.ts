import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from '../models/record';

/**
 * Joins messages into one readable text: the flash bar strips tags, so the
 * messages are set apart by plain text, a blank after a closing stop and
 * "; " otherwise.
 */
export function joinMessages(messages: unknown[]): string {
  const texts = messages
    .flatMap((m) => (Array.isArray(m) ? m : [m]))
    .map((m) => (typeof m === 'string' ? m.trim() : ''))
    .filter(Boolean);
  return texts.reduce((joined, text) => (joined ? joined + (/[.!?]$/.test(joined) ? ' ' : '; ') + text : text), '');
}

/** The messages of an `errors` map (field → message or messages), in the map's order. */
export function errorsMapText(body: unknown): string {
  const errors = isRecord(body) ? body['errors'] : undefined;
  return isRecord(errors) ? joinMessages(Object.values(errors)) : '';
}

/** The messages of an `errors` map, one line per field, in the map's order. */
export function errorsMapLines(body: unknown): string {
  const errors = isRecord(body) ? body['errors'] : undefined;
  if (!isRecord(errors)) return '';
  return Object.values(errors)
    .map((messages) => joinMessages([messages]))
    .filter(Boolean)
    .join('\n');
}

/**
 * The text a failed request brings: the error body when it is a text, else its
 * `message`, `error` or `errors`; "" when it brings none.
 */
export function serverErrorText(failure: unknown): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : failure;
  if (typeof body === 'string') return body.trim();
  if (!isRecord(body)) return '';
  for (const key of ['message', 'error']) {
    const value = body[key];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return errorsMapText(body);
}

/**
 * Whether a failed request leaves open what the server did: no answer at all
 * (status 0), or a gateway in front of the server that stopped waiting (502, 504).
 */
export function noDefiniteAnswer(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && [0, 502, 504].includes(failure.status);
}

/** Flashes the failure's own text, or "errors.error" when it brings none. */
export function flashServerError(settings: Flasher, failure: unknown): void {
  flashText(settings, serverErrorText(failure));
}

type Flasher = { flashWarning(text: string, translate?: boolean): void };

/** Flashes a text as it comes, or the general "errors.error" when there is none. */
export function flashText(settings: Flasher, text: string): void {
  if (text) settings.flashWarning(text);
  else settings.flashWarning('errors.error', true);
}
