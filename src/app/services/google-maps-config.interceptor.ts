import { Injectable, InjectionToken } from '@angular/core';
import { SettingsStore } from '../store/settings.store';

export interface MapsConfig {
  apiKey?: string;
  libraries: string[];
}

export const MAPS_CONFIG = new InjectionToken<MapsConfig>('MAPS_CONFIG');

/** The maps script's configuration, read once when a page first needs the maps. */
@Injectable()
export class GoogleMapsConfigInterceptor implements MapsConfig {
  readonly apiKey?: string;
  readonly libraries = ['places'];

  constructor(settings: SettingsStore) {
    this.apiKey = settings.getSettings()?.link_variables?.google_api_key;
  }
}
