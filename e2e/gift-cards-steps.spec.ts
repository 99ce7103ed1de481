/*
 * Drives an e-gift purchase in the browser, from choosing a card type through the line form, the
 * gift cart and the payment page to the order body the sandbox receives. Tests set tenant state,
 * gateways and faults in the sandbox before opening the page that loads them, then act through the
 * page and check both what it shows and which requests arrived. The gift cart belongs to the
 * running app: an ordinary page load starts without one, so steps that must keep it move with
 * openInApp, and the trip to Azul's page is the case where it has to outlive a reload. Groups that
 * depend on dates fix the clock at NOW before a page opens.
 */
import type { Page } from '@playwright/test';
import { expect, GIFT_MEMBERS, openInApp, seedStorage, test } from './fixtures';
import { answerSavePrompt, deviceHeaders, fillCard, fillCardholder, type GatewayKind, GOOD_CARD } from './checkout-card-support';
import {
  addCard,
  addLine,
  calendar,
  calendarDay,
  cartLines,
  egiftBodies,
  fillLine,
  flash,
  giftCartSize,
  giftGateway,
  nextButton,
  NOW,
  openAs,
  startWith,
} from './gift-support';

/**
 * Gail's profile has a phone (5551240) and nell's has none, and the contact tests depend on that
 * difference.
 */
const { gail, nell } = GIFT_MEMBERS;

/**
 * The order is first name, last name, email, because fillLine hands the entries to the three
 * sender fields by position.
 */
const GUEST_SENDER: [string, string, string] = ['Gus', 'Guest', 'gus@example.com'];

