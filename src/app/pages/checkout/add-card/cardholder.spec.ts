/*
 * Checks which required cardholder texts count as absent, what a saved member record fills in and
 * what a card save sends, with plain records.
 */
import { cardholderPayload, missingCardholderFields, savedCardholder } from './cardholder';

describe('the cardholder', () => {
  it('names missing cardholder fields in the check order, also emptied or blank ones', () => {
    expect(missingCardholderFields({})).toEqual(['Address', 'City', 'Email', 'First Name', 'Last Name']);
    expect(missingCardholderFields({ address: 'a', city: ' ', email: 'e', first_name: '', last_name: 'l' })).toEqual([
      'City',
      'First Name',
    ]);
  });

  it('the cardholder: texts of the saved member only, and the save sends the fields with a value', () => {
    // The numeric city is dropped because only strings are copied, and state because it is not
    // among the copied keys.
    expect(savedCardholder({ first_name: 'Ann', city: 7, state: 'XX', email: 'a@b.test' })).toEqual({
      first_name: 'Ann',
      email: 'a@b.test',
    });
    expect(savedCardholder('x')).toEqual({});
    expect(cardholderPayload({ zip: '1', email: 'e', city: undefined })).toEqual({ email: 'e', zip: '1' });
  });
});
