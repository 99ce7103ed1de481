/*
 * Sorts failures by whether they leave open what the server did, one row for each status or kind
 * of error.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { noDefiniteAnswer } from './server-error';

describe('noDefiniteAnswer', () => {
  // The last value is true where the outcome is unknown. Of the gateway-range statuses here, 502
  // and 504 count as unknown while 503 counts as a definite answer.
  it.each<[string, unknown, boolean]>([
    ['no answer at all', new HttpErrorResponse({ status: 0 }), true],
    ['a gateway that got no good answer', new HttpErrorResponse({ status: 502 }), true],
    ['a gateway that stopped waiting', new HttpErrorResponse({ status: 504 }), true],
    ['a refusal', new HttpErrorResponse({ status: 422, error: { message: 'declined' } }), false],
    ['a server error', new HttpErrorResponse({ status: 500 }), false],
    ['a service that is down', new HttpErrorResponse({ status: 503 }), false],
    ['a failure that is no HTTP answer', new Error('Malformed'), false],
  ])('%s: %s', (_case, failure, open) => {
    expect(noDefiniteAnswer(failure)).toBe(open);
  });
});
