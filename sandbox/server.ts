import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { Faults } from './faults.ts';
import { controlRoutes } from './routes/control.ts';
import { restApi } from './routes/rest.ts';
import { startPageRoutes } from './routes/start-page.ts';
import { standinRoutes } from './routes/standins.ts';
import { State } from './state.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
}

/** Everything the routes share; one per server so tests can run servers side by side. */
export interface Sandbox {
  apiKey: string;
  distDir: string;
  state: State;
  faults: Faults;
  requests: LoggedRequest[];
  /** Connections whose request a hang fault holds open until the next reset. */
  hung: Set<Socket>;
  reset(): void;
  releaseHung(): void;
}

const recorded = (path: string) => path.startsWith('/rest/') || path.startsWith('/__standins/');

export async function buildServer(opts: { distDir?: string; apiKey?: string } = {}): Promise<FastifyInstance> {
  const sandbox: Sandbox = {
    apiKey: opts.apiKey ?? process.env.SANDBOX_API_KEY ?? '7d5a3c1e-2b4f-4e8a-9c6d-1f0e2a3b4c5d',
    distDir: opts.distDir ?? fileURLToPath(new URL('../dist/app/browser/', import.meta.url)),
    state: new State(),
    faults: new Faults(),
    requests: [],
    hung: new Set(),
    reset() {
      this.state.reset();
      this.faults.clear();
      this.requests.length = 0;
      this.releaseHung();
    },
    releaseHung() {
      for (const socket of this.hung) socket.destroy();
      this.hung.clear();
    },
  };

  const app = Fastify({ logger: false });

  // The app sends DELETE and some POSTs without a body but may still name the type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, null);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((err: { statusCode?: number; message: string }, _req, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 500) console.error(err);
    return reply.code(status).send({ error: err.message });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Not found' }));

  // Log and fault injection run before any route logic, so a fault also beats the api-key check.
  app.addHook('preHandler', async (req, reply) => {
    const [path] = req.url.split('?');
    if (!recorded(path)) return;
    sandbox.requests.push({
      method: req.method,
      path,
      query: Object.fromEntries(new URL(req.url, 'http://sandbox').searchParams),
      headers: { ...req.headers },
      body: req.body ?? null,
      at: new Date().toISOString(),
    });
    const fault = sandbox.faults.take(req.method, path);
    if (fault) return answerWithFault(fault, req, reply, sandbox);
  });
  app.addHook('onClose', async () => sandbox.releaseHung());

  await app.register(fastifyStatic, { root: sandbox.distDir, serve: false });
  await app.register(restApi, { prefix: '/rest', sandbox });
  await app.register(controlRoutes, { prefix: '/__sandbox', sandbox });
  await app.register(standinRoutes, { prefix: '/__standins', sandbox });
  await app.register(startPageRoutes, { sandbox });
  return app;
}

function answerWithFault(
  fault: { status?: number; body?: unknown; hang?: boolean; malformed?: boolean },
  req: FastifyRequest,
  reply: FastifyReply,
  sandbox: Sandbox,
) {
  if (fault.hang) {
    const socket = req.raw.socket;
    reply.hijack();
    sandbox.hung.add(socket);
    socket.once('close', () => sandbox.hung.delete(socket));
    return reply;
  }
  if (fault.malformed) return reply.code(200).type('application/json').send('{"broken": ');
  return reply.code(fault.status ?? 500).send(fault.body ?? { error: 'Sandbox fault' });
}
