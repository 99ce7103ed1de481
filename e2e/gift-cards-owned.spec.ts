/*
 * Playwright tests that drive the e-wallet purchase page, the card reload page and the auto-reload
 * settings page, then compare two sides: what the browser shows and what the sandbox server
 * received or stored. A test arranges the server first (changed state, a one-time fault or a
 * delay), signs in through `openAs`, acts on the page, waits for a visible result and only then
 * reads the request log. That order matters, because the log is read once without retrying.
 * Requests are picked by position or counted in total, so the log must hold nothing from another
 * test.
 */
import type { Page } from '@playwright/test';
import { expect, GIFT_MEMBERS, opened, openInApp, recordWindowOpen, type Sandbox, test } from './fixtures';
import { addLine, flash, giftCartSize, openAs, startWith } from './gift-support';
import { SLOW, slowly } from './slow-support';

/*
 * A member's own cards: buying an e-wallet card, reloading a card and its
 * automatic reloading, each against the sandbox's cards of member 1240.
 */

const { gail } = GIFT_MEMBERS;
/**
 * Lets `sandbox.rest` act as this member directly, apart from the browser's own session.
 */
const gailHeaders = { 'Auth-Token': gail.auth_token };

/**
 * The saved credit cards a payment is charged to. Gift cards in the member's list sit under
 * `.giftCardPaymentSection` and do not match this class selector.
 */
const cards = (page: Page) => page.locator('.paymentSection .card');
const purchase = (page: Page) => page.getByRole('button', { name: 'Purchase' });

/**
 * Reads the gift cards from the server, not from the page, so a test can tell a stored balance
 * from one that is merely displayed. The cast is not checked at run time. Balances and type ids
 * are compared as text here, such as '12.50' and '311'.
 */
async function ownCards(sandbox: Sandbox): Promise<{ card_id: string; balance: string; gift_card_type_id: string }[]> {
  return (await sandbox.rest('get', '/users/1240/gift_cards', { headers: gailHeaders })).body as {
    card_id: string;
    balance: string;
    gift_card_type_id: string;
  }[];
}

/**
 * The log's paths carry the `/rest` prefix, while `sandbox.rest` above takes its path without it.
 * Refused attempts are logged as well: one declined purchase and one good one give two entries.
 */
const purchases = (sandbox: Sandbox) => sandbox.requests({ method: 'POST', path: '/rest/users/1240/gift_cards' });

