/*
 * Checks the account calls through the member store against a fake HTTP backend. A case usually
 * signs a member in, calls the store, answers the expected request by verb and URL, then looks at
 * what the answer changed: the member, the favourites map, the cart, the flashes or the callbacks.
 * Guest cases instead prove that no request leaves. The tables run one contract over several
 * calls, so a call that stops reporting its end fails in its own row.
 */
import { useMemberBed } from '../../testing/member-testbed';
import { OrderRecord } from '../../models/order.models';
import { Product } from '../../models/product.model';
import { turn } from '../../testing/turn';

describe('the account calls', () => {
  const bed = useMemberBed();
  const { answer, dropLabelRequests, line, signIn } = bed;

  describe('favourites', () => {
    it('toggle optimistically without loader: POST, then DELETE', async () => {
      signIn();
      bed.store.toggleFavoritesBusiness(14);
      // Both toggles are checked before the backend has answered anything. The first finds no
      // entry for 14 and stores 1; the second finds that 1 and deletes the key, which is also what
      // turns the second request into a DELETE.
      expect(bed.store.getFavouriteBusinesses()).toEqual({ 14: 1 });
      bed.store.toggleFavoritesBusiness(14);
      expect(bed.store.getFavouriteBusinesses()).toEqual({});
      await turn();
      // `url` leaves out the query, so one match catches both requests; `skipLoader` shows up only
      // in `urlWithParams`.
      const sent = bed.backend.match((req) => req.url === '/rest/users/501/businesses/14/favorites');
      expect(sent.map((r) => `${r.request.method} ${r.request.urlWithParams}`)).toEqual([
        'POST /rest/users/501/businesses/14/favorites?skipLoader=true',
        'DELETE /rest/users/501/businesses/14/favorites?skipLoader=true',
      ]);
      // A refused toggle is not rolled back.
      sent[0].flush({}, { status: 500, statusText: 'Error' });
      expect(bed.store.getFavouriteBusinesses()).toEqual({});
    });

    it('are cleared at sign-out and before each load', async () => {
      signIn();
      bed.store.loadFavoritesBusinesses();
      await answer('GET', '/rest/users/501/businesses/favorites', [{ id: 11, name: 'East Side' }]);
      // This reference is kept through the sign-out and the next member's load. The later checks
      // on it hold only if the map is emptied key by key; a fresh map in its place would leave 11
      // standing here.
      const favourites = bed.store.getFavouriteBusinesses();
      expect(favourites).toEqual({ 11: 'East Side' });

      bed.store.signOut();
      dropLabelRequests();
      expect(favourites).toEqual({});

      signIn({ id: 502, first_name: 'Ben', locale: 'en' });
      // Puts 14 in the map so that the load has something to clear. The map is empty again before
      // the list arrives, and the answer then adds 12 under its name; an entry without a name
      // would be stored as 1.
      bed.store.toggleFavoritesBusiness(14);
      bed.store.loadFavoritesBusinesses();
      expect(favourites).toEqual({});
      await answer('GET', '/rest/users/502/businesses/favorites', [{ id: 12, name: 'Downtown' }]);
      expect(favourites).toEqual({ 12: 'Downtown' });
      // Takes the toggle's unanswered POST, and whatever else is still open, off the backend's
      // list.
      bed.backend.match(() => true);
    });
  });

  describe('reOrder', () => {
    // An order that passes `canRebuild` as it stands: its outlet is listed and is among those
    // offering the method. The refused rows below each spoil one part of it.
    const order: OrderRecord = { id: 77, method_key: 'delivery', family: 'delivery', business_info: { business_id: 11 }, items: [] };

    beforeEach(() => {
      signIn();
      // Gives the cart one line with id 3, so a refused order can be seen to leave it alone.
      bed.cart.commit('addProduct', line(3));
    });

    it('rebuilds the cart from the validated order and opens the cart', async () => {
      // The rebuild is stubbed, so this case covers only the handover of the order and the
      // navigation after it.
      const rebuild = vi.spyOn(bed.cart, 'generateCartFromData').mockImplementation(() => undefined);
      bed.store.reOrder(77);
      await answer('GET', '/rest/businesses/users/501/orders/77?validate=1', order);
      expect(rebuild).toHaveBeenCalledWith(order);
      expect(bed.navigate).toHaveBeenCalledWith(['/cart']);
    });

    it.each<[string, OrderRecord]>([
      ['the outlet is gone', { ...order, business_info: { business_id: 99 } }],
      ['the outlet no longer offers the method', { ...order, business_info: { business_id: 14 } }],
      ['the method is gone', { ...order, method_key: 'drone' }],
    ])('keeps the cart and flashes when %s', async (_case, refused) => {
      // Spied on without a stub: a rebuild called by mistake would really run and show in the cart
      // check too.
      const rebuild = vi.spyOn(bed.cart, 'generateCartFromData');
      bed.store.reOrder(77);
      await answer('GET', '/rest/businesses/users/501/orders/77?validate=1', refused);
      expect(rebuild).not.toHaveBeenCalled();
      // A cart line is either a product or a combo meal, and each keeps its id under a different
      // name.
      expect(bed.cart.getCartObject().products.map((kept) => (kept instanceof Product ? kept.menu_id : kept.combo_meal_id))).toEqual([3]);
      expect(bed.flashes).toEqual(['Cannot repeat this order.']);
      expect(bed.navigate).not.toHaveBeenCalled();
    });

    it("shows the server's refusal and keeps the cart", async () => {
      bed.store.reOrder(77);
      // A message from the server is flashed as sent. The general text of the cases above is the
      // fallback for a failure without one, and a 401 flashes nothing here.
      await answer('GET', '/rest/businesses/users/501/orders/77?validate=1', { message: 'Items are no longer sold' }, 422);
      expect(bed.cart.getCartObject().products).toHaveLength(1);
      expect(bed.flashes).toEqual(['Items are no longer sold']);
    });
  });

  it('pages the order history and sends nothing for a guest', async () => {
    const got = vi.fn();
    // A guest gets `EMPTY`, which completes without a value, so the completion is the only thing
    // to listen for.
    bed.store.loadOrderHistory().subscribe({ complete: got });
    await turn();
    bed.backend.expectNone(() => true);
    expect(got).toHaveBeenCalled();

    signIn();
    bed.store.loadOrderHistory().subscribe(got);
    await answer('GET', '/rest/businesses/users/501/orders?page=1&per_page=20', [{ id: 1 }]);
    // The same spy now serves as the value handler. Its earlier call had no arguments, so this
    // match can only come from the page of orders.
    expect(got).toHaveBeenCalledWith([{ id: 1 }]);
  });

  it('asks for a session token for the member', async () => {
    signIn();
    const got = vi.fn();
    bed.store.loadSessionToken(got);
    const request = await answer('POST', '/rest/users/501/session_token/generate', { token: 'qr-1' });
    expect(request.request.body).toEqual({ type: 'user', id: 501 });
    // The callback receives the whole response, so the token sits under `body`.
    expect(got.mock.calls[0][0].body).toEqual({ token: 'qr-1' });
  });

  it('merges a profile update into the member, without the password, and follows its language', async () => {
    // The cache is needed for the labels request at the end: a member without one keeps the
    // built-in table and fetches nothing.
    localStorage.setItem('locale', JSON.stringify({ lang: 'en', labels: {}, rev: '3' }));
    signIn();
    bed.store.updateProfile({ first_name: 'Anna', locale: 'es', password: 'n3w!' });
    await answer('PUT', '/rest/groups/101/users/501/profile', {});
    // The answer was empty, so the new values come from what was sent, laid over the old record.
    // That is why the id and the token survive.
    expect(bed.store.getUser()).toMatchObject({ first_name: 'Anna', locale: 'es', member_id: 501, auth_token: 'tok-ana' });
    expect(bed.store.getUser()).not.toHaveProperty('password');
    // The merged record says `es` while the cache says `en`, so saving the member asks for the
    // Spanish labels at the cached revision 3.
    await answer('GET', '/rest/groups/101/program_settings/labels?rev=3&locale=es', { es: { home: { hello: 'Hola' } } });
    expect(JSON.parse(localStorage.getItem('locale')!)).toEqual({ lang: 'es', labels: { home: { hello: 'Hola' } }, rev: '3' });
  });

  // Each loader takes a success and a failure callback. The last column is the smallest answer
  // that counts as loaded; the preferences also need their `email` part to be a record.
  it.each([
    [
      'the profile',
      '/rest/groups/101/users/501/profile',
      (cb: () => void, failed: () => void) => bed.store.loadProfileFields(cb, failed),
      { fields: {} },
    ],
    [
      'the e-mail preferences',
      '/rest/auth/users/501/profile/notification_settings',
      (cb: () => void, failed: () => void) => bed.store.loadNotificationsSettings(cb, failed),
      { email: { all_emails_disabled: false, categories: [] } },
    ],
    [
      'the sign-up settings',
      '/rest/groups/101/settings/signup',
      (cb: () => void, failed: () => void) => bed.store.loadSignupFields(cb, failed),
      { fields: {} },
    ],
  ])('loading %s tells a failure, a malformed answer and a success apart', async (_case, url, load, good) => {
    signIn();
    // The array comes with status 200 but is no record, so it must end like the 500.
    for (const [body, status, outcome] of [
      [null, 500, 'failed'],
      [['no record'], 200, 'failed'],
      [good, 200, 'loaded'],
    ] as const) {
      // A new list for each round, so the check proves that exactly one of the two callbacks ran,
      // and ran once.
      const seen: string[] = [];
      load(
        () => seen.push('loaded'),
        () => seen.push('failed'),
      );
      await answer('GET', url, body, status);
      expect(seen).toEqual([outcome]);
    }
  });

  // The columns after the name are the answer's body and status, whether the save counts, and the
  // flashes it leaves.
  it.each([
    ['an accepted save', {}, 200, true, []],
    ['a refusal with a message', { message: 'The email has already been taken.' }, 422, false, ['The email has already been taken.']],
    ['a refusal without text', {}, 500, false, ['Error! Please try again or contact store.']],
  ])('profile save: settles after %s', async (_case, body, status, saved, flashes) => {
    signIn();
    const callback = vi.fn();
    const settled = vi.fn();
    bed.store.updateProfile({ first_name: 'Anna' }, callback, settled);
    await answer('PUT', '/rest/groups/101/users/501/profile', body, status);
    bed.dropLabelRequests();
    // `settled` runs either way, while the callback and the new first name need the 200. A refusal
    // leaves the member as Ana.
    expect(settled).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(bed.store.getUser()?.first_name).toBe(saved ? 'Anna' : 'Ana');
    expect(bed.flashes).toEqual(flashes);
  });

  const prefs = { email: { all_emails_disabled: true, categories: [] } };
  // The address check offers only `failed`, which stays silent on success, so it is missing from
  // the table of accepted answers further down.
  it.each<[string, (settled: () => void) => void, string, string]>([
    ['password reset', (settled) => bed.store.resetPassword({ login: 'ana@example.com' }, undefined, settled), 'POST', '/rest/users/reset'],
    [
      'e-mail preferences',
      (settled) => bed.store.saveNotificationsSettings({ data: prefs, settled }),
      'PUT',
      '/rest/auth/users/501/profile/notification_settings',
    ],
    ['address save', (settled) => bed.store.saveAddress({ address: { label: 'Gym' }, settled }), 'POST', '/rest/users/501/addresses'],
    [
      'address check',
      (failed) => bed.store.validateAddress({ address: { label: 'Gym' }, failed }),
      'POST',
      '/rest/groups/101/validations/address',
    ],
  ])('%s reports the end of a refused request once, so its form works again', async (_case, send, method, url) => {
    signIn();
    const ended = vi.fn();
    send(ended);
    // Reporting before the answer would release the form while its request is still under way.
    expect(ended).not.toHaveBeenCalled();
    await answer(method, url, { message: 'Try again later' }, 500);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The accepted side of the same contract: `settled` must not depend on how the request ended,
  // nor run twice.
  it.each([
    [
      'password reset',
      (settled: () => void) => bed.store.resetPassword({ login: 'ana@example.com' }, undefined, settled),
      'POST',
      '/rest/users/reset',
    ],
    [
      'e-mail preferences',
      (settled: () => void) => bed.store.saveNotificationsSettings({ data: prefs, settled }),
      'PUT',
      '/rest/auth/users/501/profile/notification_settings',
    ],
    [
      'address save',
      (settled: () => void) => bed.store.saveAddress({ address: { label: 'Gym' }, settled }),
      'POST',
      '/rest/users/501/addresses',
    ],
  ])('%s settles once on an accepted answer', async (_case, send, method, url) => {
    signIn();
    const settled = vi.fn();
    send(settled);
    await answer(method, url, {});
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('a save with no member signed in sends nothing and settles at once', () => {
    const settled = vi.fn();
    bed.store.updateProfile({ first_name: 'Anna' }, undefined, settled);
    bed.store.saveNotificationsSettings({ data: prefs, settled });
    // Checked without waiting: both saves settle before they return, one call each, so a form is
    // not left waiting for an answer that cannot come.
    expect(settled).toHaveBeenCalledTimes(2);
    bed.backend.expectNone(() => true);
  });
});
