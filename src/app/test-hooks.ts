import { Store } from './store/store';

/** Nothing in the shipped build; the e2e build swaps in test-hooks.e2e.ts. */
export function exposeTestHooks(_store: Store): void {
  // intentionally empty
}
