/*
 * Runs `modifyFields` on small field maps and checks both the order of the keys and the types it
 * sets. The function changes the settings object it is given and returns nothing, so each case
 * reads the result from that object.
 */
import { FieldMap } from '../../models/auth.models';
import { modifyFields } from './field-preparation';

describe('modifyFields', () => {
  const password = (required: boolean) => ({ field_id: 'password', required, sort_order: '10000', type: 'password' });

  // The columns are the fields sent, whether the password is required, the expected key order and
  // the parts to compare. Assigning to an existing key keeps its place, so a server password stays
  // between email and birthday, while a new one lands last.
  it.each<[string, FieldMap | undefined, boolean, string[], FieldMap]>([
    [
      'adds the password last',
      { first_name: { type: 'string' }, email: { type: 'email' } },
      true,
      ['first_name', 'email', 'password'],
      { password: password(true) },
    ],
    [
      'replaces a server password where it stands',
      { email: { type: 'email' }, password: { type: 'string', title: 'Secret' }, birthday: { type: 'date' } },
      true,
      ['email', 'password', 'birthday'],
      { password: password(true) },
    ],
    [
      'types the phone and its dialling code',
      { phone: { type: 'string' }, phone_country_code: { type: 'select' } },
      false,
      ['phone', 'phone_country_code', 'password'],
      { phone: { type: 'phone' }, phone_country_code: { type: 'country_code' }, password: password(false) },
    ],
    [
      'types a phone without dialling code and nothing else',
      { phone: { type: 'string' }, zip: { type: 'string' } },
      true,
      ['phone', 'zip', 'password'],
      { phone: { type: 'phone' }, zip: { type: 'string' } },
    ],
    ['types the locations', { locations: { type: 'select' } }, true, ['locations', 'password'], { locations: { type: 'locations' } }],
    ['makes a field map when the server sent none', undefined, true, ['password'], { password: password(true) }],
  ])('%s', (_case, fields, required, order, expected) => {
    // The map is wrapped because a missing one is created on the settings object.
    const settings: { fields?: FieldMap } = { fields };
    modifyFields(settings, required);
    expect(Object.keys(settings.fields!)).toEqual(order);
    // A partial match: fields left out of the expectation are not compared.
    expect(settings.fields).toMatchObject(expected);
  });
});
