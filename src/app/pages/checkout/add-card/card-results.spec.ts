/*
 * Exercises the pure functions that turn raw gateway data into card results and guests' temporary
 * cards. The cases follow the data's path: recognising a token or message, reading it as a result,
 * then mapping its fields to a card. Small helpers for brand, last digits and expiry are also
 * tested alone, because temporaryCard shows their work for one CardConnect token only. Refused
 * input is expected as null, undefined or an empty record, not as an exception.
 */
import { asCardResult, azulReturnResult, cardConnectFace, cardConnectResult, cybersourceTemporaryCard, cybersourceToken, isCardToken, mmyyFromCardConnect, temporaryCard } from './card-results';

/**
 * Builds a three-part token around a payload. The parts of a JSON web token carry no padding, so
 * trailing = signs are cut. jwtDecode does not check signatures, so a fixed third part will do.
 */
const jwt = (payload: unknown) => `${btoa('{"alg":"HS256"}')}.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.c2ln`;

describe('card results', () => {
  // The first row has the right form but exactly 10 characters, and the limit is more than 10. The
  // two-part row is long enough, with 13, and fails on its form.
  it.each([
    ['exactly 10 characters', 'abcd.ef.gh', false],
    ['three parts', 'aaaa.bbbb.cccc', true],
    ['two parts', 'aaaaaa.bbbbbb', false],
    ['a long plain text', 'not-a-token-at-all', false],
    ['a record', { a: 1 }, false],
  ])('a CyberSource token is a text of three parts over 10 characters: %s', (_case, value, token) => {
    expect(isCardToken(value)).toBe(token);
    // The same value wrapped in a message's data field must get the same verdict, since
    // cybersourceToken relies on isCardToken.
    expect(cybersourceToken({ data: value })).toBe(token ? value : null);
  });

  // '{oops' makes JSON.parse throw, which is caught. The list parses but has no message text, and
  // the object is refused before parsing because it is not a text.
  it.each([
    ['a record with message and expiry', JSON.stringify({ message: '9123', expiry: '20305' }), { status: 'success', token: '9123', expiry: '20305' }],
    ['no message', JSON.stringify({ token: 'x' }), null],
    ['no JSON', '{oops', null],
    ['a list', '["x"]', null],
    ['not a text', { message: 'x' }, null],
  ])("CardConnect's text: %s", (_case, data, result) => {
    expect(cardConnectResult(data)).toEqual(result);
  });

  it('a message with a status is a card result; the Azul return fails with its status text', () => {
    expect(asCardResult({ status: 'failed', message: 'No' })).toEqual({ status: 'failed', token: undefined, message: 'No' });
    expect(asCardResult({ message: 'x' })).toBeNull();
    // The whole query is copied into the token, so lastPage travels along with the card fields.
    expect(azulReturnResult({ Status: 'approved', lastPage: '/checkout' })).toEqual({ status: 'success', token: { Status: 'approved', lastPage: '/checkout' } });
    expect(azulReturnResult({ Status: 'Declined' })).toMatchObject({ status: 'failed', message: 'Declined' });
  });

  it.each([
    ['bluepay', { status: 'success', token: { INVOICE_ID: 'i', CARD_TYPE: 'VISA', PAYMENT_ACCOUNT: 'xx11', CARD_EXPIRE: '0130' } }, { credit_card_token: 'i', credit_card_id: 'i', card_type: 'VISA', credit_card_number: 'xx11', expiration_date: '0130' }],
    ['fac', { status: 'success', token: { tokenized_pan: 'p', card_number: '4111**11' } }, { credit_card_token: 'p', credit_card_id: '4111**11', credit_card_number: '4111**11', name_on_card: '' }],
    ['azul', { status: 'success', token: { DataVaultToken: 'd', AuthHash: 'h', DataVaultBrand: 'Visa', CardNumber: '41**11', DataVaultExpiration: '203004' } }, { credit_card_token: 'd', credit_card_id: 'h', card_type: 'Visa', credit_card_number: '41**11', expiration_date: '0430' }],
    ['paygistix', { status: 'success', token: { PNRef: 'r', OrderID: 'o', CardType: 'MC', Last4: '4444' } }, { credit_card_token: 'r', credit_card_id: 'o', card_type: 'MC', credit_card_number: '4444' }],
    ['cardconnect', { status: 'success', token: '9418594164541111', expiry: '20305' }, { credit_card_token: '9418594164541111', credit_card_id: '9418594164541111', card_type: 'Visa', credit_card_number: '1111', expiration_date: '0530' }],
    ['authorize', { status: 'success', token: '' }, null],
    ['a kind the page does not know', { status: 'success', token: { token: 't' } }, null],
  ])("a guest's temporary card by gateway: %s", (kind, result, card) => {
    // Neither 'authorize' nor 'other' has a case in temporaryCard, so both give null.
    expect(temporaryCard(kind === 'a kind the page does not know' ? 'other' : kind, result)).toEqual(card);
  });

  // A recognised token is a 9 followed by 13 to 18 digits. In 9418594164541111 the second digit,
  // 4, gives Visa and the last four give 1111. With 3 as the second digit the brand is left out
  // but the number is kept.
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

  // The month is what follows the fourth character, padded to two digits: 20305 gives 05 and then
  // 30. With four characters there is no month, hence undefined.
  it.each([
    ['20305', '0530'],
    ['203012', '1230'],
    ['2030', undefined],
  ])("CardConnect's expiry %s is %s", (expiry, mmyy) => expect(mmyyFromCardConnect(expiry)).toBe(mmyy));

  it("a CyberSource temporary card from the token's payload; an unreadable payload gives none", () => {
    // Month and year are joined as 05/2031 here, unlike the MMYY of the other gateways, and the
    // token serves as both card token and id.
    const token = jwt({ data: { number: '411111XXXXXX1111', expirationMonth: '05', expirationYear: '2031', type: 'Visa' } });
    expect(cybersourceTemporaryCard(token)).toEqual({
      credit_card_token: token,
      credit_card_id: token,
      card_type: 'Visa',
      credit_card_number: '411111XXXXXX1111',
      expiration_date: '05/2031',
    });
    // This text passes isCardToken, yet its middle part holds no JSON; the decoding error is
    // caught and gives null.
    expect(cybersourceTemporaryCard('aaaa.bbbb.cccc')).toBeNull();
    // The payload is readable here, but it has no data record to take a card from.
    expect(cybersourceTemporaryCard(jwt({ other: 1 }))).toBeNull();
  });
});
