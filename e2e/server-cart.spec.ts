/*
 * Drives the app in a browser while cart requests are held, failed or refused, or the cart is
 * deleted behind its back, and compares what the page shows, what local storage keeps and what the
 * server holds. The member tests set up the server or a fault, add lines on the menu, then poll
 * the sandbox's request log for the sequence of methods. That log also holds the requests a test
 * sends itself, so log checks come before a read through serverCartItems. The guest tests turn on
 * what local storage keeps across a reload.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { API_KEY, MEMBERS, Sandbox, seedStorage, test, expect } from './fixtures';
import { atCheckout, enterCard, fillContact } from './checkout-card-support';
import { BURGER_ITEM, flash, payloadItem, putServerCart, savedCart, storedCart } from './checkout-support';
import { bag, cartLines, openDrawer } from './journey-support';
import { addFromMenu, seedOrder } from './menu-order';

type Member = (typeof MEMBERS)[keyof typeof MEMBERS];

/**
 * Lets a test call the server directly as the member, past the app, to play another device or to
 * read the record.
 */
const asMember = (member: Member) => ({ 'Api-Key': API_KEY, 'Auth-Token': member.auth_token });

/** What the server holds as the member's cart: the item ids of its lines, or null for none. */
async function serverCartItems(request: APIRequestContext, sandbox: Sandbox, member: Member): Promise<number[] | null> {
  const res = await request.get(`${sandbox.url}/rest/users/${member.id}/cart`, { headers: asMember(member) });
  // No cart at all gives null, while a record without `items` gives []. A cart holding only combo
  // meals is thus not taken for a missing one.
  if (res.status() === 404) return null;
  const record = (await res.json()) as { items?: { item_id: number }[] };
  return (record.items ?? []).map((item) => item.item_id);
}

/**
 * Methods in the order received, reads included, whether the app or the test sent them.
 */
const cartCalls = async (sandbox: Sandbox, member: Member) =>
  (await sandbox.requests({ path: `/rest/users/${member.id}/cart` })).map((r) => r.method);

/** A member with pick-up at Zelt Kitchen Downtown on the cart, on its menu. */
async function atDowntownMenu(page: Page, sandbox: Sandbox, member: Member): Promise<void> {
  await seedOrder(page, sandbox, { outlet: '12', storage: { user: member } });
  await page.goto('/menu/12');
  await expect(page.locator('#parentDiv')).toBeVisible();
}

