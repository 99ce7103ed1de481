/*
 * Plays a signed-in member's orders from the welcome screen to the completion page: a delivery on
 * each screen in WIDTHS, and a curb-side order with check-in on one. The delivery run carries its
 * data along: the address found by map decides the outlet, the card saved on the way supplies the
 * token for later REST calls, and the order is compared with all these choices at the end. The
 * sandbox's record of requests shows what the pages do not, such as when the server cart is saved
 * and deleted. The curb-side run depends on time and therefore moves the browser's and the
 * sandbox's clocks together.
 */
import type { Page } from '@playwright/test';
import { answerSavePrompt, enterCard } from './checkout-card-support';
import { DEMO_PASSWORD, expect, test } from './fixtures';
import { bag, checkoutButton, logIn, NOON, placeOrder, WIDTHS } from './journey-support';

/** A few streets from Zelt Kitchen Round Rock, which delivers within 8 km. */
const ROUND_ROCK = { latitude: 30.509, longitude: -97.68 };
/**
 * One path serves for saving, reading and deleting the cart, so the checks below tell these apart
 * by method.
 */
const CLEO_CART = '/rest/users/1200/cart';

const addressRows = (page: Page) => page.locator('.myAddressesPage .address--item');
/**
 * An exact match keeps a short label such as "City" from also finding a longer label that contains
 * it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const pickerButton = (page: Page) => page.getByRole('button', { name: 'Drag map to address and save' });
const cards = (page: Page) => page.locator('.paymentSection .card');

/** From the welcome screen to the home page, signed in as Cleo (saved card 4242, two gift cards, offers). */
async function signInAsCleo(page: Page): Promise<void> {
  await page.goto('/');
  // Limited to the welcome actions, so that another link of the same name on the page cannot make
  // the locator ambiguous.
  await page.locator('.welcomeActions').getByRole('link', { name: 'Sign In' }).click();
  await logIn(page, 'cleo@example.com', DEMO_PASSWORD);
}

/** The burger and the burger meal from outlet 161's menu, as its tiles add them. */
async function addBurgerAndMeal(page: Page): Promise<void> {
  // The caller must already have chosen outlet 161 and a time. The bag is expected to be empty at
  // the start, as the counts 1 and 2 are absolute.
  await expect(page).toHaveURL(/\/menu\/161$/);
  await page
    .getByRole('link', { name: /Classic Burger/ })
    .first()
    .click();
  await page.locator('.addBar .addButton').click();
  // The second item is opened only after the first has been counted, so the two additions cannot
  // overtake one another.
  await expect(bag(page)).toHaveText('1');
  await page
    .getByRole('link', { name: /Burger Meal/ })
    .first()
    .click();
  await page.locator('.addBar .addButton').click();
  await expect(bag(page)).toHaveText('2');
}

