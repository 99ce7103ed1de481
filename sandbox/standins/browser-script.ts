import type { FastifyReply } from 'fastify';
import { readFile } from 'node:fs/promises';

/** A stand-in's browser script, read fresh on each request so edits need no restart. */
export async function sendScript(reply: FastifyReply, url: URL, prelude = '') {
  const script = await readFile(url, 'utf8');
  return reply
    .type('text/javascript; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(prelude + script);
}
