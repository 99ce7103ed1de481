import type { FastifyInstance } from 'fastify';

/** The tenant's own web pages that the app links to, such as its terms and conditions. */
export function pageRoutes(app: FastifyInstance) {
  app.get('/pages/terms', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Terms and Conditions</title></head>' +
          "<body><h1>Terms and Conditions</h1><p>The demo tenant's terms of membership.</p></body></html>",
      ),
  );
}
