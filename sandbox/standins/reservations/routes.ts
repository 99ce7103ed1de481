import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../../lib/html.ts';

/** The venues the reservation widget books tables for, by venue number. */
const VENUES: Record<string, string> = {
  '301': 'Zelt Kitchen Downtown',
  '302': 'Zelt Kitchen East Side',
  '303': 'Zelt Kitchen North Loop',
  '304': 'Zelt Kitchen Mueller',
  '305': 'Zelt Kitchen South Lamar',
  '306': 'Zelt Kitchen Hyde Park',
  '307': 'Zelt Kitchen Domain',
};

/** The outside table-reservation widget's start page: it shows the venue and the parameters it was opened with. */
export function reservationRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Record<string, string> }>('/reservations/', async (req, reply) => {
    const { oid = '', source = '' } = req.query;
    const venue = VENUES[oid];
    const params = Object.entries(req.query)
      .map(([key, value]) => `<li><code>${escapeHtml(key)}</code> = <code>${escapeHtml(String(value))}</code></li>`)
      .join('');
    const body = venue
      ? `<h1>Book a table at ${escapeHtml(venue)}</h1><p>Venue ${escapeHtml(oid)}, booked from ${escapeHtml(source || 'nowhere')}.</p>`
      : `<h1>No such venue</h1><p>The widget knows no venue ${escapeHtml(oid || '(none)')}.</p>`;
    return reply
      .code(venue ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Table reservations</title></head><body>${body}<ul>${params}</ul></body></html>`,
      );
  });
}
