import type { FastifyInstance } from 'fastify';
import type { FaultSpec } from '../faults.ts';
import type { Sandbox } from '../server.ts';

/** Test control: reset, request log and fault injection. Never under /rest, so faults cannot hit it. */
export async function controlRoutes(app: FastifyInstance, { sandbox }: { sandbox: Sandbox }) {
  app.post('/reset', async () => {
    sandbox.reset();
    return { ok: true };
  });

  app.get('/requests', async () => sandbox.requests);
  app.delete('/requests', async () => {
    sandbox.requests.length = 0;
    return { ok: true };
  });

  app.post('/faults', async (req, reply) => {
    const spec = req.body as FaultSpec | null;
    const problem = checkFault(spec);
    if (problem) return reply.code(400).send({ error: problem });
    return { ok: true, id: sandbox.faults.add(spec!).id };
  });
  app.delete('/faults', async () => {
    sandbox.faults.clear();
    return { ok: true };
  });

  /**
   * The next order placement's answer: `result` is laid over its OrderResult
   * (e.g. {"is_3ds_challenge": true, "payment_system": "azul", "url": …, "params": …});
   * with a challenge, GET /orders/{id}/payment/challenge gives the `challenge`
   * answers in turn and then the completed order. One placement only; reset clears it.
   */
  app.post('/next-order-result', async (req, reply) => {
    const body = (req.body ?? {}) as { result?: unknown; challenge?: unknown };
    const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
    if ((body.result !== undefined && !isRecord(body.result)) || (body.challenge !== undefined && !Array.isArray(body.challenge))) {
      return reply.code(400).send({ error: 'result must be a record and challenge a list' });
    }
    sandbox.state.orderFlow.nextResult = (body.result as Record<string, unknown>) ?? null;
    sandbox.state.orderFlow.nextChallenge = (body.challenge as Record<string, unknown>[]) ?? [];
    return { ok: true };
  });

  app.all('/*', async (_req, reply) => reply.code(404).send({ error: 'Not found' }));
}

function checkFault(spec: FaultSpec | null): string | undefined {
  if (!spec || typeof spec.path !== 'string' || !spec.path.startsWith('/')) return 'path must be a URL path glob';
  if (spec.method !== undefined && typeof spec.method !== 'string') return 'method must be a text';
  if (spec.status !== undefined && !(Number.isInteger(spec.status) && spec.status >= 100 && spec.status <= 599)) {
    return 'status must be an HTTP status';
  }
  if (spec.times !== undefined && !(Number.isInteger(spec.times) && spec.times > 0)) return 'times must be a positive whole number';
  return undefined;
}
