import { isRecord } from '../../../models/record';

/** The cardholder texts the page keeps. */
export interface Cardholder {
  first_name?: string;
  last_name?: string;
  email?: string;
  address?: string;
  city?: string;
  country?: string;
  state?: string;
  zip?: string;
}

/** The cardholder fields of both CyberSource forms, in their order; the location ones are the build's. */
export const HOLDER_FIELDS: readonly { key: keyof Cardholder; label: string; editable: boolean }[] = [
  { key: 'first_name', label: 'First Name', editable: true },
  { key: 'last_name', label: 'Last Name', editable: true },
  { key: 'email', label: 'Email', editable: true },
  { key: 'address', label: 'Address', editable: true },
  { key: 'city', label: 'City', editable: true },
  { key: 'state', label: 'State', editable: false },
  { key: 'zip', label: 'Zip Code', editable: false },
  { key: 'country', label: 'Country', editable: false },
];

/** The required cardholder fields in the order their check names them. */
const REQUIRED: [keyof Cardholder, string][] = [
  ['address', 'Address'],
  ['city', 'City'],
  ['email', 'Email'],
  ['first_name', 'First Name'],
  ['last_name', 'Last Name'],
];

/** The display names of the required cardholder fields that have no text. */
export function missingCardholderFields(holder: Cardholder): string[] {
  return REQUIRED.filter(([key]) => !String(holder[key] ?? '').trim()).map(([, name]) => name);
}

/** The cardholder texts a saved member record fills in (never the fixed location). */
export function savedCardholder(saved: unknown): Partial<Cardholder> {
  const texts: Partial<Cardholder> = {};
  if (!isRecord(saved)) return texts;
  for (const key of ['first_name', 'last_name', 'city', 'email', 'address'] as const) {
    const value = saved[key];
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/** The cardholder record a card save sends: the fields that have a value, in the server's order. */
export function cardholderPayload(holder: Cardholder): Partial<Cardholder> {
  return Object.fromEntries(
    (['email', 'first_name', 'last_name', 'country', 'city', 'state', 'address', 'zip'] as const)
      .filter((key) => holder[key] !== undefined)
      .map((key) => [key, holder[key]]),
  );
}
