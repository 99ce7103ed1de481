/*
 * Checks the order in which the sources of a tenant id are tried, and which values count as an id
 * at all. Both functions depend on their arguments alone, so the tables need no set-up.
 */
import { isTenantId, pickTenant, TenantSources } from './initialize-app';

describe('pickTenant', () => {
  const base: TenantSources = { query: null, saved: null, shellOrTestMode: false, configured: 101, hostname: 'shop.host.test' };

  it.each<[string, Partial<TenantSources>, number | string]>([
    ['saved id wins over everything', { saved: '12', shellOrTestMode: true }, '12'],
    ['saved numeric id', { saved: 12 }, 12],
    ['shell or test mode without saved id uses the configuration', { shellOrTestMode: true }, 101],
    ['web without saved id uses the first host label', {}, 'shop'],
    ['localhost outside test mode still takes the host', { hostname: 'localhost' }, 'localhost'],
    ['a saved value that is not an id is ignored', { saved: { id: 3 }, shellOrTestMode: true }, 101],
    ['a saved text that is not digits is ignored', { saved: '../users/501', shellOrTestMode: true }, 101],
    ['a saved host label is no saved id', { saved: 'shop' }, 'shop'],
  ])('%s', (_case, sources, expected) => {
    // Each row overrides only the sources it names; with none, `base` falls through to the host,
    // and "shop.host.test" gives "shop".
    expect(pickTenant({ ...base, ...sources })).toBe(expected);
  });
});

describe('isTenantId', () => {
  // Text must be one to 18 digits throughout, so "1e3" fails although Number would read it as
  // 1000.
  it.each<[unknown, boolean]>([
    ['202', true],
    [202, true],
    ['0', true],
    ['', false],
    [' 12', false],
    ['12a', false],
    ['..', false],
    ['1e3', false],
    [-1, false],
    [1.5, false],
    [null, false],
  ])('%j: %s', (value, expected) => {
    expect(isTenantId(value)).toBe(expected);
  });
});
