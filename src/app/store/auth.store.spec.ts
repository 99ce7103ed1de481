import { useMemberBed } from '../testing/member-testbed';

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
    bed.backend.match(() => true);
  });

  it('signs out: no member, no token, no labels, an empty cart with the server cart kept, the root page', async () => {
    localStorage.setItem('locale', JSON.stringify({ lang: 'es', labels: {}, rev: '3' }));
    signIn();
    bed.cart.commit('addProduct', line(3));
    bed.store.signOut();

    expect(bed.store.getUser()).toBeNull();
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('locale')).toBeNull();
    expect(bed.cart.getCartObject().products).toEqual([]);
    expect(bed.navigate).toHaveBeenCalledWith(['/']);

    const reload = await expectRequest('GET', '/rest/groups/101/settings/app');
    expect(reload.request.headers.has('Auth-Token')).toBe(false);
    reload.flush({ default_locale: 'en', locale_revision: '4' });
    await answer('GET', '/rest/groups/101/program_settings/labels?rev=4&locale=en', { en: {} });
    bed.backend.expectNone((req) => req.method === 'DELETE');
  });
});
