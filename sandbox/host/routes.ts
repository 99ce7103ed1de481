import type { FastifyInstance } from 'fastify';
import { resolve, sep } from 'node:path';
import type { SandboxContext } from '../context.ts';
import { refused } from '../lib/refusal.ts';
import { startPage } from './start-page.ts';
import { isHashedName, LONG_LIVED, precompress, REVALIDATE, sendFile } from './static-files.ts';

const reserved = ['/rest', '/__sandbox', '/__standins'];

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The app's web host: the built files, and the start page for `/` and every client-side route. */
export async function hostRoutes(app: FastifyInstance, { ctx, precompress: ahead }: { ctx: SandboxContext; precompress: boolean }) {
  const root = resolve(ctx.distDir);
  if (ahead) void precompress(root);

  app.get('/*', async (req, reply) => {
    const path = safeDecode(req.url.split('?')[0]);
    if (reserved.some((p) => path === p || path.startsWith(`${p}/`))) throw refused(404, 'Not found');
    const file = resolve(root, `.${path}`);
    if (path !== '/index.html' && file.startsWith(root + sep) && (await sendFile(req, reply, file, isHashedName(file) ? LONG_LIVED : REVALIDATE))) {
      return reply;
    }
    return startPage(req, reply, ctx);
  });
}
