import { SignupSettings } from '../../models/auth.models';
import { Store } from '../../store/store';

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
