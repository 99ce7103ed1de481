import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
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

/**
 * Draws a widget with its inputs set, once its form controls have taken the model's values
 * (a turn after the first drawing), and the harness loader to reach its controls.
 */
export async function drawWidget<T>(
  component: Type<T>,
  inputs: Record<string, unknown> = {},
): Promise<{ fixture: ComponentFixture<T>; loader: HarnessLoader }> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, loader: TestbedHarnessEnvironment.loader(fixture) };
}
