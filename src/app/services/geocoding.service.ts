import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { strictQueryCodec } from './http.service';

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
    const params = new HttpParams({ encoder: strictQueryCodec, fromObject: { address, key, region: environment.geocodingRegion } });
    return this.http.get<GeocodeAnswer>(`${environment.geocodingUrl}/maps/api/geocode/json`, { params });
  }
}
