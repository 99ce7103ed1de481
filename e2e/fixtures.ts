import { APIRequestContext, expect, Page, test as base } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../sandbox/server';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  hang?: boolean;
  malformed?: boolean;
  times?: number;
}

/** Test control of the sandbox: reset, the request log and faults. */
export class Sandbox {
  constructor(
    readonly url: string,
    private readonly api: APIRequestContext,
  ) {}

  async reset(): Promise<void> {
    expect((await this.api.post(`${this.url}/__sandbox/reset`)).ok()).toBe(true);
  }

  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<RecordedRequest[]> {
    const all = (await (await this.api.get(`${this.url}/__sandbox/requests`)).json()) as RecordedRequest[];
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.api.post(`${this.url}/__sandbox/faults`, { data: fault })).ok()).toBe(true);
  }
}

/** Members of the demo tenant as the app keeps them in local storage. */
export const MEMBERS = {
  ana: { id: 501, member_id: 501, first_name: 'Ana', last_name: 'Ortiz', email: 'ana@example.com', locale: 'en', auth_token: 'tok-ana-501' },
  ben: { id: 502, member_id: 502, first_name: 'Ben', last_name: 'Kim', email: 'ben@example.com', locale: 'es', auth_token: 'tok-ben-502' },
};

/** Puts values into local storage before the app's first script runs. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

export const test = base.extend<{ sandbox: Sandbox }, { sandboxUrl: string }>({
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
  sandbox: async ({ sandboxUrl, request }, use) => {
    const sandbox = new Sandbox(sandboxUrl, request);
    await sandbox.reset();
    await use(sandbox);
  },
});

export { expect };
