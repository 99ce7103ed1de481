// Copies the built-in font faces from the installed @fontsource packages into
// src/assets/fonts under the names the style sheet uses. Run after changing a
// font package: `node scripts/copy-fonts.mjs`. The output is committed.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src/assets/fonts');

// face file name → [package, weight, style]; latin subset only.
const faces = {
  'notosans-bold-webfont': ['noto-sans', 700, 'normal'],
  'notosans-regular-webfont': ['noto-sans', 400, 'normal'],
  'notosans-bolditalic-webfont': ['noto-sans', 700, 'italic'],
  'notosans-italic-webfont': ['noto-sans', 400, 'italic'],
  'notosans-semibold-webfont': ['noto-sans', 600, 'normal'],
  'signika-regular-webfont': ['signika', 400, 'normal'],
  'signika-semibold-webfont': ['signika', 600, 'normal'],
  'robotoslab-bold-webfont': ['roboto-slab', 700, 'normal'],
  'robotoslab-regular-webfont': ['roboto-slab', 400, 'normal'],
};

mkdirSync(target, { recursive: true });
const packages = new Set();
for (const [name, [pkg, weight, style]] of Object.entries(faces)) {
  packages.add(pkg);
  for (const ext of ['woff2', 'woff']) {
    const source = join(root, 'node_modules/@fontsource', pkg, 'files', `${pkg}-latin-${weight}-${style}.${ext}`);
    copyFileSync(source, join(target, `${name}.${ext}`));
  }
}
for (const pkg of packages) {
  copyFileSync(join(root, 'node_modules/@fontsource', pkg, 'LICENSE'), join(target, `LICENSE-${pkg}.txt`));
}
console.log(`Copied ${Object.keys(faces).length} font faces to ${target}`);
