import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { defaultDistDir, sandboxApiKey, publicOrigin } from './config.ts';
import type { SandboxContext } from './context.ts';
import { Faults } from './control/faults.ts';
import { HeldRequests } from './control/held-requests.ts';
import { interceptRequests } from './control/intercept.ts';
import { controlRoutes } from './control/routes.ts';
import { State } from './domain/state.ts';
import { sandboxDeployment } from './host/deployment.ts';
import { hostRoutes } from './host/routes.ts';
import { errorBody, Refusal } from './lib/refusal.ts';
import { restApi } from './rest/api.ts';
import { standinRoutes } from './standins/index.ts';

/**
 * `precompress` (on unless false) writes the compressed copies beside the built app's files before it serves them.
 * `origin` is the address the app is opened at (SANDBOX_ORIGIN); without it, http://localhost
 * on the port the server listens on.
 */
export async function buildServer(
  opts: { distDir?: string; apiKey?: string; precompress?: boolean; origin?: string } = {},
): Promise<FastifyInstance> {
  const configured = opts.origin ?? publicOrigin;
  const ctx: SandboxContext = {
    apiKey: opts.apiKey ?? sandboxApiKey,
    distDir: opts.distDir ?? defaultDistDir,
    deployment: sandboxDeployment(configured ?? 'http://localhost'),
    state: new State(),
    faults: new Faults(),
    requests: [],
    held: new HeldRequests(),
    reset() {
      this.state.reset();
      this.faults.clear();
      this.requests.length = 0;
      this.held.drop();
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
      done(new Refusal(400, 'Invalid JSON body'), undefined);
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    if (err instanceof Refusal) return reply.code(err.status).send(err.body);
    const status = err.statusCode ?? 500;
    if (status >= 500) console.error(err);
    return reply.code(status).send(errorBody(err.message));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(errorBody('Not found')));

  // Files (the built app's, the stand-ins') go out through reply.sendFile, with their compressed copies.
  await app.register(fastifyStatic, { serve: false, preCompressed: true });
  interceptRequests(app, ctx);
  app.addHook('onClose', async () => ctx.held.drop());
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (!configured && address && typeof address === 'object') ctx.deployment = sandboxDeployment(`http://localhost:${address.port}`);
  });

  await app.register(restApi, { prefix: '/rest', ctx });
  await app.register(controlRoutes, { prefix: '/__sandbox', ctx });
  await app.register(standinRoutes, { prefix: '/__standins', ctx });
  await app.register(hostRoutes, { ctx, precompress: opts.precompress !== false });
  return app;
}