test.describe('e-wallet purchase', () => {
  // Waits for all four tiles and for a first saved card that is active, so that a test can choose
  // a tile and purchase right away. A member without saved cards would never get past the last
  // check. `address` lets a test pass the page's address through `slowly`.
  async function openWallet(page: Page, address = '/buy-ewallet'): Promise<void> {
    await openAs(page, gail, address);
    await expect(page.locator('.ewalletPage .giftCardsList .box')).toHaveCount(4);
    await expect(cards(page).first()).toHaveClass(/active/);
  }
  // Tests pick tiles by position. Index 2 is theme 9 of type 310 and index 3 is type 311; index 1
  // is the other theme of Wallet Plus.
  const tiles = (page: Page) => page.locator('.ewalletPage .giftCardsList .box');

  test("every e-wallet type's themes, the first chosen; a switch of type reloads its saved cards and chooses the first", async ({
    page,
    sandbox,
  }) => {
    await openWallet(page);
    // Lumets Wallet, then Wallet Plus's themes 10 and 9 (as text), then Wallet Lite.
    expect(
      await tiles(page)
        .locator('img')
        .evaluateAll((images) => images.map((i) => i.getAttribute('src'))),
    ).toEqual([
      '/__standins/images/Gift-wallet.svg',
      '/__standins/images/Wallet-plus-10.svg',
      '/__standins/images/Wallet-plus-9.svg',
      '/__standins/images/Wallet-lite-0.svg',
    ]);
    await expect(tiles(page).first()).toHaveClass(/active/);
    // A list given to `toHaveText` fixes the number and the order of the cards as well as their
    // text. Two cards are offered for the first type; three for the type chosen below.
    await expect(cards(page)).toHaveText([/4242/, /5454/]);
    await expect(page.locator('#topBar .title')).toHaveText('Buy an Ewallet card');

    await tiles(page).nth(2).click();
    await expect(tiles(page).nth(2)).toHaveClass(/active/);
    await expect(cards(page)).toHaveText([/3030/, /4242/, /5454/]);
    // The card ending in 3030 is new at the front of the list, so the choice has to move to it
    // instead of staying on 4242.
    await expect(cards(page).first()).toHaveClass(/active/);
    // The card list is loaded more than once on this page, so the newest entry is the one that
    // belongs to the tile just chosen. Its `entity_id` is text because it comes from a query
    // string.
    const loads = await sandbox.requests({ method: 'GET', path: '/rest/users/1240/credit_cards' });
    expect(loads.at(-1)?.query).toMatchObject({ category: 'gift_card_type', entity_id: '310' });

    // This type needs its terms accepted before Purchase sends anything. Type 311 is bought in
    // other tests without a tick, which is why they use tile 3.
    await page.getByRole('checkbox', { name: /I agree to the/ }).check();
    await purchase(page).click();
    await expect(page).toHaveURL(/\/gift-cards-confirmation\?ewallet=1$/);
    // The body follows both choices: the tile gives type 310 with theme '9' as text, and the
    // active first card gives 9305. `toMatchObject` ignores further fields but does not treat '9'
    // and 9 as equal.
    expect((await purchases(sandbox))[0].body).toMatchObject({
      gift_card_type_id: 310,
      theme_index: '9',
      credit_card_id: 9305,
      member_id: 1240,
      amount: 25,
    });
  });

  // Digits are typed as cents, so '100' stands for 1.00 and '101' for 1.01. The first two cases
  // sit on either side of the limit: the threshold must be greater than 1, not equal to it. The
  // third leaves the field blank.
  const autoReload = [
    { name: 'a threshold of 1.00 and an amount of 5.00 are refused', threshold: '100', amount: '500', sent: false },
    { name: 'a threshold of 1.01 and an amount of 5.00 pass', threshold: '101', amount: '500', sent: true },
    { name: 'an emptied field is refused', threshold: '', amount: '500', sent: false },
  ];
  for (const c of autoReload) {
    test(`automatic reloading: ${c.name}`, async ({ page, sandbox }) => {
      await openWallet(page);
      await tiles(page).nth(3).click();
      await page.getByRole('checkbox', { name: 'Auto reload card' }).check();
      const threshold = page.getByPlaceholder('Auto Reload Threshold');
      // Clears the value already in the field, so that the typed digits alone make up the amount.
      // They are sent key by key because the field formats while typing: '101' becomes 1.01.
      await threshold.fill('');
      if (c.threshold) await threshold.pressSequentially(c.threshold);
      await page.getByPlaceholder('Auto Reload Amount').fill('');
      await page.getByPlaceholder('Auto Reload Amount').pressSequentially(c.amount);
      await purchase(page).click();
      if (c.sent) {
        await expect(page).toHaveURL(/\/gift-cards-confirmation\?ewallet=1$/);
        // The expected threshold is fixed at '1.01' because just one case in the table is sent. A
        // new passing case with other digits needs its own expected values.
        expect((await purchases(sandbox))[0].body).toMatchObject({
          auto_recharge_enabled: true,
          auto_recharge_threshold: '1.01',
          auto_recharge_amount: '5.00',
          gift_card_type_id: 311,
        });
      } else {
        await expect(flash(page)).toHaveText('Threshold and amount should be more than $1');
        // The flash above shows that the page has dealt with the tap. Read earlier, the empty log
        // would prove nothing.
        expect(await purchases(sandbox)).toEqual([]);
      }
    });
  }

  test('terms block the purchase until ticked, even with automatic reloading off; another tile clears the tick', async ({
    page,
    sandbox,
  }) => {
    await openWallet(page);
    await tiles(page).nth(1).click();
    const terms = page.getByRole('checkbox', { name: /I agree to the/ });
    // The first tap is made with the box unticked. The class checked next, spelled `submited` on
    // the page, marks the form as tried, so the log is read after the tap was handled.
    await purchase(page).click();
    await expect(page.locator('.ewalletForm')).toHaveClass(/submited/);
    expect(await purchases(sandbox)).toEqual([]);
    await terms.check();
    // Tiles 1 and 2 are two themes of the same type with the same terms, yet the tick is still
    // cleared. The purchase therefore needs a second tick.
    await tiles(page).nth(2).click();
    await expect(terms).not.toBeChecked();
    await terms.check();
    await purchase(page).click();
    await expect(page).toHaveURL(/\/gift-cards-confirmation\?ewallet=1$/);
    // With reloading off, both amounts go as the text '0', and `allow_auto_recharge` stays true
    // although `auto_recharge_enabled` is false. The accepted terms are sent along with their
    // address.
    expect((await purchases(sandbox))[0].body).toMatchObject({
      agreed_terms_conditions: true,
      terms_conditions_url: 'https://example.com/zelt/wallet-plus-terms',
      allow_auto_recharge: true,
      auto_recharge_enabled: false,
      auto_recharge_threshold: '0',
      auto_recharge_amount: '0',
    });
  });

  test('the terms open outside the app, and only an http or https address', async ({ page, sandbox }) => {
    // Recording starts before any page is opened. `opened` later returns one argument list for
    // each recorded call: address, target and window features.
    await recordWindowOpen(page);
    // Wallet Plus's terms, as a script address.
    await sandbox.patchState(101, 'accounts.giftCardTypes.6.terms_conditions_url', 'javascript:alert(1)');
    await openWallet(page);
    await tiles(page).nth(1).click();
    // Found by its CSS class because an anchor without `href` has no link role, so
    // `getByRole('link')` would miss it.
    const link = page.locator('.autoreloadTerms a');
    await expect(link).toHaveText('Terms and Conditions');
    await expect(link).not.toHaveAttribute('href');
    await link.click();
    // The click must leave no recorded call. The full comparison after the second click confirms
    // it again, since that list holds the first type's terms alone.
    expect(await opened(page)).toEqual([]);
    await tiles(page).first().click();
    await page.getByRole('link', { name: 'Terms and Conditions' }).click();
    expect(await opened(page)).toEqual([[`${sandbox.url}/__standins/pages/wallet-terms`, '_blank', 'noopener,noreferrer']]);
    // Reading the terms is not accepting them: the box stays unticked, and the e-wallet page stays
    // open in its own window.
    await expect(page.getByRole('checkbox', { name: /I agree to the/ })).not.toBeChecked();
    await expect(page).toHaveURL(/\/buy-ewallet$/);
  });

  test('a custom 12.50 goes as the text "12.50"; success empties a gift cart in progress and shows the e-wallet wording', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, gail, '/gift-cards');
    await startWith(page, 'Thank You Card');
    await addLine(page, { recipient: ['Rae', 'Lin', 'rae@example.com'] });
    // Shows that there is a cart to empty. Without it, the size of 0 at the end could also mean
    // that no line was ever added.
    expect(await giftCartSize(page)).toBe(1);
    // Moves on within the app instead of signing in and opening a page anew, so the purchase
    // happens with the gift cart still in progress.
    await openInApp(page, '/buy-ewallet');
    await expect(cards(page).first()).toHaveClass(/active/);
    await tiles(page).nth(3).click();
    await page.getByRole('radio', { name: 'Custom Amount' }).check();
    // Four digits typed as cents: '1250' ends up as 12.50.
    await page.getByPlaceholder('Custom Amount').pressSequentially('1250');
    await purchase(page).click();
    await expect(page).toHaveURL(/\/gift-cards-confirmation\?ewallet=1$/);
    await expect(page.getByText('Your EWallet card has been added to your account!')).toBeVisible();
    await expect(page.getByRole('link', { name: 'view Ewallet' })).toHaveAttribute('href', '/payment-options');
    // A custom amount travels as text in both `custom_ammount` and `amount`, whereas the preset in
    // the first test travels as the number 25. The doubled "m" belongs to the field name that is
    // sent.
    expect((await purchases(sandbox))[0].body).toMatchObject({ show_amount: 'custom', custom_ammount: '12.50', amount: '12.50' });
    expect(await giftCartSize(page)).toBe(0);
    // The new card is expected at the front of the server's list, with the type id as text
    // although the purchase sent a number.
    expect((await ownCards(sandbox))[0]).toMatchObject({ gift_card_type_id: '311', balance: '12.50' });
  });

  test('any successful status counts: 201 opens the confirmation too', async ({ page, sandbox }) => {
    await openWallet(page);
    // The fault replaces the server's answer once with a 201 and a small body. The page has to go
    // by the range of the status, not by 200 alone.
    await sandbox.fault({ method: 'POST', path: '/rest/users/1240/gift_cards', times: 1, status: 201, body: { card_id: 'new' } });
    await tiles(page).nth(3).click();
    await purchase(page).click();
    await expect(page).toHaveURL(/\/gift-cards-confirmation\?ewallet=1$/);
  });

  test('Purchase is inert while the purchase is open: two taps, one charge', async ({ page, sandbox }) => {
    // An answer after the time limit of other requests.
    await openWallet(page, slowly('/buy-ewallet'));
    await tiles(page).nth(3).click();
    await sandbox.delay('/rest/users/1240/gift_cards', SLOW.answerMs, { method: 'POST' });
    // Both clicks run in one script inside the page, so the second arrives before the browser can
    // handle anything else. Two Playwright clicks would each wait for the button to be ready and
    // could miss a lock that comes too late.
    await purchase(page).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/gift-cards-confirmation\?ewallet=1$/);
    // Counted after the confirmation page is reached, when the delayed answer has come in and a
    // second purchase would be in the log.
    expect(await purchases(sandbox)).toHaveLength(1);
  });

  for (const c of [
    {
      name: 'an amount of zero',
      // Choosing Custom Amount without typing leaves the amount at zero, which is the state to be
      // refused.
      arrange: async (page: Page) => page.getByRole('radio', { name: 'Custom Amount' }).check(),
      text: 'Please choose an amount above zero.',
    },
    { name: 'no saved card', arrange: async () => undefined, text: 'Please add credit card!', noCards: true },
  ]) {
    test(`${c.name} is refused before anything is sent`, async ({ page, sandbox }) => {
      // The saved cards are emptied before the page opens, because the page loads them when it
      // opens.
      if (c.noCards) await sandbox.patchState(101, 'ordering.creditCards.1240', []);
      // Goes through `openAs` and waits for the tiles itself, since `openWallet` would wait for an
      // active card that the second case does not have.
      await openAs(page, gail, '/buy-ewallet');
      await expect(tiles(page)).toHaveCount(4);
      await tiles(page).nth(3).click();
      await c.arrange(page);
      await purchase(page).click();
      await expect(flash(page)).toHaveText(c.text);
      expect(await purchases(sandbox)).toEqual([]);
    });
  }

  test('a refused purchase flashes the server text; the page stays ready for another try', async ({ page, sandbox }) => {
    await openWallet(page);
    await tiles(page).nth(3).click();
    await sandbox.fault({
      method: 'POST',
      path: '/rest/users/1240/gift_cards',
      times: 1,
      status: 422,
      body: { message: 'The card was declined.' },
    });
    await purchase(page).click();
    await expect(flash(page)).toHaveText('The card was declined.');
    // The fault was good for one answer, so this tap reaches the normal server. No tile or card is
    // chosen again: the earlier choices must have survived the refusal.
    await purchase(page).click();
    await expect(page).toHaveURL(/\/gift-cards-confirmation\?ewallet=1$/);
    expect(await purchases(sandbox)).toHaveLength(2);
  });

  test('with no e-wallet type the welcome screen opens, which sends a member home', async ({ page, sandbox }) => {
    // Replaces the whole list of types with a single e-gift type, so that no tile is left to show.
    // The URL check sees the end of the redirects, not the welcome screen in between.
    await sandbox.patchState(101, 'accounts.giftCardTypes', [{ id: 41, title: 'Zelt Gift Card', egift_enabled: true }]);
    await openAs(page, gail, '/buy-ewallet');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a guest is sent to the log-in page', async ({ page }) => {
    // Passing null as the user makes the visitor a guest. The three addresses are tried in turn,
    // each from a new `openAs`.
    for (const address of ['/buy-ewallet', '/reload-gift-card/9310', '/auto-reload-settings-gift-card/9310']) {
      await openAs(page, null, address);
      await expect(page).toHaveURL(/\/login$/);
    }
  });
});

