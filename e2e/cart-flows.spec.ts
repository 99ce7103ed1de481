/*
 * Follows a cart from the menu through reloads, edits, clearing and re-orders, for a guest and for
 * a member whose cart is also kept on the server. Most tests start from a pick-up order at one
 * outlet with its menu open, add lines by clicking, and then compare the cart page with the
 * requests the sandbox recorded. Saves happen in the background, so the request lists are polled
 * until they reach the expected sequence. The re-order tests start from a past order instead and
 * change the server's answers beforehand.
 */
import { Page } from '@playwright/test';
import { API_KEY, MEMBERS, type RecordedRequest, type Sandbox, seedStorage, test, expect } from './fixtures';
import { addButton, bag, cartLines, confirmDialog } from './journey-support';
import { addFromMenu, seedOrder } from './menu-order';

const ANA_CART = '/rest/users/501/cart';

/** Pick-up at Zelt Kitchen Downtown on the cart, as the order-setup pages leave it, and its menu open. */
async function atDowntownMenu(page: Page, sandbox: Sandbox, member?: typeof MEMBERS.ana): Promise<void> {
  // Without a member the storage stays empty, and the rest of the test runs as a guest.
  await seedOrder(page, sandbox, { outlet: '12', storage: member ? { user: member } : {} });
  await page.goto('/menu/12');
  await expect(page.locator('#parentDiv')).toBeVisible();
}

/** What the cart page shows of each line: its title, its options and its price. */
const shownLines = async (page: Page) => {
  // `allTextContents` does not wait for anything, so callers first await the expected number of
  // lines; read too early, this would return an empty or partial list.
  const titles = await cartLines(page).locator('.lineTitle').allTextContents();
  const options = await cartLines(page).locator('.addons').allTextContents();
  const prices = await cartLines(page).locator('.linePrice').allTextContents();
  // The three lists are joined by position, so each line must have one options element and one
  // price element. If one were missing, the later lines would shift and the last `trim` would fail
  // on undefined.
  return titles.map((title, i) => [title.trim(), options[i].trim(), prices[i].trim()]);
};

const cartRequests = (requests: RecordedRequest[]) => requests.map((r) => r.method);
/**
 * Reduces the traffic on the member's cart to its methods in order of arrival, for example GET,
 * POST, PUT for a read, a first save and a replacement.
 */
const anaCartCalls = async (sandbox: Sandbox) => cartRequests(await sandbox.requests({ path: ANA_CART }));
const itemIds = (request: RecordedRequest | undefined) =>
  (request?.body as { items: { item_id: number }[] }).items.map((item) => item.item_id);

