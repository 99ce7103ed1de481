/*
 * Covers the two halves of fault matching: how a path glob becomes a regular expression, and how
 * the fault list picks and uses up its entries. Each list test makes its own Faults, so hit counts
 * don't carry over.
 */
import { describe, expect, it } from 'vitest';
import { Faults, globToRegExp } from './faults.ts';

describe('fault path globs', () => {
  const matches = (glob: string, path: string) => globToRegExp(glob).test(path);

  it('* stays within one segment, whole or part of it', () => {
    expect(matches('/rest/groups/*/settings/app', '/rest/groups/101/settings/app')).toBe(true);
    expect(matches('/rest/groups/*/settings/app', '/rest/groups/1/0/settings/app')).toBe(false);
    expect(matches('/rest/groups/1*/settings/app', '/rest/groups/101/settings/app')).toBe(true);
    expect(matches('/rest/groups/1*/settings/app', '/rest/groups/202/settings/app')).toBe(false);
  });

  it('** spans any number of segments, none included', () => {
    expect(matches('/rest/**/cart', '/rest/users/501/cart')).toBe(true);
    expect(matches('/rest/**/cart', '/rest/cart')).toBe(true);
    expect(matches('/rest/**', '/rest/groups/101/settings/app')).toBe(true);
    expect(matches('/rest/**', '/__standins/shell.js')).toBe(false);
  });

  it('takes other characters literally and matches the whole path', () => {
    // An unescaped dot would match the x here.
    expect(matches('/__standins/shell.js', '/__standins/shellxjs')).toBe(false);
    expect(matches('/rest/groups/101/settings', '/rest/groups/101/settings/app')).toBe(false);
  });
});

describe('fault list', () => {
  it('matches the method case-blind and any method when none is given', () => {
    const faults = new Faults();
    faults.add({ method: 'post', path: '/rest/users/*/cart', status: 500 });
    expect(faults.take('GET', '/rest/users/501/cart')).toBeUndefined();
    expect(faults.take('POST', '/rest/users/501/cart')?.status).toBe(500);

    faults.add({ path: '/rest/**', status: 418 });
    // The POST fault has no limit and is still first in the list, but DELETE passes it by and
    // reaches the second.
    expect(faults.take('DELETE', '/rest/users/501/cart')?.status).toBe(418);
  });

  it('stops hitting after `times` requests and lets the next fault take over', () => {
    const faults = new Faults();
    faults.add({ path: '/rest/**', status: 503, times: 2 });
    faults.add({ path: '/rest/**', status: 500 });
    // The second hit reaches times: 2 and removes the first fault, so requests three and four fall
    // to the 500.
    const statuses = [1, 2, 3, 4].map(() => faults.take('GET', '/rest/x')?.status);
    expect(statuses).toEqual([503, 503, 500, 500]);
  });
});
