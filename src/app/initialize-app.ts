import { AppSettings } from './models/settings.models';
import { LocalStorageService } from './services/local-storage.service';
import { isPhoneShell } from './services/phone-shell.service';
import { isTestMode, runtimeConfig } from './services/runtime-config';
import { showStartFailure } from './services/start-failure';
import { Store } from './store/store';

export interface TenantSources {
  query: string | null;
  saved: unknown;
  shellOrTestMode: boolean;
  configured?: number | string;
  hostname: string;
}

/** The tenant: the saved id, else the configured one (shell, test mode), else the host's first label. */
export function pickTenant({ saved, shellOrTestMode, configured, hostname }: TenantSources): number | string {
  if (saved !== null && saved !== undefined && saved !== '' && (typeof saved === 'string' || typeof saved === 'number')) {
    return saved;
  }
  if (shellOrTestMode && configured !== undefined) return configured;
  return hostname.split('.')[0];
}

/** Start-up: tenant, saved member, settings, cart; completes when the cart is restored. */
export function initializeApp(store: Store, localStorage: LocalStorageService): () => Promise<boolean> {
  return () =>
    new Promise<boolean>((resolve) => {
      const query = store.settings.getParameterByName('groupId');
      if (query) localStorage.setItem('groupId', query);
      store.settings.commit(
        'setGroupId',
        pickTenant({
          query,
          saved: localStorage.getItem('groupId'),
          shellOrTestMode: isPhoneShell() || isTestMode(),
          configured: runtimeConfig().groupId,
          hostname: window.location.hostname,
        }),
      );

      store.auth.loadSavedUser();

      const load = (): void =>
        store.settings.loadSettings(
          (_settings: AppSettings) => {
            store.cart.checkSaved(() => resolve(true));
            store.auth.loadLocale();
          },
          () => showStartFailure(store.translate, load),
        );
      load();

      store.settings.initScrollErrorForm();
    });
}