test.describe('server cart when the server disagrees with the app', () => {
  test('a server cart deleted elsewhere: the next save is "not found" as a PUT and goes on as a POST', async ({
    page,
    sandbox,
    request,
  }) => {
    await atDowntownMenu(page, sandbox, MEMBERS.ana);
    await addFromMenu(page, 'Fries');
    // The first save must have reached the server before the deletion below, or there would be no
    // cart to delete.
    await expect.poll(() => cartCalls(sandbox, MEMBERS.ana)).toEqual(['GET', 'POST']);
    // Another device empties it.
    expect((await request.delete(`${sandbox.url}/rest/users/501/cart`, { headers: asMember(MEMBERS.ana) })).ok()).toBe(true);
    await addFromMenu(page, 'Classic Burger');
    // The DELETE is the test's own call; the PUT and the POST after it are the app's single save
    // of the burger.
    await expect.poll(() => cartCalls(sandbox, MEMBERS.ana)).toEqual(['GET', 'POST', 'DELETE', 'PUT', 'POST']);
    // Both lines are there although only the burger was added after the deletion: the POST carries
    // the whole cart, 105 for the Fries and 101 for the Classic Burger.
    expect(await serverCartItems(request, sandbox, MEMBERS.ana)).toEqual([105, 101]);
  });

  test('a re-order while the first POST is open: the server ends with the re-ordered cart, no POST refused', async ({
    page,
    sandbox,
    request,
  }) => {
    // Set before the menu opens, so the very first save is the one held; `times: 1` lets later
    // ones pass.
    await sandbox.fault({ method: 'POST', path: '/rest/users/501/cart', hang: true, times: 1 });
    await atDowntownMenu(page, sandbox, MEMBERS.ana);
    await addFromMenu(page, 'Fries');
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/users/501/cart', method: 'POST' })).length).toBe(1);
    // On to the order history inside the running app, the save still open.
    await openDrawer(page);
    // Reached by links, because a page.goto would load the app anew and drop the script still
    // waiting for its POST.
    await page.getByRole('link', { name: 'Recent Orders' }).click();
    await page
      .locator('.orderHistoryElement')
      .filter({ hasText: 'Zelt Kitchen Downtown' })
      .getByRole('button', { name: 'Re-order' })
      .click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Spicy Chicken Wrap', 'Burger Meal']);
    // A count of 1 shows that the save was still open all through the re-order.
    expect(await sandbox.release('/rest/users/501/cart')).toBe(1);
    await expect.poll(() => cartCalls(sandbox, MEMBERS.ana)).toEqual(['GET', 'POST', 'PUT']);
    const [put] = await sandbox.requests({ path: '/rest/users/501/cart', method: 'PUT' });
    expect((put.body as { combo_meals: unknown[] }).combo_meals).toHaveLength(1);
    // The wrap is 102, and the meal sits in combo_meals instead. The 105 of the held POST is gone,
    // so the PUT replaced the cart rather than adding to it.
    expect(await serverCartItems(request, sandbox, MEMBERS.ana)).toEqual([102]);
  });
});

const ANA_CART = '/rest/users/501/cart';
const LOAD_FAILED = 'We could not load your saved cart. We keep trying, and your saved cart stays as it is until then.';
const SAVE_FAILED = 'We could not save your cart to your account. It is kept on this device, and we keep trying.';
/** What the app wrote to Ana's server cart after the test's own set-up (`since` requests). */
const anaWrites = async (sandbox: Sandbox, since = 0) =>
  (await sandbox.requests({ path: ANA_CART }))
    .slice(since)
    .filter((r) => r.method !== 'GET')
    .map((r) => r.method);
/**
 * Counts each GET in the log, those of serverCartItems too, so it has to be compared before that
 * is called.
 */
const anaReads = async (sandbox: Sandbox) => (await sandbox.requests({ method: 'GET', path: ANA_CART })).length;

const addFries = (page: Page) => addFromMenu(page, 'Fries');

