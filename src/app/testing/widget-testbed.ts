import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { backendProviders } from './fake-http';

/** What a widget test needs around the real stores: a fake backend, a router, the string table. */
export function widgetProviders(routes: Routes = []): (Provider | EnvironmentProviders)[] {
  return [...backendProviders(), provideTranslateService({ lang: 'en' }), provideRouter(routes)];
}

/** Puts the given table in force as the English one. */
export function useTable(table: TranslationObject): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', table);
  translate.use('en');
  return translate;
}
