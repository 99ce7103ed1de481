/*
 * Keeps a group's outlets, where the user is, and what the map shows. Committing the outlets puts
 * them in server order and, outside a frame, asks the browser for a position; the answer is
 * committed as the position and saved, and the distances then re-sort the same list. A refused
 * position is replaced by the first outlet's coordinates and marked blocked, which leaves the
 * distances uncalculated. The position object is also the map's centre until an outlet or the own
 * position is selected, and the getters for outlets, position and map settings hand out the live
 * objects, not copies.
 */
import { Injectable } from '@angular/core';
import { Address, Business, BusinessRecord, GeoPosition, MapSettings, PlaceResult } from '../models/location.models';
import { isRecord } from '../models/record';
import { LocalStorageService } from '../services/local-storage.service';
import { BaseStore } from './base.store';

/** The mutations of the outlet store: the only names its commit takes. */
const LOCATION_MUTATIONS = ['setBusinesses', 'setGeoPosition', 'setAvailableBusinessesIDs', 'setFullHeight', 'setTempAddress'] as const;
export type LocationMutations = Pick<LocationStore, (typeof LOCATION_MUTATIONS)[number]>;

/** The group's outlets, the user's position, distances and the outlet filter. */
@Injectable({ providedIn: 'root' })
export class LocationStore extends BaseStore<LocationMutations> {
  /**
   * Undefined until the first setBusinesses; afterwards a list, empty even for a null map.
   */
  private businesses?: Business[];
  private geoPosition: GeoPosition = {};
  private readonly mapSettings: MapSettings = { center: null, selectedBusinessID: null };
  private availableBusinessesIDs?: number[];
  /**
   * Decides whether selectBusiness scrolls the side list; getFullHeight does not read it.
   */
  private fullHeight = true;
  isClosed = false;
  private tempAddress?: Address | null;
  private mapAddress: Address | null = null;

  constructor(private readonly localStorage: LocalStorageService) {
    super(LOCATION_MUTATIONS);
  }

  getBusinesses(): Business[] | undefined {
    return this.businesses;
  }
  getGeoPosition(): GeoPosition {
    return this.geoPosition;
  }
  getMapSettings(): MapSettings {
    return this.mapSettings;
  }
  /** The side list always takes the full height. */
  getFullHeight(): boolean {
    return true;
  }
  getTempAddress(): Address | null | undefined {
    return this.tempAddress;
  }
  setMapAddress(address: Address | null): void {
    this.mapAddress = address;
  }
  getMapAddress(): Address | null {
    return this.mapAddress;
  }

  /** Ids compare as text, so 12 and "12" find the same outlet. */
  getBusinessByID(id: number | string | null | undefined): Business | undefined {
    if (id === null || id === undefined || id === '') return undefined;
    return this.businesses?.find((business) => String(business.business_id) === String(id));
  }

  getOrderBusinesses(all = false): Business[] | undefined {
    const filter = this.availableBusinessesIDs;
    if (!all && filter && filter.length) {
      return this.businesses?.filter((business) => filter.includes(parseInt(business.business_id, 10)));
    }
    return this.businesses;
  }

  // Mutations, run through commit.
  setBusinesses(map: Record<string, BusinessRecord> | null | undefined): void {
    const records = isRecord(map) ? map : {};
    // The server's own records are kept and given their map key as business_id, over any id they
    // carried; entries that are not records are dropped. Keys 20, 3 and x give 3, 20, x.
    this.businesses = serverKeyOrder(Object.keys(records))
      .filter((key) => isRecord(records[key]))
      .map((key) => Object.assign(records[key], { business_id: key }));
    // In a frame no position is asked for here, so the outlets stay in key order without
    // distances.
    if (window.self !== window.top) return;
    this.initGeoLocation();
  }

  setGeoPosition(position: GeoPosition): void {
    this.geoPosition = position;
    // The same object as the position, not a copy; selectBusiness replaces it instead of changing
    // its fields.
    this.mapSettings.center = position as MapSettings['center'];
    this.localStorage.setItem('lastPosition', position);
  }

  setAvailableBusinessesIDs(ids: (number | string)[] | null | undefined): void {
    if (!Array.isArray(ids)) {
      this.availableBusinessesIDs = undefined;
      return;
    }
    // In the caller's own list, as the address and method pages expect.
    ids.forEach((id, i) => (ids[i] = parseInt(String(id), 10)));
    // The caller's array itself becomes the filter, so a later change to it changes the filter
    // too.
    this.availableBusinessesIDs = ids as number[];
  }

  setFullHeight(flag: boolean): void {
    this.fullHeight = flag;
  }
  setTempAddress(address: Address | null): void {
    this.tempAddress = address;
  }

  initGeoLocation(): void {
    // The property can exist and still be undefined, so both checks are needed.
    if (!('geolocation' in navigator) || !navigator.geolocation) return;
    navigator.geolocation.getCurrentPosition(
      (position) => {
        // The position must be committed first: calcBusinessDistances reads it from the store.
        this.commit('setGeoPosition', { lat: position.coords.latitude, lng: position.coords.longitude });
        this.calcBusinessDistances();
      },
      () => {
        // Taken from the outlets held when the refusal arrives; with none, the position is blocked
        // and has no coordinates.
        const first = this.businesses?.[0]?.address;
        this.commit('setGeoPosition', first ? { lat: first.lat, lng: first.lon, blocked: true } : { blocked: true });
        this.calcBusinessDistances();
      },
    );
  }

