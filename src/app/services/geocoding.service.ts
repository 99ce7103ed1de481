import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { geocodingPlace } from '../../environments/tenant';
import { strictQueryCodec } from './http.service';
import { serviceAddress } from './runtime-config';

/** The part of the geocoding service's answer the app reads. */
export interface GeocodeAnswer {
  status?: string;
  results?: { geometry?: { location?: { lat?: number; lng?: number } } }[];
}

/**
 * The maps provider's geocoding web service: an address text to positions. It is
 * not the platform's server, so it goes out without the REST headers.
 */
@Injectable({ providedIn: 'root' })
export class GeocodingService {
  constructor(private readonly http: HttpClient) {}

  geocode(address: string, key: string): Observable<GeocodeAnswer> {
    const params = new HttpParams({ encoder: strictQueryCodec, fromObject: { address, key, region: geocodingPlace.region } });
    return this.http.get<GeocodeAnswer>(`${serviceAddress('geocodingUrl')}/maps/api/geocode/json`, { params });
  }
}
