/*
 * Drives the auth store through a test bed whose backend the tests answer by hand. The first group
 * follows the ways a session can end, by a refused request or by signing out, and checks what is
 * left of member, cart, storage and page. The second feeds label tables to changeLocale and reads
 * the texts back, to show which table each one comes from.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { useMemberBed } from '../testing/member-testbed';
import { turn } from '../testing/turn';

describe('AuthStore', () => {
  const bed = useMemberBed();
  const { expectRequest, answer, line, signIn } = bed;

  it('runs with the request layer live: a 401 elsewhere signs the member out and says why', async () => {
    signIn();
    bed.store.loadNotificationsSettings();
    await answer('GET', '/rest/auth/users/501/profile/notification_settings', {}, 401);
    expect(bed.store.isLoggedIn()).toBeFalsy();
    expect(bed.navigate).toHaveBeenCalledWith(['/']);
    expect(bed.flashes).toEqual(['Your session has expired. Please login again']);
    // Signing out reloads the settings, so requests may still be open here; matching all of them
    // takes them off the backend's open list.
    bed.backend.match(() => true);
  });

  // Without a member_id the store's 401 handler returns early, so the caller's failure callback is
  // what reports the error.
  it("a 401 while nobody is signed in leaves the guest's cart and page as they were", async () => {
    bed.cart.getCartObject().orderMethod = 'pick up';
    bed.cart.commit('addProduct', line(3));
    const failed = vi.fn();
    bed.cart.loadLatestLeadTime({ business_id: 11, failure: failed });
    await answer('GET', '/rest/businesses/11/orders/settings?order_method=pick%20up', {}, 401);
    expect(failed).toHaveBeenCalled();
    expect(bed.cart.getCartObject().products).toHaveLength(1);
    // The stored cart is checked as well as the one in memory, since a reload would start from
    // storage.
    expect(JSON.parse(localStorage.getItem('cart')!).products).toHaveLength(1);
    expect(bed.cart.getCartObject().orderMethod).toBe('pick up');
    expect(bed.navigate).not.toHaveBeenCalled();
    expect(bed.flashes).toEqual([]);
    bed.backend.match(() => true);
  });

  it('signs out: no member, no token, no labels, an empty cart with the server cart kept, the root page', async () => {
    // Seeded so that the null check below proves the cached labels were removed, not merely never
    // saved.
    localStorage.setItem('locale', JSON.stringify({ lang: 'es', labels: {}, rev: '3' }));
    signIn();
    bed.cart.commit('addProduct', line(3));
    bed.store.signOut();

    expect(bed.store.getUser()).toBeNull();
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('locale')).toBeNull();
    expect(bed.cart.getCartObject().products).toEqual([]);
    expect(bed.navigate).toHaveBeenCalledWith(['/']);

    // The member is forgotten before the settings are reloaded, so this request already goes out
    // without the token header.
    const reload = await expectRequest('GET', '/rest/groups/101/settings/app');
    expect(reload.request.headers.has('Auth-Token')).toBe(false);
    // Both values return in the next request: locale en and revision 4 become its query.
    reload.flush({ default_locale: 'en', locale_revision: '4' });
    await answer('GET', '/rest/groups/101/program_settings/labels?rev=4&locale=en', { en: {} });
    // Emptying the cart on sign-out is local: no DELETE may reach the server.
    bed.backend.expectNone((req) => req.method === 'DELETE');
  });
});

describe('server labels', () => {
  const bed = useMemberBed();

  it("replace a language's table: a key the server dropped shows the built-in English text again", async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setFallbackLang('en');
    // Revision 3 overrides two texts; revision 4 below brings only one of them.
    bed.store.changeLocale({ lang: 'en', rev: '3', labels: { errors: { error: 'Server error text', 401: 'Server 401 text' } } });
    await turn();
    expect(translate.instant(['errors.error', 'errors.401'])).toEqual({
      'errors.error': 'Server error text',
      'errors.401': 'Server 401 text',
    });

    bed.store.changeLocale({ lang: 'en', rev: '4', labels: { errors: { error: 'Newer error text' } } });
    await turn();
    expect(translate.instant('errors.error')).toBe('Newer error text');
    // Merging the tables would still give "Server 401 text" here.
    expect(translate.instant('errors.401')).toBe('Your session has expired. Please login again');

    // Another language: its own table, the built-in English where it has no text.
    bed.store.changeLocale({ lang: 'es', rev: '4', labels: { errors: { error: 'Algo salió mal' } } });
    await turn();
    expect(translate.getCurrentLang()).toBe('es');
    expect(translate.instant('errors.error')).toBe('Algo salió mal');
    expect(translate.instant('errors.reorder_unavailable')).toBe('Cannot repeat this order.');
    // The Spanish table lacks this key too, so the fallback language supplies it.
    expect(translate.instant('errors.401')).toBe('Your session has expired. Please login again');
  });
});
