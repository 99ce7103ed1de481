/*
 * Checks which language's labels have to be fetched for a member, a cache and the settings; null
 * means no request.
 */
import { labelsToFetch } from './label-cache';

describe('labelsToFetch', () => {
  const settings = { default_locale: 'en', locale_revision: '3' };
  const cache = (lang: string, rev: string | number = '3') => ({ lang, labels: {}, rev });

  // A guest keeps the cached language even when the default differs, and a new revision fetches
  // that same language again. Revisions compare as text, so 3 equals '3'.
  it.each([
    ['guest without cache: the default language', null, null, 'en'],
    ['guest with a current cache: nothing', null, cache('es'), null],
    ['member language differs from the cache', { member_id: 1, locale: 'es' }, cache('en'), 'es'],
    ['revision differs: the cached language again', null, cache('es', '2'), 'es'],
    ['member in the cached language and revision: nothing', { member_id: 1, locale: 'en' }, cache('en'), null],
    ['member without cache: nothing, the built-in table stays', { member_id: 1, locale: 'es' }, null, null],
    ['revision as a number equal to the text', { member_id: 1, locale: 'en' }, cache('en', 3), null],
  ])('%s', (_case, user, cached, expected) => {
    expect(labelsToFetch(user, cached, settings)).toBe(expected);
  });

  it('fetches nothing before the settings are loaded', () => {
    // Without settings there is neither a default language nor a revision to compare.
    expect(labelsToFetch(null, null, undefined)).toBeNull();
  });
});