for (const screen of WIDTHS) {
  test.describe(`a member's delivery order on the ${screen.name}`, () => {
    // The map picker takes this position as its own, which is what fills in the address on East
    // Main Street below.
    test.use({ viewport: screen, geolocation: ROUND_ROCK, permissions: ['geolocation'] });

    test('sign in, two new addresses, an outlet that delivers, an offer, a new card kept, a saved card and a gift card', async ({
      page,
      sandbox,
    }) => {
      await sandbox.useClock(page, NOON);
      await signInAsCleo(page);
      await page.getByRole('link', { name: 'Order Now' }).click();
      await page.getByRole('button', { name: 'Delivery' }).click();
      await expect(page).toHaveURL(/\/my-addresses$/);
      // The member starts with one saved address. The counts of 2 and 3 further down build on it
      // and show that the list is updated after each save.
      await expect(addressRows(page)).toHaveCount(1);

      // One address found by dragging the map stand-in to the device's position, one typed.
      await page.getByRole('link', { name: 'Add Address' }).click();
      await pickerButton(page).click();
      // Nobody has typed these values: seeing them in the form proves that the picker's result was
      // taken over before the nickname is added and the form is saved.
      await expect(field(page, 'Street')).toHaveValue('East Main Street');
      await expect(field(page, 'City')).toHaveValue('Round Rock');
      await field(page, 'Nickname').fill('Studio');
      await page.getByRole('button', { name: 'Save Address' }).click();
      await expect(addressRows(page)).toHaveCount(2);
      await page.getByRole('link', { name: 'Add Address' }).click();
      // Escape is pressed only when the picker has finished loading. It leaves the picker without
      // using its position, and the second address is typed by hand.
      await expect(pickerButton(page)).toBeEnabled();
      await page.keyboard.press('Escape');
      await field(page, 'Nickname').fill('Office');
      await field(page, 'Street').fill('Domain Drive');
      await field(page, 'Building').fill('10900');
      await field(page, 'City').fill('Austin');
      await page.getByRole('button', { name: 'Save Address' }).click();
      await expect(addressRows(page)).toHaveCount(3);
      // Each row shows the building with its street.
      await expect(addressRows(page).filter({ hasText: 'Studio' })).toContainText('100 East Main Street');
      await expect(addressRows(page).filter({ hasText: 'Office' })).toContainText('10900 Domain Drive');
      // Read in the order they were sent, so the address from the map comes first. Its building,
      // zip and outlets were not typed in this test, while the second address is sent with the
      // typed parts.
      const saved = (await sandbox.requests({ method: 'POST', path: '/rest/users/1200/addresses' })).map((r) => r.body);
      expect(saved).toMatchObject([
        {
          label: 'Studio',
          address_components: { street: 'East Main Street', building: '100', city: 'Round Rock', zip: '78664' },
          available_businesses: [120, 161],
        },
        { label: 'Office', address_components: { address: 'Domain Drive', building: '10900', city: 'Austin' } },
      ]);

      // The map-found address, then the outlet that delivers there, as soon as it can.
      await addressRows(page)
        .getByRole('button', { name: /Studio/ })
        .click();
      await expect(page).toHaveURL(/\/locations$/);
      // Outlet 161 is one of the two that the saved address lists as available.
      await page.locator('#sideBar #businessStore161').click();
      await expect(page).toHaveURL(/\/locations\/date-time$/);
      // No time is picked, so the default stays. That is why the completion page's ready time is
      // later checked only for its form.
      await page.getByRole('button', { name: 'Continue' }).click();
      await addBurgerAndMeal(page);
      // The member's cart lives on the server from the first line on.
      await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: CLEO_CART })).length).toBe(1);

      await bag(page).click();
      await expect(page).toHaveURL(/\/cart$/);
      await expect(page.locator('.addressTimeComponent .editLocation')).toContainText('100 East Main Street, Round Rock');
      // The :visible part picks the rewards box that is shown, should the page hold another for a
      // different width. The offer chosen here reaches the order as discount 981.
      await page.locator('.rewardsCheckout:visible').getByRole('button', { name: '$5 off $15' }).click();
      await page.getByRole('button', { name: 'checkout' }).click();
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(page.getByRole('heading', { name: 'Delivery for' })).toBeVisible();

      // A new card through the outlet's gateway stand-in, kept: it lists first and is chosen.
      await expect(cards(page)).toHaveCount(1);
      await page.getByRole('link', { name: 'Add a new Debit/Credit Card' }).click();
      // The lastPage value is /checkout in encoded form and names the page to return to, which is
      // where the test finds itself after the save prompt.
      await expect(page).toHaveURL(/\/add-card\/business\/161\?lastPage=%2Fcheckout$/);
      await enterCard(page, 'authorize');
      await answerSavePrompt(page, true);
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).first()).toContainText('1111');
      await expect(cards(page).first()).toHaveClass(/active/);
      // Besides its body this request has the member's token in its headers, which the REST calls
      // at the end reuse.
      const [kept] = await sandbox.requests({ method: 'POST', path: '/rest/users/1200/credit_cards' });
      // The yes to the save prompt arrives as one_time_use false. The card is stored for outlet
      // 161, with the id sent as text.
      expect(kept.body).toMatchObject({ one_time_use: false, category: 'business', entity_id: '161' });

      // Paid with the older saved card after all, and a gift card.
      await cards(page).filter({ hasText: '4242' }).click();
      // The new card had been active until now. Waiting for the change before paying makes sure
      // that the order goes out with the older card, id 9101 in the request.
      await expect(page.locator('.paymentSection .card.active')).toContainText('4242');
      await page.locator('.giftCardPaymentSection .card').filter({ hasText: '8.00' }).click();
      await placeOrder(page);
      await expect(page.getByRole('heading', { name: 'Your order is on it’s way!' })).toBeVisible();
      await expect(page.locator('.notice')).toHaveText(/^Your order will be ready at \d\d:\d\d PM, see you soon!$/);
      await expect(bag(page)).toBeHidden();

      const [placed] = await sandbox.requests({ method: 'POST', path: '/rest/businesses/161/orders' });
      // The server gave the new address its id, so it has to be asked for. If the label were not
      // found, the expected address_id would be undefined and the comparison with a real id would
      // fail.
      const studio = (
        await sandbox.rest('get', '/users/1200/addresses', { headers: { 'Auth-Token': kept.headers['auth-token'] as string } })
      ).body as {
        addresses: { id: number; label: string }[];
      };
      // The gift card stands beside the credit card under its own id, not in place of it, and the
      // two menu entries are split: the burger under items, the meal under combo_meals.
      expect(placed.body).toMatchObject({
        method_key: 'delivery',
        user_id: 1200,
        delivery_info: { address_id: studio.addresses.find((a) => a.label === 'Studio')?.id },
        discounts: [981],
        payments: {
          money: { method: 'credit_card', data: { type: 'cc_id', id: 9101 } },
          gift_cards: { 'gc-9101': { type: 'gc_id', id: 'gc-9101', balance: '8.00' } },
          points: false,
        },
        items: [{ item_id: 101, quantity: 1 }],
        combo_meals: [{ combo_meal_id: 501, quantity: 1 }],
        user_info: { first_name: 'Cleo', last_name: 'Park', email: 'cleo@example.com', table_number: null },
      });
      // Once placed, the member's server cart is gone, and nothing saves it again.
      await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: CLEO_CART })).length).toBe(1);
      // The deletion has been waited for, so the search finds it. Reading the cart afterwards is
      // allowed, but a later POST or PUT would bring back the cart of an order already placed.
      const deletedAt = (await sandbox.requests()).findIndex((r) => r.method === 'DELETE' && r.path === CLEO_CART);
      expect((await sandbox.requests()).slice(deletedAt + 1).filter((r) => r.path === CLEO_CART && r.method !== 'GET')).toEqual([]);
      expect(
        (await sandbox.rest('get', '/users/1200/cart', { headers: { 'Auth-Token': kept.headers['auth-token'] as string } })).status,
      ).not.toBe(200);
    });
  });
}

