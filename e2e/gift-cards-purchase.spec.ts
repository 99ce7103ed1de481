/*
 * Playwright tests that take e-gift cards from the choice of a type through lines, cart, contact,
 * card and review to the confirmation page, and compare the posted order with what was entered.
 * The long test runs once as a member and once as a guest. The Confirm tests jump to the review
 * step with `toReview`, change how the server will answer and then tap. Cart size and the number
 * of posted orders tell whether a purchase counted: a success empties the cart, a refusal keeps
 * it. The last group opens the confirmation page by its address alone.
 */
import { expect, GIFT_MEMBERS, giftOrders, nextGiftOrderResult, test } from './fixtures';
import { SLOW, slowly } from './slow-support';
import {
  addCard,
  addLine,
  cartLines,
  egiftBodies,
  flash,
  giftCartSize,
  nextButton,
  NOW,
  openAs,
  OTHER_CHECK,
  startWith,
  toReview,
} from './gift-support';

const { gail } = GIFT_MEMBERS;
/**
 * The currency travels as an object in each line. Its symbol is the one the cart shows, as in
 * C$25.
 */
const CAD = { short: 'CAD', symbol: 'C$' };

/** The fields of an e-gift line in the order the server reads them. */
const LINE_FIELDS = [
  'type_id',
  'delivery_date_moment',
  'delivery_date',
  'description',
  'recipient_email',
  'recipient_name',
  'recipient_fname',
  'recipient_lname',
  'purchaser_email',
  'purchaser_name',
  'purchaser_lname',
  'purchaser_fname',
  'show_amount',
  'custom_ammount',
  'amount',
  'currency',
  'imgDef',
  'theme_index',
];

/**
 * What differs between the two runs. The member's name comes from the account, so no sender is
 * typed; the guest types one, and its first two parts form `senderName`. `midnightOf21st` must
 * match `zone`: the start of March 21st local time, written in UTC.
 */
const buyers = [
  {
    name: 'a member',
    user: gail,
    // One hour east of UTC: a picked day goes as the evening before in UTC.
    zone: 'Europe/Berlin',
    midnightOf21st: '2030-03-20T23:00:00.000Z',
    sender: undefined,
    senderName: 'Gail Giver',
  },
  {
    name: 'a guest',
    user: null,
    zone: 'UTC',
    midnightOf21st: '2030-03-21T00:00:00.000Z',
    sender: ['Gus', 'Guest', 'gus@example.com'] as [string, string, string],
    senderName: 'Gus Guest',
  },
];

