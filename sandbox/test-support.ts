import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { formatUtc } from './domain/order-records.ts';
import type { Json } from './lib/json.ts';
import { buildServer } from './server.ts';

/** Helpers the sandbox's own tests share: a server, the demo members' headers, an order payload. */

export const apiKey = 'test-key-0000-0000-0000-000000000000';
export const key = { 'api-key': apiKey };
/** A guest on a device of its own: what ties the guest to the cards and orders it made. */
export const onDevice = (id: string, headers: Record<string, string> = key) => ({ ...headers, 'device-id': id });
export const guest = onDevice('device-gus');
export const ana = { ...key, 'auth-token': 'tok-ana-501' };
export const ben = { ...key, 'auth-token': 'tok-ben-502' };
/** A member of tenant 202. */
export const cora = { ...key, 'auth-token': 'tok-cora-601' };
export const PASSWORD = 'Passw0rd!';

export type Headers = Record<string, string>;

export async function testServer(opts: { distDir?: string; origin?: string } = {}) {
  // No compressed copies are written here: a test that serves files writes them (precompress).
  const app = await buildServer({ apiKey, precompress: false, ...opts });
  const call = (method: InjectOptions['method'], url: string, headers: Headers = key, payload?: unknown) =>
    app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: payload as object }) });
  return {
    app,
    call,
    get: (url: string, headers: Headers = key) => call('GET', url, headers),
    post: (url: string, payload: unknown, headers: Headers = key) => call('POST', url, headers, payload),
    reset: () => app.inject({ method: 'POST', url: '/__sandbox/reset' }),
    control: (method: InjectOptions['method'], path: string, payload?: unknown) => call(method, `/__sandbox${path}`, {}, payload),
  };
}

export type TestServer = Awaited<ReturnType<typeof testServer>>;

/** A server for the file's tests: built once, reset before each test, closed at the end. */
export function useTestServer(options: () => { distDir?: string; origin?: string } = () => ({})): TestServer {
  let current: TestServer | undefined;
  beforeAll(async () => {
    current = await testServer(options());
  });
  afterAll(() => current?.app.close());
  beforeEach(() => current!.reset());
  return new Proxy({} as TestServer, { get: (_target, name) => current![name as keyof TestServer] });
}

export const inMinutes = (minutes: number) => formatUtc(new Date(Date.now() + minutes * 60_000));

/** A modifier group record as the app's payload has it. */
export const group = (id: number, ...modifiers: [number, number?][]) => ({
  id,
  modifiers: modifiers.map(([m, quantity = 1]) => ({ id: m, quantity })),
  type: null as string | null,
});

/** A payload as the app builds it: burger with cheese and bun, by default for pick-up at 12. */
export function payload(over: Json = {}): Json {
  return {
    method_key: 'pick up',
    business_id: '12',
    guest_id: null,
    user_info: { first_name: 'Gus', last_name: 'Guest', email: 'gus@example.com', phone: '5550100' },
    delivery_info: {},
    payments: { money: { method: 'cash', data: null }, gift_cards: {}, points: false, tip: 0 },
    discounts: [],
    order_info: { is_instant: true, ready_at_datetime_utc: inMinutes(30) },
    items: [{ item_id: 101, comment: '', quantity: 1, modifier_groups: [group(1, [11]), group(3, [31])] }],
    combo_meals: [],
    ...over,
  };
}

/** The burger meal: main with cheddar and bun, a side salad and a drink. */
export const burgerMeal = (quantity = 1) => ({
  combo_meal_id: 501,
  quantity,
  comment: '',
  modifier_groups: [group(1, [12]), group(3, [31])],
  combo_options: [
    { group_id: 5001, item_id: 107, quantity: 1, modifier_groups: [] as ReturnType<typeof group>[] },
    { group_id: 5002, item_id: 106, quantity: 1, modifier_groups: [group(9, [92])] },
  ],
});
