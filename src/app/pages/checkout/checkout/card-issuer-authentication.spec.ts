/*
 * Checks the two pure helpers that judge a challenge read: isCompletedOrder, which decides whether
 * an order may be finished, and challengeErrorText, which picks the text shown after a failure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { challengeErrorText, isCompletedOrder } from './card-issuer-authentication';

describe('card-issuer authentication reads', () => {
  it.each([
    ['the order with its summary', { order_id: 1, summary: { id: 1 } }, true],
    ['a read that still asks for a challenge', { is_3ds_challenge: true, summary: { id: 1 } }, false],
    ['a read without the summary', { order_id: 1 }, false],
    ['no record', 'done', false],
  ])('%s completes the order: %s', (_case, read, completed) => expect(isCompletedOrder(read)).toBe(completed));

  // Only the errors list counts: a body with just a message gives an empty text, as does a missing
  // body.
  it.each([
    ['the first of its errors', new HttpErrorResponse({ status: 400, error: { errors: ['First', 'Second'] } }), 'First'],
    ['no errors list', new HttpErrorResponse({ status: 500, error: { message: 'x' } }), ''],
    ['no body', new HttpErrorResponse({ status: 0 }), ''],
  ])('a failed read shows %s', (_case, failure, text) => expect(challengeErrorText(failure)).toBe(text));
});
