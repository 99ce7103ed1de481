/*
 * Runs ahead of the route handlers: a request is logged, matched against the faults, then delayed,
 * held, answered or let through. Returning without a reply hands it on to its route.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import type { SandboxContext } from '../context.ts';
import { answersItself, type Fault } from './faults.ts';
import { isRecorded } from './request-log.ts';

/**
 * Logs each REST and stand-in request and applies the first fault that hits it,
 * before any route logic, so that a fault also beats the api-key check.
 */
export function interceptRequests(app: FastifyInstance, ctx: SandboxContext): void {
  // At preHandler the body is already parsed, so the log can keep it.
  app.addHook('preHandler', async (req, reply) => {
    const [path] = req.url.split('?');
    if (!isRecorded(path)) return;
    ctx.requests.push({
      method: req.method,
      path,
      query: Object.fromEntries(new URL(req.url, 'http://sandbox').searchParams),
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value ?? '')]),
      ),
      body: req.body ?? null,
      at: ctx.state.clock.date().toISOString(),
    });
    const token = req.headers['auth-token'];
    const member = typeof token === 'string' ? ctx.state.memberByToken(token)?.member : undefined;
    // Taking a fault counts a hit, so call this once per request.
    const fault = ctx.faults.take(req.method, path, member ? String(member.record.id) : undefined);
    if (!fault) return;
    if (fault.delay) await sleep(fault.delay);
    if (fault.hang && (await ctx.held.hold(path)) === 'drop') return drop(req, reply);
    // A fault with only delay: 200 waits, then the route answers; adding status: 503 answers here
    // instead.
    if (answersItself(fault)) return answer(fault, reply);
  });
}

function answer(fault: Fault, reply: FastifyReply) {
  if (fault.malformed)
    return reply
      .code(fault.status ?? 200)
      .type('application/json')
      .send('{"broken": ');
  return reply.code(fault.status ?? 500).send(fault.body ?? { message: 'Sandbox fault' });
}

function drop(req: FastifyRequest, reply: FastifyReply) {
  // Hijacking keeps Fastify from sending a reply of its own, so the client sees a broken
  // connection, not an HTTP status.
  reply.hijack();
  req.raw.socket?.destroy();
  return reply;
}
