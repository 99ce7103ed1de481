import type { FastifyInstance } from 'fastify';
import { sendScript } from '../browser-script.ts';

/** The social network's web SDK, which the start page loads on the web. */
export function socialRoutes(app: FastifyInstance) {
  app.get('/social-sdk.js', async (_req, reply) => sendScript(reply, new URL('./social-sdk.js', import.meta.url)));
}
