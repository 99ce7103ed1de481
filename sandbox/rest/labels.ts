import type { FastifyInstance } from 'fastify';
import { tenantOf } from './guard.ts';

/** The server's labels of one language. */
export function labelsRoutes(app: FastifyInstance) {
  // `rev` is accepted but ignored: the sandbox keeps one revision of each table.
  app.get<{ Querystring: { locale?: string } }>('/groups/:group_id/program_settings/labels', async (req) => {
    const locale = String(req.query.locale ?? '').toLowerCase();
    const labels = tenantOf(req).labels[locale];
    return labels ? { [locale]: labels } : {};
  });
}
