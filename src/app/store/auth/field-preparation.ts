import { FieldMap } from '../../models/auth.models';
import { isRecord } from '../../models/record';

/**
 * Prepares a sign-up or profile definition in place: the store's password
 * field (where a server one stands, else last) and the phone, dialling-code
 * and locations types.
 */
export function modifyFields(settings: { fields?: FieldMap }, passwordRequired: boolean): void {
  if (!isRecord(settings.fields)) settings.fields = {};
  const fields = settings.fields;
  fields['password'] = { field_id: 'password', required: passwordRequired, sort_order: '10000', type: 'password' };
  if (isRecord(fields['phone'])) {
    fields['phone'].type = 'phone';
    if (isRecord(fields['phone_country_code'])) fields['phone_country_code'].type = 'country_code';
  }
  if (isRecord(fields['locations'])) fields['locations'].type = 'locations';
}
