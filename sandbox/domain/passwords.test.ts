/*
 * Holds the sandbox's password rule to the app's own source text, and the fixture members to the
 * shared demo password.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PASSWORD } from '../test-support.ts';
import { isValidPassword, PASSWORD_HINT, PASSWORD_PATTERN, verifyPassword } from './passwords.ts';
import { loadFixtures } from './seed.ts';

const appDir = fileURLToPath(new URL('../../src/', import.meta.url));

/** Every text of the app's sources and string table: where its password pattern and hint live. */
function appTexts(dir = appDir): string[] {
  // Spec files are left out, so a pattern quoted only in a spec cannot satisfy the comparison.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appTexts(path);
    return /\.(ts|json)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [readFileSync(path, 'utf8')] : [];
  });
}

describe('password rule', () => {
  // Six characters pass where five fail; the other refusals lack an upper-case letter, a
  // lower-case letter or a digit. A space is accepted.
  it.each([
    ['Passw0rd!', true],
    ['Abcde1', true],
    ['Abcd1', false],
    ['abcdef1', false],
    ['ABCDEF1', false],
    ['Abcdefg', false],
    ['Abc de1', true],
  ])('%s: %s', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });

  it("is the app's own password field pattern and hint", () => {
    const texts = appTexts();
    // The search is literal: the pattern must stand in single quotes, the hint as a JSON string,
    // so requoting either in the app fails this test.
    expect(texts.some((text) => text.includes(`'${PASSWORD_PATTERN}'`))).toBe(true);
    expect(texts.some((text) => text.includes(JSON.stringify(PASSWORD_HINT)))).toBe(true);
  });
});

describe('fixtures', () => {
  it('hold every member password as a hash of the demo password', () => {
    const members = loadFixtures().flatMap((t) => t.members);
    // Without this floor, an empty member list would skip the loop and pass.
    expect(members.length).toBeGreaterThanOrEqual(3);
    for (const member of members) {
      expect(verifyPassword(member, PASSWORD)).toBe(true);
      expect(verifyPassword(member, 'passw0rd!')).toBe(false);
    }
  });
});
