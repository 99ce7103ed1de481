/*
 * Runs each form in a table through the same two tests: a double click while the answer is held
 * back, and a new try after a failed answer. A row says how to open and fill the form, which
 * request it sends and what the user sees afterwards; the loop at the end does the clicking, the
 * faults and the counting. Because the counts cover the whole request log, opening and filling a
 * form must not send the request that is being counted.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNT_MEMBERS, DEMO_PASSWORD } from './account-support';
import { savedCart } from './checkout-support';
import { expect, GIFT_MEMBERS, MEMBERS, type Sandbox, seedStorage, sentMessages, test } from './fixtures';
import { outletRows } from './order-support';

/*
 * Every form that sends is inert while its request runs: a double click sends
 * one request, the control stays disabled until the answer, and after a failed
 * answer the form works again and sends anew.
 */

const placeholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true });
const flash = (page: Page) => page.locator('#alertWarning .alertText');
/**
 * Returns a function of the page, to fit the control field below: the table is built before any
 * test has a page.
 */
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });

/**
 * One row of the table. Both tests use the same answered check, so it must hold after a first
 * success as well as after a failure followed by a success.
 */
interface FormCase {
  name: string;
  /** Opens the page and fills the form, ready to send. */
  open: (page: Page, sandbox: Sandbox) => Promise<void>;
  /** The request the form sends, by method and path. */
  method: string;
  path: string;
  control: (page: Page) => Locator;
  /** What the user sees once the request was answered. */
  answered: (page: Page, sandbox: Sandbox) => Promise<void>;
  /** What a failed answer cleared and the user types again. */
  refill?: (page: Page) => Promise<void>;
  /** A failed answer shows nothing. */
  quiet?: boolean;
}

