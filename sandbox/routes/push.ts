/*
 * Adds a push token and its platform to the list that the sandbox state keeps for the signed-in
 * user.
 */
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../server.ts';

/** Push registration tokens, per signed-in user. */
export function pushRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.post('/auth/users/:user_id/push_tokens', async (req, reply) => {
    const { user_id } = req.params as { user_id: string };
    const body = req.body as { token?: unknown; platform?: unknown } | null;
    // A request without a member is refused as well, so the list is only written under the
    // caller's own id.
    if (!req.member || String(req.member.record.id) !== user_id) return reply.code(401).send({ error: 'Unauthorized' });
    if (typeof body?.token !== 'string' || !body.token || typeof body.platform !== 'string') {
      return reply.code(422).send({ error: 'token and platform are required' });
    }
    const tokens = sandbox.state.pushTokens;
    // Stores a new array in registration order; sending the same token twice leaves two entries.
    tokens.set(user_id, [...(tokens.get(user_id) ?? []), { token: body.token, platform: body.platform }]);
    return { status: 'ok' };
  });
}
