import { inject, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from './store/store';

/**
 * Lets browser tests drive the stores before the pages that call them exist, and
 * follow an address the way such a page's link would (`navigate`).
 */
export function exposeTestHooks(store: Store): void {
  const router = inject(Router);
  const zone = inject(NgZone);
  const navigate = (url: string) => zone.run(() => router.navigateByUrl(url));
  (window as unknown as { __zelt: { store: Store; navigate: typeof navigate } }).__zelt = { store, navigate };
}