const cases: FormCase[] = [
  {
    name: 'sign-up',
    open: async (page) => {
      await page.goto('/signup');
      await placeholder(page, 'First Name *').fill('Neo');
      await placeholder(page, 'Last Name *').fill('Park');
      await placeholder(page, 'Email *').fill('neo@example.com');
      await placeholder(page, 'Phone Number *').fill('5550177');
      await placeholder(page, 'Password *').fill('S3cret-pass');
      await page.getByRole('checkbox', { name: 'I agree to the' }).check();
    },
    method: 'POST',
    path: '/rest/groups/101/members',
    control: button('Join Now'),
    // The check for no warning also covers the second try, where a message left from the failed
    // answer would show here.
    answered: async (page) => {
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('#alertWarning')).toHaveCount(0);
    },
    // A failed answer empties the password but leaves the other fields, so only this one is typed
    // again.
    refill: (page) => placeholder(page, 'Password *').fill('S3cret-pass'),
  },
  {
    name: 'log-in',
    open: async (page) => {
      await page.goto('/login');
      await placeholder(page, 'Username / Email').fill('lia@example.com');
      await placeholder(page, 'Password').fill(DEMO_PASSWORD);
    },
    method: 'POST',
    path: '/rest/groups/101/auth_tokens',
    control: button('Login'),
    answered: async (page) => {
      await expect(page).toHaveURL(/\/home$/);
    },
    refill: (page) => placeholder(page, 'Password').fill(DEMO_PASSWORD),
  },
  {
    name: 'password reset',
    open: async (page) => {
      await page.goto('/reset-password?selection=email');
      await placeholder(page, 'Email Address').fill('lia@example.com');
    },
    method: 'POST',
    path: '/rest/users/reset',
    control: button('Send to my email'),
    answered: async (page, sandbox) => {
      await expect(
        page.getByRole('heading', { name: 'Great! Check your email for instructions on resetting your password.' }),
      ).toBeVisible();
      // One temporary password, so the one the member reads is the one that works.
      expect(await sentMessages(sandbox, sandbox.api)).toHaveLength(1);
    },
  },
  {
    name: 'profile save',
    open: async (page) => {
      await seedStorage(page, { user: ACCOUNT_MEMBERS.omar, locale: { lang: 'en', rev: '3', labels: {} } });
      await page.goto('/profile');
      // Waits until the saved name is in the field. Typing earlier could be overwritten when the
      // profile arrives.
      await expect(placeholder(page, 'First Name *')).toHaveValue('Omar');
      await placeholder(page, 'First Name *').fill('Omer');
    },
    method: 'PUT',
    path: '/rest/groups/101/users/1101/profile',
    control: button('Save changes'),
    answered: async (page) => {
      await expect(flash(page)).toHaveText('Profile Updated!');
    },
  },
  {
    name: 'e-mail preferences',
    open: async (page) => {
      await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
      await page.goto('/preferences');
      await page.getByRole('checkbox', { name: 'All emails' }).uncheck();
    },
    method: 'PUT',
    path: '/rest/auth/users/1101/profile/notification_settings',
    control: button('save notifications'),
    quiet: true,
    // The save says nothing either way: the button works again.
    answered: async (page) => {
      await expect(button('save notifications')(page)).toBeEnabled();
    },
  },
  {
    name: 'address save',
    open: async (page) => {
      await seedStorage(page, { user: MEMBERS.ana });
      await page.goto('/add-address');
      // The page opens with a map dialog over the form. Its button is awaited first, so that
      // Escape meets a dialog that is ready, and the fields can be filled once it is closed.
      await expect(page.getByRole('button', { name: 'Drag map to address and save' })).toBeEnabled();
      await page.keyboard.press('Escape');
      for (const [label, value] of Object.entries({ Nickname: 'Gym', Street: 'Esperanza Crossing', Building: '3201', City: 'Austin' })) {
        await page.getByLabel(label, { exact: true }).fill(value);
      }
    },
    method: 'POST',
    path: '/rest/users/501/addresses',
    control: button('Save Address'),
    answered: async (page) => {
      await expect(page).toHaveURL(/\/my-addresses$/);
      // The new address makes three, so a second save would show up as a fourth.
      await expect(page.locator('.myAddressesPage .address--item')).toHaveCount(3);
    },
  },
  {
    name: 'saved address choice',
    open: async (page) => {
      // Saved before outlets were checked: choosing it asks the server which outlets deliver there.
      const gym = {
        label: 'Gym',
        lat: 30.4002,
        lng: -97.7226,
        address_components: { address: 'Esperanza Crossing', city: 'Austin', state: 'TX', zip: '78758' },
      };
      await seedStorage(page, { myAddresses: [gym] });
      await page.goto('/my-addresses');
    },
    method: 'POST',
    path: '/rest/groups/101/validations/address',
    control: (page) => page.getByRole('button', { name: /Gym/ }),
    answered: async (page) => {
      await expect(page).toHaveURL(/\/locations$/);
      // Only the outlets that deliver there are offered.
      await expect(outletRows(page)).toHaveText(['Zelt Kitchen Domain']);
    },
  },
  {
    name: 'gift-card linking',
    // Linking takes two steps: a GET looks the card up by what was typed, then a PUT links it. The
    // row names the GET, since that is the request the button sends first and the one to hold or
    // fail.
    open: async (page) => {
      await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
      await page.goto('/payment-options');
      await page.getByRole('link', { name: 'Link E-Wallet card' }).click();
      await placeholder(page, 'Card Number*').fill('6006491000009201+05');
      await placeholder(page, 'CVV*').fill('921');
    },
    method: 'GET',
    path: '/rest/groups/101/gift_cards',
    control: button('add card'),
    answered: async (page, sandbox) => {
      await expect(flash(page)).toHaveText('Card Added');
      await expect(page).toHaveURL(/\/payment-options$/);
      // One PUT is right in both tests, because a failed look-up never gets as far as linking.
      expect(await sandbox.requests({ method: 'PUT', path: '/rest/groups/101/gift_cards/gc-9201' })).toHaveLength(1);
    },
  },
  {
    name: 'auto-reload settings',
    open: async (page) => {
      await seedStorage(page, { user: GIFT_MEMBERS.gail });
      await page.goto('/payment-options');
      await page.locator('.giftCardPaymentSection .card').filter({ hasText: '10.50' }).click();
      await page.getByRole('button', { name: 'Auto reload settings' }).click();
      // Waits for the card's current settings to fill the form, so that what is saved is a
      // complete set.
      await expect(placeholder(page, 'Auto Reload Threshold')).toHaveValue('5.00');
      // The card that pays today is chosen.
      await expect(page.locator('.paymentSection .card.active')).toHaveCount(1);
    },
    method: 'PUT',
    path: '/rest/users/1240/gift_cards/9310/auto_recharge_settings',
    control: button('Save Auto Reload Settings'),
    answered: async (page) => {
      await expect(flash(page)).toHaveText('Gift card settings were updated successfully');
      await expect(page).toHaveURL(/\/payment-options$/);
    },
  },
  {
    name: 'curb-side check-in',
    // Rebuilds the state just after an order without placing one: the order's summary is fetched
    // from the sandbox and stored as a completed order in a cart with no lines. The clock has to
    // be set before the page opens, because whether the check-in is open depends on the time.
    open: async (page, sandbox) => {
      // Omar's curb-side order at outlet 12, its check-in open since 18:05.
      await sandbox.useClock(page, '2027-01-01T18:30:00Z');
      const { body: order } = await sandbox.rest('get', '/businesses/users/1101/orders/21005', {
        headers: { 'Auth-Token': ACCOUNT_MEMBERS.omar.auth_token },
      });
      const completed = savedCart({
        business: '',
        lines: [],
        inMinutes: null,
        extra: { completeOrder: { order_id: 21005, summary: order } },
      });
      await seedStorage(page, { user: ACCOUNT_MEMBERS.omar, cart: completed });
      await page.goto('/checkout-complete');
      await page.getByRole('combobox', { name: 'Space #' }).selectOption({ label: 'Spot 2' });
    },
    method: 'POST',
    path: '/rest/orders/21005/check_in',
    control: button('I’m Here'),
    answered: async (page) => {
      await expect(page.getByRole('heading', { name: 'You checked in Spot 2' })).toBeVisible();
    },
  },
];

