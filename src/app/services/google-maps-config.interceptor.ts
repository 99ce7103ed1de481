import { Inject, Injectable, InjectionToken } from '@angular/core';

export interface MapsConfig {
  apiKey?: string;
  libraries: string[];
}

export const MAPS_CONFIG = new InjectionToken<MapsConfig>('MAPS_CONFIG');

/** The tenant's maps key as the app settings hold it now; the settings store provides it. */
export const MAPS_API_KEY = new InjectionToken<() => string | undefined>('MAPS_API_KEY');

/** The maps script's configuration, read once when a page first needs the maps. */
@Injectable()
export class GoogleMapsConfigInterceptor implements MapsConfig {
  readonly apiKey?: string;
  readonly libraries = ['places'];

  constructor(@Inject(MAPS_API_KEY) mapsApiKey: () => string | undefined) {
    this.apiKey = mapsApiKey();
  }
}
