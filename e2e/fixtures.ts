import { APIRequestContext, expect, Page, test as base } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { sandboxApiKey } from '../sandbox/config';
import type { FaultSpec } from '../sandbox/control/faults';
import type { RecordedRequest } from '../sandbox/control/request-log';
import type { SentMessage } from '../sandbox/domain/outbox';
import { buildServer } from '../sandbox/server';

export type { FaultSpec as Fault, RecordedRequest, SentMessage };

/** The demo deployment's API key, for tests that call the REST API themselves. */
export const API_KEY = sandboxApiKey;

/** Test control of the sandbox (its /__sandbox routes): one method each. */
export class Sandbox {
  constructor(
    readonly url: string,
    readonly api: APIRequestContext,
  ) {}

  private async control<T = unknown>(method: 'post' | 'patch' | 'delete', path: string, data?: unknown): Promise<T> {
    const res = await this.api[method](`${this.url}/__sandbox${path}`, data === undefined ? {} : { data });
    expect(res.ok(), `${method.toUpperCase()} /__sandbox${path}: ${await res.text()}`).toBe(true);
    return (await res.json()) as T;
  }

  /** Back to the fixtures: state, faults, request log, held requests and the clock. */
  async reset(): Promise<void> {
    await this.control('post', '/reset');
  }

  /** The requests received so far, oldest first, optionally by method and path. */
  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<RecordedRequest[]> {
    const all = (await (await this.api.get(`${this.url}/__sandbox/requests`)).json()) as RecordedRequest[];
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }

  /** What the card gateways' stand-ins answered for the cards they took, oldest first: the tokens the app got from them. */
  async gatewayAnswers(): Promise<{ gateway_type: string; answer: Record<string, unknown> }[]> {
    return (await (await this.api.get(`${this.url}/__sandbox/gateway-answers`)).json()) as {
      gateway_type: string;
      answer: Record<string, unknown>;
    }[];
  }

  /** Makes matching requests fail, hang, wait (`delay` ms) or answer malformed data; `member` limits it to one member's token. */
  async fault(fault: FaultSpec): Promise<void> {
    await this.control('post', '/faults', fault);
  }

  /** Ends every fault: requests are answered as usual again (held ones stay held until released). */
  async clearFaults(): Promise<void> {
    await this.control('delete', '/faults');
  }

  /** Delays the answers of matching requests by `ms`; they are then answered as usual. */
  async delay(path: string, ms: number, options: Omit<FaultSpec, 'path' | 'delay'> = {}): Promise<void> {
    await this.fault({ ...options, path, delay: ms });
  }

  /** Lets requests held by a hang fault go on to their answer (only those matching `path` when given); answers how many. */
  async release(path?: string): Promise<number> {
    return (await this.control<{ released: number }>('post', '/release', path === undefined ? {} : { path })).released;
  }

  /** Sets the sandbox's clock (running on from `time`, or standing still when frozen); no time goes back to the machine's. */
  async setClock(time?: Date | string, options: { frozen?: boolean } = {}): Promise<void> {
    await this.control('post', '/clock', time === undefined ? {} : { time: new Date(time).toISOString(), frozen: options.frozen === true });
  }

  /** Puts the browser and the sandbox on the same clock, from `time` on, before the page loads. */
  async useClock(page: Page, time: Date | string): Promise<void> {
    await page.clock.install({ time: new Date(time) });
    await this.setClock(time);
  }

  /** Suspends (or with false resumes) online ordering of an outlet's method, or of the whole outlet when no method is given. */
  async suspendOrdering(businessId: string | number, method?: string, suspended = true): Promise<void> {
    await this.control('post', `/outlets/${businessId}/ordering`, { method, suspended });
  }

  /** Sets the lead time of an outlet's method, in minutes. */
  async setLeadTime(businessId: string | number, method: string, minutes: number): Promise<void> {
    await this.control('post', `/outlets/${businessId}/ordering`, { method, lead_time: minutes });
  }

  /** Ends a member's session: the given token, or all of the member's tokens. */
  async revokeToken(memberId: string | number, token?: string): Promise<void> {
    await this.control('post', `/members/${memberId}/revoke-tokens`, token === undefined ? {} : { token });
  }

  /** Sets a member's points. */
  async setPoints(memberId: string | number, points: { total_points?: number; available_points?: number }): Promise<void> {
    await this.control('post', `/members/${memberId}/points`, points);
  }

