/*
 * Registers two image routes: a tenant's logo is read from the logos folder beside the code, while
 * a named image is drawn on the spot as an SVG tile and needs no file.
 */
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { refused } from '../../lib/refusal.ts';
import { REVALIDATE, sendFile } from '../../host/static-files.ts';

const logosDir = fileURLToPath(new URL('./logos/', import.meta.url));

/** The tenants' logos and placeholder pictures of the image host. */
export function imageRoutes(app: FastifyInstance) {
  app.get<{ Params: { tenant: string } }>('/logos/:tenant.svg', async (req, reply) => {
    // Only digits pass, so 42 asks for 42.svg and a name with dots or slashes never reaches
    // sendFile.
    if (!/^\d+$/.test(req.params.tenant) || !(await sendFile(reply, logosDir, `${req.params.tenant}.svg`, REVALIDATE))) {
      throw refused(404, 'Logo not found');
    }
    return reply;
  });

  // Featured content and the like: any name gives a labelled tile.
  app.get<{ Params: { name: string } }>('/images/:name.svg', async (req, reply) => {
    // The label is placed inside markup, so ampersands and angle brackets must go.
    const label = req.params.name.replace(/[^\w -]/g, '');
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">' +
      '<rect width="640" height="320" fill="#d9dde8"/>' +
      `<text x="320" y="170" font-family="sans-serif" font-size="32" fill="#4a5270" text-anchor="middle">${label}</text>` +
      '</svg>';
    return reply.type('image/svg+xml').send(svg);
  });
}
