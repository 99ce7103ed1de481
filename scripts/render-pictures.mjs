// Renders the picture sources in scripts/pictures (SVG) into the PNG files the
// style sheet shows, at twice their CSS size, with Debian's chromium through
// Playwright, indexed when they have at most 256 colours (the same pixels, fewer bytes).
// `menu-about_us.svg` becomes src/assets/images/menu/about_us.png.
// Run after changing a source: `node scripts/render-pictures.mjs`. The output is committed.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { toPalettePng } from './palette-png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts/pictures');
const target = join(root, 'src/assets/images');
const scale = 2;

const executablePath = process.env['CHROME_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const file of readdirSync(sources).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(sources, file), 'utf8');
  const [width, height] = [/width="(\d+)"/, /height="(\d+)"/].map((re) => Number(re.exec(svg)?.[1]));
  const out = join(target, ...file.replace(/\.svg$/, '.png').split('-'));
  mkdirSync(dirname(out), { recursive: true });
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  writeFileSync(out, toPalettePng(await page.locator('svg').screenshot({ omitBackground: true })));
  console.log(`${file} → ${out.slice(root.length + 1)} (${width * scale}×${height * scale})`);
}
await browser.close();
