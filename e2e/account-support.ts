import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Members of the account pages' fixtures, as the app keeps them in local storage. */
export const ACCOUNT_MEMBERS = {
  /** Logs in by e-mail, or by phone with the Mexican code; has a server cart. */
  lia: {
    id: 1100,
    member_id: 1100,
    first_name: 'Lia',
    last_name: 'Moreno',
    email: 'lia@example.com',
    phone: '5550110',
    phone_country_code: '52',
    locale: 'en',
    auth_token: 'tok-lia-1100',
  },
  /** Phone with the United States code; past and active orders. */
  omar: {
    id: 1101,
    member_id: 1101,
    first_name: 'Omar',
    last_name: 'Haddad',
    email: 'omar@example.com',
    phone: '5550111',
    phone_country_code: 1,
    country_id: 142,
    locale: 'en',
    auth_token: 'tok-omar-1101',
  },
  /** More than twenty orders. */
  ivy: {
    id: 1102,
    member_id: 1102,
    first_name: 'Ivy',
    last_name: 'Chen',
    email: 'ivy@example.com',
    phone: '5550112',
    phone_country_code: '34',
    locale: 'en',
    auth_token: 'tok-ivy-1102',
  },
  /** No orders at all. */
  noor: {
    id: 1103,
    member_id: 1103,
    first_name: 'Noor',
    last_name: 'Ali',
    email: 'noor@example.com',
    phone: '5550113',
    phone_country_code: '1',
    locale: 'es',
    auth_token: 'tok-noor-1103',
  },
};

export const NARROW = { width: 390, height: 844 };

type ShellCall = { plugin: string; method: string; args: unknown[] };

/** What the app asked of the fake phone shell. */
export const shellCalls = (page: Page, plugin?: string): Promise<ShellCall[]> =>
  page.evaluate(
    (name) => (window as unknown as { __shellCalls: ShellCall[] }).__shellCalls.filter((c) => !name || c.plugin === name),
    plugin,
  );

export { DEMO_PASSWORD, opened as windowsOpened, recordWindowOpen } from './fixtures';

/** The flash bar's text, line by line. */
export async function flashLines(page: Page): Promise<string[]> {
  const text = page.locator('#alertWarning .alertText');
  await expect(text).toBeVisible();
  return (await text.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The member the app holds in local storage, or null. */
export const storedUser = (page: Page): Promise<Record<string, unknown> | null> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));

/** The theme's error colour as the browser computes it. */
export const errorColor = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = 'var(--error-color)';
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });

/**
 * The colour of the frame the user sees around a server-described field: its row's
 * box (a phone row's number, after its dialling code; `code` for the code's), or a
 * check box's square.
 */
export const frameColor = (page: Page, key: string, part: 'code' | 'field' = 'field'): Promise<string> => {
  const row = page.locator(`[data-field="${key}"]`);
  const frame =
    part === 'code'
      ? row.locator('.countryCode .mat-mdc-text-field-wrapper')
      : row.locator('.mat-mdc-text-field-wrapper, .mdc-checkbox__background').last();
  return frame.evaluate((box) => getComputedStyle(box).borderTopColor);
};