test.describe("a member's saved cart that could not be read", () => {
  test('a read that fails at start goes again: the member is told, the saved lines come back, and the next line joins them', async ({
    page,
    sandbox,
    request,
  }) => {
    await putServerCart(request, sandbox, MEMBERS.ana, { items: [BURGER_ITEM, payloadItem(105)] });
    // The log's length after set-up, passed to anaWrites as `since` so that the test's own write
    // is left out.
    const seeded = (await sandbox.requests({ path: ANA_CART })).length;
    // Fails the first read only; the app's next try gets the real cart.
    await sandbox.fault({ method: 'GET', path: ANA_CART, status: 500, times: 1 });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/home');
    await expect(flash(page)).toHaveText(LOAD_FAILED);
    await expect(bag(page)).toHaveText('2');
    await bag(page).click();
    await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Classic Burger', '(1) Fries']);
    await page.getByRole('link', { name: 'Add more items' }).click();
    await addFries(page);
    await expect(bag(page)).toHaveText('3');
    // One PUT and no POST, as the account already has a cart, and no write from the time when the
    // read had failed.
    await expect.poll(() => anaWrites(sandbox, seeded)).toEqual(['PUT']);
    expect(await anaReads(sandbox)).toBe(2);
    // 101 and the first 105 were saved before, the second 105 is new: equal lines stay separate
    // items.
    expect(await serverCartItems(request, sandbox, MEMBERS.ana)).toEqual([101, 105, 105]);
  });

  test('while the read keeps failing nothing is written; the line added meanwhile survives a reload and joins the saved lines once the read succeeds', async ({
    page,
    sandbox,
    request,
  }) => {
    await putServerCart(request, sandbox, MEMBERS.ana, { items: [BURGER_ITEM] });
    const seeded = (await sandbox.requests({ path: ANA_CART })).length;
    // Without `times` the fault holds for each read, across the reload too, until clearFaults.
    await sandbox.fault({ method: 'GET', path: ANA_CART, status: 503 });
    await seedOrder(page, sandbox, { outlet: '12', storage: { user: MEMBERS.ana } });
    await page.goto('/menu/12');
    await expect(flash(page)).toHaveText(LOAD_FAILED);
    await addFries(page);
    await expect(bag(page)).toHaveText('1');
    // The read goes again, and nothing replaces the saved cart meanwhile.
    await expect.poll(() => anaReads(sandbox)).toBeGreaterThanOrEqual(2);
    // A write at this point would know only the new 105 and could replace the saved 101.
    expect(await anaWrites(sandbox, seeded)).toEqual([]);

    await page.reload();
    await expect(flash(page)).toHaveText(LOAD_FAILED);
    // With reads still failing, this 1 can only come from the copy on the device.
    await expect(bag(page)).toHaveText('1');
    expect(await anaWrites(sandbox, seeded)).toEqual([]);

    await sandbox.clearFaults();
    // One saved line and one added on the device make 2, with no reload or tap: the app's own next
    // read brings the saved one in.
    await expect(bag(page)).toHaveText('2');
    await expect.poll(() => anaWrites(sandbox, seeded)).toEqual(['PUT']);
    expect(await serverCartItems(request, sandbox, MEMBERS.ana)).toEqual([101, 105]);
    await bag(page).click();
    await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Classic Burger', '(1) Fries']);
  });
});

test.describe("a member's cart whose save fails", () => {
  // One test is made per entry, and `fault` is spread into the sandbox's fault for the POST, so a
  // new case needs only a name and those fields.
  const refusals = [
    { name: 'a server error', fault: { status: 500 } },
    { name: 'too many requests', fault: { status: 429 } },
    { name: 'an answer that cannot be read', fault: { malformed: true } },
    { name: 'a conflict', fault: { status: 409 } },
  ];
  for (const c of refusals) {
    test(`refused with ${c.name}: the line stays on this device through a reload, the member is told, and the save goes again until it lands`, async ({
      page,
      sandbox,
      request,
    }) => {
      // Only the POST is refused. The read at start goes through, so the message expected below is
      // about saving, not loading.
      await sandbox.fault({ method: 'POST', path: ANA_CART, ...c.fault });
      await seedOrder(page, sandbox, { outlet: '12', storage: { user: MEMBERS.ana } });
      await page.goto('/menu/12');
      await addFries(page);
      await expect(bag(page)).toHaveText('1');
      // Three refusals in a row, a few seconds apart: then the member hears of it.
      await expect(flash(page)).toHaveText(SAVE_FAILED, { timeout: 10_000 });
      expect((await sandbox.requests({ method: 'POST', path: ANA_CART })).length).toBeGreaterThanOrEqual(3);
      // None of the refused saves left a record, whichever way it was refused.
      expect(await serverCartItems(request, sandbox, MEMBERS.ana)).toBeNull();

      // The fault is still in place here, so the line has to survive on the device alone.
      await page.reload();
      await expect(bag(page)).toHaveText('1');
      await sandbox.clearFaults();
      // Tries come seconds apart, so the poll gets 10 seconds for the next one to land.
      await expect.poll(() => serverCartItems(request, sandbox, MEMBERS.ana), { timeout: 10_000 }).toEqual([105]);
      expect(await storedCart(page)).toMatchObject({ serverSavePending: false });
      // From now on the server's copy is the one a reload reads.
      await page.reload();
      // Still 1, not 2: once no save is pending, the server's line is not added to the device's
      // copy of the same line.
      await expect(bag(page)).toHaveText('1');
    });
  }
});

