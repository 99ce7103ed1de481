/*
 * Double-clicks the answers of prompts on the cart, checkout, payment and address pages, then
 * counts the effects on screen and in the sandbox's request log. Each table entry raises a prompt,
 * names the button and checks the outcome, and one loop runs these in that order. The order
 * confirmation uses an overlay of its own and so has a separate test. The last test raises one
 * question twice, showing that an answered prompt does not block its next showing.
 */
import type { Page } from '@playwright/test';
import { ACCOUNT_MEMBERS } from './account-support';
import { anaHeaders, atCheckout, enterCard, fillContact, OUTLET, savedCards } from './checkout-card-support';
import { BURGER_ITEM, CLEO, payloadItem, putServerCart } from './checkout-support';
import { MEMBERS, type Sandbox, seedStorage, expect, test } from './fixtures';

/*
 * A double click on a prompt's answer runs the answer once: the second click of
 * the pair lands on the same button before the dialog is drawn away, and must
 * find the showing already answered.
 */

const dialogBox = (page: Page) => page.locator('#promt .promtBox:visible');
const cartLines = (page: Page) => page.locator('.cartPage .cartLine');
/**
 * Gives the saves received up to the call, so a caller waiting for a save has to poll. With none
 * yet, at(-1) is undefined and the poll goes on.
 */
const cartSaves = async (sandbox: Sandbox) =>
  (await sandbox.requests({ method: 'PUT', path: '/rest/users/1200/cart' })).map(
    (r) => r.body as { items: unknown[]; combo_meals: unknown[] },
  );

/**
 * raise must leave the prompt open and unanswered. Each ranOnce first waits for a change on the
 * page and only then counts requests, so that it does not count before the answer has taken
 * effect.
 */
interface PromptCase {
  name: string;
  /** Opens the page and raises the prompt. */
  raise: (page: Page, sandbox: Sandbox) => Promise<void>;
  /** The answer that is double-clicked. */
  answer: string;
  /** What the user sees and the sandbox received once the answer ran. */
  ranOnce: (page: Page, sandbox: Sandbox) => Promise<void>;
}

