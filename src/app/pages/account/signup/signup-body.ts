import { repairEscapes } from '../../../services/lenient-url';
import { datesAsText } from '../form-dates';

/**
 * The referral code of a page address: the `ref_code` of its query part, the
 * text between "?" and any "#". A query written after the "#" (inside a hash
 * route) does not count. A broken escape (a link cut short) is kept as typed.
 */
export function referralCodeOf(href: string): string {
  const hash = href.indexOf('#');
  const beforeHash = hash < 0 ? href : href.slice(0, hash);
  const mark = beforeHash.indexOf('?');
  if (mark < 0) return '';
  return new URLSearchParams(repairEscapes(beforeHash.slice(mark + 1))).get('ref_code') ?? '';
}

/** The sign-up form's start: each field's default, the referral field the address's code. */
export function signupDefaults(fields: Record<string, { default?: unknown }>, referralCode: string): Record<string, unknown> {
  const form: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) form[key] = key === 'referral' ? referralCode : fields[key]?.default;
  return form;
}

/**
 * The body of the sign-up request: the form with the terms, a typed referral
 * sent as `referral_code` (and `referral` then left out), and every picked
 * date as "YYYY-MM-DD" of its calendar day.
 */
export function signupBody(form: Record<string, unknown>, terms: boolean): Record<string, unknown> {
  const body = datesAsText({ ...form, terms });
  const referral = form['referral'];
  if (referral !== undefined && referral !== null && referral !== '') {
    body['referral_code'] = referral;
    delete body['referral'];
  }
  return body;
}
