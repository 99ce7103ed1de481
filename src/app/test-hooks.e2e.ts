import { Store } from './store/store';

/** Lets browser tests drive the stores before the pages that call them exist. */
export function exposeTestHooks(store: Store): void {
  (window as unknown as { __zelt: { store: Store } }).__zelt = { store };
}