test.describe("a member's curb-side order", () => {
  // One screen is enough here, as this run is about the check-in and its times. No position is
  // set, and the outlet is chosen by its id.
  test.use({ viewport: WIDTHS[1] });

  test('placed with the saved card, then checked in from the completion page once the bay opens', async ({ page, sandbox }) => {
    await sandbox.useClock(page, NOON);
    await signInAsCleo(page);
    await page.getByRole('link', { name: 'Order Now' }).click();
    await page.getByRole('button', { name: 'Curb-side' }).click();
    await page.locator('#sideBar #businessStore161').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await addBurgerAndMeal(page);
    await bag(page).click();
    await page.getByRole('button', { name: 'checkout' }).click();
    // The saved card is already active without a click, so the order can be placed straight away.
    await expect(page.locator('.paymentSection .card.active')).toContainText('4242');
    await checkoutButton(page).click();
    // The checkout button alone does not send the order; the prompt has to be confirmed first.
    await page.locator('#checkoutPromt').getByRole('button', { name: 'confirm' }).click();
    await expect(page).toHaveURL(/\/checkout-complete$/);

    await expect(page.getByRole('heading', { name: 'Your order is in the works' })).toBeVisible();
    const spaces = page.getByRole('combobox', { name: 'Space #' });
    await spaces.selectOption({ label: 'Bay B' });
    await page.getByRole('button', { name: 'I’m Here' }).click();
    await expect(page.locator('#alertWarning')).toContainText("You can't checking before");
    // The early press is turned down in the page itself: the warning appears and no check-in
    // request has gone out.
    expect(await sandbox.requests({ method: 'POST', path: /\/check_in$/ })).toEqual([]);

    // Ten minutes before the ready time the bay takes the check-in.
    await page.clock.fastForward(10 * 60_000);
    await sandbox.setClock(new Date(NOON.getTime() + 10 * 60_000));
    await page.getByRole('button', { name: 'I’m Here' }).click();
    await expect(page.getByRole('heading', { name: 'You checked in Bay B' })).toBeVisible();
    const [placed] = await sandbox.requests({ method: 'POST', path: '/rest/businesses/161/orders' });
    expect(placed.body).toMatchObject({
      method_key: 'curbside',
      payments: { money: { method: 'credit_card', data: { type: 'cc_id', id: 9101 } } },
    });
    const checkIns = await sandbox.requests({ method: 'POST', path: /^\/rest\/orders\/\d+\/check_in$/ });
    // The button was pressed twice, but only the second press gives a request. Its id belongs to
    // the space chosen as Bay B, a choice that outlasted the refused attempt.
    expect(checkIns.map((r) => r.body)).toEqual([{ check_in_id: 16102 }]);
  });
});
