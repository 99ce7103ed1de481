/*
 * Checks the member card, which asks the server for a fresh token on each visit and draws it as a
 * QR code. The tokens are random, so the tests read the one on the page and compute the picture it
 * must have. Faults that hold or fail the token request show which parts of the card do not depend
 * on it.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { REWARDS_MEMBERS, test, expect } from './fixtures';
import { openAs } from './rewards-support';

const { gina } = REWARDS_MEMBERS;
/**
 * The 1180 is Gina's id, so these tests have to open the card as her. The same path selects the
 * request to count, to hold and to fail.
 */
const TOKEN_PATH = '/rest/users/1180/session_token/generate';

/** The image the card must show for a token: its QR code at error correction level H, 250 px wide. */
async function qrImageOf(token: string): Promise<string> {
  // The same text and options give the same SVG, so the whole image address can be compared. A
  // change of level or width in the app has to be made here too.
  const svg = await QRCode.toString(token, { type: 'svg', errorCorrectionLevel: 'H', width: 250 });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The token the card shows, once its code is drawn. */
async function shownToken(page: Page): Promise<string> {
  const card = page.locator('.memberCardBarcode');
  // The token is read once below, so this first waits until a complete one is there.
  await expect(card.locator('.token')).toHaveText(/^qr-[0-9a-f]{24}$/);
  const token = (await card.locator('.token').textContent()) ?? '';
  await expect(card.getByRole('img', { name: 'QR code' })).toHaveAttribute('src', await qrImageOf(token));
  return token;
}

test.describe('member card', () => {
  test('every visit asks for a new token and draws it as a QR code; none is kept', async ({ page, sandbox }) => {
    await openAs(page, gina, '/member-card');
    await expect(page.locator('#topBar .title')).toHaveText('Member Scan');
    const card = page.locator('.memberCardBarcode');
    await expect(card.locator('.memberId')).toHaveText('Member ID: 1180');
    await expect(card.locator('.scanNote')).toHaveText('Scan before paying to receive your rewards points');
    const first = await shownToken(page);

    // Through the dashboard's scan button, a second visit.
    await page.goto('/rewards');
    await page.getByRole('link', { name: 'scan', exact: true }).click();
    await expect(page).toHaveURL(/\/member-card$/);
    // An empty place passes this too; shownToken then waits for the full second token.
    await expect(card.locator('.token')).not.toHaveText(first);
    const second = await shownToken(page);

    // Two visits, two requests: the list would be longer if a visit asked twice.
    const asked = await sandbox.requests({ method: 'POST', path: TOKEN_PATH });
    expect(asked.map((r) => r.body)).toEqual([
      { type: 'user', id: 1180 },
      { type: 'user', id: 1180 },
    ]);
    // Both storages are turned into one text, so a token would be found under any key and inside
    // any value.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(kept).not.toContain(first);
    expect(kept).not.toContain(second);
  });

  test('the member line and the note show before the token comes', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'POST', path: TOKEN_PATH, hang: true });
    await openAs(page, gina, '/member-card');
    const card = page.locator('.memberCardBarcode');
    await expect(card.locator('.memberId')).toHaveText('Member ID: 1180');
    await expect(card.locator('.scanNote')).toBeVisible();
    await expect(card.getByRole('img')).toHaveCount(0);
    // The request may not have reached the server yet, so release is repeated until it reports one
    // request let go.
    await expect.poll(() => sandbox.release(TOKEN_PATH)).toBe(1);
    await shownToken(page);
  });

  test('a failed token request leaves the code and token empty, the member line and note in place', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'POST', path: TOKEN_PATH, status: 500 });
    const failed = page.waitForResponse((res) => res.url().endsWith(TOKEN_PATH) && res.status() === 500);
    await openAs(page, gina, '/member-card');
    // The code and the token are also missing while the request runs, so the absences below count
    // only after the failed answer.
    await failed;
    const card = page.locator('.memberCardBarcode');
    await expect(card.locator('.memberId')).toHaveText('Member ID: 1180');
    await expect(card.locator('.scanNote')).toBeVisible();
    await expect(card.locator('.token')).toBeEmpty();
    await expect(card.getByRole('img')).toHaveCount(0);
  });
});
