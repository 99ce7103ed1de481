/*
 * Runs placementErrorText over the body shapes a refused order may carry, each wrapped in a 400
 * response.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { placementErrorText } from './placement-error';

const failure = (error: unknown) => new HttpErrorResponse({ status: 400, error });

describe('placement failure text', () => {
  // Each row holds a name, a body and the expected text. The empty first error is skipped for
  // 'Card declined', and a text body loses its outer spaces.
  const cases: [string, unknown, string][] = [
    ['the first text of an errors list', { errors: ['', 'Card declined', 'Later'] }, 'Card declined'],
    ['the first text of an errors map', { errors: { card: ['Card expired'], zip: 'Wrong zip' } }, 'Card expired'],
    ['a text body', '  Kitchen closed ', 'Kitchen closed'],
    ['a message', { message: 'Ordering is suspended' }, 'Ordering is suspended'],
    ['a record without text', { code: 17 }, ''],
    ['no body', null, ''],
  ];
  for (const [name, body, expected] of cases) it(name, () => expect(placementErrorText(failure(body))).toBe(expected));
});
