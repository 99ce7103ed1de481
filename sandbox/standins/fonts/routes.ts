/*
 * Answers a style sheet request with font-face rules whose addresses point back to the second
 * route, which sends the matching woff2 file. Both routes work from the same table of families, so
 * a family added there is covered in the sheet and in the file check.
 */
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { LONG_LIVED, sendFile } from '../../host/static-files.ts';
import { refused } from '../../lib/refusal.ts';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const fontsourceDir = fileURLToPath(new URL('../../../node_modules/@fontsource/', import.meta.url));

/** Font families the web-font stand-in knows, each served from its @fontsource package. */
const fontPackages: Record<string, string> = {
  roboto: 'roboto',
  'open sans': 'open-sans',
  montserrat: 'montserrat',
  lato: 'lato',
};
/**
 * These weights and the ones in the fontFile pattern must change together, or the sheet would name
 * files the route refuses.
 */
const fontWeights = [400, 700];
const fontFile = /^([a-z-]+)-latin-(400|700)-normal\.woff2$/;

/** The web-font service: a style sheet of font faces per family list, and the font files. */
export function fontRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { family?: string } }>('/fonts/css', async (req, reply) => {
    // Families are separated by bars and anything after a colon is dropped: Roboto:700|Lato yields
    // roboto and lato faces, each in both weights.
    const css = String(req.query.family ?? '')
      .split('|')
      .map((name) => name.replace(/\+/g, ' ').split(':')[0].trim())
      .filter(Boolean)
      .map(fontFaces)
      .join('\n');
    return reply.type('text/css; charset=utf-8').send(css);
  });

  app.get<{ Params: { file: string } }>('/fonts/files/:file', async (req, reply) => {
    const match = fontFile.exec(req.params.file);
    // The pattern accepts any lowercase name, so arial-latin-400-normal.woff2 matches it and is
    // refused by the table lookup.
    if (!match || !Object.values(fontPackages).includes(match[1])) throw refused(404, 'Font not found');
    if (!(await sendFile(reply, fontsourceDir, `${match[1]}/files/${req.params.file}`, LONG_LIVED))) throw refused(404, 'Font not found');
    return reply;
  });
}

function fontFaces(family: string): string {
  // The lookup ignores case, while the rule keeps the requested spelling.
  const pkg = fontPackages[family.toLowerCase()];
  // An unknown family becomes a CSS comment, so the other families still load; comment ends are
  // stripped from the name to keep it inside.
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
