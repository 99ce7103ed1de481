/*
 * Adds a push registration token to the list that the shared state keeps under the user's id, once
 * the signed-in member matches that id.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { isRecord } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';

/** Push registration tokens, per signed-in user. */
export function pushTokenRoutes(app: FastifyInstance, { state }: SandboxContext) {
  app.post<{ Params: { user_id: string } }>('/auth/users/:user_id/push_tokens', async (req) => {
    const { user_id } = req.params;
    if (!req.member || String(req.member.record.id) !== user_id) throw refused(401, 'Unauthorized');
    const body = isRecord(req.body) ? req.body : {};
    if (typeof body['token'] !== 'string' || !body['token'] || typeof body['platform'] !== 'string') {
      throw refused(422, 'token and platform are required');
    }
    // A user without tokens starts from an empty list; later entries go behind the earlier ones,
    // in a new array.
    state.pushTokens.set(user_id, [...(state.pushTokens.get(user_id) ?? []), { token: body['token'], platform: body['platform'] }]);
    return { status: 'ok' };
  });
}
