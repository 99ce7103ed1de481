import { Address, AddressComponents } from '../../../models/location.models';

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== '';

/** A new address, without coordinates until it is found on the map or by its text. */
export function newAddress(): Address {
  return {
    label: '',
    comment_customer: '',
    address_components: { address: '', building: '', address2: '', flat_number: '', city: '', comment_delivery: '' },
  };
}

/** A working copy of a saved address, with its own parts, so the saved one stays until a save. */
export function copyAddress(address: Address): Address {
  return { ...address, address_components: { ...(address.address_components ?? {}) } };
}

/** Whether the address has a position: a missing, empty or zero coordinate is none. */
export function hasCoordinates(address: Address): boolean {
  return [address.lat, address.lng].every((value) => filled(value) && Number.isFinite(Number(value)) && Number(value) !== 0);
}

/** A changed street, building or city: the old position and its outlets no longer hold. */
export function forgetPosition(address: Address): void {
  delete address.lat;
  delete address.lng;
  delete address.available_businesses;
  const parts: AddressComponents = address.address_components ?? {};
  delete parts.lat;
  delete parts.lng;
}

export function setPosition(address: Address, lat: number, lng: number): void {
  address.lat = lat;
  address.lng = lng;
  address.address_components = { ...(address.address_components ?? {}), lat, lng };
}

/** The text the geocoding service is asked for: street and building, city, country. */
export function geocodingText(address: Address, country: string): string {
  const parts = address.address_components ?? {};
  const text = (value: unknown) => (filled(value) ? String(value) : '');
  return `${text(parts.address)} ${text(parts.building)}, ${text(parts.city)} ${country}`;
}

/** Enough to find the address: a street, and a city or postal code. */
export function isFindable(address: Address): boolean {
  const parts = address.address_components ?? {};
  return filled(parts.address) && (filled(parts.city) || filled(parts.zip));
}

/** The outlets that deliver to an address and offer the chosen method; none when the address has no list. */
export function deliveringOutlets(address: Address, methodOutletIds: string[]): string[] {
  const delivering = Array.isArray(address.available_businesses) ? address.available_businesses.map(String) : [];
  return methodOutletIds.length ? delivering.filter((id) => methodOutletIds.includes(id)) : delivering;
}

/** The server's answer to an address validation, read safely. */
export function validOutlets(answer: unknown): (number | string)[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { is_valid, businesses } = answer as { is_valid?: unknown; businesses?: unknown };
  if (is_valid !== true || !Array.isArray(businesses)) return null;
  const ids = businesses.filter((id) => typeof id === 'number' || (typeof id === 'string' && id.trim() !== ''));
  return ids.length ? (ids as (number | string)[]) : null;
}
