import { FieldDescriptor } from '../../models/auth.models';
import { isRecord } from '../../models/record';

/** A dialling code as the sign-up settings give it (digits, no plus sign), as text. */
function codeText(code: unknown): string {
  return code === undefined || code === null ? '' : String(code);
}

/** The dialling codes' descriptor of a field map, when it has one with options. */
export function diallingCodes(fields: Record<string, FieldDescriptor> | null | undefined): FieldDescriptor | undefined {
  const codes = fields?.['phone_country_code'];
  return isRecord(codes) ? codes : undefined;
}

/** The log-in's preselected code: the descriptor's own default, else the first option's code. */
export function firstCode(codes: FieldDescriptor | undefined): string {
  if (!codes) return '';
  const preset = codeText(codes.default);
  if (preset) return preset;
  const options = isRecord(codes.options) ? codes.options : {};
  const first = Object.keys(options)[0];
  return first === undefined ? '' : codeText(options[first]);
}

/** The code of one country, matched exactly by its name; undefined when it is not offered. */
export function codeOfCountry(codes: FieldDescriptor | undefined, country: string): string | undefined {
  const options = isRecord(codes?.options) ? codes.options : {};
  return Object.prototype.hasOwnProperty.call(options, country) ? codeText(options[country]) : undefined;
}

export interface CountryCode {
  country: string;
  code: string;
}

/** The options in the server's order. */
export function countriesInOrder(codes: FieldDescriptor | undefined): CountryCode[] {
  const options = isRecord(codes?.options) ? codes.options : {};
  return Object.keys(options).map((country) => ({ country, code: codeText(options[country]) }));
}

/** The options by country name in code-unit order (no language collation). */
export function countriesByName(codes: FieldDescriptor | undefined): CountryCode[] {
  return countriesInOrder(codes).sort((a, b) => (a.country < b.country ? -1 : a.country > b.country ? 1 : 0));
}
