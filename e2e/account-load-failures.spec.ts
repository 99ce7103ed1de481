/*
 * Proves that an account page survives a failed load: it says so, and its Retry button brings the
 * content. Each entry in the table pairs an address with the GET that is made to fail and with the
 * checks for the failed and the loaded state. One shared test body sets the fault, opens the page,
 * checks the message, lifts the fault and presses Retry. A new page needs just another entry.
 */
import type { Page } from '@playwright/test';
import { ACCOUNT_MEMBERS } from './account-support';
import { expect, type Fault, type Sandbox, seedStorage, test } from './fixtures';

/** An account page whose load fails: what it still offers, and what it shows once Retry loads it. */
interface LoadFailure {
  /**
   * Becomes the start of the test's title, so it has to differ from the other names.
   */
  name: string;
  address: string;
  fault: Fault;
  /** Opened by a guest; else by a member signed in through local storage. */
  guest?: boolean;
  /** Also on the page while it says the load failed. */
  alsoOffered?: (page: Page) => Promise<void>;
  /**
   * Runs after Retry; its checks must fail on the error page, or the test would not notice a Retry
   * that does nothing.
   */
  loaded: (page: Page, sandbox: Sandbox) => Promise<void>;
}

const cases: LoadFailure[] = [
  {
    name: 'the order history',
    address: '/orders',
    fault: { method: 'GET', path: '/rest/businesses/users/1101/orders', status: 500 },
    alsoOffered: (page) => expect(page.getByRole('link', { name: 'Start new order' })).toBeVisible(),
    loaded: (page) => expect(page.locator('.orderHistoryElement')).toHaveCount(5),
  },
  {
    name: 'an order',
    address: '/order/21002',
    fault: { method: 'GET', path: '/rest/businesses/users/1101/orders/21002', status: 500 },
    loaded: (page) => expect(page.locator('.lineTitle')).toHaveCount(2),
  },
  {
    name: 'the profile',
    address: '/profile',
    fault: { method: 'GET', path: '/rest/groups/101/users/1101/profile', status: 500 },
    loaded: async (page) => {
      await expect(page.getByPlaceholder('First Name *', { exact: true })).toHaveValue('Omar');
      // The loaded page goes on: Preferences opens the e-mail preferences.
      await page.getByRole('link', { name: 'Preferences' }).click();
      await expect(page).toHaveURL(/\/preferences$/);
    },
  },
  {
    name: 'the e-mail preferences',
    address: '/preferences',
    fault: { method: 'GET', path: '/rest/auth/users/1101/profile/notification_settings', status: 500 },
    loaded: (page) => expect(page.getByRole('checkbox', { name: 'All emails' })).toBeChecked(),
  },
  {
    name: 'the sign-up settings',
    address: '/signup',
    guest: true,
    fault: { method: 'GET', path: '/rest/groups/101/settings/signup', status: 500 },
    alsoOffered: async (page) => {
      // The page title does not depend on the settings, but the form does, so no form may show
      // until they have arrived.
      await expect(page.locator('#topBar .title')).toHaveText('Join Zelt Kitchen');
      await expect(page.locator('.signupPage form')).toHaveCount(0);
    },
    loaded: async (page, sandbox) => {
      await expect(page.locator('.signupPage form')).toBeVisible();
      // Two requests are the failed one and the one from Retry; a page that repeated the request
      // by itself would make more.
      expect(await sandbox.requests({ path: '/rest/groups/101/settings/signup' })).toHaveLength(2);
    },
  },
];

test.describe('an account page whose load failed', () => {
  for (const c of cases) {
    test(`${c.name}: says so, and Retry loads it again`, async ({ page, sandbox }) => {
      // Must be in place before goto, since the page asks for its data as it opens.
      await sandbox.fault(c.fault);
      if (!c.guest) await seedStorage(page, { user: ACCOUNT_MEMBERS.omar });
      await page.goto(c.address);
      await expect(page.getByText('We could not load this page.')).toBeVisible();
      // Cases without extra checks skip this, as the optional call then yields undefined.
      await c.alsoOffered?.(page);
      // Lifted before the click, otherwise the second load would fail like the first.
      await sandbox.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).click();
      await c.loaded(page, sandbox);
      await expect(page.getByText('We could not load this page.')).toHaveCount(0);
    });
  }
});
