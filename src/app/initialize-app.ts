import { HttpErrorResponse } from '@angular/common/http';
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

/** A tenant id as the server gives them: a whole number, or its digits as text. */
export function isTenantId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,18}$/.test(value);
}

/** The tenant: the saved id, else the configured one (shell, test mode), else the host's first label. */
export function pickTenant({ saved, shellOrTestMode, configured, hostname }: TenantSources): number | string {
  if (isTenantId(saved)) return saved;
  if (shellOrTestMode && configured !== undefined) return configured;
  return hostname.split('.')[0];
}

/** Start-up: tenant, saved member, settings, cart; completes when the cart is restored. */
export function initializeApp(store: Store, localStorage: LocalStorageService): () => Promise<boolean> {
  return () =>
    new Promise<boolean>((resolve) => {
      // Only an id the server could know is kept; a crafted text never reaches storage.
      const query = store.settings.getParameterByName('groupId');
      if (isTenantId(query)) localStorage.setItem('groupId', query);
      const saved = localStorage.getItem('groupId');
      if (saved !== null && !isTenantId(saved)) localStorage.removeItem('groupId');

      const selectTenant = (): void =>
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
      selectTenant();

      store.auth.loadSavedUser();

      const load = (): void =>
        store.settings.loadSettings(
          (_settings: AppSettings) => {
            store.cart.checkSaved(() => resolve(true));
            store.auth.loadLocale();
          },
          (error) => {
            const status = error instanceof HttpErrorResponse ? error.status : undefined;
            if (status === 401 && store.auth.isLoggedIn()) {
              // The saved session has ended: start as a guest, and say so.
              store.auth.dropSavedSession();
              store.translate.get('errors.401').subscribe((text: string) => store.settings.flashWarning(text));
              load();
            } else if (status === 404 && localStorage.getItem('groupId') !== null) {
              // A saved tenant the server does not know: the deployment's own from now on.
              localStorage.removeItem('groupId');
              selectTenant();
              load();
            } else {
              showStartFailure(store.translate, load);
            }
          },
        );
      load();

      store.settings.initScrollErrorForm();
    });
}
