import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { DeviceIdentityService } from '../services/device-identity.service';

/** One turn of the event loop: deferred work and the device id are in after it. */
export const turn = () => new Promise((resolve) => setTimeout(resolve));

/** What a widget test needs around the real stores: a fake backend, a router, the string table. */
export function widgetProviders(routes: Routes = []): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService({ lang: 'en' }),
    provideRouter(routes),
    { provide: DeviceIdentityService, useValue: { identity: Promise.resolve({ id: 'dev-1', platform: 'test' }) } },
  ];
}

/** Puts the given table in force as the English one. */
export function useTable(table: TranslationObject): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', table);
  translate.use('en');
  return translate;
}
