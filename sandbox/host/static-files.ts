import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Hashed assets never change under their name; everything else is checked again on each use. */
export const LONG_LIVED = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * A build's file name carries its content hash: main-XGY7J4IA.js, media/logo-DZDWXHUS.svg,
 * and the chunk optimizer's chunk-Dlt1LuHn.js (letters of both cases, digits, "-" and "_").
 */
export const isHashedName = (path: string) => /-[A-Z0-9]{8,}\.[a-z0-9]+$|^chunk-[\w-]{8}\.js$/.test(basename(path));

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.webmanifest']);
/** Below this size compression gains nothing worth a header. */
const MIN_COMPRESSED_SIZE = 1024;

export const contentType = (path: string) => contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding an Accept-Encoding header prefers: brotli, then gzip, by their weights. */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);
const compressors: Record<Exclude<Encoding, 'identity'>, (body: Buffer) => Promise<Buffer>> = {
  // As a production host precompresses its static files: the strongest levels.
  br: (body) => compressBrotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => compressGzip(body, { level: 9 }),
};

// Compressed copies by content hash, kept across runs so each build is compressed once.
const diskCache = fileURLToPath(new URL('../../node_modules/.cache/sandbox-compressed/', import.meta.url));

async function compressedCopy(hash: string, encoding: Exclude<Encoding, 'identity'>, raw: Buffer): Promise<Buffer> {
  const file = join(diskCache, `${hash}.${encoding}`);
  try {
    return await readFile(file);
  } catch {
    const body = await compressors[encoding](raw);
    await mkdir(diskCache, { recursive: true });
    const temp = `${file}.${process.pid}.tmp`;
    await writeFile(temp, body);
    await rename(temp, file).catch(() => undefined);
    return body;
  }
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  hash: string;
  variants: Partial<Record<Exclude<Encoding, 'identity'>, Promise<Buffer>>>;
}

const files = new Map<string, Promise<CachedFile | null>>();

async function load(path: string): Promise<CachedFile | null> {
  const info = await stat(path).catch(() => null);
  if (!info?.isFile()) return null;
  const cached = await files.get(path);
  if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
  const entry = (async () => {
    const raw = await readFile(path);
    const hash = createHash('sha256').update(raw).digest('base64url').slice(0, 22);
    const file: CachedFile = { mtimeMs: info.mtimeMs, size: info.size, raw, hash, variants: {} };
    if (compressible.has(extname(path).toLowerCase()) && raw.length >= MIN_COMPRESSED_SIZE) {
      for (const encoding of ['br', 'gzip'] as const) {
        file.variants[encoding] = compressedCopy(hash, encoding, raw);
        file.variants[encoding].catch(() => undefined);
      }
    }
    return file;
  })();
  files.set(path, entry);
  return entry.catch(() => null);
}

/** Reads and compresses every file under a folder ahead of its first request. */
export async function precompress(root: string): Promise<void> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  await Promise.all(entries.filter((e) => e.isFile()).map((e) => load(join(e.parentPath, e.name))));
}

/**
 * Answers with a file, compressed as the request accepts, with its cache lifetime
 * and a validator; false when there is no such file. The caller returns the reply.
 */
export async function sendFile(req: FastifyRequest, reply: FastifyReply, path: string, cacheControl: string): Promise<boolean> {
  const file = await load(path);
  if (!file) return false;
  const offered = Object.keys(file.variants).length > 0;
  let encoding = offered ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  let body = file.raw;
  if (encoding !== 'identity') {
    const compressed = await file.variants[encoding]!.catch(() => null);
    if (compressed && compressed.length < body.length) body = compressed;
    else encoding = 'identity';
  }
  const etag = `"${file.hash}${encoding === 'identity' ? '' : `-${encoding}`}"`;
  reply.header('Content-Type', contentType(path)).header('Cache-Control', cacheControl).header('ETag', etag).header('X-Content-Type-Options', 'nosniff');
  if (offered) reply.header('Vary', 'Accept-Encoding');
  if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
  if (req.headers['if-none-match'] === etag) reply.code(304).send();
  else reply.send(body);
  return true;
}
