import { HttpClient, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';

/** The part of the geocoding service's answer the app reads. */
export interface GeocodeAnswer {
  status?: string;
  results?: { geometry?: { location?: { lat?: number; lng?: number } } }[];
}

/** Every value percent-encoded: a "+" in an address must not reach the service as a blank. */
const FULLY_ENCODED: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/**
 * The maps provider's geocoding web service: an address text to positions. It is
 * not the platform's server, so it goes out without the REST headers.
 */
@Injectable({ providedIn: 'root' })
export class GeocodingService {
  constructor(private readonly http: HttpClient) {}

  geocode(address: string, key: string): Observable<GeocodeAnswer> {
    const params = new HttpParams({ encoder: FULLY_ENCODED, fromObject: { address, key, region: environment.geocodingRegion } });
    return this.http.get<GeocodeAnswer>(`${environment.geocodingUrl}/maps/api/geocode/json`, { params });
  }
}
