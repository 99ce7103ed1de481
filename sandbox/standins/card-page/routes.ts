import type { FastifyInstance } from 'fastify';

/** The maker's approved card page, which the phone shell opens for card entry. */
export function cardPageRoutes(app: FastifyInstance) {
  app.get('/approved-card', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html><head><title>Card page</title></head><body><h1>Card page</h1></body></html>'),
  );
}
