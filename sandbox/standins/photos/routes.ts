import type { FastifyInstance } from 'fastify';
import { crc32, deflateSync } from 'node:zlib';
import { refused } from '../../lib/refusal.ts';

const SIZE = 400;

/** An HSL colour (hue in degrees, saturation and lightness 0–1) as 8-bit RGB. */
function rgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * A plate on a coloured table, the colour picked by the photo's name: a raster
 * picture, as the image host's photos are (the browser decodes those off the page's
 * thread; a drawing would be painted on it, tile by tile).
 */
function plate(hue: number): Buffer {
  const table = rgb(hue, 0.45, 0.62);
  const rim: [number, number, number] = [0xf7, 0xf3, 0xea];
  const food = rgb((hue + 40) % 360, 0.6, 0.45);
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  // Hard edges: long runs of one colour pack into a couple of kilobytes, and the
  // tiles show the picture at a quarter of its size, which smooths them.
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    for (let x = 0; x < SIZE; x++) {
      const distance = Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2);
      rows.set(distance < 105 ? food : distance < 150 ? rim : table, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** One picture per colour, made when first asked for. */
const plates = new Map<number, Buffer>();

function photo(name: string): Buffer {
  let hue = 0;
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  let picture = plates.get(hue);
  if (!picture) plates.set(hue, (picture = plate(hue)));
  return picture;
}

const FLAG_COLOURS: Record<string, string> = { popular: '#e0673a', spicy: '#c62828', value: '#2e7d32', vegetarian: '#43a047' };

/** The menu's item photos and flag badges of the image host. */
export function photoRoutes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>('/photos/:name', async (req, reply) => {
    const match = /^(\w+)\.(jpg|png)$/.exec(req.params.name);
    if (!match) throw refused(404, 'Photo not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(photo(match[1]));
  });

  app.get<{ Params: { name: string } }>('/flags/:name', async (req, reply) => {
    const match = /^(\w+)\.svg$/.exec(req.params.name);
    const colour = match && FLAG_COLOURS[match[1]];
    if (!colour) throw refused(404, 'Flag not found');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="${colour}"/></svg>`;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
}
