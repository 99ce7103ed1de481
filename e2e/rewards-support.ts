import type { Page } from '@playwright/test';
import { type Sandbox, seedStorage } from './fixtures';

/** The three requests of one summary load, counted for one member: programme, profile, history. */
export async function summaryLoads(sandbox: Sandbox, memberId: number): Promise<number[]> {
  const log = await sandbox.requests({ method: 'GET' });
  const count = (path: string) => log.filter((r) => r.path === path).length;
  return [
    count('/rest/groups/101/loyalty_program'),
    count(`/rest/users/${memberId}/loyalty/profile`),
    count(`/rest/users/${memberId}/loyalty/history`),
  ];
}

/** Opens an address as the given member (signed in through local storage). */
export async function openAs(page: Page, user: { member_id: number }, address: string): Promise<void> {
  await seedStorage(page, { user });
  await page.goto(address);
}

/** The text of each element, whitespace collapsed. */
export async function texts(page: Page, selector: string): Promise<string[]> {
  return (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
}
