import { pickTenant, TenantSources } from './initialize-app';

describe('pickTenant', () => {
  const base: TenantSources = { query: null, saved: null, shellOrTestMode: false, configured: 101, hostname: 'shop.host.test' };

  it.each<[string, Partial<TenantSources>, number | string]>([
    ['saved id wins over everything', { saved: '12', shellOrTestMode: true }, '12'],
    ['saved numeric id', { saved: 12 }, 12],
    ['shell or test mode without saved id uses the configuration', { shellOrTestMode: true }, 101],
    ['web without saved id uses the first host label', {}, 'shop'],
    ['localhost outside test mode still takes the host', { hostname: 'localhost' }, 'localhost'],
    ['a saved value that is not an id is ignored', { saved: { id: 3 }, shellOrTestMode: true }, 101],
  ])('%s', (_case, sources, expected) => {
    expect(pickTenant({ ...base, ...sources })).toBe(expected);
  });
});
