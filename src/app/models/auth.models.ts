import { TranslationObject } from '@ngx-translate/core';

/** The signed-in member; a truthy member_id means signed in. */
export interface User {
  id?: number | string;
  member_id?: number | string;
  auth_token?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  locale?: string;
}

/** Server labels cached in local storage under "locale". */
export interface LocaleCache {
  lang: string;
  labels: TranslationObject;
  rev?: string | number;
}

export type FieldType =
  'string' | 'integer' | 'decimal' | 'date' | 'email' | 'select' | 'locations' | 'password' | 'phone' | 'country_code' | 'boolean';

/** One server-described form field; forms draw a map of them in the map's own key order. */
export interface FieldDescriptor {
  /** Set in list form (the checkout's order form); map forms use the map key. */
  key?: string;
  field_id?: string | number;
  type?: FieldType | string;
  required?: boolean;
  sort_order?: string;
  default?: unknown;
  value?: unknown;
  enabled?: boolean;
  title?: string;
  options?: Record<string, unknown>;
  /** Only on the profile's referral field. */
  code?: string;
  link?: string;
  [key: string]: unknown;
}

export type FieldMap = Record<string, FieldDescriptor>;

/** The sign-up form definition, cached for the app's life. */
export interface SignupSettings {
  fields: FieldMap;
  terms?: { required?: boolean; agreement_link?: string };
  [key: string]: unknown;
}

/** The profile request's answer. */
export interface MemberProfile {
  fields: FieldMap;
  user_info?: { locale?: FieldDescriptor; [key: string]: unknown };
  [key: string]: unknown;
}

/** The member's e-mail preferences, read and written whole. */
export interface NotificationSettings {
  email: {
    all_emails_disabled: boolean;
    categories: { name: string; enabled: boolean; [key: string]: unknown }[];
  };
  [key: string]: unknown;
}

/** The log-in form as the log-in page builds it. */
export interface LoginForm {
  password: string;
  country_code?: string | number;
  method: 'email' | 'phone';
  email?: string;
  phone?: string;
}
