/*
 * Checks the home page of a signed-in member in a phone-sized window, from the greeting to the
 * effects a visit leaves on the cart and the menu. The greeting tests sign in through the log-in
 * page; the others start with the member already in storage. Server data and faults are set
 * through the sandbox before the visit they should affect, because the page reads them as it
 * loads. The sandbox's request log then shows what was asked for, and how often.
 */
import { LEMONADE, storedCart } from './checkout-support';
import { DEMO_PASSWORD, openInApp, seedStorage, test, expect } from './fixtures';
import { logIn } from './journey-support';
import { HOME_MEMBERS, openHome, section } from './home-support';
import { seedOrder } from './menu-order';

const PHONE = { width: 390, height: 844 };
/**
 * The data-section names that the loops below walk through. Lena is the member wherever they are
 * expected to be visible, as she has active orders and a favourite outlet. A section left out of
 * this list would escape the checks that nothing else is hidden.
 */
const ALL = [
  'specials',
  'active-orders',
  'previous-order',
  'points',
  'offers',
  'outlet',
  'ewallet',
  'saved-cards',
  'buy-gift-card',
  'member-card',
];

test.describe('home page for a member', () => {
  test.use({ viewport: PHONE });

  // Signed in through the log-in page: the labels of the member's language arrive after the home page opens.
  const greetings = [
    { email: 'lena@example.com', title: 'Hello, Lena' },
    { email: 'sam@example.com', title: 'Hello' },
    { email: 'ben@example.com', title: 'Hola, Ben', spanish: true },
  ];
  // Sam has an empty first name, so his greeting is the bare word, with neither comma nor name.
  // Ben's comes from the Spanish labels, so only his row also checks the label request.
  for (const g of greetings) {
    test(`greets ${g.email} with "${g.title}" after the log-in, with the bag and the drawer button`, async ({ page, sandbox }) => {
      await page.goto('/login');
      // A mark on the window lives only as long as the document. A full page load between here and
      // the greeting would drop it, and the read further down would give undefined instead of
      // true.
      await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
      await logIn(page, g.email, DEMO_PASSWORD);
      await expect(page.locator('#topBar .title')).toHaveText(g.title);
      await expect(page.locator('h1.home-title').first()).toHaveText(g.title);
      await expect(page.locator('#topBar .navBurger').first()).toBeVisible();
      await expect(page.locator('#topBar .backIcon')).toHaveCount(0);
      // No reload brought the greeting: the page is the one the log-in started on.
      expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
      if (g.spanish) {
        const asked = (await sandbox.requests({ path: '/rest/groups/101/program_settings/labels' })).map((r) => r.query['locale']);
        // Labels may also have been asked for in another language, so it is enough that one
        // request carried es.
        expect(asked).toContain('es');
      }
    });
  }

  test('shows every section the tenant switches on, with the member content, unblurred', async ({ page }) => {
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await openHome(page);
    for (const name of ALL) await expect(section(page, name)).toBeVisible();
    // The blur and its overlay are looked for on the whole page, not per section, so one left
    // anywhere fails the test.
    await expect(page.locator('.dummyContent, app-dummy-placeholder')).toHaveCount(0);
    await expect(page.locator('.featuredImage')).toHaveAttribute('src', '/__standins/images/zelt-featured.svg');
    await expect(section(page, 'specials').locator('swiper-slide')).toHaveCount(4);
    await expect(page.getByRole('link', { name: 'View/Add' })).toHaveAttribute('href', '/payment-options');
    await expect(section(page, 'buy-gift-card').getByRole('link', { name: 'Send card' })).toHaveAttribute('href', '/gift-cards');
    await expect(section(page, 'member-card')).toContainText('Click here to scan your member card');
    await expect(section(page, 'member-card').getByRole('link', { name: 'View Card' })).toHaveAttribute('href', '/member-card');
    await expect(page.getByRole('link', { name: 'Order now' })).toHaveAttribute('href', '/order-type');
  });

  const switches = [
    { key: 'show_previous_order', hides: ['previous-order'], orderNow: false },
    { key: 'show_loyalty_profile', hides: ['points'] },
    { key: 'show_offers', hides: ['offers'] },
    { key: 'show_nearest_location', hides: ['outlet'] },
    { key: 'show_ewallet', hides: ['ewallet'] },
    { key: 'show_credit_cards', hides: ['saved-cards'] },
    { key: 'show_buy_gift_card_box', hides: ['buy-gift-card'] },
    { key: 'show_member_card', hides: ['member-card'] },
    { key: 'featured_content', value: [], hides: ['specials'] },
  ];
  for (const s of switches) {
    test(`${s.key} off hides ${s.hides.join(', ')} and nothing else`, async ({ page, sandbox }) => {
      // featured_content is a list rather than a flag, so its row brings its own value and is
      // switched off by an empty list. Rows without a value get false.
      await sandbox.patchState(101, `appSettings.${s.key}`, 'value' in s ? s.value : false);
      await seedStorage(page, { user: HOME_MEMBERS.lena });
      await openHome(page);
      for (const name of ALL) {
        if (s.hides.includes(name)) await expect(section(page, name)).toHaveCount(0);
        else await expect(section(page, name)).toBeVisible();
      }
      // Only the show_previous_order row sets orderNow to false, as that switch takes the link
      // away too. In the other rows orderNow is undefined, and one link is expected.
      await expect(page.getByRole('link', { name: 'Order now' })).toHaveCount(s.orderNow === false ? 0 : 1);
    });
  }

  test('a tenant with every switch off shows the greeting and only what needs no switch', async ({ page }) => {
    await seedStorage(page, { groupId: 303, user: HOME_MEMBERS.quinn });
    await openHome(page);
    // The greeting is awaited first, since the counts of 0 below would pass at once on a page that
    // has drawn nothing yet.
    await expect(page.locator('.home-title').last()).toHaveText('Hello, Quinn');
    for (const name of ALL) await expect(section(page, name)).toHaveCount(0);
    await expect(page.locator('.featuredImage')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Order now' })).toHaveCount(0);
  });

  test('loads the gift cards once per visit into the shared settings, which the next visit shows first', async ({ page, sandbox }) => {
    const cards = '/rest/users/1160/gift_cards';
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await openHome(page);
    // The settings brought one card; the page's own load brings two, the e-wallet card first.
    const list = section(page, 'ewallet').locator('.giftCardsList .card');
    // The matcher retries, so it passes over the single card from the settings and waits for the
    // page's own load.
    await expect(list).toHaveCount(2);
    await expect(list.first()).toContainText('Lumets: 42.00');
    await expect(list.nth(1)).toContainText('Gift Card: 15.50 $');
    expect(await sandbox.requests({ method: 'GET', path: cards })).toHaveLength(1);

    // Set only after the first load is done, because times: 1 spends the fault on one request. Set
    // earlier, it would hold the first visit's load, and the list would stay at one card.
    await sandbox.fault({ method: 'GET', path: cards, hang: true, times: 1 });
    await page
      .locator('#bottomBar')
      .getByRole('link', { name: /rewards/i })
      .click();
    await expect(page).toHaveURL(/\/rewards$/);
    // Going back through history after an in-app link keeps the app running, so what the first
    // visit wrote into the settings is still there to show.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await sandbox.requests({ method: 'GET', path: cards })).length).toBe(2);
    // The held answer has not come: the list is the one the first visit wrote into the settings.
    await expect(list).toHaveCount(2);
    await expect(list.first()).toContainText('Lumets: 42.00');
  });

  test('a failed gift-card load keeps the list the settings brought, without a message', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/users/1160/gift_cards', status: 500 });
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await openHome(page);
    // The settings' card is on the page even without a load, so the checks below say something
    // only once the failing request has been sent.
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/1160/gift_cards' })).length).toBe(1);
    await expect(section(page, 'ewallet').locator('.giftCardsList .card')).toHaveCount(1);
    await expect(section(page, 'ewallet')).toContainText('Gift Card: 15.50 $');
    await expect(page.locator('#alertWarning')).toHaveCount(0);
  });

  test("the saved cards are drawn as chosen in one row, without the add link, and the first becomes the cart's card", async ({ page }) => {
    await seedStorage(page, { user: HOME_MEMBERS.lena });
    await openHome(page);
    const cards = section(page, 'saved-cards').locator('.paymentSection .card');
    await expect(cards.first()).toContainText('Card ending in 4242');
    // evaluateAll does not wait, and every() is true for an empty list. The text check on the
    // first card must therefore come before it, so that there are cards to judge.
    expect(await cards.evaluateAll((all) => all.every((card) => card.classList.contains('active')))).toBe(true);
    await expect(section(page, 'saved-cards').locator('.cardList')).toHaveClass(/asSlider/);
    await expect(section(page, 'saved-cards').getByRole('link', { name: 'Add a new Debit/Credit Card' })).toHaveCount(0);
    // The cart as it rests, for the pages that follow.
    await expect
      .poll(async () => ((await storedCart(page))['card'] as { credit_card_number?: string } | null)?.credit_card_number)
      .toBe('4242');
  });

  test('opening the home page sends the next menu to its top', async ({ page, sandbox }) => {
    await seedOrder(page, sandbox, { cart: { products: [LEMONADE] }, storage: { user: HOME_MEMBERS.lena } });
    await page.goto('/menu/122');
    const column = page.locator('#parentDiv');
    await expect(column).toBeVisible();
    // A tile far down is tapped: the menu would reopen where it stood.
    await page.getByRole('tab', { name: 'Combos' }).click();
    await page.getByRole('link', { name: /Pizza Combo/ }).click();
    await expect(page.locator('.menuItemTitle')).toHaveText('Pizza Combo');
    await page.locator('#bottomBar').getByRole('link', { name: /home/i }).click();
    await expect(section(page, 'points')).toBeVisible();
    await openInApp(page, '/menu/122');
    await expect(column).toBeVisible();
    // Read once, without retries, hence the wait for the column before it. Any value above 0 would
    // mean the menu had reopened further down.
    expect(await column.evaluate((e) => e.scrollTop)).toBe(0);
    // The tapped Combos tab must be forgotten along with the scroll position.
    await expect(page.locator('[role=tab][aria-selected=true]')).toHaveCount(0);
  });
});
