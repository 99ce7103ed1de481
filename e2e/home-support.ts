import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect } from './fixtures';

const tenant101 = (file: string) =>
  JSON.parse(readFileSync(new URL(`../sandbox/fixtures/tenants/101/${file}`, import.meta.url), 'utf8')) as {
    record?: { id: number };
    id?: number;
  }[];

/** The home lane's demo members as the app keeps them in local storage. */
export const HOME_MEMBERS = {
  /** Every kind of home content, active orders (one with a tracking id), a favourite outlet. */
  lena: {
    id: 1160,
    member_id: 1160,
    first_name: 'Lena',
    last_name: 'Park',
    email: 'lena@example.com',
    locale: 'en',
    auth_token: 'tok-lena-1160',
  },
  /** No first name, no orders, no favourite. */
  sam: {
    id: 1161,
    member_id: 1161,
    first_name: '',
    last_name: 'Reyes',
    email: 'sam@example.com',
    locale: 'en',
    auth_token: 'tok-sam-1161',
  },
  /** Of tenant 303, whose home switches are all off. */
  quinn: {
    id: 1170,
    member_id: 1170,
    first_name: 'Quinn',
    last_name: 'Tan',
    email: 'quinn@example.com',
    locale: 'en',
    auth_token: 'tok-quinn-1170',
  },
};

/** Where Lena's home content is in tenant 101's demo state, for patching it. */
export const LENA = `members.${tenant101('members.json').findIndex((m) => m.record?.id === 1160)}.content`;

/** Where an order of tenant 101 is in its demo state. */
export const orderPath = (id: number) => `orders.${tenant101('orders.json').findIndex((o) => o.id === id)}`;

/** A home section by the name its element carries. */
export const section = (page: Page, name: string): Locator => page.locator(`[data-section="${name}"]`);

/** The home page with its sections drawn (their code loads after the page). */
export async function openHome(page: Page, address = '/home'): Promise<void> {
  await page.goto(address);
  await expect(page.locator('app-home-sections')).toBeAttached();
}

/** The device position service held by the test: `answerPosition(page, lat, lng)` or `refusePosition(page)` answers it. */
export async function holdPosition(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Waiting = { ok: PositionCallback; fail?: PositionErrorCallback | null };
    const waiting: Waiting[] = [];
    const held = window as unknown as { __answerPosition(lat: number, lng: number): void; __refusePosition(): void };
    held.__answerPosition = (lat, lng) =>
      waiting.splice(0).forEach((w) => w.ok({ coords: { latitude: lat, longitude: lng }, timestamp: Date.now() } as GeolocationPosition));
    held.__refusePosition = () =>
      waiting.splice(0).forEach((w) => w.fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError));
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => waiting.push({ ok, fail }) },
    });
  });
}

export const answerPosition = (page: Page, lat: number, lng: number) =>
  page.evaluate(([a, b]) => (window as unknown as { __answerPosition(lat: number, lng: number): void }).__answerPosition(a, b), [lat, lng]);

export const refusePosition = (page: Page) => page.evaluate(() => (window as unknown as { __refusePosition(): void }).__refusePosition());
