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
  [key: string]: unknown;
}

/** Server labels cached in local storage under "locale". */
export interface LocaleCache {
  lang: string;
  labels: TranslationObject;
  rev?: string | number;
}
