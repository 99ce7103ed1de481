import type { FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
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

/**
 * The app's web host: the built files (with the compressed copies written beside them, unless
 * `precompress` is off), and the start page for `/` and every client-side route.
 */
export async function hostRoutes(app: FastifyInstance, { ctx, precompress: ahead }: { ctx: SandboxContext; precompress: boolean }) {
  const root = resolve(ctx.distDir);
  if (ahead) await precompress(root);

  app.get('/*', async (req, reply) => {
    const path = safeDecode(req.url.split('?')[0]);
    if (reserved.some((p) => path === p || path.startsWith(`${p}/`))) throw refused(404, 'Not found');
    if (path !== '/index.html' && (await sendFile(reply, root, `.${path}`, isHashedName(path) ? LONG_LIVED : REVALIDATE))) return reply;
    return startPage(req, reply, ctx);
  });
}