  calcBusinessDistances(): void {
    const position = this.geoPosition;
    // Blocked, or no position yet: distances would mean nothing.
    if (position.blocked || !this.businesses || !isCoordinate(position.lat) || !isCoordinate(position.lng)) return;
    for (const business of this.businesses) {
      business.distance = this.calcDistance(position.lat, position.lng, business.address?.lat, business.address?.lon).toFixed(1);
    }
    // The distances are text such as "10.0" and "2.0", which would sort the wrong way round
    // without Number. The list is sorted in place, and ties keep their former order.
    this.businesses.sort((a, b) => Number(a.distance) - Number(b.distance));
  }

  /** Great-circle distance; "K" kilometres, "N" nautical miles, else statute miles. */
  calcDistance(
    lat1: number | string | undefined,
    lon1: number | string | undefined,
    lat2: number | string | undefined,
    lon2: number | string | undefined,
    unit = 'K',
  ): number {
    const phi1 = (Math.PI * Number(lat1)) / 180;
    const phi2 = (Math.PI * Number(lat2)) / 180;
    const delta = (Math.PI * (Number(lon1) - Number(lon2))) / 180;
    const c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(delta);
    // Rounding can carry c slightly past 1 or -1, where acos gives NaN, hence the clamp. The angle
    // in degrees times 60 gives minutes of arc, about one nautical mile each; 1.1515 turns them
    // into statute miles, so one degree gives 69.09.
    let d = ((Math.acos(Math.max(-1, Math.min(1, c))) * 180) / Math.PI) * 60 * 1.1515;
    if (unit === 'K') d *= 1.609344;
    else if (unit === 'N') d *= 0.8684;
    return d;
  }

  selectBusiness(business: Business | -1): void {
    if (business === -1) {
      this.mapSettings.center = { ...this.geoPosition } as MapSettings['center'];
      this.mapSettings.selectedBusinessID = null;
    } else {
      this.mapSettings.center = { lat: Number(business.address?.lat), lng: Number(business.address?.lon) };
      this.mapSettings.selectedBusinessID = business.business_id;
    }
    setTimeout(() => {
      // There is no row for the own position, and the list scrolls only after
      // setFullHeight(false).
      if (business === -1 || this.fullHeight) return;
      const row = document.getElementById('businessStore' + business.business_id);
      const side = document.getElementById('sideBar');
      if (!row || !side) return;
      const rowTop = row.getBoundingClientRect().top + window.scrollY;
      // With the list scrolled to 100 and the row 700 below the top of the document, the target is
      // 350.
      animateScroll(side, side.scrollTop + rowTop - 450, 500);
    });
  }

  /** An address from a maps place or reverse-geocoding result. */
  generateAddress(place: PlaceResult): Address {
    const fields = { street: '', building: '', zip: '', state: '', city: '' };
    for (const component of Array.isArray(place?.address_components) ? place.address_components : []) {
      // Only the first type counts: political before locality would leave the city alone.
      const field = PLACE_FIELDS[String(component?.types?.[0] ?? '')];
      if (field) fields[field] = String(component.long_name ?? '');
    }
    const location = place?.geometry?.location;
    const lat = coordinate(location?.lat);
    const lng = coordinate(location?.lng);
    return {
      lat,
      lng,
      comment_customer: '',
      address_components: {
        street: fields.street,
        building: fields.building,
        address: fields.street,
        city: fields.city,
        state: fields.state,
        zip: fields.zip,
        lat,
        lng,
        zone: '',
        flat_number: '',
        address2: '',
        comment_customer: '',
      },
    };
  }
}

type PlaceField = 'street' | 'building' | 'zip' | 'state' | 'city';

/** The first type of a place component → the address field it fills. */
const PLACE_FIELDS: Record<string, PlaceField> = {
  street_address: 'street',
  route: 'street',
  street_number: 'building',
  postal_code: 'zip',
  administrative_area_level_1: 'state',
  administrative_area_level_2: 'state',
  administrative_area_level_3: 'state',
  administrative_area_level_4: 'state',
  administrative_area_level_5: 'state',
  locality: 'city',
  sublocality: 'city',
  sublocality_level_1: 'city',
  sublocality_level_2: 'city',
  sublocality_level_3: 'city',
  sublocality_level_4: 'city',
};

/** Server map order: plain whole-number keys ascending, then the rest as received. */
export function serverKeyOrder(keys: string[]): string[] {
  const whole = (key: string) => /^(0|[1-9]\d*)$/.test(key);
  // Without leading zeros a longer number is the larger one, so length and then text give numeric
  // order without converting, exact for keys of any length: 9, 10, 12.
  const numbers = keys.filter(whole).sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...numbers, ...keys.filter((key) => !whole(key))];
}

function coordinate(value: unknown): number | undefined {
  const read = typeof value === 'function' ? (value as () => unknown)() : value;
  return read === undefined || read === null ? undefined : Number(read);
}

function isCoordinate(value: unknown): boolean {
  // Number turns null and an empty text into 0, which would pass as a coordinate, so they are
  // refused first.
  return value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));
}

/** Scrolls an element to a position over the given time. */
function animateScroll(element: HTMLElement, target: number, duration: number): void {
  const start = element.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    // Held at 1 so that a late frame ends exactly on the target.
    const t = Math.min(1, (now - began) / duration);
    // Eases in and out: the factor is 0 at the start, about 0.15 at a quarter of the time, 0.5
    // halfway and 1 at the end.
    element.scrollTop = start + (target - start) * (0.5 - Math.cos(Math.PI * t) / 2);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
