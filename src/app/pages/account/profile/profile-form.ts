import { FieldDescriptor, FieldMap, MemberProfile } from '../../../models/auth.models';
import { datesAsText } from '../form-dates';

/** Offered unless switched off: an `enabled` that is absent or true in the loose sense. */
const offered = (field: FieldDescriptor) => !('enabled' in field) || field.enabled === undefined || !!field.enabled;

const asText = (value: unknown) => (value === undefined || value === null ? value : String(value));

/**
 * The profile page's fields: the answer's offered fields in its order (the
 * store's password among them), then the language, showing the language the
 * member uses now.
 */
export function profileFields(profile: MemberProfile, memberLocale: string | undefined): FieldMap {
  const fields: FieldMap = {};
  for (const [key, field] of Object.entries(profile.fields ?? {})) {
    if (field && typeof field === 'object' && offered(field)) fields[key] = field;
  }
  const locale = profile.user_info?.locale;
  if (locale && typeof locale === 'object') fields['locale'] = { ...locale, value: memberLocale };
  return fields;
}

/** The form the page starts with: each field's value, the dialling code and country id as text. */
export function profileForm(fields: FieldMap): Record<string, unknown> {
  const form: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    if (field.value !== undefined) form[key] = key === 'phone_country_code' ? asText(field.value) : field.value;
  }
  if ('country_id' in fields) form['country_id'] = asText(fields['country_id'].value);
  return form;
}

/** What is sent: the form with picked dates as text, a password only when one was typed. */
export function profileBody(form: Record<string, unknown>): Record<string, unknown> {
  const body = datesAsText(form);
  if (body['password'] === undefined || body['password'] === null || body['password'] === '') delete body['password'];
  return body;
}
