import { FieldMap } from '../../models/auth.models';

/** Controls the browser's own check does not see: the kit's selects and the read-only date field. */
const CHOSEN_TYPES = new Set(['select', 'locations', 'date']);

const isEmpty = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && !value.trim());

/** A select with nothing to choose from cannot be filled: it holds nothing back. */
const choosable = (field: { type?: unknown; options?: unknown }) =>
  field.type === 'date' || (!!field.options && typeof field.options === 'object' && Object.keys(field.options).length > 0);

/**
 * The required choices left empty, in the form's order. The browser stops a form
 * with an empty required input before it is sent, but not one with an empty select
 * or date: the page asks this before it sends. A phone field's dialling code is
 * required with the code's own descriptor.
 */
export function missingChoices(fields: FieldMap, form: Record<string, unknown>): string[] {
  const missing: string[] = [];
  const codes = fields?.['phone_country_code'];
  // Without a row of its own, the dialling code is drawn beside the phone number.
  const codeBesidePhone = !!codes?.options && codes.type !== 'select';
  for (const [key, field] of Object.entries(fields ?? {})) {
    if (!field || typeof field !== 'object') continue;
    if (field.required && CHOSEN_TYPES.has(String(field.type)) && choosable(field) && isEmpty(form[key])) missing.push(key);
    if (field.type === 'phone' && codeBesidePhone && codes?.required && isEmpty(form['phone_country_code']))
      missing.push('phone_country_code');
  }
  return missing;
}
