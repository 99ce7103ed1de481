/*
 * Runs CardConnect's three readers over tables of inputs: the posted text to a card result, the
 * token to brand and last digits, the expiry to MMYY. Each is a pure function, so the cases share
 * no state.
 */
import { cardConnectFace, cardConnectResult, mmyyFromCardConnect } from './cardconnect';

describe('CardConnect results', () => {
  it.each([
    [
      'a record with message and expiry',
      JSON.stringify({ message: '9123', expiry: '20305' }),
      { status: 'success', token: '9123', expiry: '20305' },
    ],
    ['no message', JSON.stringify({ token: 'x' }), null],
    ['no JSON', '{oops', null],
    ['a list', '["x"]', null],
    ['not a text', { message: 'x' }, null],
  ])("CardConnect's text: %s", (_case, data, result) => {
    expect(cardConnectResult(data)).toEqual(result);
  });

  // The second digit picks the brand and the last four are kept: 9418594164541111 gives 4, Visa,
  // and 1111. "9123" misses the required 14 to 19 digits, so it yields an empty record.
  it.each([
    ['a Visa token', '9418594164541111', { card_type: 'Visa', credit_card_number: '1111' }],
    ['a Mastercard token', '9512345678904444', { card_type: 'Mastercard', credit_card_number: '4444' }],
    ['a 2-series Mastercard token', '9212345678900009', { card_type: 'Mastercard', credit_card_number: '0009' }],
    ['a Discover token', '9612345678901117', { card_type: 'Discover', credit_card_number: '1117' }],
    // 3 starts American Express, Diners Club and JCB numbers alike.
    ['a token of a card starting with 3', '9312345678900005', { credit_card_number: '0005' }],
    ['a short text', '9123', {}],
    ['a token of another form', 'tok-4111-1111', {}],
  ])("what CardConnect's token tells of the card: %s", (_case, token, face) => expect(cardConnectFace(token)).toEqual(face));

  // 20305 is year 2030 and month 5, padded to 05; four characters hold no month.
  it.each([
    ['20305', '0530'],
    ['203012', '1230'],
    ['2030', undefined],
  ])("CardConnect's expiry %s is %s", (expiry, mmyy) => expect(mmyyFromCardConnect(expiry)).toBe(mmyy));
});
