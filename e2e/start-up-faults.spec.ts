/*
 * Drives the app's start, and two pages that list ids from the server, against a sandbox told to
 * hang, refuse or send odd data. Faults and stored browser state are set before the page opens,
 * because the start itself reads the storage and sends requests. The checks then pair what the
 * user sees with the sandbox's request log, so a wrong or repeated request fails a test even when
 * the page looks right.
 */
import type { Page } from '@playwright/test';
import { anaHeaders, atCheckout, listedCards, savedCards } from './checkout-card-support';
import { dialogBox } from './checkout-support';
import { BUILT_IN_GENERAL_ERROR, MEMBERS, openInApp, seedStorage, test, expect } from './fixtures';

/** A time limit for REST requests short enough to wait for (the deployment's setting, via the start page). */
const SHORT_LIMIT = 'requestTimeout=1500';

test.describe('start-up when the server answers badly', () => {
  test('an expired saved session starts a guest and says the session expired, with no retry screen', async ({ page, sandbox }) => {
    await sandbox.revokeToken(MEMBERS.ana.id);
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    await expect(page.locator('#alertWarning .alertText')).toHaveText('Your session has expired. Please login again');
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    // The stored member has to go as well; left in place, the next start would read the same
    // revoked token again.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

    const settings = await sandbox.requests({ path: '/rest/groups/101/settings/app' });
    // Two loads in this order: the first carries the revoked token, the second has no token header
    // at all, which reads as undefined here.
    expect(settings.map((r) => r.headers['auth-token'])).toEqual(['tok-ana-501', undefined]);
    // A guest now: no server cart is asked for.
    expect(await sandbox.requests({ path: /\/cart$/ })).toEqual([]);
  });

  test('a settings load that hangs ends on the retry screen after the time limit, and Retry starts the app', async ({ page, sandbox }) => {
    // One hang only: the load that Retry sends must get through, or the app would never start. The
    // hung request is in the log too, which makes the count of two at the end.
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/settings/app', hang: true, times: 1 });
    await page.goto(`/?${SHORT_LIMIT}`);
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('We could not load the app');
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    expect(await sandbox.requests({ path: '/rest/groups/101/settings/app' })).toHaveLength(2);
  });

  test("a member's server-cart request that hangs lets the app start with an empty cart", async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/users/501/cart', hang: true });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto(`/home?${SHORT_LIMIT}`);
    await expect(page.getByRole('heading', { name: 'Hello, Ana' })).toBeVisible();
    await expect(page.locator('#topBar .quantity')).toHaveCount(0);
    // One entry means the app gave up after the time limit and did not ask again before it showed
    // the page.
    expect(await sandbox.requests({ path: '/rest/users/501/cart' })).toHaveLength(1);
    await openInApp(page, '/cart');
    await expect(page).toHaveURL(/\/empty-cart$/);
  });

  test('a label load that hangs lets the app run on the built-in table, without the loader', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/program_settings/labels', hang: true });
    await page.goto(`/home?${SHORT_LIMIT}`);
    // The loader must be seen first. Without this line the next check could pass before the loader
    // had even appeared, and would prove nothing about its going away.
    await expect(page.locator('#pageLoader')).toBeVisible();
    await expect(page.locator('#pageLoader')).toHaveCount(0);
    // The server's table would say "Start".
    await expect(page.locator('#bottomBar')).toContainText('Home');
    // The built-in table is not written to the label cache, so it can't pass for an answer from
    // the server on a later start.
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBeNull();
    expect(await sandbox.requests({ path: '/rest/groups/101/program_settings/labels' })).toHaveLength(1);
  });
});