  /** Sets one value of a tenant's demo data by its path (e.g. "orderSettings.businesses.12.name"); no value removes it. */
  async patchState(tenant: string | number, path: string | string[], value?: unknown): Promise<void> {
    await this.control('patch', '/state', { tenant: String(tenant), path, value });
  }

  /** The next order placement's answer laid over its result, and the card-issuer challenge answers that follow it. */
  async nextOrderResult(result: Record<string, unknown>, challenge: Record<string, unknown>[] = []): Promise<void> {
    await this.control('post', '/next-order-result', { result, challenge });
  }

  /** A card token as a card gateway issues it for a temporary card; answers the token. */
  async issueCardToken(token?: string): Promise<string> {
    return (await this.control<{ token: string }>('post', '/card-tokens', token === undefined ? {} : { token })).token;
  }

  /** The next placement asks for card-issuer authentication through the sandbox's stand-ins; answers the laid-over result. */
  async nextOrderChallenge(options: {
    payment_system: 'cyber_source' | 'azul';
    challenge?: boolean;
    method_form?: boolean;
    second_read?: Record<string, unknown>;
  }): Promise<Record<string, unknown>> {
    return (await this.control<{ result: Record<string, unknown> }>('post', '/next-order-challenge', options)).result;
  }

  /** Makes an outlet's card gateway the stand-in of one kind, with its own guest customer (`cus-{id}-{kind}`). */
  async setGateway(businessId: string | number, kind: string, options: { live?: boolean } = {}): Promise<void> {
    await this.control('post', `/outlets/${businessId}/gateway`, { gateway_type: kind, live: options.live === true });
  }

  /** A REST call as another client makes it, with the demo API key; answers the status and the parsed body. */
  async rest(
    method: 'get' | 'post' | 'delete',
    path: string,
    options: { headers?: Record<string, string>; data?: unknown } = {},
  ): Promise<{ status: number; body: unknown }> {
    const res = await this.api[method](`${this.url}/rest${path}`, {
      headers: { 'Api-Key': API_KEY, ...options.headers },
      data: options.data,
    });
    const text = await res.text();
    return { status: res.status(), body: text ? JSON.parse(text) : null };
  }
}

/** Members of the demo tenant as the app keeps them in local storage. */
export const MEMBERS = {
  ana: {
    id: 501,
    member_id: 501,
    first_name: 'Ana',
    last_name: 'Ortiz',
    email: 'ana@example.com',
    locale: 'en',
    auth_token: 'tok-ana-501',
  },
  ben: { id: 502, member_id: 502, first_name: 'Ben', last_name: 'Kim', email: 'ben@example.com', locale: 'es', auth_token: 'tok-ben-502' },
};

/** The general failure text, as the demo tenant's label table words it (a guest reads the tenant's labels at start). */
export const GENERAL_ERROR = 'Something went wrong. Please try again.';
/** The same in the built-in table, which a member signed in through local storage with no labels cached reads. */
export const BUILT_IN_GENERAL_ERROR = 'Error! Please try again or contact store.';

/** The password of every demo member. */
export const DEMO_PASSWORD = 'Passw0rd!';

/** Puts values into local storage before the app's first script runs. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** What the start page's script policy refused on each page (its frames included), as `directive blocked-address`. */
const refusals = new WeakMap<Page, string[]>();

/** The policy's refusals on this page so far. */
export const policyRefusals = (page: Page): string[] => refusals.get(page) ?? [];

