/*
 * Checks the three steps of the profile form in the order the page uses them: choosing the fields,
 * building the starting form and building the body to send. The first two share one sample
 * profile, the last uses small forms of its own.
 */
import { MemberProfile } from '../../../models/auth.models';
import { profileBody, profileFields, profileForm } from './profile-form';

/**
 * A function, so each test gets a fresh object and may change it. The casts let in values the type
 * forbids: null and 0 hide a field like false does, while 1 or a missing `enabled` shows it.
 */
const profile = (): MemberProfile => ({
  fields: {
    first_name: { type: 'string', value: 'Omar', enabled: true },
    zip: { type: 'integer', value: '78701', enabled: false },
    nickname: { type: 'string', value: 'O.' },
    hidden_null: { type: 'string', value: 'x', enabled: null as unknown as boolean },
    hidden_zero: { type: 'string', value: 'x', enabled: 0 as unknown as boolean },
    loose: { type: 'string', value: 'y', enabled: 1 as unknown as boolean },
    phone_country_code: { type: 'country_code', value: 1, options: { 'United States': '1' } },
    country_id: { type: 'select', value: 142, options: { 109: 'United States', 142: 'Mexico' } },
    password: { type: 'password', required: false, sort_order: '10000' },
  },
  user_info: { locale: { type: 'select', value: 'es', options: { en: 'English', es: 'Español' } } },
});

describe('profile form', () => {
  it('offers the enabled fields in the answer order, then the language the member uses now', () => {
    const fields = profileFields(profile(), 'en');
    // `locale` comes last because it is added after the loop over the profile's own fields.
    expect(Object.keys(fields)).toEqual(['first_name', 'nickname', 'loose', 'phone_country_code', 'country_id', 'password', 'locale']);
    // The sample holds 'es'; the locale passed as an argument replaces it.
    expect(fields['locale'].value).toBe('en');
  });

  it('starts from the values, the dialling code and the country id as text, no password', () => {
    // The numbers 1 and 142 become '1' and '142'. `password` has no value in the sample, so it
    // gets no key.
    expect(profileForm(profileFields(profile(), 'en'))).toEqual({
      first_name: 'Omar',
      nickname: 'O.',
      loose: 'y',
      phone_country_code: '1',
      country_id: '142',
      locale: 'en',
    });
  });

  it('leaves the country id to the widget when the field is switched off', () => {
    const answer = profile();
    // The field is then dropped by `profileFields`, so `profileForm` finds no `country_id` to
    // convert.
    answer.fields['country_id'].enabled = false;
    expect(profileForm(profileFields(answer, 'en'))).not.toHaveProperty('country_id');
  });

  // Months of `Date` count from 0, so month 3 is April and the picked date reads '1990-04-01'.
  it.each([
    ['no password typed', { first_name: 'Omar' }, { first_name: 'Omar' }],
    ['an emptied password', { first_name: 'Omar', password: '' }, { first_name: 'Omar' }],
    ['a typed password', { password: 'N3w-pass' }, { password: 'N3w-pass' }],
    [
      'a picked date, and a date text as it came',
      { birthday: new Date(1990, 3, 1), anniversary: '2001-02-03' },
      { birthday: '1990-04-01', anniversary: '2001-02-03' },
    ],
    ['a null, as null', { nickname: null }, { nickname: null }],
  ])('sends %s', (_case, form, body) => {
    expect(profileBody(form)).toEqual(body);
  });
});
