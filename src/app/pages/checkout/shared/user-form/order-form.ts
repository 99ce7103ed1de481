import { FieldDescriptor, FieldMap, User } from '../../../../models/auth.models';
import { MethodBusinessSettings } from '../../../../models/settings.models';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The order form's fields: the outlet's for the method, the contactless choice, a borrowed dialling-code choice. */
export function orderFieldMap(method: MethodBusinessSettings | undefined, signupFields: FieldMap | undefined): FieldMap {
  const fields: FieldMap = {};
  for (const field of Array.isArray(method?.fields) ? method.fields : []) {
    if (field && typeof field.key === 'string') fields[field.key] = field as unknown as FieldDescriptor;
  }
  if (method?.settings?.contactless_delivery) {
    fields['is_contactless_delivery'] = { key: 'is_contactless_delivery', required: false, type: 'boolean' } as FieldDescriptor;
  }
  const code = signupFields?.['phone_country_code'];
  if (code && fields['phone'] && !fields['phone_country_code']) {
    fields['phone_country_code'] = code;
    fields['phone'] = { ...fields['phone'], type: 'phone' };
  }
  return fields;
}

/** What the form fills `user_info` from, besides what the user types. */
export interface OrderFormSources {
  user: User | null | undefined;
  method: string;
  /** The delivery address parts of the saved cart. */
  savedAddress: Record<string, unknown> | null | undefined;
  /** The outlet's order-form field keys. */
  fieldKeys: string[];
  /** A value a menu deep link stored under a name; absent when none, or when it came with another outlet. */
  deepLinkValue: (name: string) => unknown;
  /** The borrowed dialling-code choice, when the form has one. */
  phoneCode?: FieldDescriptor;
}

/**
 * Fills the order values in place, so the field widget keeps writing into the
 * same record. Nothing the user typed is replaced: the member's record, the
 * deep link's values and the dialling code fill empty fields only; a member's
 * order always carries the member's id; a guest's delivery address parts are merged in.
 */
export function prefillOrderForm(info: Record<string, unknown>, sources: OrderFormSources): void {
  const fillEmpty = (key: string, value: unknown) => {
    if (isEmpty(info[key]) && !isEmpty(value)) info[key] = value;
  };
  const user = sources.user;
  if (user?.member_id) {
    for (const [key, value] of Object.entries(user)) if (key !== 'auth_token') fillEmpty(key, value);
    info['member_id'] = user.member_id;
  } else if (sources.method === 'delivery' && sources.savedAddress) {
    Object.assign(info, sources.savedAddress);
  }
  for (const key of sources.fieldKeys) fillEmpty(key, sources.deepLinkValue(key));
  const table = sources.deepLinkValue('table_number');
  if (isEmpty(info['table_number'])) info['table_number'] = isEmpty(table) ? null : table;
  const code = sources.phoneCode;
  if (code) {
    const first = Object.values(code.options ?? {})[0];
    fillEmpty('phone_country_code', code.default ?? first);
  }
}
