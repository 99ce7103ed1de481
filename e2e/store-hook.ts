import type { Store } from '../src/app/store/store';

/**
 * The e2e build exposes the store facade (src/app/test-hooks.e2e.ts) for the few states that
 * no page sets or shows; every other test arranges and asserts through the pages and the sandbox.
 * A test that uses it imports this file.
 */
declare global {
  interface Window {
    __zelt: { store: Store };
  }
}
