#!/usr/bin/env node
// Adds to a build's start page a hint that fetches the fingerprint library's chunk
// alongside the first scripts when the browser keeps no device id yet: the first REST
// request waits for that id, so its chunk must not wait until main.js has run.
//   node scripts/first-start-hint.mjs [dist folder, default dist/app]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const LIBRARY = 'node_modules/@fingerprintjs/fingerprintjs/';
/** Where the app keeps the device id (DEVICE_IDENTITY_KEY). */
const KEPT_ID = 'zelt.deviceIdentity';

/** The built chunk that holds the fingerprint library, from the build's stats. */
export function fingerprintChunk(stats) {
  const found = Object.entries(stats.outputs).filter(
    ([file, output]) => file.endsWith('.js') && Object.keys(output.inputs ?? {}).some((input) => input.includes(LIBRARY)),
  );
  if (found.length !== 1) throw new Error(`Expected one chunk with the fingerprint library, found ${found.length}`);
  return found[0][0];
}

/** The start page with the hint for `chunk`, in place of any earlier one. */
export function withHint(html, chunk) {
  if (!/^[\w.-]+\.js$/.test(chunk)) throw new Error(`Unexpected chunk name ${chunk}`);
  const hint =
    `<script id="zeltFirstStart">try{if(!window.cordova&&!localStorage.getItem('${KEPT_ID}')){` +
    `var l=document.createElement('link');l.rel='modulepreload';l.href='${chunk}';document.head.appendChild(l)}}catch(e){}</script>`;
  const without = html.replace(/<script id="zeltFirstStart">.*?<\/script>\n?/s, '');
  if (!without.includes('</head>')) throw new Error('The start page has no </head>');
  return without.replace('</head>', `${hint}\n</head>`);
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist/app');
  const stats = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8'));
  const page = join(distDir, 'browser', 'index.html');
  const chunk = fingerprintChunk(stats);
  writeFileSync(page, withHint(readFileSync(page, 'utf8'), chunk));
  console.log(`First-start hint: ${chunk}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
