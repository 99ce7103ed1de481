#!/usr/bin/env node
// Fails a build whose first screen or any lazy chunk is over its size limit, by the
// build's own measure: the estimated transfer size (brotli at its default quality,
// files under 1 kB as they are), which Angular's budgets cannot check (they read raw
// sizes and add the initial scripts and styles together).
//   node scripts/check-size.mjs [dist folder, default dist/app]
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync } from 'node:zlib';

export const LIMITS = { initialJs: 125_000, initialCss: 15_000, lazyChunk: 40_000 };

/** The estimated transfer size of one built file, as `ng build` prints it. */
export function transferSize(body) {
  return body.length < 1024 ? body.length : brotliCompressSync(body).length;
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;

/**
 * The initial scripts and styles (those the start page names or its script loader lists, and every script they
 * import statically, from the build's stats) and the lazy chunks, with their sizes.
 */
export function measureBuild(distDir) {
  const browser = join(distDir, 'browser');
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  let stats;
  try {
    stats = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8'));
  } catch {
    throw new Error(`No build stats in ${distDir}: build with statsJson on (the production configuration has it)`);
  }
  const named = [
    ...[...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]),
    // The build's script policy turns the script elements into one hashed loader: var scripts = [['main-….js', 'module', …]].
    ...[...html.matchAll(/\[\s*'([^'\s]+\.js)'\s*,\s*'[^']*'\s*,\s*(?:true|false)/g)].map((m) => m[1]),
  ];
  const initial = new Set();
  const queue = [...named];
  while (queue.length) {
    const file = queue.pop();
    if (initial.has(file)) continue;
    initial.add(file);
    for (const dep of stats.outputs[file]?.imports ?? []) if (dep.kind === 'import-statement') queue.push(dep.path);
  }
  const size = (file) => ({ file, bytes: transferSize(readFileSync(join(browser, file))) });
  const initialFiles = [...initial].map(size);
  const lazy = readdirSync(browser)
    .filter((file) => file.endsWith('.js') && !initial.has(file))
    .map(size)
    .sort((a, b) => b.bytes - a.bytes);
  const total = (ext) => initialFiles.filter((f) => f.file.endsWith(ext)).reduce((sum, f) => sum + f.bytes, 0);
  return { initialJs: total('.js'), initialCss: total('.css'), initialFiles, lazy, largestLazy: lazy[0] };
}

/** The lines that say what is over its limit; none when the build holds. */
export function overLimits(sizes, limits = LIMITS) {
  const over = [];
  if (sizes.initialJs > limits.initialJs) over.push(`initial JavaScript ${kB(sizes.initialJs)} is over ${kB(limits.initialJs)}`);
  if (sizes.initialCss > limits.initialCss) over.push(`initial CSS ${kB(sizes.initialCss)} is over ${kB(limits.initialCss)}`);
  for (const chunk of sizes.lazy) {
    if (chunk.bytes > limits.lazyChunk) over.push(`lazy chunk ${chunk.file} ${kB(chunk.bytes)} is over ${kB(limits.lazyChunk)}`);
  }
  return over;
}

/** esbuild names every chunk with an upper-case hash; the chunk optimizer's names mix the cases. */
export function unmergedChunks(files) {
  const chunks = files.filter((file) => /^chunk-.+\.js$/.test(file));
  return chunks.length > 2 && chunks.every((file) => /^chunk-[A-Z0-9]{8}\.js$/.test(file));
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist/app');
  const sizes = measureBuild(distDir);
  const largest = sizes.largestLazy ? `${kB(sizes.largestLazy.bytes)} (${sizes.largestLazy.file})` : 'none';
  console.log(
    `Size check: initial JavaScript ${kB(sizes.initialJs)} (limit ${kB(LIMITS.initialJs)}), ` +
      `initial CSS ${kB(sizes.initialCss)} (limit ${kB(LIMITS.initialCss)}), ` +
      `largest lazy chunk ${largest} (limit ${kB(LIMITS.lazyChunk)}), estimated transfer sizes`,
  );
  if (unmergedChunks(readdirSync(join(distDir, 'browser')))) {
    console.log(
      'Size check: this build did not merge its chunks; `npm run build` turns on the chunk optimizer (NG_BUILD_OPTIMIZE_CHUNKS=1), as CI builds',
    );
  }
  const over = overLimits(sizes);
  for (const line of over) console.error(`Size check failed: ${line}`);
  if (over.length) process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