test.describe('type selection', () => {
  test('shows the e-gift types only, the first chosen; a tap chooses another and Next opens its line form', async ({ page, sandbox }) => {
    await openAs(page, null, '/gift-cards');
    const tiles = page.locator('.giftCardsTypeSelectionPage .typeTitle');
    await expect(tiles).toHaveText(['Zelt Gift Card', 'Holiday Card', 'Celebration Card', 'Thank You Card']);
    await expect(page.getByRole('radio', { name: 'Zelt Gift Card' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#topBar .title')).toHaveText('Buy a Gift Card');
    await page.getByRole('radio', { name: 'Thank You Card' }).click();
    await expect(page.getByRole('radio', { name: 'Zelt Gift Card' })).toHaveAttribute('aria-checked', 'false');
    await nextButton(page).click();
    await expect(page).toHaveURL(/\/gift-cards\/302$/);
    // One request covers both pages: the line form works from the list the type selection loaded,
    // and a second fetch on the way to type 302 would make this 2.
    expect(await sandbox.requests({ method: 'GET', path: '/rest/groups/101/gift_card_types' })).toHaveLength(1);
  });

  test('a tenant answering one type as an object shows that type, chosen', async ({ page }) => {
    await openAs(page, null, '/gift-cards?groupId=202');
    await expect(page.getByRole('radio')).toHaveCount(1);
    await expect(page.getByRole('radio', { name: 'Harbor Gift Card' })).toHaveAttribute('aria-checked', 'true');
    // No tile is tapped first, so reaching type 320 shows that the preselected type really is the
    // chosen one and not just drawn as such.
    await nextButton(page).click();
    await expect(page).toHaveURL(/\/gift-cards\/320$/);
  });

  test('Next starts an empty gift cart, even for the same type', async ({ page }) => {
    await openAs(page, null, '/gift-cards');
    await startWith(page, 'Thank You Card');
    await addLine(page, { recipient: ['Rae', 'Lin', 'rae@example.com'], sender: GUEST_SENDER });
    // The first step back goes from the gift cart to the line form, the second from there to the
    // type selection.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/gift-cards$/);
    // The line is still there after going back, so the 0 further down can only come from pressing
    // Next. giftCartSize looks at the cart inside the running app and returns to this page, which
    // lets startWith carry on from here.
    expect(await giftCartSize(page)).toBe(1);
    await startWith(page, 'Thank You Card');
    expect(await giftCartSize(page)).toBe(0);
  });

  test('with no e-gift type the welcome screen opens', async ({ page, sandbox }) => {
    // The state is patched before the page opens because the types are fetched on entry. The one
    // type left has egift_enabled false, so nothing remains to offer.
    await sandbox.patchState(101, 'accounts.giftCardTypes', [
      { id: 3152, title: 'Lumets Wallet', egift_enabled: false, ewallet_enabled: true },
    ]);
    await openAs(page, null, '/gift-cards');
    await expect(page).toHaveURL(/\/$/);
  });

  test('Next before the types arrive leaves the buyer on the type selection, which then shows them', async ({ page, sandbox }) => {
    // Holds back the first answer only; the request stays open until release() is called below,
    // which gives the test a steady moment with no types loaded.
    await sandbox.fault({ method: 'GET', path: '/rest/groups/101/gift_card_types', hang: true, times: 1 });
    await openAs(page, null, '/gift-cards');
    // Waiting until the sandbox has the request makes sure the tap happens while the answer is
    // outstanding, not before the page has asked for it.
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/groups/101/gift_card_types' })).length).toBe(1);
    // The page loader covers the button; a tap that gets through opens the line form of type 0, which has no types and sends it back.
    await nextButton(page).evaluate((button: HTMLButtonElement) => button.click());
    await expect(page).toHaveURL(/\/gift-cards$/);
    await expect(page.getByRole('heading', { name: 'Select a gift card theme' })).toHaveCount(0);
    // The 1 confirms that the held request was still waiting when the tap was made. Had it been
    // answered earlier, the checks above would have tested the ordinary case.
    expect(await sandbox.release()).toBe(1);
    await expect(page.getByRole('radio', { name: 'Zelt Gift Card' })).toHaveAttribute('aria-checked', 'true');
    await nextButton(page).click();
    await expect(page).toHaveURL(/\/gift-cards\/41$/);
  });
});

test.describe('line form', () => {
  // The clock must be set before the app loads, as the proposed delivery day and the first day
  // that can be picked follow from it: at NOW, today is March 15th, 2030.
  test.beforeEach(async ({ page, sandbox }) => sandbox.useClock(page, NOW));

  test('a new line: themes 10 before 2 with 2 chosen, $25, today, the type unit, a member as sender', async ({ page }) => {
    await openAs(page, gail, '/gift-cards');
    await startWith(page, 'Celebration Card');
    const tiles = page.locator('.giftCardsList .box');
    // evaluateAll reads the page once without retrying, so it relies on startWith having waited
    // for the theme heading. The expected order is that of text, where "10" comes before "2"; the
    // preselected theme 2 is therefore the second tile.
    expect(await tiles.locator('img').evaluateAll((images) => images.map((i) => i.getAttribute('src')))).toEqual([
      '/__standins/images/Celebration-10.svg',
      '/__standins/images/Celebration-2.svg',
    ]);
    await expect(tiles.nth(1)).toHaveClass(/active/);
    await expect(tiles.nth(0)).not.toHaveClass(/active/);
    await expect(page.getByRole('radio', { name: 'C$25' })).toBeChecked();
    // Names match by substring unless exact is set, so "C$10" would also find the C$100 preset and
    // the locator would be ambiguous.
    await expect(page.getByRole('radio', { name: 'C$10', exact: true })).toBeVisible();
    await expect(page.getByLabel('Delivery Date')).toHaveValue('03/15/2030');
    await expect(page.getByPlaceholder('Your First Name')).toHaveValue('Gail');
    await expect(page.getByPlaceholder('Your Last Name')).toHaveValue('Giver');
    await expect(page.getByPlaceholder('Your Email')).toHaveValue('gail@example.com');
    await expect(page.getByPlaceholder('Recipient’s First Name')).toHaveValue('');
    await tiles.nth(0).click();
    await expect(tiles.nth(0)).toHaveClass(/active/);
    await expect(tiles.nth(1)).not.toHaveClass(/active/);
  });

  test("a type without a unit takes the tenant's; a guest fills the sender or cannot go on", async ({ page }) => {
    await openAs(page, null, '/gift-cards');
    await startWith(page, 'Thank You Card');
    await expect(page.getByRole('radio', { name: '$25' })).toBeChecked();
    await expect(page.getByPlaceholder('Your First Name')).toHaveValue('');
    // Two faults at once: the recipient's email stops after the @, and the sender is left out,
    // which for a guest means empty fields because there is no profile to fill them from.
    await fillLine(page, { recipient: ['Rae', 'Lin', 'rae@'] });
    await nextButton(page).click();
    // A refused Next still marks the form as submitted, while the address and the empty gift cart
    // below show that nothing went through.
    await expect(page.locator('form.giftLineForm')).toHaveClass(/submited/);
    await expect(page.getByPlaceholder('Your First Name')).toHaveClass(/invalid/);
    await expect(page.getByPlaceholder('Recipient’s Email')).toHaveClass(/invalid/);
    await expect(page).toHaveURL(/\/gift-cards\/302$/);
    expect(await giftCartSize(page)).toBe(0);
  });

  test('custom digits 1, 2, 3, 4 read 12.34 and go into the gift cart as typed', async ({ page }) => {
    await openAs(page, null, '/gift-cards');
    await startWith(page, 'Thank You Card');
    // fillLine types the digits key by key, and they fill the amount from the cents up: 1234 ends
    // as 12.34, with no decimal point typed.
    await fillLine(page, { amount: { custom: '1234' }, recipient: ['Rae', 'Lin', 'rae@example.com'], sender: GUEST_SENDER });
    await expect(page.getByPlaceholder('Custom Amount')).toHaveValue('12.34');
    await nextButton(page).click();
    await expect(cartLines(page).locator('.lineAmount')).toHaveText(['$12.34']);
  });

  for (const c of [
    { name: 'an empty custom amount', digits: '', text: 'Please choose an amount above zero.' },
    { name: "an amount below the type's minimum", digits: '499', text: 'The least amount for this card is $5.00.' },
  ]) {
    test(`${c.name} is refused with a flash`, async ({ page }) => {
      await openAs(page, null, '/gift-cards');
      await startWith(page, 'Thank You Card');
      // Names and emails are valid here, so the amount is the sole reason for a refusal. An empty
      // string still selects Custom Amount, since fillLine tests the amount object and not its
      // digits; 499 reads as 4.99, one cent under the minimum of 5.00.
      await fillLine(page, { amount: { custom: c.digits }, recipient: ['Rae', 'Lin', 'rae@example.com'], sender: GUEST_SENDER });
      await nextButton(page).click();
      await expect(flash(page)).toHaveText(c.text);
      await expect(page).toHaveURL(/\/gift-cards\/302$/);
      expect(await giftCartSize(page)).toBe(0);
    });
  }

  test('days before today cannot be picked; today and later can', async ({ page }) => {
    await openAs(page, null, '/gift-cards');
    await startWith(page, 'Thank You Card');
    // The field opens the picker when it takes the focus.
    await page.getByLabel('Delivery Date').focus();
    await expect(calendar(page)).toBeVisible();
    // With today on the 15th, the 14th and 15th are the two sides of the limit; the 1st shows that
    // the block reaches back to the start of the month.
    await expect(calendarDay(page, 14)).toBeDisabled();
    await expect(calendarDay(page, 1)).toBeDisabled();
    await expect(calendarDay(page, 15)).toBeEnabled();
    await expect(calendarDay(page, 16)).toBeEnabled();
    // A normal click would wait for the disabled button to become enabled and time out. force
    // skips that wait, and the picker staying open shows that the click chose nothing, since a
    // real pick closes it.
    await calendarDay(page, 14).click({ force: true });
    await expect(calendar(page)).toBeVisible();
    await calendarDay(page, 16).click();
    await expect(calendar(page)).toHaveCount(0);
    await expect(page.getByLabel('Delivery Date')).toHaveValue('03/16/2030');
  });

  test('the query id edits that line; an id naming no line starts a new one that Next appends', async ({ page }) => {
    await openAs(page, null, '/gift-cards');
    await startWith(page, 'Thank You Card');
    await addLine(page, { recipient: ['Ann', 'One', 'ann@example.com'], sender: GUEST_SENDER });
    await page.getByRole('link', { name: 'add card' }).click();
    await addLine(page, { recipient: ['Bea', 'Two', 'bea@example.com'], sender: GUEST_SENDER });

    // Each address is opened from the gift cart, as an address typed in, without a restart.
    for (const [id, shown] of [
      ['0', 'Ann'],
      ['1', 'Bea'],
      ['2', ''],
      ['01', ''],
      ['one', ''],
    ]) {
      // Returning to the gift cart makes each round enter the line form anew, and the count of 2
      // shows that the address tried before added no line by merely being opened.
      await openInApp(page, '/gift-cart');
      await expect(cartLines(page)).toHaveCount(2);
      await openInApp(page, `/gift-cards/302?id=${id}`);
      // Ids are positions counted from zero. With two lines, 2 lies just past the end; "01" would
      // become 1 if it were converted to a number, yet it must open an empty form and not Bea's
      // line.
      await expect(page.getByPlaceholder('Recipient’s First Name')).toHaveValue(shown);
    }
    // The last address named no line: Next adds a third.
    await fillLine(page, { recipient: ['Cy', 'Three', 'cy@example.com'], sender: GUEST_SENDER });
    await nextButton(page).click();
    await expect(cartLines(page).locator('.recipientEmail')).toHaveText(['ann@example.com', 'bea@example.com', 'cy@example.com']);
  });

  test('changes to a listed line that never reach Next leave the line as it was', async ({ page }) => {
    await openAs(page, null, '/gift-cards');
    await startWith(page, 'Thank You Card');
    await addLine(page, { recipient: ['Ann', 'One', 'ann@example.com'], sender: GUEST_SENDER });
    await cartLines(page).first().getByRole('link', { name: 'edit' }).click();
    // Amount, day, theme and recipient all change, so each check after going back has a value that
    // would differ if the form wrote straight into the listed line instead of waiting for Next.
    await fillLine(page, { amount: 100, day: 20, theme: 1, recipient: ['Zed', 'One', 'zed@example.com'] });
    await page.goBack();
    await expect(page).toHaveURL(/\/gift-cart$/);
    await expect(cartLines(page).locator('.lineAmount')).toHaveText(['$25']);
    await expect(cartLines(page).locator('.deliveryDay')).toHaveText(['March 15th, 2030']);
    await expect(cartLines(page).locator('.recipientEmail')).toHaveText(['ann@example.com']);
    await expect(cartLines(page).locator('img')).toHaveAttribute('src', '/__standins/images/Thank-you-0.svg');
  });

  test('a fresh start on the address of a line form opens the type selection', async ({ page }) => {
    // openAs loads the page from scratch, unlike openInApp, so the app has no purchase under way
    // that this line form could belong to.
    await openAs(page, null, '/gift-cards/302');
    await expect(page).toHaveURL(/\/gift-cards$/);
    await expect(page.getByRole('radio', { name: 'Zelt Gift Card' })).toBeVisible();
  });
});

test.describe('gift cart', () => {
  test.beforeEach(async ({ page, sandbox }) => sandbox.useClock(page, NOW));

  /** A guest's gift cart of the given lines of type 302, through the line form. */
  async function giftCartOf(page: Page, lines: Parameters<typeof addLine>[1][]): Promise<void> {
    await openAs(page, null, '/gift-cards');
    await startWith(page, 'Thank You Card');
    for (const [i, line] of lines.entries()) {
      // startWith has already opened the form for the first line; later lines start from the gift
      // cart, where addLine ends, and need its link.
      if (i) await page.getByRole('link', { name: 'add card' }).click();
      // The line is spread after the default, so a sender given by a test replaces GUEST_SENDER.
      await addLine(page, { sender: GUEST_SENDER, ...line });
    }
  }

  test('shows each amount as stored, the total with two decimals and ordinal delivery days', async ({ page }) => {
    await giftCartOf(page, [
      { recipient: ['Ann', 'One', 'ann@example.com'], day: 21 },
      { recipient: ['Bea', 'Two', 'bea@example.com'], amount: { custom: '1250' }, day: 22 },
    ]);
    await expect(page.getByRole('heading', { name: 'Your selected cards and recipients' })).toBeVisible();
    // A preset is held as 25 and shows no decimals, while the typed digits 1250 show as 12.50. The
    // total is always written with two decimals: 25 + 12.50 gives $37.50.
    await expect(cartLines(page).locator('.lineAmount')).toHaveText(['$25', '$12.50']);
    await expect(cartLines(page).locator('.deliveryDay')).toHaveText(['March 21st, 2030', 'March 22nd, 2030']);
    await expect(cartLines(page).locator('.deliveryNote').first()).toHaveText('Gift Cards will be delivered at 9am on the date chosen.');
    await expect(page.locator('.gcCartList .total')).toHaveText('Total: $37.50');
  });

  test('removing the middle line moves the next one up, with its edit link; removing the last opens the type selection', async ({
    page,
  }) => {
    await giftCartOf(page, [
      { recipient: ['Ann', 'One', 'ann@example.com'] },
      { recipient: ['Bea', 'Two', 'bea@example.com'], amount: 50 },
      { recipient: ['Cy', 'Three', 'cy@example.com'], amount: 10 },
    ]);
    // The default 25 plus 50 and 10 makes 85; taking out Bea's 50 leaves 35.
    await expect(page.locator('.gcCartList .total')).toHaveText('Total: $85.00');
    await cartLines(page).nth(1).getByRole('button', { name: 'remove' }).click();
    await expect(cartLines(page).locator('.recipientEmail')).toHaveText(['ann@example.com', 'cy@example.com']);
    await expect(page.locator('.gcCartList .total')).toHaveText('Total: $35.00');
    // Cy was added at position 2 and now stands at 1. The link has to follow, because an id of 2
    // would name no line and open an empty form.
    await expect(cartLines(page).nth(1).getByRole('link', { name: 'edit' })).toHaveAttribute('href', '/gift-cards/302?id=1');
    await cartLines(page).nth(1).getByRole('link', { name: 'edit' }).click();
    await expect(page.getByPlaceholder('Recipient’s First Name')).toHaveValue('Cy');
    await page.goBack();
    // Both clicks aim at the first line: once Ann is removed, Cy takes her place.
    await cartLines(page).first().getByRole('button', { name: 'remove' }).click();
    await cartLines(page).first().getByRole('button', { name: 'remove' }).click();
    await expect(page).toHaveURL(/\/gift-cards$/);
    expect(await giftCartSize(page)).toBe(0);
  });

  test('holds one currency: a line of a type in another currency is refused and the cart stays as it was', async ({ page }) => {
    await giftCartOf(page, [{ recipient: ['Ann', 'One', 'ann@example.com'] }]);
    // A link to another type's line form, followed while the gift cart holds a dollar line.
    await openInApp(page, '/gift-cards/301');
    await expect(page.getByRole('radio', { name: 'C$25' })).toBeChecked();
    await fillLine(page, { recipient: ['Bea', 'Two', 'bea@example.com'], sender: GUEST_SENDER });
    await nextButton(page).click();
    await expect(flash(page)).toHaveText(
      'Your gift cart holds cards in USD and this card is in CAD. One order pays in one currency: buy this card in an order of its own.',
    );
    await expect(page).toHaveURL(/\/gift-cards\/301$/);
    expect(await giftCartSize(page)).toBe(1);
    await openInApp(page, '/gift-cart');
    await expect(cartLines(page).locator('.lineAmount')).toHaveText(['$25']);
    await expect(page.locator('.gcCartList .total')).toHaveText('Total: $25.00');
  });

  for (const address of ['/gift-cart', '/gift-cards-payment', '/gift-cards-checkout']) {
    test(`${address} on a fresh start opens the type selection`, async ({ page }) => {
      // Gail is signed in, which shows that these pages turn the buyer away for lack of a gift
      // cart and not for lack of an account.
      await openAs(page, gail, address);
      await expect(page).toHaveURL(/\/gift-cards$/);
      await expect(page.getByRole('radio', { name: 'Zelt Gift Card' })).toBeVisible();
    });
  }
});

test.describe('contact and payment', () => {
  test.beforeEach(async ({ page, sandbox }) => sandbox.useClock(page, NOW));

  /** A gift cart of one line of the Celebration Card (BluePay), through the pages, on to payment. */
  async function toPayment(page: Page, user: typeof gail | typeof nell | null): Promise<void> {
    await openAs(page, user, '/gift-cards');
    await startWith(page, 'Celebration Card');
    // For a member the sender stays undefined, so fillLine leaves the fields as the profile filled
    // them.
    await addLine(page, { recipient: ['Rae', 'Lin', 'rae@example.com'], sender: user ? undefined : GUEST_SENDER });
    // Next is a link in the gift cart and a button on the other pages, so nextButton would not
    // find it.
    await page.getByRole('link', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/gift-cards-payment$/);
  }

  // The values differ from Gail's profile in each field, so a test can tell typed details from
  // ones copied out of the profile.
  async function fillContact(page: Page): Promise<void> {
    await page.getByPlaceholder('First Name').fill('Ann');
    await page.getByPlaceholder('Last Name').fill('Lee');
    await page.getByPlaceholder('Email').fill('ann@example.com');
    await page.getByPlaceholder('Phone').fill('5550111');
  }

  test('loads the card type\'s own gateway on entry, and without a card Next flashes "Please add credit card!"', async ({
    page,
    sandbox,
  }) => {
    await toPayment(page, null);
    await expect
      .poll(async () => (await sandbox.requests({ path: '/rest/group/101/settings/payments/gift_card_types/301' })).length)
      .toBe(1);
    // With the contact details complete, the missing card is the one thing left that can stop
    // Next.
    await fillContact(page);
    await nextButton(page).click();
    await expect(flash(page)).toHaveText('Please add credit card!');
    await expect(page).toHaveURL(/\/gift-cards-payment$/);
  });

  test("a member's details are copied once: a changed name stays after a visit to the gift cart", async ({ page }) => {
    await toPayment(page, gail);
    // Gabi replaces the copied Gail. If the profile were copied again on the second entry, Gail
    // would be back.
    await page.getByPlaceholder('First Name').fill('Gabi');
    await page.goBack();
    await expect(page).toHaveURL(/\/gift-cart$/);
    await page.getByRole('link', { name: 'Next' }).click();
    await expect(page.getByPlaceholder('First Name')).toHaveValue('Gabi');
    await expect(page.getByPlaceholder('Phone')).toHaveValue('5551240');
  });

  test('a member without a phone in the profile must type one', async ({ page }) => {
    await toPayment(page, nell);
    await expect(page.getByPlaceholder('First Name')).toHaveValue('Nell');
    await expect(page.getByPlaceholder('Phone')).toHaveValue('');
    // Nell already has a card chosen, so the empty phone field alone accounts for the refusal.
    await expect(page.locator('.paymentSection .card').first()).toHaveClass(/active/);
    await nextButton(page).click();
    await expect(page.getByPlaceholder('Phone')).toHaveClass(/invalid/);
    await expect(page).toHaveURL(/\/gift-cards-payment$/);
  });

  test('a round trip through the card page keeps the typed contact details and lists the new card first', async ({ page, sandbox }) => {
    await toPayment(page, null);
    await fillContact(page);
    await addCard(page, 301, 'bluepay', false);
    await expect(page.getByPlaceholder('First Name')).toHaveValue('Ann');
    await expect(page.getByPlaceholder('Email')).toHaveValue('ann@example.com');
    await expect(page.getByPlaceholder('Phone')).toHaveValue('5550111');
    // A list with one pattern also demands exactly one card, so a duplicate after the round trip
    // would fail here.
    await expect(page.locator('.paymentSection .card')).toHaveText([/Card ending in 1111/]);
    // The card page loaded the type's own gateway, and so did the payment page on each entry.
    expect(await sandbox.requests({ path: '/rest/group/101/settings/payments/gift_card_types/301' })).toHaveLength(3);
  });

  for (const user of [null, gail]) {
    test(`${user ? 'a member' : 'a guest'} back from Azul's full-page card form finds the gift cart as it was and pays with the new card`, async ({
      page,
      sandbox,
    }) => {
      // The gateway has to be set before toPayment, because the payment page loads the type's
      // gateway as it opens.
      await giftGateway(sandbox, 301, 'azul');
      await toPayment(page, user);
      // The member's details are overwritten too. After the app opens anew, Lee must come back and
      // not Giver, which a fresh copy of the profile would put there.
      await fillContact(page);
      // Azul's page takes the place of the whole app, and the app opens anew on the way back.
      await addCard(page, 301, 'azul', !!user);
      await expect(page.getByPlaceholder('First Name')).toHaveValue('Ann');
      await expect(page.getByPlaceholder('Last Name')).toHaveValue('Lee');
      await expect(page.getByPlaceholder('Email')).toHaveValue('ann@example.com');
      await expect(page.getByPlaceholder('Phone')).toHaveValue('5550111');
      await expect(page.locator('.paymentSection .card').first()).toHaveClass(/active/);
      await expect(page.locator('.paymentSection .card').first()).toContainText('1111');
      // Nothing of the trip stays behind in the tab.
      expect(await page.evaluate(() => sessionStorage.getItem('giftCartTrip'))).toBeNull();

      await nextButton(page).click();
      await expect(page).toHaveURL(/\/gift-cards-checkout$/);
      await expect(cartLines(page)).toHaveCount(1);
      await expect(cartLines(page)).toContainText('rae@example.com');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
      const [body] = await egiftBodies(sandbox);
      expect(body['cards']).toEqual([expect.objectContaining({ type_id: 301, recipient_email: 'rae@example.com', amount: 25 })]);
      expect(body['contact_info']).toMatchObject({
        first_name: 'Ann',
        last_name: 'Lee',
        email: 'ann@example.com',
        phone: '5550111',
        name: 'Ann Lee',
      });
      // The card Azul took pays: the member's saved card, or the guest's card by Azul's own references.
      const [azul] = await sandbox.gatewayAnswers();
      // The first entry of the member's list is taken as the card just saved. It is read with the
      // member's own token; a guest has no such list to read here, so saved stays undefined and
      // the branch below uses Azul's answer.
      const [saved] = user
        ? ((await sandbox.rest('get', '/users/1240/credit_cards', { headers: { 'Auth-Token': gail.auth_token } })).body as {
            credit_card_id: number;
          }[])
        : [];
      const payment = user
        ? { credit_card_id: saved.credit_card_id }
        : { credit_card_id: azul.answer['AuthHash'], transaction_id: azul.answer['DataVaultToken'] };
      expect(body['payment']).toMatchObject(payment);
      // The guest id is the customer that giftGateway configured for type 301, while a member is
      // named by user id with the guest id null.
      expect(body['purchaser']).toEqual(user ? { user_id: gail.member_id, guest_id: null } : { user_id: null, guest_id: 'cus-gc-301' });
    });
  }

  test('in the phone shell a card from the in-app payment page is asked about and listed without another touch', async ({
    page,
    sandbox,
  }) => {
    await giftGateway(sandbox, 301, 'cybersource');
    await seedStorage(page, { user: gail });
    // openAs does not fit here: the shell is chosen by the query of the start address, and the
    // pages then live behind the hash, so the test seeds the member itself and moves on with
    // openInApp.
    await page.goto('/?shell=android');
    await expect(page.locator('#topBar')).toHaveClass(/active/);
    await openInApp(page, '/gift-cards');
    await startWith(page, 'Celebration Card');
    await addLine(page, { recipient: ['Rae', 'Lin', 'rae@example.com'] });
    await page.getByRole('link', { name: 'Next' }).click();
    await expect(page).toHaveURL(/#\/gift-cards-payment$/);
    // The count before adding is what gives the later count of 3 its meaning: the new card
    // appeared without the page being opened again.
    await expect(page.locator('.paymentSection .card')).toHaveCount(2);

    // addCard would not work for this path, as it expects the return to the payment page after the
    // card is entered; here the return comes first and the card is typed afterwards.
    await page.getByRole('link', { name: 'Add a new Debit/Credit Card' }).click();
    await expect(page.locator('#cybersourcePhoneForm')).toBeVisible();
    await fillCardholder(page);
    await page.getByRole('button', { name: 'Next' }).click();
    // The card page comes back at once; the payment page stays open in the in-app browser.
    await expect(page).toHaveURL(/#\/gift-cards-payment$/);
    // The card fields sit in a frame inside the in-app browser, while the save prompt that follows
    // belongs to the app's own page.
    const browser = page.frameLocator('#__inAppBrowser iframe');
    await fillCard(browser, GOOD_CARD, 'Pay securely');
    await answerSavePrompt(page, true);
    await expect(page.locator('.paymentSection .card')).toHaveCount(3);
    await expect(page.locator('.paymentSection .card').first()).toHaveClass(/active/);
    await expect(page.locator('.paymentSection .card').first()).toContainText('1111');
    await nextButton(page).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/#\/gift-cards-confirmation$/);
    const [saved] = (await sandbox.rest('get', '/users/1240/credit_cards', { headers: { 'Auth-Token': gail.auth_token } })).body as {
      credit_card_id: number;
    }[];
    expect((await egiftBodies(sandbox))[0]['payment']).toMatchObject({ credit_card_id: saved.credit_card_id });
  });

  // The reference of the card, by the gift-card type's gateway and the buyer: a card added through the
  // gateway's stand-in (a member keeps it), or without a gateway the member's saved card.
  const cases: {
    gateway: GatewayKind | null;
    user: typeof gail | null;
    /**
     * The words are keys looked up in the test once the real references are known; null and
     * numbers are expected as written. 9301 is the card Gail already has on file.
     */
    payment: Record<string, 'id' | 'token' | 'other' | null | number>;
  }[] = [
    { gateway: 'bluepay', user: gail, payment: { credit_card_id: 'id', transaction_id: null } },
    { gateway: 'cybersource', user: gail, payment: { credit_card_id: 'id' } },
    { gateway: null, user: gail, payment: { credit_card_id: 9301 } },
    { gateway: 'fac', user: null, payment: { credit_card_id: null, transaction_id: 'token' } },
    { gateway: 'cardconnect', user: null, payment: { credit_card_id: 'token', transaction_id: null } },
    { gateway: 'paygistix', user: null, payment: { credit_card_id: 'other', transaction_id: 'token' } },
    // Kept by the gateway under its guest customer: the server's card, by its id.
    { gateway: 'authorize', user: null, payment: { credit_card_id: 'id', transaction_id: null } },
    { gateway: 'cybersource', user: null, payment: { credit_card_id: 'id' } },
  ];
  for (const c of cases) {
    test(`${c.user ? 'a member' : 'a guest'} paying through ${c.gateway ?? 'no gateway'} sends the reference of that gateway`, async ({
      page,
      sandbox,
    }) => {
      // A null kind clears the type's gateway, and the member then pays with the saved card that
      // is already active.
      await giftGateway(sandbox, 301, c.gateway);
      await toPayment(page, c.user);
      if (!c.user) await fillContact(page);
      if (c.gateway) await addCard(page, 301, c.gateway, !!c.user);
      await expect(page.locator('.paymentSection .card').first()).toHaveClass(/active/);
      // The guest's card as the gateway's page handed it out: its token, and PayGistix's order reference beside it.
      const [handed] = c.user ? [] : await sandbox.gatewayAnswers();
      // Gateways name their token differently, so the key is chosen by gateway type. One without
      // an entry, such as authorize, yields no token, and its row asks for the id instead.
      const temporary = handed && {
        token: handed.answer[{ fac: 'tokenized_pan', cardconnect: 'message', paygistix: 'PNRef' }[handed.gateway_type] ?? ''],
        other: handed.answer['OrderID'],
      };
      // Cards kept by the server are listed under the member's number or, for a guest, under the
      // gateway's guest customer. The guest's request identifies itself with the headers of this
      // page's device instead of a login token.
      const wallet = c.user ? String(c.user.member_id) : 'cus-gc-301';
      const headers: Record<string, string> = c.user ? { 'Auth-Token': c.user.auth_token } : await deviceHeaders(page);
      const [saved] = (await sandbox.rest('get', `/users/${wallet}/credit_cards`, { headers })).body as { credit_card_id: number }[];
      // The list may hold no card for a guest whose gateway only hands out a token, hence the
      // optional access; such rows never ask for the id.
      const value = { id: saved?.credit_card_id, token: temporary?.token, other: temporary?.other };
      await nextButton(page).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
      const [body] = await egiftBodies(sandbox);
      // Turns a row into real values: for paygistix, 'other' becomes the OrderID from the
      // gateway's answer and 'token' its PNRef, while a null passes through unchanged.
      const expected = Object.fromEntries(Object.entries(c.payment).map(([k, v]) => [k, typeof v === 'string' ? value[v] : v]));
      // The card number is no part of the reference, so it is taken out before the strict
      // comparison.
      const { card_number: _number, ...payment } = body['payment'] as Record<string, unknown>;
      // toEqual tells a null from a missing key: the bluepay row demands transaction_id as null,
      // whereas the cybersource rows fail if a null one is sent.
      expect(payment).toEqual(expected);
      expect(body['purchaser']).toEqual(
        c.user ? { user_id: c.user.member_id, guest_id: null } : { user_id: null, guest_id: c.gateway ? 'cus-gc-301' : undefined },
      );
    });
  }
});
