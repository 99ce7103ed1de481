import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../test-support.ts';

const server = useTestServer();
/**
 * Has to equal a `google_api_key` in some tenant's `link_variables`; otherwise the lookups answer
 * REQUEST_DENIED.
 */
const KEY = 'sandbox-maps-key';
const json = async (url: string) => (await server.get(url, {})).json();

describe('maps script', () => {
  it('tells the script whether the key is one the provider knows, and which libraries it loads', async () => {
    const good = await server.get(`/__standins/maps/api.js?key=${KEY}&libraries=places`, {});
    expect(good.headers['content-type']).toContain('text/javascript');
    // Anchored at the start because the settings must be assigned before the script that follows
    // them; the property order matters too.
    expect(good.body).toMatch(
      /^window\.__mapsStandin = \{"keyValid":true,"key":"sandbox-maps-key","libraries":\["places"\],"callback":null/,
    );
    expect(good.body).toContain('window.google.maps = maps;');
    // The parentheses in `alert(1)` fail the callback pattern, so null is written instead of the
    // text. With no `libraries` parameter, the empty string splits to one empty entry, which is
    // filtered out, leaving [].
    const bad = await server.get('/__standins/maps/api.js?key=stolen&callback=alert(1)', {});
    expect(bad.body).toMatch(/^window\.__mapsStandin = \{"keyValid":false,"key":"stolen","libraries":\[\],"callback":null/);
  });
});

describe('geocoding', () => {
  it("answers a known street with its building first, in the provider's answer shape", async () => {
    const answer = await json(
      `/__standins/geocoding/maps/api/geocode/json?address=${encodeURIComponent('Congress Ave 500, Austin United States')}&key=${KEY}&region=US`,
    );
    expect(answer.status).toBe('OK');
    expect(answer.results[0].geometry.location).toEqual({ lat: 30.2682, lng: -97.7429 });
    expect(answer.results[0].address_components.map((c: { types: string[] }) => c.types[0])).toEqual([
      'street_number',
      'route',
      'locality',
      'administrative_area_level_2',
      'administrative_area_level_1',
      'country',
      'postal_code',
    ]);
  });

  it.each([
    ['an unknown street', `address=${encodeURIComponent('Nowhere Lane 1, Austin United States')}&key=${KEY}`, 'ZERO_RESULTS'],
    ['an empty address', `address=&key=${KEY}`, 'INVALID_REQUEST'],
    ['a key it does not know', `address=Congress%20Avenue&key=other`, 'REQUEST_DENIED'],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await json(`/__standins/geocoding/maps/api/geocode/json?${query}`);
    // A partial match, because the denied answer also carries an `error_message`.
    expect(answer).toMatchObject({ status, results: [] });
  });

  it('turns a point into the nearest known building, and nothing far from every street', async () => {
    const near = await json(`/__standins/maps/reverse?lat=30.3990&lng=-97.7230&key=${KEY}`);
    expect(near.status).toBe('OK');
    expect(near.results[0].formatted_address).toBe('11410 Century Oaks Terrace, Austin, TX 78758, USA');
    expect(await json(`/__standins/maps/reverse?lat=31.5&lng=-99&key=${KEY}`)).toEqual({ status: 'ZERO_RESULTS', results: [] });
    // Number('') is 0, a finite latitude, so the route tests for the empty string separately;
    // without that, this would be looked up as latitude 0.
    expect((await json(`/__standins/maps/reverse?lat=&lng=-99&key=${KEY}`)).status).toBe('INVALID_REQUEST');
  });

  it('suggests places by the start of their words as they are typed', async () => {
    const answer = await json(`/__standins/maps/places?input=${encodeURIComponent('cong')}&key=${KEY}`);
    // The name is built from number and street, here 500 and Congress Avenue.
    expect(answer.predictions.map((p: { name: string }) => p.name)).toEqual(['500 Congress Avenue']);
    expect((await json(`/__standins/maps/places?input=zzz&key=${KEY}`)).status).toBe('ZERO_RESULTS');
  });
});
