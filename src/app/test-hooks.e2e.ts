import { Store } from './store/store';

/** Lets browser tests reach the store facade for the few states that no page sets or shows. */
export function exposeTestHooks(store: Store): void {
  (window as unknown as { __zelt: { store: Store } }).__zelt = { store };
}
