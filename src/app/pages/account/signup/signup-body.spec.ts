/*
 * Checks reading a referral code from an address, filling the starting form and building the
 * sign-up request. The cases lean towards the edges: damaged escapes, hash routes, empty or null
 * values and dates.
 */
import { referralCodeOf, signupBody, signupDefaults } from './signup-body';

describe('sign-up body', () => {
  // The address is cut at the first "#" before its query is sought, which is why a code inside the
  // hash route gives an empty result. Escapes that cannot be decoded must come through unchanged
  // instead of turning into replacement characters.
  it.each([
    ['a web address', 'https://app.example/signup?ref_code=ACC1100', 'ACC1100'],
    ['the first of two', 'https://app.example/signup?x=1&ref_code=A%20B&ref_code=C', 'A B'],
    ['a plus as a blank', 'https://app.example/signup?ref_code=A+B', 'A B'],
    ['a parameter without value', 'https://app.example/signup?ref_code', ''],
    ['no parameter', 'https://app.example/signup', ''],
    ['the shell: a query before the hash', 'file:///app/index.html?ref_code=ACC1101#/signup', 'ACC1101'],
    ['the shell: a query inside the hash route', 'file:///app/index.html#/signup?ref_code=ACC1101', ''],
    ['a broken escape: kept as typed', 'https://app.example/signup?ref_code=%E0%A4%A', '%E0%A4%A'],
    [
      'a code cut in a broken escape: the code, then the rest as typed',
      'https://app.example/signup?ref_code=ACC1100%E2%82',
      'ACC1100%E2%82',
    ],
  ])('reads the referral code of %s', (_case, href, code) => {
    expect(referralCodeOf(href)).toBe(code);
  });

  it("starts from the defaults, the referral field from the address (never the field's default)", () => {
    const fields = {
      first_name: { default: '' },
      locale: { default: 'en' },
      referral: { default: 'SERVER' },
      note: {},
      nothing: { default: null },
    };
    // `toEqual` ignores keys whose value is undefined, so `note` would also pass if it were
    // missing from the form.
    expect(signupDefaults(fields, 'ACC1100')).toEqual({
      first_name: '',
      locale: 'en',
      referral: 'ACC1100',
      note: undefined,
      nothing: null,
    });
    // Without a code in the address the field starts empty; the default 'SERVER' must not appear.
    expect(signupDefaults(fields, '').referral).toBe('');
  });

  it.each([
    ['a referral code: sent as referral_code only', { referral: 'ACC1100' }, { terms: true, referral_code: 'ACC1100' }],
    ['an empty referral: kept empty, no code', { referral: '' }, { terms: true, referral: '' }],
    ['no referral field', { first_name: 'Neo' }, { terms: true, first_name: 'Neo' }],
    ['a picked date: its calendar day', { birthday: new Date(1990, 3, 1, 0, 0, 0) }, { terms: true, birthday: '1990-04-01' }],
    ['a date text of the server: unchanged', { birthday: '1990-04-01' }, { terms: true, birthday: '1990-04-01' }],
    ['a null default: sent as null', { locale: null }, { terms: true, locale: null }],
  ])('%s', (_case, form, expected) => {
    // The round trip through JSON compares what would travel: undefined keys vanish and null
    // stays. A `Date` left unconverted would turn into a full timestamp and fail the test.
    expect(JSON.parse(JSON.stringify(signupBody(form, true)))).toEqual(expected);
  });

  it('leaves the form itself as it was', () => {
    const form = { referral: 'ACC1100', birthday: new Date(1990, 3, 1) };
    // `signupBody` removes `referral` from the body it builds, so it has to work on a copy;
    // otherwise the code would disappear from the form.
    signupBody(form, false);
    expect(form.referral).toBe('ACC1100');
    expect(form.birthday).toBeInstanceOf(Date);
  });
});
