/*
 * Checks how serviceAddress chooses between the deployment's address and the build's. Each case
 * writes its settings to window.zelt, which is read afresh at each call, and compares the result
 * with the environment's value or the deployment's.
 */
import { environment } from '../../environments/environment';
import { RuntimeConfig, serviceAddress } from './runtime-config';

describe("an outside service's address", () => {
  // Takes unknown so that rows can pass values of the wrong form, such as 7 or a bare text.
  const withServices = (services: unknown) =>
    ((window as unknown as { zelt?: RuntimeConfig }).zelt = { baseUrl: '/rest', services } as RuntimeConfig);
  // The case without a deployment configuration relies on this removal.
  afterEach(() => delete (window as unknown as { zelt?: RuntimeConfig }).zelt);

  it.each<[string, unknown, string]>([
    ['the deployment names it', { webFontUrl: 'https://fonts.deployment.test/css' }, 'https://fonts.deployment.test/css'],
    ['the deployment names others only', { mapsScriptUrl: 'https://maps.deployment.test/api.js' }, environment.webFontUrl],
    ['a blank address', { webFontUrl: '  ' }, environment.webFontUrl],
    ['no text', { webFontUrl: 7 }, environment.webFontUrl],
    ['no record of addresses', 'https://fonts.deployment.test/css', environment.webFontUrl],
  ])('%s', (_case, services, address) => {
    withServices(services);
    expect(serviceAddress('webFontUrl')).toBe(address);
  });

  it("is the build's without a deployment configuration", () => {
    expect(serviceAddress('driverTrackerUrl')).toBe(environment.driverTrackerUrl);
  });

  // A pair is taken whole or not at all: with only "production" named, the missing "sandbox" fails
  // the form check, so the build's two hosts are used and the named one is dropped.
  it.each<[string, unknown, unknown]>([
    [
      'both hosts',
      { production: 'https://live.test', sandbox: 'https://test.test' },
      { production: 'https://live.test', sandbox: 'https://test.test' },
    ],
    ["one host only: the build's pair", { production: 'https://live.test' }, environment.authorizeNetHosts],
    ['a text for the pair', 'https://live.test', environment.authorizeNetHosts],
  ])('a pair of hosts, %s', (_case, hosts, taken) => {
    withServices({ authorizeNetHosts: hosts });
    expect(serviceAddress('authorizeNetHosts')).toEqual(taken);
  });
});
