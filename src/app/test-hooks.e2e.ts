import { inject, NgZone } from '@angular/core';
import { Store } from './store/store';

/** A store whose every method runs inside Angular's zone, as a page's call would: the screen follows its changes. */
function inZone<T extends object>(target: T, zone: NgZone): T {
  return new Proxy(target, {
    get(object, name) {
      const value = Reflect.get(object, name, object) as unknown;
      return typeof value === 'function'
        ? (...args: unknown[]) => zone.run(() => (value as (...a: unknown[]) => unknown).apply(object, args))
        : value;
    },
  });
}

/**
 * Lets browser tests reach the store facade for the few states that no page sets or shows.
 * A test's call comes from outside the app; it is run in the app's zone, so that change
 * detection follows it as it follows a tap, not only when something else happens.
 */
export function exposeTestHooks(store: Store): void {
  const zone = inject(NgZone);
  const stores = new Map<PropertyKey, object>();
  const facade = new Proxy(store, {
    get(object, name) {
      const value = Reflect.get(object, name, object) as unknown;
      if (!value || typeof value !== 'object') return value;
      if (!stores.has(name)) stores.set(name, inZone(value, zone));
      return stores.get(name);
    },
  });
  (window as unknown as { __zelt: { store: Store } }).__zelt = { store: facade };
}
