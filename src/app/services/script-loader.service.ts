import { Injectable } from '@angular/core';
import { trustedPaymentUrl } from './payment-origins';

/** How long a payment script may take to load before its load counts as failed. */
export const SCRIPT_LOAD_LIMIT_MS = 15_000;

/**
 * Loads an outside payment script (the card-data field library, the card issuer's
 * authentication script) once per page life, and only from a trusted payment
 * origin. A load that fails or takes too long rejects, and a later call tries again.
 */
@Injectable({ providedIn: 'root' })
export class ScriptLoaderService {
  private readonly loads = new Map<string, Promise<void>>();

  load(address: string, limitMs = SCRIPT_LOAD_LIMIT_MS): Promise<void> {
    const url = trustedPaymentUrl(address);
    if (!url) return Promise.reject(new Error('Script address not allowed'));
    const key = url.href;
    const known = this.loads.get(key);
    if (known) return known;
    const loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      const timer = setTimeout(() => fail(new Error('Script load timed out')), limitMs);
      const fail = (error: Error) => {
        clearTimeout(timer);
        script.remove();
        this.loads.delete(key);
        reject(error);
      };
      script.src = key;
      script.async = true;
      script.onload = () => {
        clearTimeout(timer);
        resolve();
      };
      script.onerror = () => fail(new Error('Script failed to load'));
      document.head.appendChild(script);
    });
    this.loads.set(key, loading);
    return loading;
  }
}