// Both buyers go through the same steps; `buyer.user` picks the expectations that differ.
for (const buyer of buyers) {
  test.describe(`${buyer.name} buys two e-gift cards`, () => {
    // The time zone belongs to the browser context, so it is set for the whole group before a page
    // exists.
    test.use({ timezoneId: buyer.zone });

    test('type, lines, gift cart with an edit, a removal and a new line, contact, card, Confirm, confirmation', async ({
      page,
      sandbox,
    }) => {
      // The clock is fixed before the first page opens, because the form proposes the current day.
      // That gives March 15th, 2030 for a line without a chosen day.
      await sandbox.useClock(page, NOW);
      await openAs(page, buyer.user, '/gift-cards');
      await startWith(page, 'Celebration Card');
      await expect(page).toHaveURL(/\/gift-cards\/301$/);

      // Neither amount, theme nor day is given, so the form's own proposals are used. The amount
      // appears below as C$25.
      await addLine(page, { message: 'Happy birthday', recipient: ['Rae', 'Lin', 'rae@example.com'], sender: buyer.sender });
      await page.getByRole('link', { name: 'add card' }).click();
      await expect(page).toHaveURL(/\/gift-cards\/301$/);
      // Differs from the first line in theme, amount and day. The custom digits '1234' are read as
      // cents, 12.34, so the total becomes 25 + 12.34 = 37.34.
      await addLine(page, {
        theme: 0,
        amount: { custom: '1234' },
        day: 20,
        recipient: ['Sam', 'Ode', 'sam@example.com'],
        sender: buyer.sender,
      });
      await expect(cartLines(page).locator('.lineAmount')).toHaveText(['C$25', 'C$12.34']);
      await expect(page.locator('.gcCartList .total')).toHaveText('Total: C$37.34');

      // Edit the first line: its form shows it, Next writes it back in place.
      await cartLines(page).first().getByRole('link', { name: 'edit' }).click();
      await expect(page).toHaveURL(/\/gift-cards\/301\?id=0$/);
      await expect(page.getByPlaceholder('Recipient’s First Name')).toHaveValue('Rae');
      // Passes just the two values to change. The recipient and message are left as the form
      // loaded them, and the posted order later still has Rae Lin and 'Happy birthday'.
      await addLine(page, { amount: 100, day: 21 });
      await expect(cartLines(page)).toHaveCount(2);
      await expect(cartLines(page).first().locator('.deliveryDay')).toHaveText('March 21st, 2030');

      // Removes the line for Sam, leaving the edited one at position 0.
      await cartLines(page).nth(1).getByRole('button', { name: 'remove' }).click();
      await expect(cartLines(page)).toHaveCount(1);
      await page.getByRole('link', { name: 'add card' }).click();
      await addLine(page, { amount: 50, recipient: ['Tia', 'Moss', 'tia@example.com'], sender: buyer.sender });
      await expect(cartLines(page).locator('.lineAmount')).toHaveText(['C$100', 'C$50']);
      await expect(cartLines(page).locator('.deliveryDay')).toHaveText(['March 21st, 2030', 'March 15th, 2030']);
      await expect(page.locator('.gcCartList .total')).toHaveText('Total: C$150.00');
      // The `id` in the edit link is the position in the cart. The new line takes 1, the place
      // that the removed line had.
      await expect(cartLines(page).nth(1).getByRole('link', { name: 'edit' })).toHaveAttribute('href', '/gift-cards/301?id=1');

      await page.getByRole('link', { name: 'Next' }).click();
      await expect(page).toHaveURL(/\/gift-cards-payment$/);
      const cards = page.locator('.paymentSection .card');
      // A member finds the contact fields filled and two saved cards. A guest starts with no card
      // and has to type everything.
      if (buyer.user) {
        await expect(page.getByPlaceholder('First Name')).toHaveValue('Gail');
        await expect(page.getByPlaceholder('Last Name')).toHaveValue('Giver');
        await expect(page.getByPlaceholder('Email')).toHaveValue('gail@example.com');
        await expect(page.getByPlaceholder('Phone')).toHaveValue('5551240');
        await expect(cards).toHaveCount(2);
      } else {
        await page.getByPlaceholder('First Name').fill('Gus');
        await page.getByPlaceholder('Last Name').fill('Guest');
        await page.getByPlaceholder('Email').fill('gus@example.com');
        await page.getByPlaceholder('Phone').fill('5550100');
        await expect(cards).toHaveCount(0);
      }
      // The Celebration Card's own gateway is BluePay: a card through its stand-in, kept by a member.
      await addCard(page, 301, 'bluepay', !!buyer.user);
      // The new card is added to what was there, 2 + 1 for the member and 0 + 1 for the guest, and
      // goes to the front as the chosen one.
      await expect(cards).toHaveCount(buyer.user ? 3 : 1);
      await expect(cards.first()).toHaveClass(/active/);
      await expect(cards.first()).toContainText('Card ending in 1111');
      if (buyer.user) {
        await expect(page.getByPlaceholder('First Name')).toHaveValue('Gail');
      } else {
        // What was typed before the card page is still there.
        await expect(page.getByPlaceholder('First Name')).toHaveValue('Gus');
        await expect(page.getByPlaceholder('Phone')).toHaveValue('5550100');
      }
      await nextButton(page).click();

      await expect(page).toHaveURL(/\/gift-cards-checkout$/);
      await expect(cartLines(page)).toHaveCount(2);
      // The review step shows the same lines without a way to edit them.
      await expect(page.locator('.gcCartList').getByRole('link', { name: 'edit' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
      await expect(page.getByText('Your gift cards are on their way. The recipient will receive an email notification.')).toBeVisible();
      expect(await giftCartSize(page)).toBe(0);

      const [body] = await egiftBodies(sandbox);
      // Compares the order of the keys as well as their names, since `Object.keys` keeps the order
      // in which the body was written. The line fields below are checked the same way.
      expect(Object.keys(body)).toEqual(['purchaser', 'payment', 'cards', 'contact_info']);
      const lines = body['cards'] as Record<string, unknown>[];
      expect(Object.keys(lines[0])).toEqual(LINE_FIELDS);
      // Values common to both lines. The theme is '2' because neither of these lines chose one;
      // the only line with theme 0 was removed.
      const sent = {
        purchaser_name: buyer.senderName,
        currency: CAD,
        type_id: 301,
        theme_index: '2',
        imgDef: '/__standins/images/Celebration-2.svg',
      };
      // The edited line. A preset fills `show_amount` and `amount` with the number and leaves
      // `custom_ammount` at 0. `delivery_date` is the 21st for both buyers, although the moment of
      // the member's line falls on the 20th in UTC.
      expect(lines[0]).toMatchObject({
        ...sent,
        description: 'Happy birthday',
        recipient_name: 'Rae Lin',
        recipient_email: 'rae@example.com',
        show_amount: 100,
        custom_ammount: 0,
        amount: 100,
        delivery_date: '2030-03-21',
        delivery_date_moment: buyer.midnightOf21st,
      });
      expect(lines[1]).toMatchObject({
        ...sent,
        description: '',
        recipient_name: 'Tia Moss',
        show_amount: 50,
        amount: 50,
        delivery_date: '2030-03-15',
      });
      // The proposed day is the moment the line form opened.
      expect(lines[1]['delivery_date_moment']).toMatch(/^2030-03-15T10:0\d:\d\d\.\d{3}Z$/);
      if (buyer.user) {
        // The id of the card just added is not known beforehand, so it is read from the server,
        // where the newest card is expected first.
        const [saved] = (await sandbox.rest('get', '/users/1240/credit_cards', { headers: { 'Auth-Token': gail.auth_token } })).body as {
          credit_card_id: number;
        }[];
        // A member pays by the id of the saved card, and `transaction_id` is null. For the guest
        // it is the other way round.
        expect(body['payment']).toEqual({ card_number: 'XXXX XXXX XXXX 1111', transaction_id: null, credit_card_id: saved.credit_card_id });
        expect(body['purchaser']).toEqual({ user_id: 1240, guest_id: null });
        expect(body['contact_info']).toEqual({
          email: 'gail@example.com',
          first_name: 'Gail',
          last_name: 'Giver',
          name: 'Gail Giver',
          phone: '5551240',
          saved: true,
        });
      } else {
        // BluePay: a guest pays with the token its page handed out, under the number it showed.
        const [{ answer: bluepay }] = await sandbox.gatewayAnswers();
        expect(bluepay['INVOICE_ID']).toMatch(/^bp-/);
        expect(body['payment']).toEqual({
          card_number: bluepay['PAYMENT_ACCOUNT'],
          transaction_id: bluepay['INVOICE_ID'],
          credit_card_id: null,
        });
        // A guest has no user id; the order names the buyer by a guest id instead.
        expect(body['purchaser']).toEqual({ user_id: null, guest_id: 'cus-gc-301' });
        expect(body['contact_info']).toEqual({
          email: 'gus@example.com',
          first_name: 'Gus',
          last_name: 'Guest',
          name: 'Gus Guest',
          phone: '5550100',
          saved: false,
        });
      }
      // Exactly one order exists at the server, and it is paid.
      expect((await giftOrders(sandbox)).map((o) => o.payment_status)).toEqual(['paid']);

      // The purchase is over: the payment steps are closed again.
      await page.goto('/gift-cart');
      await expect(page).toHaveURL(/\/gift-cards$/);
    });
  });
}

test.describe('Confirm', () => {
  for (const c of [
    {
      name: 'with its text',
      fault: { status: 422, body: { message: 'The delivery day has passed.' } },
      text: 'The delivery day has passed.',
    },
    { name: 'without a text', fault: { status: 500, body: '' }, text: 'Error! Please try again or contact store.' },
  ]) {
    // The cart must outlive the refusal, or the second Confirm would have nothing to send. The
    // fault applies once, and both posts are in the log at the end.
    test(`a refused order is flashed ${c.name}; the gift cart stays and Confirm posts it again`, async ({ page, sandbox }) => {
      await toReview(page, sandbox, gail);
      await sandbox.fault({ method: 'POST', path: '/rest/groups/101/gift_cards/egift', times: 1, ...c.fault });
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(flash(page)).toHaveText(c.text);
      await expect(page).toHaveURL(/\/gift-cards-checkout$/);
      expect(await giftCartSize(page)).toBe(1);
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
      expect(await egiftBodies(sandbox)).toHaveLength(2);
    });
  }

  test('an answer that asks for a check this page does not run buys nothing: the order is called off, the card is not sent again, another card buys', async ({
    page,
    sandbox,
  }) => {
    await toReview(page, sandbox, gail);
    // Changes the result of the next order only, so the later purchase with another card is
    // answered normally.
    await nextGiftOrderResult(sandbox, { is_3ds_challenge: true, payment_system: 'azul' });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(flash(page)).toHaveText(OTHER_CHECK);
    // Back where the card is chosen, the gift cart intact; the waiting order is off at the server.
    await expect(page).toHaveURL(/\/gift-cards-payment$/);
    expect(await giftCartSize(page)).toBe(1);
    // Calling the order off is a request of its own and may arrive after the page has changed, so
    // the server is polled. The result is one order, failed, with a single patch.
    await expect.poll(async () => (await giftOrders(sandbox)).map((o) => [o.payment_status, o.patches.length])).toEqual([['failed', 1]]);

    // Dismisses the first message. The same text is expected after the next tap, and a message
    // left standing would satisfy that check by itself.
    await flash(page).click();
    await nextButton(page).click();
    await expect(flash(page)).toHaveText(OTHER_CHECK);
    await expect(page).toHaveURL(/\/gift-cards-payment$/);
    await page.locator('.paymentSection .card').nth(1).click();
    await nextButton(page).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
    const paidWith = (await egiftBodies(sandbox)).map((body) => String((body['payment'] as Record<string, unknown>)['credit_card_id']));
    // Two posts in total. The second try with card 9301 was stopped on the page, or '9301' would
    // appear twice.
    expect(paidWith).toEqual(['9301', '9302']);
  });

  // A 204 answer has no content, so the body is left out for it. The page must not need an order
  // id to count the purchase as done.
  for (const status of [201, 204]) {
    test(`an answer with status ${status} counts as bought`, async ({ page, sandbox }) => {
      await toReview(page, sandbox, gail);
      await sandbox.fault({
        method: 'POST',
        path: '/rest/groups/101/gift_cards/egift',
        times: 1,
        status,
        ...(status === 204 ? {} : { body: { order_id: 25009 } }),
      });
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
      expect(await giftCartSize(page)).toBe(0);
    });
  }

  test('is inert while the order is open: two taps, one order', async ({ page, sandbox }) => {
    // An answer after the time limit of other requests.
    await toReview(page, sandbox, gail, slowly('/gift-cards'));
    // Delays just the order's POST, which leaves a long time in which a second tap could send
    // another order.
    await sandbox.delay('/rest/groups/101/gift_cards/egift', SLOW.answerMs, { method: 'POST' });
    // Both taps land before the page loader covers the button.
    await page.getByRole('button', { name: 'Confirm' }).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/gift-cards-confirmation$/);
    expect(await egiftBodies(sandbox)).toHaveLength(1);
  });
});

test.describe('purchase confirmation', () => {
  // Any text after `ewallet=` selects the e-wallet wording, even '0', which is a non-empty string.
  // An empty value counts the same as no query at all.
  for (const c of [
    {
      query: '',
      text: 'Your gift cards are on their way. The recipient will receive an email notification.',
      link: 'back to home',
      href: '/home',
    },
    { query: '?ewallet=1', text: 'Your EWallet card has been added to your account!', link: 'view Ewallet', href: '/payment-options' },
    { query: '?ewallet=0', text: 'Your EWallet card has been added to your account!', link: 'view Ewallet', href: '/payment-options' },
    {
      query: '?ewallet=',
      text: 'Your gift cards are on their way. The recipient will receive an email notification.',
      link: 'back to home',
      href: '/home',
    },
  ]) {
    test(`"${c.query || 'no query'}" shows its wording and one way on`, async ({ page }) => {
      // Opened as a guest who has bought nothing: the wording depends on the query, not on an
      // earlier purchase.
      await openAs(page, null, `/gift-cards-confirmation${c.query}`);
      await expect(page.getByRole('heading', { name: 'Your purchase is complete!' })).toBeVisible();
      await expect(page.locator('.confirmationText')).toHaveText(c.text);
      // Together with the next check, this makes the expected link the only one offered.
      await expect(page.locator('.confirmation a')).toHaveCount(1);
      await expect(page.getByRole('link', { name: c.link })).toHaveAttribute('href', c.href);
      await expect(page.locator('#topBar .title')).toHaveText('Buy a Gift Card');
    });
  }
});
