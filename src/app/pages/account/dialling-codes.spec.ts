/*
 * Checks how a dialling code is preselected, looked up by country and sorted, using small
 * descriptors built in place.
 */
import { codeOfCountry, countriesByName, firstCode } from './dialling-codes';

/**
 * Without `preset` the descriptor's default is undefined, which `firstCode` treats like an empty
 * one.
 */
const codes = (options: Record<string, unknown>, preset?: unknown) => ({ type: 'country_code', options, default: preset });

describe('dialling codes', () => {
  it.each([
    ['the default when set', codes({ Mexico: '52', Spain: '34' }, '34'), '34'],
    ['the first option when the default is empty', codes({ Mexico: '52', Spain: '34' }, ''), '52'],
    ['a numeric code as text', codes({ Mexico: 52 }), '52'],
    ['nothing without options', codes({}), ''],
    ['nothing without descriptor', undefined, ''],
  ])('log-in preselects %s', (_case, descriptor, expected) => {
    expect(firstCode(descriptor)).toBe(expected);
  });

  // The descriptor's default of 52 must not stand in for an unknown country: a miss gives
  // undefined.
  it.each([
    ['United States', '1'],
    ['united states', undefined],
    ['Atlantis', undefined],
  ])('the reset form finds %s exactly', (country, expected) => {
    expect(codeOfCountry(codes({ 'United States': 1, Mexico: '52' }, '52'), country)).toBe(expected);
  });

  it('lists countries in code-unit order: accented capitals after Z', () => {
    // Å (U+00C5) and É (U+00C9) lie above every ASCII letter, so even lower-case "andorra"
    // precedes them.
    const listed = countriesByName(codes({ Spain: '34', Éire: '353', Mexico: '52', Zambia: '260', Åland: '358', andorra: '376' }));
    expect(listed.map((c) => c.country)).toEqual(['Mexico', 'Spain', 'Zambia', 'andorra', 'Åland', 'Éire']);
    expect(listed[0]).toEqual({ country: 'Mexico', code: '52' });
  });
});
