import { addCardLink, atCheckout, chosenCard, enterCard, OUTLET } from './checkout-card-support';
import { storedCart } from './checkout-support';
import { test, expect } from './fixtures';
import { openHome, section } from './home-support';

const PHONE = { width: 390, height: 844 };

/** The member sections a guest sees as a blurred sample, and the ones shown as to members. */
const SAMPLED = ['previous-order', 'points', 'offers', 'ewallet', 'saved-cards'];
const CLEAR = ['specials', 'buy-gift-card'];

test.describe('home page for a guest', () => {
  test.use({ viewport: PHONE });

  test('shows the member sections as a blurred sample under a log-in overlay, headings clear', async ({ page }) => {
    await openHome(page);
    // The tenant's own greeting, once its labels have come, not the built-in "Hello Guest".
    await expect(page.locator('#topBar .title')).toHaveText('Welcome, guest');
    await expect(page.locator('h1.home-title').first()).toHaveText('Welcome, guest');
    for (const name of SAMPLED) {
      const area = section(page, name).locator('app-sample-area');
      await expect(area.locator('.dummyContent')).toHaveCSS('filter', 'blur(9px)');
      await expect(area.locator('.dummyContent')).toHaveAttribute('inert', '');
      await expect(area.locator('app-dummy-placeholder')).toHaveText('You must be logged in to use this feature');
      // The heading stays outside the blur.
      await expect(section(page, name).locator('.sectionHead h3')).toBeVisible();
      await expect(section(page, name).locator('.sectionHead .dummyContent, .sectionHead app-dummy-placeholder')).toHaveCount(0);
    }
    for (const name of CLEAR) await expect(section(page, name).locator('.dummyContent')).toHaveCount(0);
    await expect(page.locator('.featuredImage')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Order now' })).toBeVisible();

    // The sample's content: its order, level, two photo-less offers, card and saved card.
    await expect(section(page, 'previous-order')).toContainText('Sample Kitchen');
    await expect(section(page, 'points').locator('.statusLevel')).toHaveText('Gold');
    await expect(section(page, 'points').locator('.pointsLeft, app-level-progress')).toHaveCount(0);
    await expect(section(page, 'offers').locator('.offer')).toHaveCount(2);
    await expect(section(page, 'offers').locator('img')).toHaveCount(0);
    await expect(section(page, 'ewallet').locator('.giftCardsList .card')).toHaveCount(1);
    await expect(section(page, 'saved-cards')).toContainText('Card ending in 4242');

    // Header links of sampled sections are hidden; no member card without a member.
    await expect(page.getByRole('link', { name: 'View/Add' })).toHaveCount(0);
    await expect(section(page, 'previous-order').getByRole('link', { name: 'See more' })).toHaveCount(0);
    await expect(section(page, 'offers').getByRole('link', { name: 'See more' })).toHaveCount(0);
    await expect(section(page, 'member-card')).toHaveCount(0);
    await expect(section(page, 'active-orders')).toHaveCount(0);
  });

  for (const name of SAMPLED) {
    test(`a tap anywhere on the sampled ${name} opens the log-in page`, async ({ page }) => {
      await openHome(page);
      const area = section(page, name).locator('app-sample-area');
      await area.scrollIntoViewIfNeeded();
      const box = (await area.boundingBox())!;
      // Near a corner: the whole area leads there, not only the text.
      await page.mouse.click(box.x + 8, box.y + 8);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('sends no member request, and its sample card leaves the card the guest chose at checkout as it was', async ({ page, sandbox }) => {
    // A guest's card, chosen at checkout; the home page comes by the app's own link.
    await sandbox.setGateway(OUTLET, 'bluepay');
    await atCheckout(page, sandbox);
    await addCardLink(page).click();
    await enterCard(page, 'bluepay');
    await expect(chosenCard(page)).toContainText('Card ending in 1111');
    await page
      .locator('#bottomBar')
      .getByRole('link', { name: /home|start/i })
      .click();
    await expect(section(page, 'saved-cards')).toContainText('Card ending in 4242');
    await expect(section(page, 'ewallet').locator('.giftCardsList .card')).toHaveCount(1);
    // The cart as it rests (and as every page takes it up): still the guest's own card.
    expect((await storedCart(page))['card']).toMatchObject({ credit_card_number: '1111' });
    const requests = await sandbox.requests({ path: /^\/rest\/(users|businesses\/users)\// });
    expect(requests).toEqual([]);
    expect((await sandbox.requests({ path: /^\/rest\// })).filter((r) => r.headers['auth-token'])).toEqual([]);
  });

  const overlays = [
    { name: 'offers null', value: null, offers: 0 },
    { name: 'offers empty', value: [], offers: 0 },
    { name: 'offers absent', value: undefined, offers: 2 },
  ];
  for (const c of overlays) {
    test(`the guest's settings lie over the sample: ${c.name}`, async ({ page, sandbox }) => {
      await sandbox.patchState(101, 'appSettings.offers', c.value);
      await openHome(page);
      await expect(section(page, 'points')).toBeVisible();
      await expect(section(page, 'offers').locator('.offer')).toHaveCount(c.offers);
    });
  }
});
