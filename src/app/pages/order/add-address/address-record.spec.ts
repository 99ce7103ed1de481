/*
 * Pins down the plain functions that the address form and the map picker rely on: whether a record
 * has a position, what text is looked up, which outlets serve it and how a validation answer is
 * read. Records are built by `address` from just the parts a case needs. Most of the cases are
 * about missing, blank or malformed input, since the form decides from these results whether to
 * look up, validate or save.
 */
import { Address } from '../../../models/location.models';
import { deliveringOutlets, forgetPosition, geocodingText, hasCoordinates, isFindable, newAddress, validOutlets } from './address-record';

const address = (parts: Address['address_components'], extra: Partial<Address> = {}): Address => ({ address_components: parts, ...extra });

describe('an address record', () => {
  // Coordinates may come as text, hence the string rows and the cast. Zero counts as no position,
  // so an address exactly on the equator or the prime meridian would be looked up by its text
  // instead.
  it.each([
    [{ lat: 30.1, lng: -97.2 }, true],
    [{ lat: '30.1', lng: '-97.2' }, true],
    [{ lat: 0, lng: -97.2 }, false],
    [{ lat: '', lng: -97.2 }, false],
    [{ lng: -97.2 }, false],
    [{ lat: 'north', lng: -97.2 }, false],
  ])('%o has coordinates: %s', (position, expected) => {
    expect(hasCoordinates(position as Address)).toBe(expected);
  });

  it('a new one has no coordinates; a changed street drops the position and the outlets on the record and in its parts', () => {
    expect(hasCoordinates(newAddress())).toBe(false);
    // The position is held twice, on the record and in its parts, and both copies must go. Outlets
    // left behind would let the form save the new street without validating it, as it skips
    // validation when the record already lists some.
    const found = address({ address: 'Domain Drive', lat: 30.39, lng: -97.72 }, { lat: 30.39, lng: -97.72, available_businesses: [104] });
    forgetPosition(found);
    expect(found).toEqual({ address_components: { address: 'Domain Drive' } });
  });

  it('is geocoded from street and building, city and country, empty parts as empty text', () => {
    expect(geocodingText(address({ address: 'Domain Drive', building: '10900', city: 'Austin' }), 'United States')).toBe(
      'Domain Drive 10900, Austin United States',
    );
    // The separators stay when parts are empty: one space before the comma for the missing
    // building, two after it for the missing city.
    expect(geocodingText(address({ address: 'Domain Drive' }), 'United States')).toBe('Domain Drive ,  United States');
  });

  it.each([
    [{ address: 'Domain Drive', city: 'Austin' }, true],
    [{ address: 'Domain Drive', zip: '78758' }, true],
    [{ address: 'Domain Drive' }, false],
    [{ address: '  ', city: 'Austin' }, false],
    [{ city: 'Austin', zip: '78758' }, false],
  ])('%o can be looked up: %s', (parts, expected) => {
    expect(isFindable(address(parts))).toBe(expected);
  });
});

describe('the outlets of an address', () => {
  // Outlet ids are numbers on the address and strings in the method's list, so they are compared
  // as strings. The result keeps the address's order: 104 comes before 12 although the method
  // lists 12 first.
  it.each([
    ["the address's outlets that offer the method", [104, 12], ['11', '12', '104'], ['104', '12']],
    ['none when no outlet of the method delivers there', [27], ['11', '12', '104'], []],
    ['none for an address without outlets, never all', undefined, ['11', '12'], []],
    ["the address's own when no method list is known", [12], [], ['12']],
  ])('%s', (_case, available, method, expected) => {
    expect(deliveringOutlets({ available_businesses: available } as Address, method)).toEqual(expected);
  });

  // An empty list gives null, not an empty array: callers test the result with `!outlets`, and an
  // empty array would pass as a delivery. Only a real `true` counts as valid, so the text 'yes' is
  // refused.
  it.each([
    [{ is_valid: true, businesses: [104] }, [104]],
    [{ is_valid: true, businesses: [] }, null],
    [{ is_valid: false, businesses: [104] }, null],
    [{ is_valid: 'yes', businesses: [104] }, null],
    [{ is_valid: true, businesses: 'all' }, null],
    ['<html>', null],
    [null, null],
  ])('a validation answer %o gives %o', (answer, expected) => {
    expect(validOutlets(answer)).toEqual(expected);
  });
});
