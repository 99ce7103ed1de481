/*
 * Appends a script element to the page head and reports the outcome through a promise of a
 * boolean. The promise is kept in a field, so later callers share the first call's request and its
 * result.
 */
import { Inject, Injectable, Injector } from '@angular/core';
import { MAPS_CONFIG, MapsConfig } from './google-maps-config.interceptor';
import { serviceAddress } from './runtime-config';

/** Loads the maps script once, with the tenant's key, when a page first needs it. */
@Injectable({ providedIn: 'root' })
export class MapsLoaderService {
  private loading?: Promise<boolean>;

  constructor(@Inject(Injector) private readonly injector: Injector) {}

  load(): Promise<boolean> {
    // The field is set before the script answers, so calls made meanwhile add no second element.
    this.loading ??= new Promise<boolean>((resolve) => {
      const config = this.injector.get<MapsConfig>(MAPS_CONFIG);
      const url = new URL(serviceAddress('mapsScriptUrl'), document.baseURI);
      if (config.apiKey) url.searchParams.set('key', config.apiKey);
      url.searchParams.set('libraries', config.libraries.join(','));
      const script = document.createElement('script');
      script.src = url.toString();
      script.async = true;
      script.onload = () => resolve(true);
      // A failed load resolves to false instead of rejecting, so callers must test the value.
      script.onerror = () => resolve(false);
      document.head.appendChild(script);
    });
    return this.loading;
  }
}
