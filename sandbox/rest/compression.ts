import type { FastifyInstance } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { chooseEncoding } from '../host/static-files.ts';

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);
/** Below this size compression gains nothing worth a header. */
const MIN_COMPRESSED_SIZE = 1024;

/**
 * Answers of 1 kB or more compressed as the request accepts, as an API server
 * answers: on the fly, at the fast levels a server uses for bodies it builds per request.
 */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.getHeader('content-encoding')) return payload;
    const body = Buffer.from(payload);
    if (body.length < MIN_COMPRESSED_SIZE) return payload;
    reply.header('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding === 'identity') return payload;
    const compressed =
      encoding === 'br'
        ? await compressBrotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : await compressGzip(body, { level: 6 });
    reply.header('Content-Encoding', encoding).removeHeader('content-length');
    return compressed;
  });
}
