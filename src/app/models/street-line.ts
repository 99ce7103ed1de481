import { AddressComponents } from './location.models';

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/**
 * The street line of a delivery address: the building number before the street
 * (unless the street already starts with it), then the second line.
 */
export function streetLine(components: AddressComponents | null | undefined): string {
  const a = components ?? {};
  const street = part(a.address);
  const building = part(a.building);
  const numbered = building && !street.startsWith(`${building} `) && street !== building ? `${building} ${street}` : street;
  return [numbered.trim(), part(a.address2)].filter(Boolean).join(' ');
}
