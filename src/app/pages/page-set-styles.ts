import { createComponent, EnvironmentInjector, EnvironmentProviders, inject, provideEnvironmentInitializer, Type } from '@angular/core';

/**
 * Puts a page set's style sheet into the document when the set is first loaded, so its
 * pages' styles travel with the set's chunk and not with the first screen. The sheet is
 * the style of a component that draws nothing (its encapsulation off, so the blocks read
 * as global rules): creating it once adds its styles, and it is never destroyed.
 */
export function providePageSetStyles(sheet: Type<unknown>): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    createComponent(sheet, { environmentInjector: inject(EnvironmentInjector) });
  });
}
