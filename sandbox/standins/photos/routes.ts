import type { FastifyInstance } from 'fastify';
import { refused } from '../../lib/refusal.ts';

/** A plate on a coloured table, the colour picked by the photo's name. */
function photo(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="hsl(${hash} 45% 62%)"/>` +
    '<circle cx="200" cy="200" r="150" fill="#f7f3ea"/>' +
    `<circle cx="200" cy="200" r="105" fill="hsl(${(hash + 40) % 360} 60% 45%)"/>` +
    `<text x="200" y="212" font-family="sans-serif" font-size="34" fill="#fff" text-anchor="middle">${name}</text>` +
    '</svg>'
  );
}

const FLAG_COLOURS: Record<string, string> = { popular: '#e0673a', spicy: '#c62828', value: '#2e7d32', vegetarian: '#43a047' };

/** The menu's item photos and flag badges of the image host. */
export function photoRoutes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>('/photos/:name', async (req, reply) => {
    const match = /^(\w+)\.(jpg|png)$/.exec(req.params.name);
    if (!match) throw refused(404, 'Photo not found');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(photo(match[1]));
  });

  app.get<{ Params: { name: string } }>('/flags/:name', async (req, reply) => {
    const match = /^(\w+)\.svg$/.exec(req.params.name);
    const colour = match && FLAG_COLOURS[match[1]];
    if (!colour) throw refused(404, 'Flag not found');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="${colour}"/></svg>`;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
}