test.describe('card reload', () => {
  /** The member's card list, a card's gift-card view open, then the reload page of that card by its address. */
  async function reloadFromView(page: Page, cardId: string, start = '/payment-options'): Promise<void> {
    await openAs(page, gail, start);
    await page.locator('.giftCardPaymentSection .card').filter({ hasText: '10.50' }).click();
    await expect(page.locator('#giftPromt .giftPromtBalance')).toHaveText('$10.50');
    await page.locator('#giftPromt .closeIcon').click();
    await openInApp(page, `/reload-gift-card/${cardId}`);
  }

  // The two ids take different ways to the same end: 404 is missing from the loaded list, while
  // 9311 is in it but cannot be reloaded online.
  for (const [name, id] of [
    ['a card that is not among the member cards', '404'],
    ['a card without online reloads', '9311'],
  ]) {
    test(`${name}: the top bar only, and no request beyond the card list`, async ({ page, sandbox }) => {
      await openAs(page, gail, `/reload-gift-card/${id}`);
      await expect(page.locator('#topBar .title')).toHaveText('Reload Gift Card');
      // Polls until the card list has been requested, because an empty page before that point
      // would say nothing about the card.
      await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/1240/gift_cards' })).length).toBe(1);
      await expect(page.locator('.reloadPage')).toBeEmpty();
      // Neither saved credit cards nor a payment challenge may be asked for when there is nothing
      // to reload. The pattern covers both paths at once.
      expect((await sandbox.requests({ path: /credit_cards|payment_challenge/ })).length).toBe(0);
    });
  }

  test('without a challenge: the flash, the lists reloaded, the view shows the server balance, a step back', async ({ page, sandbox }) => {
    await reloadFromView(page, '9310');
    await expect(page.locator('.cardTitle')).toHaveText('Wallet Plus');
    await expect(page.locator('.cardBalance')).toHaveText('$10.50');
    // $25 is the amount chosen at the start, and the test leaves it so. The balance expected later
    // follows from it: 10.50 + 25 = 35.50.
    await expect(page.getByRole('radio', { name: '$25' })).toBeChecked();
    await expect(cards(page).first()).toContainText('3030');
    // Taken just before the reload, because the list has already been loaded by then. Only a
    // number higher than this shows a new load.
    const listLoads = (await sandbox.requests({ method: 'GET', path: '/rest/users/1240/gift_cards' })).length;
    await page.getByRole('button', { name: 'reload' }).click();
    await expect(flash(page)).toHaveText('Gift Card Refilled');
    await expect(page).toHaveURL(/\/payment-options$/);
    await expect(page.locator('#giftPromt .giftPromtBalance')).toHaveText('$35.50');
    await expect(page.locator('.giftCardPaymentSection .card').filter({ hasText: '35.50' })).toHaveCount(1);
    expect((await sandbox.requests({ method: 'GET', path: '/rest/users/1240/gift_cards' })).length).toBeGreaterThan(listLoads);
    const [reload] = await sandbox.requests({ method: 'PUT', path: '/rest/users/1240/gift_cards/9310' });
    // `toEqual` allows no further field. The card id is text, as in the address, and a preset
    // amount is a number.
    expect(reload.body).toEqual({ member_id: 1240, gift_card_id: '9310', payment_method: 'credit_card', amount: 25, credit_card_id: 9305 });
    expect((await ownCards(sandbox)).find((c) => c.card_id === '9310')?.balance).toBe('35.50');
  });

  test('the view of another card keeps its balance', async ({ page, sandbox }) => {
    await openAs(page, gail, '/payment-options');
    // The "Gift Card: " prefix ties the match to the start of the amount, so a balance such as
    // 15.00 would not match. This is card 9312, while the reload below is for 9310.
    await page
      .locator('.giftCardPaymentSection .card')
      .filter({ hasText: /Gift Card: 5\.00/ })
      .click();
    await expect(page.locator('#giftPromt .giftPromtBalance')).toHaveText('$5.00');
    await page.locator('#giftPromt .closeIcon').click();
    await openInApp(page, '/reload-gift-card/9310');
    await page.getByRole('button', { name: 'reload' }).click();
    await expect(page).toHaveURL(/\/payment-options$/);
    // The reload's new balance belongs to 9310 and must not be written into the view that
    // remembers 9312. The server is asked as well, to show that its 5.00 is untouched.
    await expect(page.locator('#giftPromt .giftPromtBalance')).toHaveText('$5.00');
    expect((await ownCards(sandbox)).find((c) => c.card_id === '9312')?.balance).toBe('5.00');
  });

  for (const c of [
    { name: 'flashes the server text', body: { message: 'The card was declined.' }, shown: 'The card was declined.' },
    { name: 'refused with an empty body says that it failed', body: '', shown: 'Error! Please try again or contact store.' },
  ]) {
    test(`a failed reload ${c.name}, and neither says it was refilled nor steps back`, async ({ page, sandbox }) => {
      await reloadFromView(page, '9310');
      // Set after the page is open and limited to one PUT for this card, so the first tap fails
      // and the second gets the normal answer.
      await sandbox.fault({ method: 'PUT', path: '/rest/users/1240/gift_cards/9310', times: 1, status: 422, body: c.body });
      await page.getByRole('button', { name: 'reload' }).click();
      await expect(flash(page)).toHaveText(c.shown);
      await expect(page).toHaveURL(/\/reload-gift-card\/9310$/);
      // The balance shown must not rise by the amount that was refused.
      await expect(page.locator('.cardBalance')).toHaveText('$10.50');
      // The button takes the next tap again.
      await page.getByRole('button', { name: 'reload' }).click();
      await expect(flash(page)).toHaveText('Gift Card Refilled');
    });
  }

  test('the custom field shows, as the digits are typed, what will be charged, and the reload charges that', async ({ page, sandbox }) => {
    await reloadFromView(page, '9310');
    await page.getByRole('radio', { name: 'Custom Amount' }).check();
    const field = page.getByPlaceholder('Custom Amount');
    const charged = page.locator('.customAmount .charged');
    await expect(charged).toHaveText('$0.00 will be charged');
    // Each digit moves the amount one place to the left: '1' gives 0.01, then '0' gives 0.10, then
    // '0' gives 1.00. Pressing them one at a time lets the text be checked after each step.
    for (const [digit, text] of [
      ['1', '$0.01'],
      ['0', '$0.10'],
      ['0', '$1.00'],
    ]) {
      await field.press(digit);
      await expect(charged).toHaveText(`${text} will be charged`);
    }
    await expect(field).toHaveValue('1.00');
    await page.getByRole('button', { name: 'reload' }).click();
    await expect(flash(page)).toHaveText('Gift Card Refilled');
    const [reload] = await sandbox.requests({ method: 'PUT', path: '/rest/users/1240/gift_cards/9310' });
    // The amount goes as the text '1.00', the same value the field shows, and not as a number like
    // the presets.
    expect((reload.body as { amount: unknown }).amount).toBe('1.00');
  });

  test('an amount of zero is refused, one tap sends one reload', async ({ page, sandbox }) => {
    // The slowed address becomes the page that the reload steps back to. That is why the URL
    // expected at the end has a query after `/payment-options`.
    await reloadFromView(page, '9310', slowly('/payment-options'));
    await page.getByRole('radio', { name: 'Custom Amount' }).check();
    await page.getByRole('button', { name: 'reload' }).click();
    await expect(flash(page)).toHaveText('Please choose an amount above zero.');
    await page.getByPlaceholder('Custom Amount').pressSequentially('500');
    // An answer after the time limit of other requests.
    await sandbox.delay('/rest/users/1240/gift_cards/9310', SLOW.answerMs, { method: 'PUT' });
    await page.getByRole('button', { name: 'reload' }).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/payment-options\?/);
    const reloads = await sandbox.requests({ method: 'PUT', path: '/rest/users/1240/gift_cards/9310' });
    // One comparison settles both rules. A zero amount sent by the first tap would stand before
    // '5.00', and a second tap that got through would repeat it.
    expect(reloads.map((r) => (r.body as { amount: unknown }).amount)).toEqual(['5.00']);
  });
});

