import { HttpContextToken } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** Sent before the request layer was ready: not counted, no 401 handling. */
export const PASS_THROUGH = new HttpContextToken<boolean>(() => false);

/** The caller shows a 401 itself (log-in, sign-up, password reset). */
export const OWN_401 = new HttpContextToken<boolean>(() => false);

/**
 * What a request commits the user to when the server acts on it: an order placed,
 * a gift or e-wallet card bought or reloaded, a card saved, an arrival reported.
 * Such a request may still act however long it takes, so no timer ends it.
 */
export type Commitment = 'order' | 'gift_card' | 'card' | 'check_in';

/** The commitment of a request, or null for one that only reads or may be sent again. */
export const COMMITS = new HttpContextToken<Commitment | null>(() => null);

/**
 * Whether the interceptor still passes requests through. Shared by the REST
 * client and the interceptor, which cannot inject each other.
 */
@Injectable({ providedIn: 'root' })
export class RequestPhase {
  passing = true;
}
