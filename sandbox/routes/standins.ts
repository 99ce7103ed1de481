import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The directories are resolved from this module's own location, so the working directory of the
 * process does not matter.
 */
const browserDir = fileURLToPath(new URL('../browser/', import.meta.url));
const logosDir = fileURLToPath(new URL('../assets/logos/', import.meta.url));
const fontsourceDir = fileURLToPath(new URL('../../node_modules/@fontsource/', import.meta.url));

/** Font families the web-font stand-in knows, each served from its @fontsource package. */
const fontPackages: Record<string, string> = {
  roboto: 'roboto',
  'open sans': 'open-sans',
  montserrat: 'montserrat',
  lato: 'lato',
};
/**
 * These weights and the ones in the pattern below must agree, otherwise the style sheet would name
 * files that the file route answers with 404.
 */
const fontWeights = [400, 700];
const fontFile = /^([a-z-]+)-latin-(400|700)-normal\.woff2$/;

/** Stand-ins for the outside services the app talks to: web fonts, phone shell, social SDK, images. */
export async function standinRoutes(app: FastifyInstance) {
  app.get('/fonts/css', async (req, reply) => {
    const family = String((req.query as { family?: string }).family ?? '');
    // Families are separated by a bar, and whatever follows a colon is dropped. Open+Sans:400|Lato
    // gives Open Sans and Lato, each with both weights whatever was asked for.
    const css = family
      .split('|')
      .map((name) => name.replace(/\+/g, ' ').split(':')[0].trim())
      .filter(Boolean)
      .map(fontFaces)
      .join('\n');
    return reply.type('text/css; charset=utf-8').send(css);
  });

  app.get<{ Params: { file: string } }>('/fonts/files/:file', async (req, reply) => {
    const match = fontFile.exec(req.params.file);
    // The pattern alone would accept any lower-case name, so the captured package must also be a
    // known one. For open-sans-latin-700-normal.woff2 the capture is open-sans.
    if (!match || !Object.values(fontPackages).includes(match[1])) {
      return reply.code(404).send({ error: 'Font not found' });
    }
    const dir = join(fontsourceDir, match[1], 'files');
    return reply.sendFile(req.params.file, dir, { maxAge: '365d', immutable: true });
  });

  // Served fresh each time so edits to the browser scripts need no restart.
  app.get('/shell.js', async (req, reply) => {
    const query = req.query as { platform?: string; noDevice?: string };
    // Any platform but ios becomes android, and noDevice is true only for the exact value 1.
    const config = { platform: query.platform === 'ios' ? 'ios' : 'android', noDevice: query.noDevice === '1' };
    // The configuration is assigned ahead of the script text, so the shell code finds it as soon
    // as it runs.
    const script = `window.__shellConfig = ${JSON.stringify(config)};\n${browserScript('shell.js')}`;
    return reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(script);
  });

  app.get('/social-sdk.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(browserScript('social-sdk.js')),
  );

  app.get('/approved-card', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html><head><title>Card page</title></head><body><h1>Card page</h1></body></html>'),
  );

  app.get<{ Params: { tenant: string } }>('/logos/:tenant.svg', async (req, reply) => {
    return reply.sendFile(`${req.params.tenant}.svg`, logosDir);
  });

  // Placeholder pictures for featured content and the like: any name gives a labelled tile.
  app.get<{ Params: { name: string } }>('/images/:name.svg', async (req, reply) => {
    // Keeps only word characters, spaces and hyphens, since the label goes into the SVG markup
    // unescaped: a<b> becomes ab.
    const label = req.params.name.replace(/[^\w -]/g, '');
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">' +
      '<rect width="640" height="320" fill="#d9dde8"/>' +
      `<text x="320" y="170" font-family="sans-serif" font-size="32" fill="#4a5270" text-anchor="middle">${label}</text>` +
      '</svg>';
    return reply.type('image/svg+xml').send(svg);
  });

  // Answers paths under this prefix that no route above matches.
  app.all('/*', async (_req, reply) => reply.code(404).send({ error: 'Not found' }));
}

/**
 * The lookup ignores case, but the rule carries the family as it was requested, so it matches the
 * name the page uses. An unknown family yields a CSS comment instead of failing the whole style
 * sheet.
 */
function fontFaces(family: string): string {
  const pkg = fontPackages[family.toLowerCase()];
  if (!pkg) return `/* unknown family: ${family.replace(/\*\//g, '')} */`;
  return fontWeights
    .map((weight) =>
      [
        '@font-face {',
        `  font-family: '${family}';`,
        '  font-style: normal;',
        `  font-weight: ${weight};`,
        '  font-display: swap;',
        `  src: url(/__standins/fonts/files/${pkg}-latin-${weight}-normal.woff2) format('woff2');`,
        '}',
      ].join('\n'),
    )
    .join('\n');
}

/**
 * Reads synchronously and without a cache; a missing file throws, which fails the request.
 */
function browserScript(name: string): string {
  return readFileSync(join(browserDir, name), 'utf8');
}