test.describe('auto-reload settings', () => {
  // The path as the request log shows it. A direct read through `sandbox.rest` leaves out the
  // `/rest` prefix.
  const SETTINGS = '/rest/users/1240/gift_cards/9310/auto_recharge_settings';

  // Waits until the saved threshold and the paying card are in place, because the tests edit or
  // save immediately afterwards.
  async function openSettings(page: Page): Promise<void> {
    // Opened from the gift-card view of the card list, as the app links to it.
    await openAs(page, gail, '/payment-options');
    await page.locator('.giftCardPaymentSection .card').filter({ hasText: '10.50' }).click();
    await page.getByRole('button', { name: 'Auto reload settings' }).click();
    await expect(page).toHaveURL(/\/auto-reload-settings-gift-card\/9310$/);
    await expect(page.getByPlaceholder('Auto Reload Threshold')).toHaveValue('5.00');
    // The card that pays the reloads today (9302, ending in 5454) is the one chosen.
    await expect(page.locator('.paymentSection .card.active')).toHaveText(/5454/);
  }

  test('names the card it sets up and starts on its saved values and paying card, the terms unticked; saving sends them', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page);
    await expect(page.locator('#topBar .title')).toHaveText('Auto reload settings');
    await expect(page.locator('.autoReloadBox .cardTitle')).toHaveText('Wallet Plus');
    await expect(page.locator('.autoReloadBox .cardEnding')).toHaveText('Card ending in 9310');
    await expect(cards(page)).toHaveText([/3030/, /4242/, /5454/]);
    // Counts the active cards. The paying card is third in the list, so the choice follows the
    // saved setting and not the first position.
    await expect(page.locator('.paymentSection .card.active')).toHaveCount(1);
    await expect(page.getByRole('checkbox', { name: 'Auto reload card' })).toBeChecked();
    await expect(page.getByPlaceholder('Auto Reload Amount')).toHaveValue('20.00');
    await expect(page.getByRole('checkbox', { name: /I agree to the/ })).not.toBeChecked();
    await page.getByRole('button', { name: 'Save Auto Reload Settings' }).click();
    await expect(flash(page)).toHaveText('Gift card settings were updated successfully');
    await expect(page).toHaveURL(/\/payment-options$/);
    // The view opens again on its card.
    await expect(page.locator('#giftPromt')).toBeVisible();
    const [save] = await sandbox.requests({ method: 'PUT', path: SETTINGS });
    // The card's own fields, such as its balance and images, are sent together with the settings.
    // Unticked terms go as false and do not stop the save, unlike on the purchase page.
    expect(save.body).toMatchObject({
      card_id: '9310',
      balance: '10.50',
      images: { image_2x: '/__standins/images/Wallet-plus-9.svg' },
      auto_recharge_enabled: true,
      auto_recharge_threshold: '5.00',
      auto_recharge_amount: '20.00',
      agreed_terms_conditions: false,
      credit_card_id: 9302,
    });
  });

  test('another card chosen pays from then on; the next visit chooses it', async ({ page, sandbox }) => {
    await openSettings(page);
    await cards(page).filter({ hasText: '4242' }).click();
    await page.getByRole('button', { name: 'Save Auto Reload Settings' }).click();
    await expect(page).toHaveURL(/\/payment-options$/);
    const [save] = await sandbox.requests({ method: 'PUT', path: SETTINGS });
    expect(save.body).toMatchObject({ credit_card_id: 9301 });
    // Looks inside the reopened view, which belongs to the same card. Coming back through it makes
    // the page show the choice of 9301, the card ending in 4242, on a new visit.
    await page.locator('#giftPromt').getByRole('button', { name: 'Auto reload settings' }).click();
    await expect(page.locator('.paymentSection .card.active')).toHaveText(/4242/);
  });

  test('switching off sends auto_recharge_enabled false with the current values, unchecked', async ({ page, sandbox }) => {
    await openSettings(page);
    await page.getByRole('checkbox', { name: 'Auto reload card' }).uncheck();
    // Unticking removes the fields from the page, but the save below still carries their last
    // values, 5.00 and 20.00.
    await expect(page.getByPlaceholder('Auto Reload Threshold')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save Auto Reload Settings' }).click();
    await expect(page).toHaveURL(/\/payment-options$/);
    const [save] = await sandbox.requests({ method: 'PUT', path: SETTINGS });
    expect(save.body).toMatchObject({ auto_recharge_enabled: false, auto_recharge_threshold: '5.00', auto_recharge_amount: '20.00' });
    // Asks the server what it stored: reloading is off, and both amounts are kept.
    const { body } = await sandbox.rest('get', '/users/1240/gift_cards/9310/auto_recharge_settings', { headers: gailHeaders });
    expect(body).toEqual({ auto_recharge_enabled: false, auto_recharge_threshold: '5.00', auto_recharge_amount: '20.00' });
  });

  test('a refused save flashes the server text and stays', async ({ page, sandbox }) => {
    await openSettings(page);
    // This page sends an emptied threshold as the number 0 and leaves the refusal to the server.
    // The purchase page refuses an emptied field itself and sends nothing.
    await page.getByPlaceholder('Auto Reload Threshold').fill('');
    await page.getByRole('button', { name: 'Save Auto Reload Settings' }).click();
    await expect(flash(page)).toHaveText('The auto-reload threshold and amount must be above 0.');
    await expect(page).toHaveURL(/\/auto-reload-settings-gift-card\/9310$/);
    const [save] = await sandbox.requests({ method: 'PUT', path: SETTINGS });
    expect(save.body).toMatchObject({ auto_recharge_threshold: 0 });
  });

  // Card 9312 does belong to the member but has no automatic reloading, so being in the list is
  // not enough to open the settings.
  for (const [name, id] of [
    ['an unknown card', '404'],
    ['a card without automatic reloading', '9312'],
  ]) {
    test(`${name} leads to the home page`, async ({ page }) => {
      await openAs(page, gail, `/auto-reload-settings-gift-card/${id}`);
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});
