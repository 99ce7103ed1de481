import type { FastifyInstance } from 'fastify';
import { newToken } from '../domain/accounts.ts';
import { isRecord } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';

/** The token the member QR card shows; the guard has matched the member to the token. */
export function sessionTokenRoutes(app: FastifyInstance) {
  app.post<{ Params: { member_id: string } }>('/users/:member_id/session_token/generate', async (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (body['type'] !== 'user' || String(body['id']) !== req.params.member_id) {
      throw refused(422, 'A session token is made for the signed-in user only.');
    }
    return { token: newToken('qr') };
  });
}
