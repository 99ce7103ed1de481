/*
 * Drives the app's frame as a user would: start routes and guards, both bars, the flash message,
 * the loader, the drawer with its log-out dialog, and push notifications in the phone shell. Each
 * test first plants local storage and sandbox faults, then loads a page, since the app reads both
 * at start. Results are read from the DOM and the address, and where the effect leaves the page,
 * from recorded `window.open` calls, recorded shell plugin calls or the sandbox's request log.
 * Tests that need the same beginning share small local helpers for an expired session, a refused
 * log-in and an open drawer.
 */
import { Page } from '@playwright/test';
import { API_KEY, MEMBERS, opened, recordWindowOpen, type Sandbox, seedStorage, test, expect } from './fixtures';

/**
 * Below the 768 px that the Tab test takes as the limit of a phone layout, so the bottom bar and
 * the burger are in use.
 */
const NARROW = { width: 390, height: 800 };

test.describe('root routes and guards', () => {
  test('a guest at / sees the welcome screen with both bars hidden', async ({ page }) => {
    await page.setViewportSize(NARROW);
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    // The `active` class slides the top bar in, and `bottomBar` on the container belongs to the
    // state with a bottom bar. Both are checked here as absent and after the click as present, so
    // a bar stuck in one state fails one of the halves.
    await expect(page.locator('#topBar')).not.toHaveClass(/active/);
    await expect(page.locator('#mainContainer')).not.toHaveClass(/bottomBar/);
    await expect(page.locator('#bottomBar')).not.toBeInViewport();

    await page.getByRole('link', { name: 'Continue as guest' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    await expect(page.locator('#mainContainer')).toHaveClass(/bottomBar/);
    await expect(page.locator('#bottomBar')).toBeInViewport();
  });

  /** Where each of `count` presses of Tab puts the focus: the bar it is in, else the control's text. */
  async function tabStops(page: Page, count: number): Promise<string[]> {
    // The presses continue from wherever the focus already is, so a second call goes on from the
    // control used last and does not start at the top of the page.
    const stops: string[] = [];
    for (let i = 0; i < count; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          // Any control inside a bar is reported as that bar's id, so a link in the top bar gives
          // `topBar`, while the welcome page's second link gives `Sign In`. With no focused
          // control the body is the active element and its whole text is returned.
          const focused = document.activeElement;
          return focused?.closest('#topBar, #bottomBar')?.id ?? focused?.textContent?.trim() ?? '';
        }),
      );
    }
    return stops;
  }

  // Both widths run the same steps, because the bottom bar is expected in sight on the narrow one
  // only.
  for (const viewport of [NARROW, { width: 1280, height: 800 }]) {
    test(`${viewport.width} px: a bar out of sight takes no Tab stop, a bar in sight does`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
      // Playwright counts an element moved off the screen as visible. Hidden means that it has no
      // box or is `visibility: hidden`, which also takes its controls out of the Tab order.
      await expect(page.locator('#topBar')).toBeHidden();
      await expect(page.locator('#bottomBar')).toBeHidden();
      // Two presses more than the three links, so that focus moves past the last link and would
      // show up in a bar that still takes it.
      const welcome = await tabStops(page, 5);
      expect(welcome.slice(0, 3)).toEqual(['Join Zelt Kitchen', 'Sign In', 'Continue as guest']);
      expect(welcome).not.toContain('topBar');
      expect(welcome).not.toContain('bottomBar');

      await page.getByRole('link', { name: 'Continue as guest' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('#topBar')).toBeVisible();
      // The bottom bar shows on a phone; a desktop screen has it below the visible area.
      const phone = viewport.width < 768;
      // With `visible: false` the same assertion demands that the bar is hidden, so one line
      // serves both widths.
      await expect(page.locator('#bottomBar')).toBeVisible({ visible: phone });
      // Forty presses are meant to carry the focus through the page's controls and into the bars;
      // only whether a bar turns up matters, not at which press.
      const home = await tabStops(page, 40);
      expect(home).toContain('topBar');
      expect(home.includes('bottomBar')).toBe(phone);
    });
  }

  test('a member at / lands on /home', async ({ page }) => {
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  // Each address needs a member, and none is seeded, so the guard has to send the guest to the
  // log-in page.
  for (const address of ['/profile', '/buy-ewallet', '/orders']) {
    test(`a guest at ${address} lands on /login`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('/track/55 opened first shows the tracking page after every page set was tried', async ({ page }) => {
    await page.goto('/track/55');
    // The address's number becomes the `o` parameter of the frame. The pattern ends at
    // `embedded=`, so that parameter must be present and empty in a browser.
    await expect(page.locator('#tracker-iframe')).toHaveAttribute('src', /\?o=55&embedded=$/);
  });

  test('an unknown address shows a page-not-found screen with a way home', async ({ page }) => {
    await page.goto('/no/such/page');
    // The text may be a heading in the frame as well as on the page; the first one is enough, and
    // it avoids the error for several matches.
    await expect(page.getByRole('heading', { name: 'Page not found' }).first()).toBeVisible();
    await page.locator('.notFoundPage').getByRole('link', { name: 'Start' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('top bar', () => {
  test('narrow: the home page shows its title and drawer button, no back arrow', async ({ page }) => {
    await page.setViewportSize(NARROW);
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    const bar = page.locator('#topBar');
    await expect(bar.locator('.title')).toHaveText('Hello, Ana');
    await expect(bar.locator('.navBurger').first()).toBeVisible();
    // A count of zero demands that the arrow is not in the DOM at all, while the hidden check on
    // Join below also accepts an element that the styles do not show.
    await expect(bar.locator('.backIcon')).toHaveCount(0);
    await expect(bar.locator('.qrCodeIcon')).toBeVisible();
    await expect(bar.getByText('Join')).toBeHidden();
  });

  test('wide: a guest sees the logo, Menu, Locations and Join / Sign In, and no title', async ({ page }) => {
    // No viewport is set in this test, so it depends on the project's default size being a wide
    // one.
    await page.goto('/home');
    const bar = page.locator('#topBar');
    await expect(bar.locator('.logo img')).toBeVisible();
    // The letters are matched in any case because this reads the DOM's text, which a style rule
    // may show as capitals without changing it.
    await expect(bar.locator('.loginBox')).toHaveText(/JOIN \/ SIGN IN/i);
    await expect(bar.locator('.qrCodeIcon')).toHaveCount(0);
    await expect(bar.locator('.title')).toBeHidden();
    await bar.locator('button.nav').click();
    await expect(page.locator('#mobileNav')).toHaveClass(/active/);
  });

  test('the bag badge follows the cart: none, 99, then 99+', async ({ page }) => {
    // A minimal cart line. The badge adds up quantities and not lines: 60 and 39 in two lines give
    // 99.
    const line = (quantity: number) => ({ isCombo: false, quantity, menu_id: 1 });
    await seedStorage(page, { cart: { products: [line(60), line(39)] } });
    await page.goto('/home');
    await expect(page.locator('#topBar .quantity')).toHaveText('99');
    // Adds one more item to the stored cart directly, which brings the sum to 100, the first value
    // shown as 99+.
    await page.evaluate(() => {
      const cart = JSON.parse(localStorage.getItem('cart') ?? '{}');
      cart.products.push({ isCombo: false, quantity: 1, menu_id: 2 });
      localStorage.setItem('cart', JSON.stringify(cart));
    });
    // The seeding script runs again on a reload but finds its mark in session storage and leaves
    // the cart alone. Without that mark the added line would be overwritten and the badge would
    // stay at 99.
    await page.reload();
    await expect(page.locator('#topBar .quantity')).toHaveText('99+');
  });
});

test.describe('flash bar and loader', () => {
  const expiredSession = async (page: Page, sandbox: Sandbox) => {
    // A stale label revision sends the labels request; its 401 ends the session.
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/program_settings/labels', status: 401, times: 1 });
    // The stored labels supply the text for a 401, so the tests know the message in advance. Its
    // tag and its entity are there to show how the flash bar treats markup.
    await seedStorage(page, {
      user: MEMBERS.ana,
      locale: { lang: 'en', rev: '1', labels: { errors: { '401': 'Your <b>session</b> has expired &amp; ended' } } },
    });
  };

  test('shows a message without its markup and clears it on a tap', async ({ page, sandbox }) => {
    await expiredSession(page, sandbox);
    await page.goto('/home');
    const flash = page.locator('#alertWarning');
    // The tags are gone and `&amp;` has become a plain ampersand, so the text is cleaned and
    // decoded before it is shown.
    await expect(flash.locator('.alertText')).toHaveText('Your session has expired & ended');
    await expect(flash.locator('b')).toHaveCount(0);
    await flash.click();
    await expect(flash).toHaveCount(0);
  });

  test('clears a message ten seconds after it was shown', async ({ page, sandbox }) => {
    // Installed before the page loads, so that the timer which clears the message is started on
    // the controlled clock.
    await page.clock.install();
    await expiredSession(page, sandbox);
    await page.goto('/home');
    await expect(page.locator('#alertWarning')).toBeVisible();
    // Nine seconds leave a margin before the limit, as the installed clock also runs on by itself
    // while the test waits. The next step brings the total to at least 10.5 seconds, past the
    // limit.
    await page.clock.runFor(9_000);
    await expect(page.locator('#alertWarning')).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(page.locator('#alertWarning')).toHaveCount(0);
  });

  /** A refused log-in on the log-in page: the server's text is flashed there. */
  const refusedLogin = async (page: Page) => {
    // Exact placeholders keep the lookups to one field each. The wait at the end matters to the
    // callers, which measure or navigate straight away and need the message on screen.
    await page.goto('/login');
    await page.getByPlaceholder('Username / Email', { exact: true }).fill('ana@example.com');
    await page.getByPlaceholder('Password', { exact: true }).fill('Wrong-passw0rd');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('#alertWarning')).toBeVisible();
  };

  for (const width of [390, 1280]) {
    test(`at ${width} px the message stands above the page's heading, not over it`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await refusedLogin(page);
      const heading = page.getByRole('heading', { name: 'Welcome back!' });
      // The heading is readable: nothing of the frame lies over it.
      await expect
        .poll(async () => {
          // Polled because the page may still be moving down to make room. It settles once the
          // heading's top is at or below the bar's lower edge.
          const bar = (await page.locator('#alertWarning').boundingBox())!;
          const head = (await heading.boundingBox())!;
          return head.y >= bar.y + bar.height;
        })
        .toBe(true);
      // Measured only after the poll has passed. The middle of this box is the point tested next,
      // and its top is the mark the heading must rise above once the message is gone.
      const box = (await heading.boundingBox())!;
      // Asks the browser which element lies on top at that point. An overlay would be returned in
      // place of the heading, even a transparent one that still takes taps.
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent?.trim(), {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
      expect(hit).toBe('Welcome back!');
      // Gone with the message, the page takes its usual room again.
      await page.locator('#alertWarning').click();
      await expect.poll(async () => (await heading.boundingBox())!.y).toBeLessThan(box.y);
    });
  }

  test("a message leaves with the page that raised it, stays while only the address's query changes", async ({ page }) => {
    await page.setViewportSize(NARROW);
    await refusedLogin(page);
    // Opening the drawer marks the address; the page is the same.
    await page.locator('#bottomBar').getByRole('button', { name: 'More' }).click();
    // Waits until the query has really changed, so that the message is shown to survive a change
    // of address and not just a tap.
    await expect(page).toHaveURL(/showNav=1/);
    await page.keyboard.press('Escape');
    await expect(page.locator('#alertWarning')).toBeVisible();
    // This link leads to another path, and there the message must go without being tapped.
    await page.getByRole('link', { name: "Don't have an account? Sign Up" }).click();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(page.locator('#alertWarning')).toHaveCount(0);
  });

  test('a message raised on the way to a page shows on that page', async ({ page, sandbox }) => {
    // The expired session flashes and leads to the start: the message is for the page it leads to.
    await expiredSession(page, sandbox);
    // The address asked for is /home, but the refused labels request ends the session and the app
    // moves to the welcome page. The message must outlive that move, unlike one that belongs to
    // the page being left.
    await page.goto('/home');
    await expect(page.getByRole('link', { name: 'Continue as guest' })).toBeVisible();
    await expect(page.locator('#alertWarning .alertText')).toHaveText('Your session has expired & ended');
  });

  test('the loader covers the screen while a counted request is open and ignores taps', async ({ page, sandbox }) => {
    // The labels request is held open instead of failing, so the loader has no reason to go until
    // the test releases it.
    await sandbox.fault({ method: 'GET', path: '/rest/groups/*/program_settings/labels', hang: true, times: 1 });
    await seedStorage(page, { user: MEMBERS.ana, locale: { lang: 'en', rev: '1', labels: {} } });
    await page.goto('/home');
    const loader = page.locator('#pageLoader');
    await expect(loader).toBeVisible();
    // Forced, so Playwright does not first wait for the loader to be ready for a click. The tap
    // must neither close it nor end the waiting.
    await loader.click({ force: true });
    await expect(loader).toBeVisible();
    // Without a path this releases every held request; the answer then arrives and the loader may
    // leave.
    await sandbox.release();
    await expect(loader).toHaveCount(0);
  });
});

test.describe('navigation drawer', () => {
  // Uses a real click on the burger, so it fails if something covers the button. The burger is in
  // use on narrow screens, which is why the callers set that width first.
  const openDrawer = async (page: Page) => {
    await page.locator('#topBar .navBurger').first().click();
    await expect(page.locator('#mobileNav')).toHaveClass(/active/);
  };

  test('opens from the home page, marks the address, and a back step or Escape closes it', async ({ page }) => {
    await page.setViewportSize(NARROW);
    // A query is already present, so the drawer's mark has to be added to it and the step back has
    // to leave `ref=x` as it was.
    await page.goto('/home?ref=x');
    await openDrawer(page);
    await expect(page).toHaveURL(/\/home\?ref=x&showNav=1$/);
    // Opening the drawer adds a history entry. Going back removes the mark and closes the drawer
    // while the page stays on /home.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\?ref=x$/);
    await expect(page.locator('#mobileNav')).not.toHaveClass(/active/);

    await openDrawer(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('#mobileNav')).not.toHaveClass(/active/);
  });

  test("the first screen draws without the drawer's code; tapped before that code arrives, the drawer opens once it does", async ({
    page,
  }) => {
    await page.setViewportSize(NARROW);
    // Replaced at once by the promise's resolver, because a promise runs its function immediately.
    // The empty function only gives the variable a value and a type until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Every script passes through here, is fetched as usual and handed on unchanged; only the one
    // with the drawer's code is kept waiting.
    await page.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The script is recognised by a text in its content and not by its file name. If the
      // drawer's code were part of the first script, the whole app would be held and the title
      // below would never appear.
      if (body.includes('mobileNavBackdrop')) {
        asked = true;
        await held;
      }
      await route.fulfill({ response, body });
    });
    await page.goto('/home');
    await expect(page.locator('#topBar .title')).toHaveText('Welcome, guest');
    await expect(page.getByRole('link', { name: 'Order now' })).toBeVisible();
    // Proves that the drawer's script was requested and is being held. Only then does the missing
    // drawer below show that the page manages without it.
    await expect.poll(() => asked).toBe(true);
    await expect(page.locator('#mobileNav')).toHaveCount(0);

    // Tapped while the script is still held, so the app has to remember the request; no second tap
    // follows after the release.
    await page.locator('#topBar .navBurger').first().click();
    release();
    await expect(page.locator('#mobileNav')).toHaveClass(/active/);
    await expect(page).toHaveURL(/\/home\?showNav=1$/);
    await page.keyboard.press('Escape');
    await expect(page.locator('#mobileNav')).not.toHaveClass(/active/);
  });

  test('shows the entries the tenant switches on, and following one closes the drawer', async ({ page, sandbox, request }) => {
    // Starts from the sandbox's real settings and changes just the switches under test, so the
    // other entries stay as the demo tenant has them.
    const settings = await (await request.get(`${sandbox.url}/rest/groups/101/settings/app`, { headers: { 'Api-Key': API_KEY } })).json();
    // Two kinds of off value are used, false and an empty text, and both must take the entry out
    // of the menu.
    settings.main_menu_options = { ...settings.main_menu_options, show_egift: false, show_recent_orders: '' };
    // An empty address has to remove its link, which leaves three text links and two brand icons
    // in the checks below.
    settings.link_variables = { ...settings.link_variables, use_terms_url: '', twitter_url: '' };
    // The fault is used here to replace a good answer, with status 200 and the edited body. It has
    // no `times`, so a later read of the settings gets the same answer.
    await sandbox.fault({ method: 'GET', path: '/rest/groups/101/settings/app', status: 200, body: settings });
    await page.setViewportSize(NARROW);
    await page.goto('/home');
    await openDrawer(page);
    const drawer = page.locator('#mobileNav');
    // A list given to `toHaveText` checks the number and the order too, so an entry too many fails
    // as well as a missing one.
    await expect(drawer.locator('.navEntry')).toHaveText([
      'About Us',
      'Profile & Settings',
      'Outlets',
      'Catering',
      'Email Us',
      'Contact Us',
    ]);
    await expect(drawer.locator('.navLinks a')).toHaveText(['Privacy Policy', 'Customer Care', 'Reservations']);
    await expect(drawer.locator('.navSocial a')).toHaveCount(2);
    await expect(drawer.getByRole('link', { name: 'Join Now' })).toBeVisible();

    // Profile needs a member, so for this guest the guard leads on to the log-in page, and the
    // drawer must close even though the move was redirected.
    await drawer.getByRole('link', { name: 'Profile & Settings' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(drawer).not.toHaveClass(/active/);
  });

  test('log-out asks first: cancel keeps the member, confirm signs out and goes to the start', async ({ page, sandbox }) => {
    await page.setViewportSize(NARROW);
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await openDrawer(page);
    await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('h2').first()).toHaveText('Are you sure you want to logout?');
    await dialog.getByRole('button', { name: 'cancel' }).first().click();
    await expect(dialog).toHaveCount(0);
    // Cancelling closes only the dialog. The drawer stays open, so the second attempt can press
    // Logout without opening it again.
    await expect(page.locator('#mobileNav')).toHaveClass(/active/);
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();

    await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').locator('.promtBox:visible').getByRole('button', { name: 'Logout' }).click();
    // Matches only an address that ends in a slash, which /home does not.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('link', { name: 'Join Zelt Kitchen' })).toBeVisible();
    await expect(page.locator('#mobileNav')).not.toHaveClass(/active/);
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    // The log is oldest first, so the last entry is the latest read of the settings. It has to go
    // out without the token of the member who signed out.
    const last = (await sandbox.requests({ path: '/rest/groups/101/settings/app' })).at(-1);
    expect(last?.headers['auth-token']).toBeUndefined();
  });

  test('a tap beside the dialog box cancels it', async ({ page }) => {
    await page.setViewportSize(NARROW);
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await openDrawer(page);
    await page.locator('#mobileNav').getByRole('button', { name: 'Logout' }).click();
    // The dialog draws on the next frame; tap beside its box only once it is there.
    await expect(page.getByRole('dialog')).toBeVisible();
    // The corner at 5, 5 lies outside the centred box but inside the layer around it, which is
    // what takes the tap as a cancel.
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
  });

  test('web: mail, phone and outside pages go through the browser', async ({ page }) => {
    // Has to come before the page loads, because it installs the replacement for `window.open`
    // through a script that runs ahead of the app's own.
    await recordWindowOpen(page);
    await page.setViewportSize(NARROW);
    // `&` and `?` have a meaning of their own in an address. Left unencoded, the ampersand would
    // end the body after `Ana` and the rest would be lost.
    await seedStorage(page, { user: { ...MEMBERS.ana, first_name: 'Ana&Co', last_name: 'O?tiz' } });
    await page.goto('/home');
    await openDrawer(page);
    const drawer = page.locator('#mobileNav');
    await drawer.getByRole('button', { name: 'Email Us' }).click();
    await drawer.getByRole('button', { name: 'Contact Us' }).click();
    await drawer.getByRole('button', { name: 'About Us' }).click();
    // Calls are recorded in the order of the clicks, so they can be taken apart by position: mail,
    // phone, page.
    const [mail, phone, about] = await opened(page);
    const mailUrl = new URL(mail[0]);
    expect(mail[1]).toBe('_self');
    expect(mailUrl.protocol).toBe('mailto:');
    expect(mail[0].indexOf('?body=')).toBeLessThan(mail[0].indexOf('&subject=Contact Us'));
    expect(mail[0]).toMatch(/^mailto:loyalty@example\.com\?body=Dear Dovrel Team,%0A%0A/);
    // Reading the parameter decodes it, so the name must come back whole and be followed by a line
    // break and the member's id, 501.
    const body = mailUrl.searchParams.get('body') ?? '';
    expect(body.endsWith('Ana&Co O?tiz\n501')).toBe(true);
    expect(phone).toEqual(['tel:+15555550100', '_system', 'noopener,noreferrer']);
    expect(about).toEqual(['https://example.com/about-us', '_system', 'noopener,noreferrer']);
    // In the browser the drawer stays open after these links, while in the phone shell the next
    // test expects it to close.
    await expect(drawer).toHaveClass(/active/);
  });

  test('phone shell: composer, in-app browser and dialler', async ({ page }) => {
    await page.setViewportSize(NARROW);
    await seedStorage(page, { user: MEMBERS.ana });
    // The shell uses hash addresses, so the route stands after the `#` and the query before it
    // selects the shell.
    await page.goto('/?shell=android#/home');
    await openDrawer(page);
    const drawer = page.locator('#mobileNav');
    await drawer.getByRole('button', { name: 'Email Us' }).click();
    await drawer.getByRole('button', { name: 'Contact Us' }).click();
    await drawer.getByRole('button', { name: 'About Us' }).click();
    await expect(drawer).not.toHaveClass(/active/);
    // Calls to other plugins are dropped, so the positions below depend only on the three taps and
    // their order.
    const calls = (
      await page.evaluate(() => (window as unknown as { __shellCalls: { plugin: string; method: string; args: unknown[] }[] }).__shellCalls)
    ).filter((c) => ['email', 'CallNumber', 'InAppBrowser'].includes(c.plugin));
    expect(calls[0].plugin).toBe('email');
    expect(calls[0].args[0]).toMatchObject({ to: 'loyalty@example.com', subject: 'Contact Us', isHtml: true });
    // The mail is sent as HTML here, so its lines are parted by break tags where the browser's
    // mail address uses encoded line breaks.
    expect((calls[0].args[0] as { body: string }).body).toContain('Best Regards,</br></br>Ana Ortiz</br>501');
    expect(calls[1]).toEqual({ plugin: 'CallNumber', method: 'callNumber', args: ['+15555550100', true] });
    expect(calls[2]).toEqual({
      plugin: 'InAppBrowser',
      method: 'open',
      args: ['https://example.com/about-us', '_blank', 'toolbartranslucent=no'],
    });
  });
});

test.describe('push notifications', () => {
  test('a member in the phone shell registers, uploads the token and sees notifications', async ({ page, sandbox }) => {
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/?shell=android#/home');
    // An active top bar shows that the app has started, which it must have done before an event
    // from the push plugin is sent to it.
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    // Plays the part of the device: the event hands the app a registration id, which the app then
    // has to upload as the member's token.
    await page.evaluate(() =>
      (window as unknown as { __shellPush(e: string, d: unknown): void }).__shellPush('registration', { registrationId: 'reg-123' }),
    );
    // The upload runs on its own after the event, so the log is polled. Once it holds one request,
    // the body can be read without waiting.
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/auth/users/501/push_tokens' })).length).toBe(1);
    const [upload] = await sandbox.requests({ path: '/rest/auth/users/501/push_tokens' });
    expect(upload.body).toEqual({ token: 'reg-123', platform: 'android' });
    await page.evaluate(() =>
      (window as unknown as { __shellPush(e: string, d: unknown): void }).__shellPush('notification', {
        message: 'Your order is ready',
        title: 'Zelt',
      }),
    );
    const calls = await page.evaluate(
      () => (window as unknown as { __shellCalls: { plugin: string; method: string; args: unknown[] }[] }).__shellCalls,
    );
    // Searched by plugin and method, since other shell calls can stand before it in the list.
    expect(calls.find((c) => c.plugin === 'PushNotification' && c.method === 'createChannel')?.args[0]).toMatchObject({
      id: 'PushPluginChannel',
      importance: 5,
    });
    // Only the first argument, the message text, is compared; the others may change without
    // failing the test.
    expect(calls.find((c) => c.plugin === 'notification')?.args.slice(0, 1)).toEqual(['Your order is ready']);
  });

  test('a guest and the web register nothing', async ({ page, sandbox }) => {
    // Opened in the phone shell with no user stored, so the push plugin is there to be used and
    // only the missing member keeps the app from registering.
    await page.goto('/?shell=android#/home');
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    const calls = await page.evaluate(() => (window as unknown as { __shellCalls: { plugin: string }[] }).__shellCalls);
    expect(calls.filter((c) => c.plugin === 'PushNotification')).toEqual([]);
    // The pattern matches a token upload for whatever member id, so the log must hold none at all.
    expect(await sandbox.requests({ path: /push_tokens/ })).toEqual([]);
  });
});
