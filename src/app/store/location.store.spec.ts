/*
 * Checks the outlet store against a stubbed browser geolocation, with a new store and empty local
 * storage for each test. Outlets go in through commit as a keyed map, and storing them is what
 * makes the store ask for a position. The stub only records that request, so a test plays the
 * browser's answer by calling the recorded success or failure callback itself, then reads the
 * outlets, position and map settings back.
 */
import { TestBed } from '@angular/core/testing';
import { Business } from '../models/location.models';
import { LocationStore, serverKeyOrder } from './location.store';

describe('LocationStore', () => {
  let store: LocationStore;
  let geolocation: { getCurrentPosition: ReturnType<typeof vi.fn> } | undefined;

  beforeEach(() => {
    localStorage.clear();
    geolocation = { getCurrentPosition: vi.fn() };
    // Stands in place before any outlets are committed, as the store looks for geolocation at that
    // moment. Without configurable the next redefinition of the property would throw.
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
    store = TestBed.inject(LocationStore);
  });

  afterEach(() => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    TestBed.resetTestingModule();
  });

  const outlet = (lat: number | string, lon: number | string): Business => ({ business_id: '', address: { lat, lon } });
  const ids = () => store.getBusinesses()!.map((b) => b.business_id);

  it('orders the server map by its keys: whole numbers ascending, then the rest as received', () => {
    store.commit('setBusinesses', { x: outlet(0, 0), 20: outlet(0, 0), 3: outlet(0, 0) });
    expect(ids()).toEqual(['3', '20', 'x']);
    // Plain whole numbers go by value, 9 before 10; 007 has leading zeros, so it counts as text
    // and stays behind b and a.
    expect(serverKeyOrder(['b', '10', 'a', '9', '007'])).toEqual(['9', '10', 'b', 'a', '007']);
    store.commit('setBusinesses', null);
    expect(store.getBusinesses()).toEqual([]);
  });

  it('asks for the position once the outlets are stored; a position sorts the outlets nearest first', () => {
    // 0.018 degrees come to 2.0 km and 0.0899 to 10.0. Outlets 2 and 3 tie and keep their key
    // order, and 10.0 lands last because the sort compares numbers; as text it would come before
    // 2.0.
    store.commit('setBusinesses', { 1: outlet(0, 0.0899), 2: outlet(0, 0.018), 3: outlet(0, 0.018) });
    const [success] = geolocation!.getCurrentPosition.mock.calls[0];
    success({ coords: { latitude: 0, longitude: 0 } });
    expect(store.getGeoPosition()).toEqual({ lat: 0, lng: 0 });
    expect(store.getBusinesses()!.map((b) => [b.business_id, b.distance])).toEqual([
      ['2', '2.0'],
      ['3', '2.0'],
      ['1', '10.0'],
    ]);
  });

  it("a refused position: the first outlet's coordinates, blocked, saved, and no distances", () => {
    store.commit('setBusinesses', { 5: outlet('30.1', '-97.2'), 6: outlet(1, 1) });
    const [, failure] = geolocation!.getCurrentPosition.mock.calls[0];
    failure({ code: 1 });
    expect(JSON.parse(localStorage.getItem('lastPosition')!)).toEqual({ lat: '30.1', lng: '-97.2', blocked: true });
    expect(store.getMapSettings().center).toBe(store.getGeoPosition());
    expect(store.getBusinesses()!.every((b) => b.distance === undefined)).toBe(true);
  });

  it('without outlets a refused position is blocked and has no coordinates', () => {
    store.commit('setBusinesses', {});
    geolocation!.getCurrentPosition.mock.calls[0][1]({ code: 1 });
    expect(store.getGeoPosition()).toEqual({ blocked: true });
  });

  it('filters outlets by integer ids kept in the caller list; true or an empty filter gives all', () => {
    store.commit('setBusinesses', { 7: outlet(0, 0), 9: outlet(0, 0), 12: outlet(0, 0) });
    const given: (string | number)[] = ['12', '7'];
    store.commit('setAvailableBusinessesIDs', given);
    expect(given).toEqual([12, 7]);
    // The result follows the stored outlet order, so 7 precedes 12 although the filter lists 12
    // first.
    expect(store.getOrderBusinesses()!.map((b) => b.business_id)).toEqual(['7', '12']);
    expect(store.getOrderBusinesses(true)).toHaveLength(3);
    store.commit('setAvailableBusinessesIDs', []);
    expect(store.getOrderBusinesses()).toHaveLength(3);
    // An address's outlet list as a malformed server answer may give it.
    store.commit('setAvailableBusinessesIDs', 'oops' as unknown as string[]);
    expect(store.getOrderBusinesses()).toHaveLength(3);
  });

  it('finds an outlet by the number 20 and by the text 20', () => {
    store.commit('setBusinesses', { 20: outlet(0, 0) });
    expect(store.getBusinessByID(20)).toBe(store.getBusinessByID('20'));
    // Ids are compared as whole text without trimming, so a leading blank is enough to miss.
    expect(store.getBusinessByID(' 20')).toBeUndefined();
  });

  it('selects an outlet or the own position; -1 centres on a copy and clears the selection', () => {
    store.commit('setGeoPosition', { lat: 1, lng: 2 });
    // This outlet was never stored: selectBusiness works from the object it is given and makes its
    // text coordinates numbers.
    store.selectBusiness({ business_id: '4', address: { lat: '30.5', lon: '-97.5' } });
    expect(store.getMapSettings()).toEqual({ center: { lat: 30.5, lng: -97.5 }, selectedBusinessID: '4' });
    store.selectBusiness(-1);
    expect(store.getMapSettings()).toEqual({ center: { lat: 1, lng: 2 }, selectedBusinessID: null });
    expect(store.getMapSettings().center).not.toBe(store.getGeoPosition());
  });

  it('one degree of latitude on one meridian is about 111.19 km; identical points give 0', () => {
    expect(store.calcDistance(0, 10, 1, 10)).toBeCloseTo(60 * 1.1515 * 1.609344, 6);
    // M is neither K nor N, so the figure stays in statute miles: 60 × 1.1515 = 69.09.
    expect(store.calcDistance('0', '10', '1', '10', 'M')).toBeCloseTo(60 * 1.1515, 6);
    // Rounding can push the cosine of identical points just above 1, where acos gives NaN; the
    // clamp in calcDistance prevents that.
    expect(store.calcDistance(30.2669, -97.7428, 30.2669, -97.7428)).toBe(0);
  });

  it('getFullHeight is always true', () => {
    store.commit('setFullHeight', false);
    expect(store.getFullHeight()).toBe(true);
  });

  it('turns a place into an address: first type only, later matches win, empty others', () => {
    // Travis leaves the state empty: its first type is political, which fills no field, and the
    // second type is not looked at.
    const address = store.generateAddress({
      address_components: [
        { long_name: '12', types: ['street_number'] },
        { long_name: 'Congress Ave', types: ['route'] },
        { long_name: 'Austin', types: ['locality', 'political'] },
        { long_name: 'Travis', types: ['political', 'administrative_area_level_2'] },
      ],
      geometry: { location: { lat: () => 30.1, lng: () => -97.7 } },
    });
    expect(address).toEqual({
      lat: 30.1,
      lng: -97.7,
      comment_customer: '',
      address_components: {
        street: 'Congress Ave',
        building: '12',
        address: 'Congress Ave',
        city: 'Austin',
        state: '',
        zip: '',
        lat: 30.1,
        lng: -97.7,
        zone: '',
        flat_number: '',
        address2: '',
        comment_customer: '',
      },
    });
    // toEqual passes over keys whose value is undefined, so the missing id needs its own check.
    expect(address).not.toHaveProperty('id');
  });
});
