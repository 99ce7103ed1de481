import { HttpContextToken } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** Sent before the request layer was ready: not counted, no 401 handling. */
export const PASS_THROUGH = new HttpContextToken<boolean>(() => false);

/** The caller shows a 401 itself (log-in, sign-up, password reset). */
export const OWN_401 = new HttpContextToken<boolean>(() => false);

/**
 * Whether the interceptor still passes requests through. Shared by the REST
 * client and the interceptor, which cannot inject each other.
 */
@Injectable({ providedIn: 'root' })
export class RequestPhase {
  passing = true;
}
