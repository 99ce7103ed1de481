import { HttpTestingController } from '@angular/common/http/testing';
import { AuthStore } from './auth.store';
import { CartStore } from './cart.store';
import { MemberBed, setUpMember } from '../testing/member-testbed';

describe('AuthStore', () => {
  let bed: MemberBed;
  let store: AuthStore;
  let cart: CartStore;
  let backend: HttpTestingController;
  let navigate: MemberBed['navigate'];
  let flashes: string[];
  let expectRequest: MemberBed['expectRequest'];
  let answer: MemberBed['answer'];
  let line: MemberBed['line'];
  let signIn: MemberBed['signIn'];

  beforeEach(async () => {
    bed = await setUpMember();
    ({ store, cart, backend, navigate, flashes, expectRequest, answer, line, signIn } = bed);
  });

  it('runs with the request layer live: a 401 elsewhere signs the member out and says why', async () => {
    signIn();
    store.loadNotificationsSettings();
    await answer('GET', '/rest/auth/users/501/profile/notification_settings', {}, 401);
    expect(store.isLoggedIn()).toBeFalsy();
    expect(navigate).toHaveBeenCalledWith(['/']);
    expect(flashes).toEqual(['Your session has expired. Please login again']);
    backend.match(() => true);
  });

  it('signs out: no member, no token, no labels, an empty cart with the server cart kept, the root page', async () => {
    localStorage.setItem('locale', JSON.stringify({ lang: 'es', labels: {}, rev: '3' }));
    signIn();
    cart.commit('addProduct', line(3));
    store.signOut();

    expect(store.getUser()).toBeNull();
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('locale')).toBeNull();
    expect(cart.getCartObject().products).toEqual([]);
    expect(navigate).toHaveBeenCalledWith(['/']);

    const reload = await expectRequest('GET', '/rest/groups/101/settings/app');
    expect(reload.request.headers.has('Auth-Token')).toBe(false);
    reload.flush({ default_locale: 'en', locale_revision: '4' });
    await answer('GET', '/rest/groups/101/program_settings/labels?rev=4&locale=en', { en: {} });
    backend.expectNone((req) => req.method === 'DELETE');
  });
});
