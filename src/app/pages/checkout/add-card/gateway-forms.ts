import { isRecord } from '../../../models/record';

/** Display names of card and cardholder fields, by the names the field library and the page use. */
export const CARD_FIELDS: Record<string, string> = {
  Number: 'Card Number',
  SecurityCode: 'CVV',
  First_name: 'First Name',
  Last_name: 'Last Name',
  Email: 'Email',
  Address: 'Address',
  City: 'City',
};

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

/** The hidden fields of a hosted card form: one per parameter, in ascending order of the names. */
export function hostedFormFields(params: unknown): { name: string; value: string }[] {
  if (!isRecord(params)) return [];
  return Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => ({ name, value: params[name] === undefined || params[name] === null ? '' : String(params[name]) }));
}

/** BluePay's frame address: the page, "/?", then each parameter in the record's order, name and value encoded each on its own. */
export function bluepayFrameUrl(url: string, params: unknown): string {
  const entries = isRecord(params) ? Object.entries(params) : [];
  const query = entries.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`);
  return `${url}/?${query.join('&')}`;
}

export const EXPIRY_MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

/** The expiry years offered: this year and the ten after it. */
export function expiryYears(now: Date): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 11 }, (_, i) => String(year + i));
}

/** A field library error: its message without its first ".", then ": " and the display names of the fields it names. */
export function microformErrorText(error: unknown): string {
  const record = isRecord(error) ? error : {};
  const message = typeof record['message'] === 'string' ? record['message'].replace('.', '') : '';
  const details = Array.isArray(record['details']) ? record['details'] : [];
  const names = details.map((detail) => {
    const location = isRecord(detail) && typeof detail['location'] === 'string' ? detail['location'] : '';
    return CARD_FIELDS[location.charAt(0).toUpperCase() + location.slice(1)] ?? '';
  });
  return `${message}: ${names.join(', ')}`;
}

/** The script the in-app browser runs in the payment page: the route values as escaped texts, never as code. */
export function paymentPageStorageScript(category: string | null | undefined, entityId: string | null | undefined): string {
  const value = (v: string | null | undefined) => JSON.stringify(String(v ?? '')).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `localStorage.setItem("category", ${value(category)});localStorage.setItem("entity_id", ${value(entityId)});`;
}

/** Where the page returns: an address inside the app, else the home page. */
export function safeReturnAddress(lastPage: unknown, origin: string = window.location.origin): string {
  if (typeof lastPage !== 'string' || !lastPage.startsWith('/') || lastPage.startsWith('//') || lastPage.includes('\\')) return '/home';
  try {
    const url = new URL(lastPage, origin);
    if (url.origin !== origin) return '/home';
    return url.pathname + url.search + url.hash;
  } catch {
    return '/home';
  }
}
