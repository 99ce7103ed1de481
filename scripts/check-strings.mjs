#!/usr/bin/env node
// Fails when a string table names one key twice in the same group: JSON keeps only the
// last, so one of two texts (often from two branches merged together) silently goes.
//   node scripts/check-strings.mjs [table…, default src/assets/i18n/*.json]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The duplicated keys of a JSON text, as dotted paths. */
export function duplicateKeys(text) {
  const found = [];
  const path = [];
  const seen = [new Set()];
  // Strings, and the punctuation that opens and closes groups; everything else is skipped.
  const token = /"(?:[^"\\]|\\.)*"|[{}[\]:,]/g;
  let previous = '';
  let key = null;
  const stack = [];
  for (const [t] of text.matchAll(token)) {
    if (t === '{' || t === '[') {
      stack.push(t);
      path.push(key ?? '');
      seen.push(new Set());
      key = null;
    } else if (t === '}' || t === ']') {
      stack.pop();
      path.pop();
      seen.pop();
    } else if (t === ':' && previous.startsWith('"') && stack.at(-1) === '{') {
      key = JSON.parse(previous);
      const keys = seen.at(-1);
      if (keys.has(key)) found.push([...path.slice(1), key].filter(Boolean).join('.'));
      keys.add(key);
    }
    previous = t;
  }
  return found;
}

const dir = 'src/assets/i18n';
const tables = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => join(dir, f));
let failed = false;
for (const table of tables) {
  const text = readFileSync(table, 'utf8');
  JSON.parse(text);
  for (const key of duplicateKeys(text)) {
    console.error(`${table}: "${key}" is given twice; only the last text would show`);
    failed = true;
  }
}
if (failed) process.exit(1);
