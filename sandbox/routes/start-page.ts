/*
 * Handles GET requests that no more specific route takes. The path is decoded, reserved prefixes
 * get a 404, an existing file inside the build directory is sent as it is, and everything else
 * gets the start page. That page is read from disk for each request and has its configuration
 * block, and on demand the phone shell, put in before it is sent uncached.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { Sandbox } from '../server.ts';

const reserved = ['/rest', '/__sandbox', '/__standins'];
/**
 * The lazy match stops at the first end marker, so the markup after the block is kept.
 */
const configBlock = /\/\*zelt:start\*\/[\s\S]*?\/\*zelt:end\*\//;

/** The built app's files, with index.html (rewritten) for `/` and every client-side route. */
export async function startPageRoutes(app: FastifyInstance, { sandbox }: { sandbox: Sandbox }) {
  const root = resolve(sandbox.distDir);

  app.get('/*', async (req, reply) => {
    const path = safeDecode(req.url.split('?')[0]);
    // The slash is part of the test, so /rest and /rest/x are reserved while /restaurants is still
    // a client route.
    if (reserved.some((p) => path === p || path.startsWith(`${p}/`))) {
      return reply.code(404).send({ error: 'Not found' });
    }
    const file = resolve(root, `.${path}`);
    // The separator keeps out a sibling directory whose name merely begins like the root. The path
    // / resolves to the root itself, fails this test and so gets the start page, and index.html is
    // excluded because it must be rewritten.
    if (path !== '/index.html' && file.startsWith(root + sep) && (await isFile(file))) {
      return reply.sendFile(file.slice(root.length + 1));
    }
    return startPage(req, reply, sandbox);
  });
}

async function startPage(req: FastifyRequest, reply: FastifyReply, sandbox: Sandbox) {
  let html: string;
  try {
    html = await readFile(join(sandbox.distDir, 'index.html'), 'utf8');
  } catch {
    return reply.code(503).type('text/plain; charset=utf-8').send('App not built: run npm run build');
  }

  // Taken from the Host header, so the page calls back to the same host and port it was opened at.
  const origin = `http://${req.headers.host ?? 'localhost'}`;
  const query = req.query as { shell?: string; shellNoDevice?: string; appUrlScheme?: string };
  const config: Record<string, unknown> = {
    groupId: 101,
    baseUrl: `${origin}/rest`,
    'Api-Key': sandbox.apiKey,
    approvedCreditCardURL: `${origin}/__standins/approved-card`,
  };
  // A deployment with a phone app of its own: ?appUrlScheme=zelt
  if (query.appUrlScheme && /^[a-z][a-z0-9+.-]*$/i.test(query.appUrlScheme)) config.appUrlScheme = query.appUrlScheme;
  // A replacer function is used because a plain replacement string would give special meaning to
  // dollar signs in the JSON.
  html = html.replace(configBlock, () => JSON.stringify(config));

  if (query.shell === 'android' || query.shell === 'ios') {
    const src = `/__standins/shell.js?platform=${query.shell}${query.shellNoDevice === '1' ? '&noDevice=1' : ''}`;
    // First thing in <head>, so the shell exists before any of the app's scripts run.
    html = html.replace(/<head[^>]*>/i, (head) => `${head}<script src="${src}"></script>`);
  }

  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    // A malformed escape such as %zz makes decoding throw; the raw path is then used.
    return path;
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    // A path that cannot be read counts as no file, just as a directory does, so the caller falls
    // through to the start page.
    return false;
  }
}