test.describe('cart flows over the sandbox', () => {
  test("a guest's cart survives a reload with its lines intact and re-openable", async ({ page, sandbox }) => {
    await atDowntownMenu(page, sandbox);
    await addFromMenu(page, 'Fries');
    await addFromMenu(page, 'Classic Burger');
    await expect(bag(page)).toHaveText('2');
    await bag(page).click();
    await expect(cartLines(page)).toHaveCount(2);
    const before = await shownLines(page);
    // The options are left out here and compared after the reload, where the whole of `before` has
    // to match.
    expect(before.map(([title, , price]) => [title, price])).toEqual([
      ['(1) Fries', '$3.49'],
      ['(1) Classic Burger', '$8.50'],
    ]);

    await page.reload();
    await expect(bag(page)).toHaveText('2');
    await expect(cartLines(page)).toHaveCount(2);
    expect(await shownLines(page)).toEqual(before);
    // The item page re-opens a line from the cart without asking the server.
    const itemReads = (await sandbox.requests({ path: /\/menu\/items\/101$/ })).length;
    // Index 1 is the burger, the second line added, which is why the reads of item 101 are the
    // ones counted.
    await cartLines(page).nth(1).getByRole('link', { name: 'Edit' }).click();
    await expect(page.locator('.menuItemTitle')).toHaveText('Classic Burger');
    await expect(addButton(page)).toHaveText('Update Cart $8.50');
    expect((await sandbox.requests({ path: /\/menu\/items\/101$/ })).length).toBe(itemReads);
    // A guest's cart stays in the browser: in the whole test no cart address is called.
    expect(await sandbox.requests({ path: /\/cart$/ })).toEqual([]);
  });

  // The 100 ms gathering of changes and the one save in flight are the server-cart unit tests' subject.
  test("a member's lines added and removed on the pages reach the server cart: first as a new cart, then as replacements", async ({
    page,
    sandbox,
  }) => {
    await atDowntownMenu(page, sandbox, MEMBERS.ana);
    await addFromMenu(page, 'Fries');
    // The GET is the read at start, and it finds no cart, so the first line goes out as a POST.
    // Waiting for it here keeps the second line from being gathered into the same save.
    await expect.poll(() => anaCartCalls(sandbox)).toEqual(['GET', 'POST']);
    const [post] = await sandbox.requests({ path: ANA_CART, method: 'POST' });
    expect(post.body).toMatchObject({ business_id: '12', method_key: 'pick up' });
    expect(itemIds(post)).toEqual([105]);

    await addFromMenu(page, 'Classic Burger');
    await expect.poll(() => anaCartCalls(sandbox)).toEqual(['GET', 'POST', 'PUT']);
    const [put] = await sandbox.requests({ path: ANA_CART, method: 'PUT' });
    // A replacement carries the whole cart, Fries (105) and then the burger (101), and not just
    // the new line.
    expect(itemIds(put)).toEqual([105, 101]);
    // Saved in the background: the page loader never shows for it.
    expect(put.query).toEqual({ skipLoader: 'true' });

    await bag(page).click();
    await cartLines(page).first().getByRole('button', { name: 'Remove' }).click();
    await confirmDialog(page);
    await expect(cartLines(page).locator('.lineTitle')).toHaveText(['(1) Classic Burger']);
    // Removing one of two lines is again a replacement; DELETE is kept for clearing the cart.
    await expect.poll(() => anaCartCalls(sandbox)).toEqual(['GET', 'POST', 'PUT', 'PUT']);
    // Index 1 is the later of the two PUTs, and it holds the burger alone.
    expect(itemIds((await sandbox.requests({ path: ANA_CART, method: 'PUT' }))[1])).toEqual([101]);
  });

  test('a line added while the first save hangs goes with the next save, once the first is answered', async ({ page, sandbox }) => {
    // Must be in place before the first line is added, because that line triggers the save which
    // is to hang.
    await sandbox.fault({ method: 'POST', path: ANA_CART, hang: true, times: 1 });
    await atDowntownMenu(page, sandbox, MEMBERS.ana);
    await addFromMenu(page, 'Fries');
    // Makes sure that the first save is already on its way; otherwise both lines could travel
    // together and nothing would be waiting.
    await expect.poll(async () => (await sandbox.requests({ path: ANA_CART, method: 'POST' })).length).toBe(1);
    await addFromMenu(page, 'Classic Burger');
    await expect(bag(page)).toHaveText('2');
    // The bag already counts two lines, yet no further request has gone out while the first is
    // unanswered.
    expect(await anaCartCalls(sandbox)).toEqual(['GET', 'POST']);
    // The second save goes once the first is answered, as a replacement with both lines.
    expect(await sandbox.release(ANA_CART)).toBe(1);
    await expect.poll(() => anaCartCalls(sandbox)).toEqual(['GET', 'POST', 'PUT']);
    const [put] = await sandbox.requests({ path: ANA_CART, method: 'PUT' });
    expect(itemIds(put)).toEqual([105, 101]);
  });

  test('clearing the cart asks, deletes the server cart and goes to the start', async ({ page, sandbox }) => {
    await atDowntownMenu(page, sandbox, MEMBERS.ana);
    await addFromMenu(page, 'Fries');
    await expect.poll(async () => (await sandbox.requests({ path: ANA_CART, method: 'POST' })).length).toBe(1);
    await bag(page).click();
    await page.getByRole('button', { name: 'Clear cart' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('h2').first()).toHaveText('Are you sure you want to cancel your order?');
    await dialog.locator('.promtBox:visible').getByRole('button', { name: 'confirm' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The page may change before the delete is recorded, so the request is polled for separately.
    await expect.poll(async () => (await sandbox.requests({ path: ANA_CART, method: 'DELETE' })).length).toBe(1);
    await expect(page.locator('#topBar .quantity')).toHaveCount(0);
  });

  test('a re-order of two items and a combo becomes three lines, items first, and opens the cart', async ({ page, sandbox, request }) => {
    // Takes the sandbox's own order as the base, signed in as the member through headers, so that
    // the altered answer keeps a realistic shape.
    const order = await (
      await request.get(`${sandbox.url}/rest/businesses/users/501/orders/7002`, {
        headers: { 'Api-Key': API_KEY, 'Auth-Token': MEMBERS.ana.auth_token },
      })
    ).json();
    // Adds a copy of the first item under another id and title. Two items and the order's combo
    // then give the three lines expected below.
    order.items = [...order.items, { ...order.items[0], item_id: 101, title: 'Second item' }];
    await sandbox.fault({ method: 'GET', path: '/rest/businesses/users/501/orders/7002', status: 200, body: order });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/order/7002');
    await page.getByRole('button', { name: 'Re-order' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(cartLines(page)).toHaveCount(3);
    const kinds = await cartLines(page).evaluateAll((lines) =>
      lines.map((line) => (line.classList.contains('comboLine') ? 'combo' : 'item')),
    );
    expect(kinds).toEqual(['item', 'item', 'combo']);
    await expect(cartLines(page).locator('.lineTitle').nth(1)).toContainText('Second item');
    // The order is read several times in this test, so the last request is taken, being the one
    // sent by the re-order.
    const reorder = (await sandbox.requests({ path: '/rest/businesses/users/501/orders/7002' })).at(-1);
    expect(reorder?.query).toEqual({ validate: '1' });
  });

  test('a re-order whose saved address is gone flashes and empties the cart', async ({ page, sandbox }) => {
    // An answer of 200 with an empty list means that the address no longer exists, which is a
    // different case from a failed request.
    await sandbox.fault({ method: 'GET', path: '/rest/users/501/addresses', status: 200, body: { addresses: [] } });
    await seedStorage(page, { user: MEMBERS.ana });
    await page.goto('/order/7001');
    await page.getByRole('button', { name: 'Re-order' }).click();
    await expect(page.locator('#alertWarning .alertText')).toHaveText('Error. Address not found.');
    await expect(page.locator('#topBar .quantity')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests({ path: ANA_CART, method: 'DELETE' })).length).toBe(1);
  });
});