const cases: PromptCase[] = [
  {
    name: 'removing a cart line takes out that line only',
    // Two lines are needed: a second run of the answer would have another line to take and leave
    // none instead of one.
    raise: async (page, sandbox) => {
      await putServerCart(page.request, sandbox, CLEO, { items: [BURGER_ITEM, payloadItem(105)] });
      await seedStorage(page, { user: CLEO });
      await page.goto('/cart');
      await expect(cartLines(page)).toHaveCount(2);
      await cartLines(page).first().getByRole('button', { name: 'Remove' }).click();
    },
    answer: 'confirm',
    ranOnce: async (page, sandbox) => {
      await expect(cartLines(page)).toHaveCount(1);
      await expect(cartLines(page).first().locator('.lineTitle')).toHaveText('(1) Fries');
      // The member's server cart is saved with the one line left.
      await expect.poll(async () => (await cartSaves(sandbox)).at(-1)?.items.length).toBe(1);
    },
  },
  {
    name: 'clearing the cart deletes the server cart once',
    raise: async (page, sandbox) => {
      await putServerCart(page.request, sandbox, CLEO, { items: [BURGER_ITEM] });
      await seedStorage(page, { user: CLEO });
      await page.goto('/cart');
      await page.getByRole('button', { name: 'Clear cart' }).click();
    },
    answer: 'confirm',
    ranOnce: async (page, sandbox) => {
      await expect(page).toHaveURL(/\/home$/);
      // Polled, because the home page may show before the sandbox has logged the request.
      await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: '/rest/users/1200/cart' })).length).toBe(1);
    },
  },
  {
    name: 'deleting a saved card at checkout deletes that card only',
    raise: async (page, sandbox) => {
      await atCheckout(page, sandbox, { member: true });
      await expect(page.locator('.paymentSection .card')).toHaveCount(2);
      await page.locator('.paymentSection .card').first().getByRole('button', { name: 'Remove' }).click();
    },
    answer: 'Remove',
    ranOnce: async (page, sandbox) => {
      await expect(page.locator('.paymentSection .card')).toHaveCount(1);
      // The path is a pattern because the id of the first card is not fixed here. One request, one
      // card on the page and one on the server together show that the other card was spared.
      expect(await sandbox.requests({ method: 'DELETE', path: /^\/rest\/users\/501\/credit_cards\// })).toHaveLength(1);
      expect(await savedCards(sandbox, 501, anaHeaders)).toHaveLength(1);
    },
  },
  {
    name: 'deleting a gift card deletes it once',
    raise: async (page) => {
      await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
      await page.goto('/payment-options');
      await page
        .locator('.giftCardsList .card')
        .nth(1)
        .getByRole('button', { name: 'Are you sure you want to delete this gift card?' })
        .click();
    },
    answer: 'confirm',
    ranOnce: async (page, sandbox) => {
      await expect(page.locator('.giftCardsList .card')).toHaveCount(2);
      // No path is given, so a DELETE sent anywhere else would show up in the list too. Three
      // cards become two, and the request must name the second card.
      expect((await sandbox.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual(['/rest/users/1101/gift_cards/9401']);
    },
  },
  {
    name: 'removing a saved address removes that address only',
    raise: async (page) => {
      await seedStorage(page, { user: MEMBERS.ana });
      await page.goto('/my-addresses');
      await expect(page.locator('.myAddressesPage .address--item')).toHaveCount(2);
      // The address is picked by its text rather than its position, and the id 702 in the request
      // confirms it was that one.
      await page
        .locator('.myAddressesPage .address--item')
        .filter({ hasText: 'Work' })
        .getByRole('button', { name: 'Remove address' })
        .click();
    },
    answer: 'Remove',
    ranOnce: async (page, sandbox) => {
      await expect(page.locator('.myAddressesPage .address--item')).toHaveCount(1);
      expect((await sandbox.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual(['/rest/users/501/addresses/702']);
    },
  },
  {
    name: '"Yes" to keeping a new card saves one card',
    raise: async (page, sandbox) => {
      // The gateway is set before the checkout opens, and the card form is then filled in for that
      // same gateway.
      await sandbox.setGateway(OUTLET, 'bluepay');
      await atCheckout(page, sandbox, { member: true });
      await page.getByRole('link', { name: 'Add a new Debit/Credit Card' }).click();
      await enterCard(page, 'bluepay');
      await expect(dialogBox(page).locator('h2')).toHaveText('Do you want to save this credit card for futher orders?');
    },
    answer: 'Yes',
    ranOnce: async (page, sandbox) => {
      await expect(page).toHaveURL(/\/checkout$/);
      // The member starts with two saved cards, so one save makes three. The single POST below
      // shows that the answer was not sent twice.
      await expect(page.locator('.paymentSection .card')).toHaveCount(3);
      expect(await sandbox.requests({ method: 'POST', path: '/rest/users/501/credit_cards' })).toHaveLength(1);
      expect(await savedCards(sandbox, 501, anaHeaders)).toHaveLength(3);
    },
  },
];

test.describe('a prompt runs its answer once per showing', () => {
  for (const c of cases) {
    test(`double click: ${c.name}`, async ({ page, sandbox }) => {
      await c.raise(page, sandbox);
      // dblclick sends both clicks to the same spot without looking the button up again, which is
      // what puts the second one on a prompt already answered. The exact name keeps longer button
      // names from matching.
      await dialogBox(page).getByRole('button', { name: c.answer, exact: true }).dblclick();
      await c.ranOnce(page, sandbox);
    });
  }

  test('a double click on the order confirmation places one order', async ({ page, sandbox }) => {
    await atCheckout(page, sandbox, { member: true });
    // Waits until a saved card is selected, so the order has a payment before the contact is
    // filled in and the confirmation opened.
    await expect(page.locator('.paymentSection .card.active')).toBeVisible();
    await fillContact(page);
    await page.locator('.checkoutBar .checkoutButton').click();
    await page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' }).dblclick();
    await expect(page).toHaveURL(/\/checkout-complete$/);
    expect(await sandbox.requests({ method: 'POST', path: `/rest/businesses/${OUTLET}/orders` })).toHaveLength(1);
  });

  test('the next showing of the same question answers again', async ({ page, sandbox }) => {
    await putServerCart(page.request, sandbox, CLEO, { items: [BURGER_ITEM, payloadItem(105)] });
    await seedStorage(page, { user: CLEO });
    await page.goto('/cart');
    // The cart goes from two lines to one and then to none. A first answer run twice would already
    // leave none, and a prompt that stayed answered would stop at one in the second round.
    for (const left of [1, 0]) {
      await cartLines(page).first().getByRole('button', { name: 'Remove' }).click();
      await dialogBox(page).getByRole('button', { name: 'confirm' }).dblclick();
      await expect(cartLines(page)).toHaveCount(left);
    }
  });
});