/**
 * Counts requests that were held or failed as well, so the expected numbers are one after a double
 * click and two after a failure and a repeat.
 */
const sent = async (sandbox: Sandbox, c: FormCase) => (await sandbox.requests({ method: c.method, path: c.path })).length;

test.describe('a form that sends is inert while its request runs', () => {
  for (const c of cases) {
    test(`${c.name}: a double click sends one request`, async ({ page, sandbox }) => {
      await c.open(page, sandbox);
      // Set after the form is open, so that the fault meets the click and not the page's own
      // loading. The answer is held until release(), which leaves time to look at the disabled
      // control.
      await sandbox.fault({ method: c.method, path: c.path, hang: true });
      await c.control(page).dblclick();
      await expect.poll(() => sent(sandbox, c)).toBe(1);
      await expect(c.control(page)).toBeDisabled();
      // The return value is the number of requests that were being held, so a second one from the
      // double click would make it 2.
      expect(await sandbox.release()).toBe(1);
      await c.answered(page, sandbox);
      // Counted again after the answer, as a second request could also be one that had waited for
      // the first to end.
      expect(await sent(sandbox, c)).toBe(1);
    });

    test(`${c.name}: after a failed answer the form sends again`, async ({ page, sandbox }) => {
      await c.open(page, sandbox);
      // The delay keeps the request open for a second, long enough to see the control disabled.
      // The fault works once, so the next click gets a real answer.
      await sandbox.fault({ method: c.method, path: c.path, delay: 1000, status: 500, body: { message: 'Try again later' }, times: 1 });
      await c.control(page).click();
      await expect(c.control(page)).toBeDisabled();
      if (!c.quiet) {
        await expect(flash(page)).toHaveText('Try again later');
        // Clicking the message dismisses it, so the checks after the second try can't be misled by
        // the old one.
        await flash(page).click();
      }
      await expect(c.control(page)).toBeEnabled();
      // Runs only for rows that have it; the other forms keep what was typed and can be sent again
      // as they are.
      await c.refill?.(page);
      await c.control(page).click();
      await c.answered(page, sandbox);
      expect(await sent(sandbox, c)).toBe(2);
    });
  }
});