export const test = base.extend<{ sandbox: Sandbox; policyRefusalsExpected: boolean; pageWithoutPolicy: Page }, { sandboxUrl: string }>({
  /** A test that makes the script policy refuse something on purpose says so, and checks `policyRefusals` itself. */
  policyRefusalsExpected: [false, { option: true }],
  // Nothing of the app may need what the start page's script policy refuses: a test fails on any refusal.
  page: async ({ page, policyRefusalsExpected }, use) => {
    const seen: string[] = [];
    refusals.set(page, seen);
    await page.exposeBinding('__policyRefusal', (_source, refusal: string) => void seen.push(refusal));
    await page.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) =>
          (window as unknown as { __policyRefusal(r: string): void }).__policyRefusal(`${event.effectiveDirective} ${event.blockedURI}`),
        true,
      );
    });
    await use(page);
    if (!policyRefusalsExpected) expect(seen, "refused by the start page's script policy").toEqual([]);
  },
  /**
   * A page on which the browser does not enforce the start page's script policy: the policy keeps a frame
   * of an origin it does not list from loading at all; this shows the app's own checks behind it.
   */
  pageWithoutPolicy: async ({ browser, sandboxUrl, viewport }, use) => {
    const context = await browser.newContext({ baseURL: sandboxUrl, viewport, bypassCSP: true });
    await use(await context.newPage());
    await context.close();
  },
  // One sandbox per worker, so parallel tests never share its state.
  sandboxUrl: [
    async ({}, use) => {
      const server = await buildServer({});
      await server.listen({ port: 0, host: '127.0.0.1' });
      const { port } = server.server.address() as AddressInfo;
      await use(`http://localhost:${port}`);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl),
  // Every test starts from the fixtures, whether or not it asks for the sandbox: a
  // fault or a changed state left by the test before on this worker never carries over.
  sandbox: [
    async ({ sandboxUrl, request }, use) => {
      const sandbox = new Sandbox(sandboxUrl, request);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

export { expect };

/** Members of the loyalty pages, one at each tier (password "Passw0rd!", the demo one), as the app keeps them in local storage. */
export const REWARDS_MEMBERS = {
  /** Gold, 1,234 points short of Platinum, with offers, a next offer, seven history rows and three loyalty wallet cards. */
  gina: {
    id: 1180,
    member_id: 1180,
    first_name: 'Gina',
    last_name: 'Gold',
    email: 'gina@example.com',
    locale: 'en',
    auth_token: 'tok-gina-1180',
  },
  /** Platinum, the top tier: no next tier, no offers, no next offer, no wallet card. */
  pia: {
    id: 1181,
    member_id: 1181,
    first_name: 'Pia',
    last_name: 'Platinum',
    email: 'pia@example.com',
    locale: 'en',
    auth_token: 'tok-pia-1181',
  },
  /** Still Silver with points past Gold's minimum; one offer and no history. */
  sal: {
    id: 1182,
    member_id: 1182,
    first_name: 'Sal',
    last_name: 'Silver',
    email: 'sal@example.com',
    locale: 'en',
    auth_token: 'tok-sal-1182',
  },
};

/** What the sandbox would have sent so far, oldest first. */
export async function sentMessages(sandbox: Sandbox, request: APIRequestContext): Promise<SentMessage[]> {
  return (await (await request.get(`${sandbox.url}/__sandbox/outbox`)).json()) as SentMessage[];
}

/** Follows an address inside the running app, without loading it again, as a step of the browser's history does. */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    // Inside the phone shell the app's addresses are hash-style.
    if ((window as unknown as { cordova?: unknown }).cordova) {
      window.location.hash = `#${url}`;
      return;
    }
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

/** Records window.open calls instead of opening anything; `opened(page)` lists them. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
export const openedWindows = opened;

/** Members of the gift-card pages (password "Passw0rd!"), as the app keeps them in local storage. */
export const GIFT_MEMBERS = {
  /** Saved cards 9301 and 9302 (and 9305 for card type 310 only); an e-wallet card 9310 with auto-reload, a gift card 9311 not reloadable online, a gift card 9312. */
  gail: {
    id: 1240,
    member_id: 1240,
    first_name: 'Gail',
    last_name: 'Giver',
    email: 'gail@example.com',
    phone: '5551240',
    locale: 'en',
    auth_token: 'tok-gail-1240',
  },
  /** No phone in the profile; one saved card, 9303. */
  nell: {
    id: 1241,
    member_id: 1241,
    first_name: 'Nell',
    last_name: 'Nophone',
    email: 'nell@example.com',
    locale: 'en',
    auth_token: 'tok-nell-1241',
  },
};

/** What the sandbox's gift-card orders (e-gift purchases and reloads) received. */
export interface GiftOrderLog {
  order_id: number;
  payment_status: 'paid' | 'pending' | 'failed';
  request: Record<string, unknown>;
  reads: number;
  patches: unknown[];
}

/** The next gift-card order's answer laid over its result, and the challenge answers that follow it. */
export async function nextGiftOrderResult(
  sandbox: Sandbox,
  result: Record<string, unknown>,
  challenge: Record<string, unknown>[] = [],
): Promise<void> {
  const res = await sandbox.api.post(`${sandbox.url}/__sandbox/next-gift-order-result`, { data: { result, challenge } });
  expect(res.ok(), await res.text()).toBe(true);
}

export async function giftOrders(sandbox: Sandbox): Promise<GiftOrderLog[]> {
  return (await (await sandbox.api.get(`${sandbox.url}/__sandbox/gift-orders`)).json()) as GiftOrderLog[];
}