test.describe("a guest's cart and a 401", () => {
  test('a request answered 401 while no member is signed in leaves the cart and the page as they were', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'GET', path: '/rest/businesses/12/orders/settings', status: 401, body: { message: 'Unauthenticated' } });
    // Only a cart is seeded and no user, which makes this a guest.
    await seedStorage(page, { cart: savedCart() });
    await page.goto('/cart');
    // The checks below expect nothing to change, so they would pass too early if they ran before
    // this request had gone out.
    await expect.poll(async () => (await sandbox.requests({ path: '/rest/businesses/12/orders/settings' })).length).toBe(1);
    await expect(cartLines(page)).toHaveCount(2);
    await expect(page).toHaveURL(/\/cart$/);
    await expect(bag(page)).toHaveText('2');
    expect((await storedCart(page)).products).toHaveLength(2);
    // The 401 is still set, so the cart has to come through a fresh start under it as well.
    await page.reload();
    await expect(cartLines(page)).toHaveCount(2);
  });
});

test.describe("a guest's cart at rest", () => {
  test('local storage keeps no gift card, no card token or code, cards only by brand, last four and expiry; after a reload no card is chosen and no order goes out', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setGateway('12', 'bluepay');
    await atCheckout(page, sandbox);
    // A gift card found by number and code, chosen to pay; a card from the gateway.
    await page.getByRole('link', { name: 'Link E-Wallet card' }).click();
    await page.getByPlaceholder('Card Number*').fill('6006491000009001');
    await page.getByPlaceholder('CVV*').fill('901');
    await page.getByRole('button', { name: 'add card' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
    const giftCard = page.locator('.giftCardPaymentSection .card');
    await giftCard.click();
    await expect(giftCard).toHaveClass(/active/);
    await page.getByRole('link', { name: 'Add a new Debit/Credit Card' }).click();
    await enterCard(page, 'bluepay');
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(page.locator('.paymentSection .card.active')).toContainText('1111');

    const stored = await page.evaluate(() => ({ ...localStorage }));
    // Joins the values of all keys, so a leak outside `cart` is found too.
    const text = Object.values(stored).join('\n');
    // The gift card's number is searched as a value, the others as quoted JSON keys, which catches
    // them whatever they hold.
    for (const secret of ['6006491000009001', '"cvv"', '"credit_card_token"', '"credit_card_id"']) expect(text).not.toContain(secret);
    const saved = JSON.parse(stored['cart']);
    // toEqual allows no further field, so card data kept under some other name would fail here.
    expect(saved.card).toEqual({ card_type: 'VISA', credit_card_number: '1111', expiration_date: '1230', scope: 'business/12' });
    expect(saved.tempCards).toEqual([saved.card]);
    expect(saved).not.toHaveProperty('giftCards');
    expect(saved).not.toHaveProperty('tempGCards');

    await page.reload();
    await expect(page.locator('.checkoutPage form')).toBeVisible();
    await expect(bag(page)).toHaveText('2');
    // The guest's gift card served that visit only; an order now names no card's reference.
    await expect(giftCard).toHaveCount(0);
    // With the contact details filled in, the payment method is what remains to stop the order.
    await fillContact(page);
    // The kept card cannot pay: nothing is chosen, so nothing goes out.
    await expect(page.locator('.paymentSection .card.active')).toHaveCount(0);
    await page.locator('.checkoutBar .checkoutButton').click();
    await expect(flash(page)).toHaveText('You must select or add a payment method before proceeding');
    await expect(page).toHaveURL(/\/checkout$/);
    // Read after the message has appeared, so the tap has been handled and an empty log is not
    // just an early one.
    expect(await sandbox.requests({ method: 'POST', path: '/rest/businesses/12/orders' })).toEqual([]);
  });
});
