import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { SandboxContext } from '../context.ts';
import { scriptJson } from '../lib/json.ts';
import { builtScriptHashes, startPagePolicy } from './script-policy.ts';
import { acceptedEncoding, compress, type Encoding, REVALIDATE } from './static-files.ts';

/** The start page's data block of deployment settings, which the host fills in. */
const configBlock = /(<script id="zeltConfig" type="application\/json">)[\s\S]*?(<\/script>)/;

/** Schemes that load or run something where they are opened; an app's own scheme is none of them. */
const webSchemes = new Set([
  'about',
  'blob',
  'chrome',
  'data',
  'file',
  'filesystem',
  'ftp',
  'http',
  'https',
  'intent',
  'javascript',
  'jar',
  'mailto',
  'sms',
  'tel',
  'vbscript',
  'view-source',
  'ws',
  'wss',
]);

/** A plain custom URL scheme of a phone app (e.g. "zelt"), never one of the web's own. */
export function isAppScheme(value: unknown): value is string {
  return typeof value === 'string' && /^[a-z][a-z0-9+.-]{0,31}$/i.test(value) && !webSchemes.has(value.toLowerCase());
}

/**
 * Start pages compressed at full strength, by encoding and content: the page is built per
 * request, but the same deployment builds the same page, so each is compressed once. It is
 * the first answer of every start, and all the others wait on it.
 */
const compressedPages = new Map<string, Promise<Buffer>>();
const COMPRESSED_PAGES_KEPT = 32;

function compressedPage(html: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}\n${html}`;
  let page = compressedPages.get(key);
  if (!page) {
    if (compressedPages.size >= COMPRESSED_PAGES_KEPT) compressedPages.delete(compressedPages.keys().next().value!);
    page = compress(Buffer.from(html), encoding);
    compressedPages.set(key, page);
    page.catch(() => compressedPages.delete(key));
  }
  return page;
}

/** The start page's own headers besides its script policy: no type sniffing, no full address to other sites. */
export const startPageHeaders = {
  'Cache-Control': REVALIDATE,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** The built index.html with the deployment's runtime configuration in its data block, under its script policy. */
export async function startPage(req: FastifyRequest, reply: FastifyReply, ctx: SandboxContext) {
  let html: string;
  try {
    html = await readFile(join(ctx.distDir, 'index.html'), 'utf8');
  } catch {
    return reply.code(503).type('text/plain; charset=utf-8').send('App not built: run npm run build');
  }

  const { deployment } = ctx;
  const query = req.query as Record<string, unknown>;
  const config: Record<string, unknown> = {
    groupId: 101,
    baseUrl: deployment.apiUrl,
    'Api-Key': ctx.apiKey,
    approvedCreditCardURL: deployment.approvedCreditCardURL,
    paymentOrigins: deployment.paymentOrigins,
    services: deployment.services,
  };
  // A deployment with a phone app of its own: ?appUrlScheme=zelt
  if (isAppScheme(query.appUrlScheme)) config['appUrlScheme'] = query.appUrlScheme;
  // A deployment with its own time limit for REST requests, in ms (?requestTimeout=1500), and its own
  // wait before the loader says it is still waiting for a charge (?slowAnswerNotice=500).
  for (const name of ['requestTimeout', 'slowAnswerNotice']) {
    const value = query[name];
    if (typeof value === 'string' && /^[1-9]\d{0,5}$/.test(value)) config[name] = Number(value);
  }
  // Inside the phone shell the page is the phone app's own file: only the build's own policy (in the
  // page) applies there, and the shell's in-app browser is a window of its own, not a frame of the page.
  const shell = query.shell === 'android' || query.shell === 'ios';
  const policy = shell ? "frame-ancestors 'self'" : startPagePolicy(deployment, builtScriptHashes(html));
  html = html.replace(configBlock, (_block, open: string, close: string) => `${open}${scriptJson(config)}${close}`);

  if (shell) {
    const src = `/__standins/shell.js?platform=${query.shell}${query.shellNoDevice === '1' ? '&noDevice=1' : ''}${query.shellNoPush === '1' ? '&noPush=1' : ''}`;
    // First thing in <head>, so the shell exists before any of the app's scripts run, and ahead of
    // the page's own policy element, as the shell brings its own script.
    html = html.replace(/<head[^>]*>/i, (head) => `${head}<script src="${src}"></script>`);
  }

  reply
    .headers(startPageHeaders)
    .header('Content-Security-Policy', policy)
    .header('Vary', 'Accept-Encoding')
    .type('text/html; charset=utf-8');
  const encoding = acceptedEncoding(req.headers['accept-encoding']);
  if (!encoding) return reply.send(html);
  return reply.header('Content-Encoding', encoding).send(await compressedPage(html, encoding));
}
