import type { FastifyRequest } from 'fastify';

/** A host name with an optional port, as a browser sends it; anything else is not used. */
export const plainHost =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The sandbox's own origin as the request reached it. */
export function sandboxOrigin(req: FastifyRequest): string {
  const host = typeof req.headers.host === 'string' && plainHost.test(req.headers.host) ? req.headers.host : 'localhost';
  return `http://${host}`;
}