test.describe('tenant and ids from outside', () => {
  // The tried list holds the settings paths expected before the app falls back to tenant 101. The
  // first groupId decodes to "../users/501"; placed in a path, it would turn
  // /rest/groups/../users/501/settings/app into /rest/users/501/settings/app, so no request may go
  // out for it. 999 has the form of an id, so it is asked for once.
  const cases = [
    { name: 'a groupId that is no id is ignored', address: '/?groupId=..%2Fusers%2F501', tried: [] as string[] },
    { name: 'a groupId the server does not know is dropped', address: '/?groupId=999', tried: ['/rest/groups/999/settings/app'] },
  ];
  for (const c of cases) {
    test(`${c.name}: the app starts for the deployment's own tenant, then and later`, async ({ page, sandbox }) => {
      await page.goto(c.address);
      await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('groupId'))).toBeNull();
      await page.goto('/');
      await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
      const settings = (await sandbox.requests({ path: /\/settings\/app$/ })).map((r) => r.path);
      // The last two entries are one load for each visit. For 999 the whole list is 999, 101, 101;
      // had the id been kept, the second visit would have tried it again.
      expect(settings).toEqual([...c.tried, '/rest/groups/101/settings/app', '/rest/groups/101/settings/app']);
    });
  }

  test('an address id ".." from the server is refused: a flash, the address kept, nothing sent', async ({ page, sandbox }) => {
    // An id of ".." is a path step: /rest/users/501/addresses/.. resolves to /rest/users/501/, so
    // a DELETE meant for one address would name the member instead.
    await sandbox.fault({
      method: 'GET',
      path: '/rest/users/501/addresses',
      status: 200,
      body: { addresses: [{ id: '..', address: 'Elsewhere' }] },
    });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/my-addresses');
    const rows = page.locator('.myAddressesPage .address--item');
    await expect(rows).toHaveCount(1);
    await rows.getByRole('button', { name: 'Remove address' }).click();
    await dialogBox(page).getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('#alertWarning .alertText')).toHaveText(BUILT_IN_GENERAL_ERROR);
    await expect(rows).toHaveCount(1);
    // Asked by method alone, since a path with dots in it would reach the server in another form
    // and slip past a filter on the address path.
    expect(await sandbox.requests({ method: 'DELETE' })).toEqual([]);
  });

  test('saved cards whose ids are "." or ".." are never named in an address; a sound one beside them is deleted', async ({
    page,
    sandbox,
  }) => {
    const [card, sound] = await savedCards(sandbox, 501, anaHeaders);
    // The two odd entries are copies of a real card with only the id changed, so the id alone can
    // make the difference. The third keeps its own id, to show that deleting still works beside
    // them.
    const listed = [{ ...card, credit_card_id: '.' }, { ...card, credit_card_id: '..' }, sound];
    await sandbox.fault({ method: 'GET', path: '/rest/users/501/credit_cards', status: 200, body: listed });
    await atCheckout(page, sandbox, { member: true });
    await expect(listedCards(page)).toHaveCount(3);
    // Waits for the dialog to close before it returns, so that the next removal does not find the
    // old dialog still open.
    const remove = async (at: number) => {
      await listedCards(page).nth(at).getByRole('button', { name: 'Remove' }).click();
      await dialogBox(page).getByRole('button', { name: 'Remove' }).click();
      await expect(dialogBox(page)).toHaveCount(0);
    };
    await remove(0);
    await remove(1);
    await expect(listedCards(page)).toHaveCount(3);
    expect(await sandbox.requests({ method: 'DELETE' })).toEqual([]);
    // The two refused removals left the list at three, so the sound card is still at index 2.
    await remove(2);
    await expect(listedCards(page)).toHaveCount(2);
    expect((await sandbox.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual([
      `/rest/users/501/credit_cards/${sound.credit_card_id}`,
    ]);
  });
});

/** The browser's device id: a random (version 4) UUID. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Gives null when nothing is stored, as the fallback text 'null' parses to null.
 */
const keptIdentity = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('zelt.deviceIdentity') ?? 'null'));
/**
 * The cast is there because TypeScript's DOM types lack userAgentData. An empty platform name also
 * falls through to navigator.platform, because the choice is made with || and not ??.
 */
const browserPlatform = (page: Page) =>
  page.evaluate(() => (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform || navigator.platform);

test.describe('device id', () => {
  test('made once and kept: every request of this start and the next carries it, with the platform the browser names', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    const kept = await keptIdentity(page);
    expect(kept).toEqual({ id: expect.stringMatching(UUID), platform: await browserPlatform(page) });

    await page.reload();
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    const rest = await sandbox.requests({ path: /^\/rest\// });
    expect(rest.filter((r) => r.path === '/rest/groups/101/settings/app')).toHaveLength(2);
    // The set shrinks to one entry only if all requests carry the same pair. A request without the
    // headers would add "undefined undefined" and fail the comparison.
    expect(new Set(rest.map((r) => `${r.headers['device-id']} ${r.headers['device-platform']}`))).toEqual(
      new Set([`${kept.id} ${kept.platform}`]),
    );
    expect(await keptIdentity(page)).toEqual(kept);
  });

  // The first id is 32 hex digits without dashes, so it does not match UUID and must stay all the
  // same: what counts is not the shape of a new id. The second holds a line break, which an HTTP
  // header value can't contain.
  const cases = [
    {
      name: 'an id kept by an earlier version stays, platform and all',
      kept: { id: '8f14e45fceea167a5a36dedd4bea2543', platform: 'Linux x86_64' },
      stays: true,
    },
    { name: 'a kept id no header can carry is replaced by a new one', kept: { id: 'two\nlines', platform: 'Linux x86_64' }, stays: false },
    { name: 'a kept "unknown" is replaced by a new one', kept: { id: 'unknown', platform: 'unknown' }, stays: false },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, sandbox }) => {
      await seedStorage(page, { 'zelt.deviceIdentity': c.kept });
      await page.goto('/');
      await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
      const sent = new Set((await sandbox.requests({ path: /^\/rest\// })).map((r) => r.headers['device-id']));
      const kept = await keptIdentity(page);
      if (c.stays) expect(kept).toEqual(c.kept);
      else expect(kept).toEqual({ id: expect.stringMatching(UUID), platform: await browserPlatform(page) });
      // Holds for both outcomes: whether the id was kept or replaced, the requests of this start
      // used one id, and it is the one now in storage.
      expect(sent).toEqual(new Set([kept.id]));
    });
  }
});
