import { DestroyRef } from '@angular/core';
import { SignupSettings } from '../../models/auth.models';
import { Store } from '../../store/store';

/** True until the page is destroyed: a store's late answer then changes nothing on it. */
export function whileShown(destroyRef: DestroyRef): () => boolean {
  let shown = true;
  destroyRef.onDestroy(() => (shown = false));
  return () => shown;
}

/**
 * The sign-up settings the store holds, at once; else once loaded, while the page
 * is still shown. `failed` hears, while the page is shown, of a load that failed.
 */
export function withSignupFields(store: Store, shown: () => boolean, use: (settings: SignupSettings) => void, failed?: () => void): void {
  const held = store.auth.getSignupFields();
  if (held) {
    use(held);
    return;
  }
  store.auth.loadSignupFields(
    (settings) => {
      if (shown()) use(settings);
    },
    () => {
      if (shown()) failed?.();
    },
  );
}
