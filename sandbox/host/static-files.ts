import send from '@fastify/send';
import type { FastifyReply } from 'fastify';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, extname, join, relative, resolve, sep } from 'node:path';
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

// Scripts by the type the web names them now; the type table @fastify/static answers by is older.
send.mime.define({ 'text/javascript': ['js', 'mjs'] }, true);

export type Encoding = 'br' | 'gzip';
/** The encodings answers are compressed with, in the order they are preferred. */
export const ENCODINGS: Encoding[] = ['br', 'gzip'];
/** Below this size compression gains nothing worth a header. */
export const MIN_COMPRESSED_SIZE = 1024;

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.webmanifest']);

/** Whether a file has compressed copies beside it: a kind that compresses, and big enough to gain. */
const hasCopies = (path: string, size: number) => compressible.has(extname(path).toLowerCase()) && size >= MIN_COMPRESSED_SIZE;

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

/** Compresses at the strongest level, as a host's deploy step does. */
export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? compressBrotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : compressGzip(body, { level: 9 });
}

/** The copies @fastify/static looks for beside a file (`name.br`, `name.gz`). */
const copies: { suffix: string; make: (body: Buffer) => Promise<Buffer> }[] = [
  { suffix: '.br', make: (body) => compress(body, 'br') },
  { suffix: '.gz', make: (body) => compress(body, 'gzip') },
];

/**
 * The encoding of ours that a request's `Accept-Encoding` takes: the named ones by their
 * weights, then our order (q=0 refuses one); a bare `*` reads as gzip, as the HTTP libraries read it.
 */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (encoding: Encoding) => weights.get(encoding) ?? 0;
  const named = ENCODINGS.filter((encoding) => weight(encoding) > 0).sort((a, b) => weight(b) - weight(a));
  if (named.length) return named[0];
  return (weights.get('*') ?? 0) > 0 ? [...ENCODINGS].reverse().find((encoding) => !weights.has(encoding)) : undefined;
}

async function writeCopies(path: string): Promise<void> {
  const info = await stat(path);
  if (!info.isFile() || !hasCopies(path, info.size)) return;
  let raw: Buffer | undefined;
  for (const { suffix, make } of copies) {
    const copy = path + suffix;
    const written = await stat(copy).catch(() => null);
    if (written && written.mtimeMs >= info.mtimeMs) continue;
    raw ??= await readFile(path);
    const body = await make(raw);
    if (body.length >= raw.length) {
      await rm(copy, { force: true });
      continue;
    }
    // Whole or not at all: another sandbox may read the folder meanwhile.
    const temp = `${copy}.${process.pid}.tmp`;
    await writeFile(temp, body);
    await rename(temp, copy);
  }
}

/**
 * Writes the compressed copies beside every file under a folder that gains from
 * them; a copy newer than its file is kept, so a build is compressed once.
 */
export async function precompress(root: string): Promise<void> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  await Promise.all(entries.filter((entry) => entry.isFile()).map((entry) => writeCopies(join(entry.parentPath, entry.name))));
}

/**
 * Answers with a file under `root` through @fastify/static: its compressed copy where the
 * request takes one, its cache lifetime, a validator (ETag, Last-Modified), no type sniffing.
 * False when there is no such file there; the caller then answers otherwise, or returns the reply.
 */
export async function sendFile(reply: FastifyReply, root: string, path: string, cacheControl: string): Promise<boolean> {
  const base = resolve(root);
  const file = resolve(base, path);
  if (!file.startsWith(base + sep)) return false;
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return false;
  reply.header('Cache-Control', cacheControl).header('X-Content-Type-Options', 'nosniff');
  if (hasCopies(file, info.size)) reply.header('Vary', 'Accept-Encoding');
  reply.sendFile(relative(base, file), base, { cacheControl: false });
  return true;
}
