import { Injectable } from '@angular/core';
import { Address, Business, GeoPosition, MapSettings } from '../models/location.models';
import { LocalStorageService } from '../services/local-storage.service';
import { BaseStore } from './base.store';

/** The group's outlets, the user's position, distances and the outlet filter. */
@Injectable({ providedIn: 'root' })
export class LocationStore extends BaseStore {
  private businesses?: Business[];
  private geoPosition: GeoPosition = {};
  private readonly mapSettings: MapSettings = { center: null, selectedBusinessID: null };
  private availableBusinessesIDs?: number[];
  private fullHeight = true;
  isClosed = false;
  private tempAddress?: Address | null;
  private mapAddress: Address | null = null;

  constructor(private readonly localStorage: LocalStorageService) {
    super();
  }

  getBusinesses(): Business[] | undefined { return this.businesses; }
  getGeoPosition(): GeoPosition { return this.geoPosition; }
  getMapSettings(): MapSettings { return this.mapSettings; }
  /** The side list always takes the full height. */
  getFullHeight(): boolean { return true; }
  getTempAddress(): Address | null | undefined { return this.tempAddress; }
  setMapAddress(address: Address | null): void { this.mapAddress = address; }
  getMapAddress(): Address | null { return this.mapAddress; }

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
  setBusinesses(map: Record<string, Business> | null | undefined): void {
    // Object key order already puts whole-number keys first, ascending.
    this.businesses = Object.entries(map ?? {}).map(([key, record]) => Object.assign(record, { business_id: key }));
    if (window.self !== window.top) return;
    this.initGeoLocation();
  }

  setGeoPosition(position: GeoPosition): void {
    this.geoPosition = position;
    this.mapSettings.center = position as MapSettings['center'];
    this.localStorage.setItem('lastPosition', position);
  }

  setAvailableBusinessesIDs(ids: (number | string)[] | null | undefined): void {
    if (Array.isArray(ids)) ids.forEach((id, i) => (ids[i] = parseInt(String(id), 10)));
    this.availableBusinessesIDs = (ids ?? undefined) as number[] | undefined;
  }

  setFullHeight(flag: boolean): void { this.fullHeight = flag; }
  setTempAddress(address: Address | null): void { this.tempAddress = address; }

  initGeoLocation(): void {
    if (!('geolocation' in navigator) || !navigator.geolocation) return;
    navigator.geolocation.getCurrentPosition(
      (position) => {
        this.commit('setGeoPosition', { lat: position.coords.latitude, lng: position.coords.longitude });
        this.calcBusinessDistances();
      },
      () => {
        const first = this.businesses?.[0]?.address;
        this.commit('setGeoPosition', first ? { lat: first.lat, lng: first.lon, blocked: true } : { blocked: true });
        this.calcBusinessDistances();
      },
    );
  }

  calcBusinessDistances(): void {
    const position = this.geoPosition;
    if (position.blocked || !this.businesses) return;
    for (const business of this.businesses) {
      business.distance = this.calcDistance(position.lat, position.lng, business.address?.lat, business.address?.lon).toFixed(1);
    }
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
    let d = ((Math.acos(Math.min(1, c)) * 180) / Math.PI) * 60 * 1.1515;
    if (unit === 'K') d *= 1.609344;
    else if (unit === 'N') d *= 0.8684;
    return d;
  }

  /** An address from a maps place or reverse-geocoding result. */
  generateAddress(place: { address_components?: { long_name: string; types: string[] }[]; geometry?: { location?: { lat: number | (() => number); lng: number | (() => number) } } }): Address {
    const value = (v: number | (() => number) | undefined) => Number(typeof v === 'function' ? v() : v);
    const lat = value(place.geometry?.location?.lat);
    const lng = value(place.geometry?.location?.lng);
    const part = (type: string) => place.address_components?.find((c) => c.types.includes(type))?.long_name ?? '';
    return {
      lat,
      lng,
      comment_customer: '',
      address_components: { address: part('route'), building: part('street_number'), city: part('locality'), state: part('administrative_area_level_1'), zip: part('postal_code'), lat, lng },
    };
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
      if (business === -1 || this.fullHeight) return;
      const row = document.getElementById('businessStore' + business.business_id);
      const side = document.getElementById('sideBar');
      if (!row || !side) return;
      side.scrollTo({ top: side.scrollTop + row.getBoundingClientRect().top - 450, behavior: 'smooth' });
    });
  }
}
