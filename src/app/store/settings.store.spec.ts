/*
 * Tests the settings store through its public calls: the top bar built from defaults, the count of
 * open requests, the maps key and the reading of query values. HTTP is replaced by the testing
 * backend, and the request count is driven through the same service the request layer reports to.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { MAPS_API_KEY } from '../services/google-maps-config.interceptor';
import { RequestEventsService } from '../services/request-events.service';
import { provideMapsApiKey, SettingsStore } from './settings.store';

describe('SettingsStore', () => {
  let store: SettingsStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService({ lang: 'en' }), provideMapsApiKey()],
    });
    // Only one key is translated, so a title missing from the table is expected back as its own
    // text.
    TestBed.inject(TranslateService).setTranslation('en', { checkout: { cart: 'Cart' } });
    store = TestBed.inject(SettingsStore);
  });

  describe('topBar', () => {
    it.each([
      ['a title key', { title: 'checkout.cart' }, { title: 'Cart' }],
      ['both titles: the untranslated one', { title: 'checkout.cart', no_translate_title: 'Hi Ana' }, { title: 'Hi Ana' }],
      ['nothing', {}, { title: '' }],
      ['a key the table lacks', { title: 'Reserve a Table' }, { title: 'Reserve a Table' }],
    ])('with %s', (_case, given, expected) => {
      store.topBar(given);
      expect(store.getTopBarSettings()).toMatchObject({
        active: true,
        showBackButton: true,
        showBag: false,
        showX: false,
        ...expected,
      });
      // `showNav` has no default, so it is undefined unless the page passes it.
      expect(store.getTopBarSettings().showNav).toBeFalsy();
    });

    it('carries nothing over from the previous page', () => {
      store.topBar({ showBag: true, showNav: true, showBackButton: false });
      // The second call names only a title. The switches set by the first must fall back to the
      // defaults, because each call builds the bar anew instead of merging into the previous one.
      store.topBar({ title: 'checkout.cart' });
      expect(store.getTopBarSettings()).toMatchObject({ showBag: false, showBackButton: true });
      expect(store.getTopBarSettings().showNav).toBeUndefined();
    });
  });

  it('counts what the request layer reports, publishing each step, and never drops below zero', () => {
    const requests = TestBed.inject(RequestEventsService);
    const steps: number[] = [];
    // The event carries the step (+1 or -1), not the resulting count.
    store.getStream$().subscribe((event) => event.name === 'setPageLoader' && steps.push(event.data));
    requests.requestOpened();
    requests.requestOpened();
    expect(store.getPageLoader()).toBe(2);
    requests.requestClosed();
    requests.requestClosed();
    // One close more than was opened: the count is held at max(0, 0 - 1) = 0, but the step is
    // still published, hence three -1 entries.
    requests.requestClosed();
    expect(store.getPageLoader()).toBe(0);
    expect(steps).toEqual([1, 1, -1, -1, -1]);
  });

  it('hands the maps configuration the key of the settings held at that time', () => {
    const mapsKey = TestBed.inject(MAPS_API_KEY);
    // The token supplies a function that reads the settings on each call, so the same function
    // returns undefined now and the key once settings are committed.
    expect(mapsKey()).toBeUndefined();
    store.commit('setSettings', { link_variables: { google_api_key: 'key-1' } });
    expect(mapsKey()).toBe('key-1');
  });

  describe('getParameterByName', () => {
    // A name matches only when followed by `=`, `&`, `#` or the end, so `groupIdX` is not
    // `groupId`. A query behind the hash is found too, brackets in a name are taken literally, and
    // broken percent-encoding gives null where a missing value gives an empty text.
    it.each<[string, string, string | null]>([
      ['http://x/?groupIdX=3', 'groupId', null],
      ['http://x/?groupId', 'groupId', ''],
      ['http://x/?groupId=', 'groupId', ''],
      ['http://x/?groupId=a+b%20c', 'groupId', 'a b c'],
      ['http://x/?a=1&groupId=12&b=2', 'groupId', '12'],
      ['http://x/#/menu/4?method=pick+up', 'method', 'pick up'],
      ['http://x/?groupId=12#frag', 'groupId', '12'],
      ['http://x/?groupId=%E0%A4%A', 'groupId', null],
      ['http://x/?list[]=5', 'list[]', '5'],
    ])('%s → %s', (url, name, expected) => {
      expect(store.getParameterByName(name, url)).toBe(expected);
    });
  });
});
