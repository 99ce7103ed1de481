import type { FastifyInstance } from 'fastify';
import { tenantOf } from './rest.ts';

export function labelsRoutes(app: FastifyInstance) {
  // `rev` is accepted but ignored: the sandbox keeps one revision of each table.
  app.get('/groups/:group_id/program_settings/labels', async (req) => {
    const locale = String((req.query as { locale?: string }).locale ?? '').toLowerCase();
    const labels = tenantOf(req).labels[locale];
    return labels ? { [locale]: labels } : {};
  });
}
