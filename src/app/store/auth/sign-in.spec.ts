/*
 * Runs log-in, sign-up and password reset on the member store and plays the server by hand, so
 * every step can be checked on its own. A session takes two requests in a fixed order: the POST
 * that brings the token, then the settings GET that brings the member record. The cases answer
 * one, both or neither with something unusable, then look at what is left: the signed-in id, the
 * copy in local storage, the flashes and the router. Because the GET goes out after the POST has
 * been answered, answers have to be given in that order.
 */
import { ANA, useMemberBed } from '../../testing/member-testbed';
import { turn } from '../../testing/turn';

describe('log-in, sign-up and password reset', () => {
  const bed = useMemberBed();
  const { expectRequest, answer, line } = bed;

  describe('loginIn', () => {
    const form = { method: 'email' as const, email: 'ana@example.com', password: 'Passw0rd!', country_code: '1' };

    // `isLoggedIn` gives the member's id rather than true, hence the comparison with 501 further
    // down.
    it('sets the token, reloads the settings with it and stores the member', async () => {
      const callback = vi.fn();
      bed.store.loginIn(form, callback);
      const post = await answer('POST', '/rest/groups/101/auth_tokens', { auth_token: 'tok-new' });
      expect(post.request.body).toEqual(form);

      // The request is held open here so its header can be read before it is answered. The token
      // has to be set before the settings load, or the server would answer for a guest and send no
      // member.
      const reload = await expectRequest('GET', '/rest/groups/101/settings/app');
      expect(reload.request.headers.get('Auth-Token')).toBe('tok-new');
      // The record carries a password on purpose. The exact comparison with the stored user below
      // fails if that key reaches local storage.
      reload.flush({ group_name: 'Zelt', fields: { ...ANA, password: 'never' } });
      await turn();

      expect(bed.store.isLoggedIn()).toBe(501);
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ ...ANA, member_id: 501, auth_token: 'tok-new' });
      expect(callback).toHaveBeenCalledWith(expect.objectContaining({ group_name: 'Zelt' }));
      expect(bed.flashes).toEqual([]);
    });

    // Both rows make the member lookup return null: without `fields` there is no record to read,
    // and with just a first name `hasId` refuses it. The POST has succeeded by then, so the token
    // is already on the requests and has to be taken off again.
    it.each([
      ['settings without a member record', { group_name: 'Zelt' }],
      ['a member record without id', { fields: { first_name: 'Ana' } }],
    ])('fails on %s: no header, no member, a flash', async (_case, reloaded) => {
      const callback = vi.fn();
      bed.store.loginIn(form, callback);
      await answer('POST', '/rest/groups/101/auth_tokens', { auth_token: 'tok-new' });
      await answer('GET', '/rest/groups/101/settings/app', reloaded);

      expect(bed.store.isLoggedIn()).toBeFalsy();
      expect(localStorage.getItem('user')).toBeNull();
      expect(callback).not.toHaveBeenCalled();
      expect(bed.flashes).toEqual(['Error! Please try again or contact store.']);
      // One more settings load shows whether the token was really dropped, since the header is
      // visible on a new request and nowhere in the store.
      bed.settings.loadSettings();
      expect((await expectRequest('GET', '/rest/groups/101/settings/app')).request.headers.has('Auth-Token')).toBe(false);
    });

    // An empty body has no `auth_token`, so the log-in ends before `startSession` and the settings
    // GET must not appear.
    it('fails on a 200 answer without token, before any settings reload', async () => {
      bed.store.loginIn(form);
      await answer('POST', '/rest/groups/101/auth_tokens', {});
      bed.backend.expectNone('/rest/groups/101/settings/app');
      expect(bed.flashes).toEqual(['Error! Please try again or contact store.']);
    });

    // Columns are the case, the status, the body and the flash. Text from the server is shown as
    // it came, whether under `message` or as the body itself; null and an empty object hold no
    // text, so the general message takes their place.
    it.each([
      ['a wrong password: the text of the answer', 401, { message: 'Wrong e-mail or password.' }, 'Wrong e-mail or password.'],
      ['a text answer', 422, 'Account locked', 'Account locked'],
      ['an answer without text', 500, null, 'Error! Please try again or contact store.'],
      ['an answer with an empty object', 400, {}, 'Error! Please try again or contact store.'],
    ])('on %s flashes it and keeps the guest and the cart', async (_case, status, body, expected) => {
      // A line is put in the cart first, so that a refusal which cleared the cart would show both
      // in memory and in the saved copy.
      bed.cart.commit('addProduct', line(7, 2));
      bed.store.loginIn(form);
      await answer('POST', '/rest/groups/101/auth_tokens', body, status);

      expect(bed.flashes).toEqual([expected]);
      expect(bed.cart.getCartObject().products).toHaveLength(1);
      expect(JSON.parse(localStorage.getItem('cart')!).products).toHaveLength(1);
      // No sign-out by the request layer: no settings reload, no trip to the root page.
      bed.backend.expectNone('/rest/groups/101/settings/app');
      expect(bed.navigate).not.toHaveBeenCalled();
    });
  });

  describe('settled', () => {
    const form = { method: 'email' as const, email: 'ana@example.com', password: 'Passw0rd!' };
    // One answer of the server, in the argument order of `answer`, so a row can list a whole
    // exchange and the test can loop over it.
    type Step = [method: string, url: string, body: unknown, status: number];

    // The four rows leave `loginIn` by different ways: the error handler of the POST, the
    // committed member, a member lookup that gives null, and the failure handler of the settings
    // load. Each way has to call `settled` itself, so a new exit needs a row here.
    it.each<[string, () => Step[]]>([
      ['a refusal', () => [['POST', '/rest/groups/101/auth_tokens', { message: 'Wrong' }, 401]]],
      [
        'a success',
        () => [
          ['POST', '/rest/groups/101/auth_tokens', { auth_token: 'tok-new' }, 200],
          ['GET', '/rest/groups/101/settings/app', { fields: ANA }, 200],
        ],
      ],
      [
        'a reload without member',
        () => [
          ['POST', '/rest/groups/101/auth_tokens', { auth_token: 'tok-new' }, 200],
          ['GET', '/rest/groups/101/settings/app', {}, 200],
        ],
      ],
      [
        'a failed reload',
        () => [
          ['POST', '/rest/groups/101/auth_tokens', { auth_token: 'tok-new' }, 200],
          ['GET', '/rest/groups/101/settings/app', null, 500],
        ],
      ],
    ])('runs once after log-in on %s, before the success step', async (_case, steps) => {
      const order: string[] = [];
      bed.store.loginIn(
        form,
        () => order.push('callback'),
        () => order.push('settled'),
      );
      for (const [method, url, body, status] of steps()) {
        // Nothing may have run while an answer is still due. On the success row this is checked
        // twice: before the POST is answered and again before the settings are, so a token alone
        // must not settle the log-in.
        expect(order).toEqual([]);
        await answer(method, url, body, status);
      }
      bed.dropLabelRequests();
      // `startSession` calls `done` ahead of the callback, so a success logs settled, then
      // callback. On the failing rows settled is the first entry because the callback does not
      // run.
      expect(order[0]).toBe('settled');
      expect(order.filter((step) => step === 'settled')).toHaveLength(1);
    });

    // The count goes 1, 1, 2: the refusal settles the first sign-up at once, while the accepted
    // one waits for the settings after its POST. Each call wraps `settled` in its own `once`, so
    // the same function may run again for the second sign-up.
    it('runs after a refused and an accepted sign-up', async () => {
      const settled = vi.fn();
      bed.store.signup({ data: {}, settled });
      await answer('POST', '/rest/groups/101/members', { errors: { email: 'Taken' } }, 422);
      expect(settled).toHaveBeenCalledTimes(1);
      bed.store.signup({ data: {}, settled });
      await answer('POST', '/rest/groups/101/members', { user_info: { id: 900, auth_token: 'tok-900' } });
      expect(settled).toHaveBeenCalledTimes(1);
      await answer('GET', '/rest/groups/101/settings/app', { fields: { id: 900 } });
      bed.dropLabelRequests();
      expect(settled).toHaveBeenCalledTimes(2);
    });
  });

  describe('signup', () => {
    it("stores the answer's member over the settings' record, with the record's language", async () => {
      const callback = vi.fn();
      bed.store.signup({ data: { email: 'new@example.com', terms: true }, callback });
      await answer('POST', '/rest/groups/101/members', { user_info: { id: 900, auth_token: 'tok-900', first_name: 'Neo', locale: 'es' } });
      const reload = await expectRequest('GET', '/rest/groups/101/settings/app');
      expect(reload.request.headers.get('Auth-Token')).toBe('tok-900');
      // This record differs from the sign-up answer in name and language, to show which side wins.
      // The answer is spread last, so Neo replaces N.; its `locale` es is taken out beforehand, so
      // en stays; `points` is in this record alone and is kept.
      reload.flush({ fields: { id: 900, first_name: 'N.', locale: 'en', points: 0 } });
      await turn();

      expect(bed.store.getUser()).toEqual({ id: 900, member_id: 900, first_name: 'Neo', locale: 'en', points: 0, auth_token: 'tok-900' });
      expect(callback).toHaveBeenCalled();
    });

    // The first row has two fields and gives two lines, with the two phone messages joined by a
    // semicolon. The other rows yield no lines from the errors map, so the flash falls back to
    // `message` and then to the general text.
    it.each([
      [
        'the messages of the errors map, in order, readable without tags',
        { errors: { email: 'The email has already been taken.', phone: ['Phone is required', 'Phone must be digits'] } },
        'The email has already been taken.\nPhone is required; Phone must be digits',
      ],
      ['a message without errors map', { message: 'Sign-up is closed' }, 'Sign-up is closed'],
      ['nothing readable', { errors: {} }, 'Error! Please try again or contact store.'],
    ])('on refusal flashes %s', async (_case, body, expected) => {
      bed.store.signup({ data: {} });
      await answer('POST', '/rest/groups/101/members', body, 422);
      expect(bed.flashes).toEqual([expected]);
      expect(bed.store.isLoggedIn()).toBeFalsy();
    });

    it('fails on an answer without member record', async () => {
      bed.store.signup({ data: {} });
      await answer('POST', '/rest/groups/101/members', { ok: true });
      bed.backend.expectNone('/rest/groups/101/settings/app');
      expect(bed.flashes).toEqual(['Error! Please try again or contact store.']);
    });
  });

  // The body holds a usable token both where the log-in and where the sign-up looks for it, so the
  // status is the one reason left to refuse. Any success status other than 200 counts as a
  // failure.
  it.each([
    [
      'a log-in answered 201',
      () => bed.store.loginIn({ method: 'email', email: 'ana@example.com', password: 'Passw0rd!' }),
      '/rest/groups/101/auth_tokens',
      201,
    ],
    ['a sign-up answered 202', () => bed.store.signup({ data: {} }), '/rest/groups/101/members', 202],
  ])('%s says it failed and signs nobody in', async (_case, act, path, status) => {
    act();
    await answer('POST', path, { auth_token: 'tok-new', user_info: { id: 900, auth_token: 'tok-new' } }, status);
    expect(bed.flashes).toEqual(['Error! Please try again or contact store.']);
    bed.backend.expectNone('/rest/groups/101/settings/app');
    expect(bed.store.isLoggedIn()).toBeFalsy();
  });

  // The 401 reaches the reset's own error handler, which flashes the server's text. The callback
  // is reserved for a 200, and a router call here would mean the page was left because of its own
  // error.
  it('lets the reset page handle its own 401', async () => {
    const callback = vi.fn();
    bed.store.resetPassword({ group_id: 101, login: 'x@example.com', method: 'email' }, callback);
    await answer('POST', '/rest/users/reset', { message: 'No such account' }, 401);
    expect(bed.flashes).toEqual(['No such account']);
    expect(callback).not.toHaveBeenCalled();
    expect(bed.navigate).not.toHaveBeenCalled();
  });
});
