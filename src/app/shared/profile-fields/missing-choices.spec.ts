/*
 * Runs `missingChoices` over a table of field maps and forms and compares the keys it returns. The
 * comparison includes their order, which has to be that of the field map.
 */
import { FieldMap } from '../../models/auth.models';
import { missingChoices } from './missing-choices';

/**
 * Names lead to dialling codes, and the form holds the code, such as '52'. Having entries at all
 * is what makes a field choosable.
 */
const CODES = { 'United States': '1', Mexico: '52' };

describe('required choices left empty', () => {
  // A row gives the case name, the fields, the form and the expected keys. In the phone cases the
  // code has the type `country_code`, which is not a chosen type, so its key is reported once,
  // through the `phone` field, and only when the code itself is required.
  it.each<[string, FieldMap, Record<string, unknown>, string[]]>([
    [
      'an empty required dialling-code select',
      { phone_country_code: { type: 'select', required: true, options: CODES }, phone: { type: 'string', required: true } },
      { phone_country_code: '', phone: '5550101' },
      ['phone_country_code'],
    ],
    ['a chosen one', { phone_country_code: { type: 'select', required: true, options: CODES } }, { phone_country_code: '52' }, []],
    ['an optional select left empty', { country_id: { type: 'select', options: { 109: 'United States' } } }, {}, []],
    [
      'a required location never chosen, and a required date',
      {
        locations: { type: 'locations', required: true, options: { 12: { title: 'Downtown' } } },
        birthday: { type: 'date', required: true },
      },
      {},
      ['locations', 'birthday'],
    ],
    [
      'a required select with nothing to choose from',
      { servers: { type: 'select', required: true, options: {} }, locations: { type: 'locations', required: true } },
      {},
      [],
    ],
    ['a picked date', { birthday: { type: 'date', required: true } }, { birthday: new Date(1990, 3, 1) }, []],
    ['an empty text field: the browser checks it itself', { first_name: { type: 'string', required: true } }, { first_name: '' }, []],
    [
      'a phone field whose code shows beside it',
      { phone: { type: 'phone', required: true }, phone_country_code: { type: 'country_code', options: CODES, required: true } },
      { phone: '5550101', phone_country_code: null },
      ['phone_country_code'],
    ],
    [
      'a phone field whose code is optional',
      { phone: { type: 'phone' }, phone_country_code: { type: 'country_code', options: CODES } },
      {},
      [],
    ],
  ])('%s', (_case, fields, form, missing) => {
    expect(missingChoices(fields, form)).toEqual(missing);
  });
});
