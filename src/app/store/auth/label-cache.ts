import { mergeDeep, TranslateService, TranslationObject } from '@ngx-translate/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import { LocaleCache, User } from '../../models/auth.models';
import { apiPath } from '../../services/api-path';
import { MemberHost } from './auth-mutations';

/** The built-in table; server labels of the same language are laid over it. */
export const BUILT_IN_LANG = 'en';

/**
 * The server's labels, cached in local storage under `locale` with their
 * language and revision: fetched when the cache is missing or stale, else the
 * cache is applied as it is.
 */
export class LabelCache {
  /** Settles once the built-in table has loaded (or failed), so it can't overwrite server labels. */
  private readonly builtInTable: Promise<unknown>;
  private builtIn?: TranslationObject;

  constructor(
    private readonly host: MemberHost,
    private readonly translate: TranslateService,
  ) {
    this.builtInTable = firstValueFrom(translate.use(BUILT_IN_LANG).pipe(catchError(() => of(null))), {
      defaultValue: null,
    });
  }

  loadLocale(): void {
    const { settings, http, localStorage } = this.host;
    const appSettings = settings.getSettings();
    const cache = this.readCache();
    const lang = labelsToFetch(this.host.user(), cache, appSettings);
    if (lang) {
      const rev = appSettings?.locale_revision;
      http
        .get<Record<string, Record<string, unknown>>>(apiPath`/groups/${settings.getGroupId()}/program_settings/labels`, {
          params: { rev: rev ?? '', locale: lang },
        })
        .subscribe({
          next: (answer) => {
            const labels = answer?.[lang.toLowerCase()];
            const fetched: LocaleCache = { lang, labels: isTable(labels) ? labels : {}, rev };
            localStorage.setItem('locale', fetched);
            this.changeLocale(fetched);
          },
          // The applied table stays.
          error: () => undefined,
        });
    } else if (cache) {
      this.changeLocale(cache);
    }
  }

  /**
   * The server's table replaces the language's table: a key it no longer has
   * falls back to the built-in English text, never to an earlier server text.
   */
  changeLocale(cache: LocaleCache): void {
    void this.builtInTable.then(() => {
      // The built-in table as loaded, taken before any server labels are laid over it.
      this.builtIn ??= (this.translate.getTranslations(BUILT_IN_LANG) ?? {}) as TranslationObject;
      const builtIn = this.builtIn;
      this.translate.setTranslation(BUILT_IN_LANG, cache.lang === BUILT_IN_LANG ? mergeDeep(builtIn, cache.labels) : builtIn, false);
      if (cache.lang !== BUILT_IN_LANG) this.translate.setTranslation(cache.lang, cache.labels, false);
      this.translate.use(cache.lang);
    });
  }

  /** Dropped at sign-out: the guest's default language is fetched again. */
  forget(): void {
    this.host.localStorage.removeItem('locale');
  }

  private readCache(): LocaleCache | null {
    const cache = this.host.localStorage.getItem<LocaleCache>('locale');
    return cache && typeof cache === 'object' && typeof cache.lang === 'string' && isTable(cache.labels) ? cache : null;
  }
}

/** The language whose labels are due, or null when the cache serves. */
export function labelsToFetch(
  user: User | null | undefined,
  cache: LocaleCache | null,
  settings: { default_locale?: string; locale_revision?: string | number } | undefined,
): string | null {
  if (!settings) return null;
  if (!user && !cache) return settings.default_locale || null;
  if (user && cache && user.locale !== cache.lang) return user.locale || null;
  if (cache && String(cache.rev) !== String(settings.locale_revision)) return cache.lang || null;
  return null;
}

function isTable(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
