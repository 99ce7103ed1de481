import { DestroyRef } from '@angular/core';

/** True until the page is destroyed: a store's late answer then changes nothing on it. */
export function whileShown(destroyRef: DestroyRef): () => boolean {
  let shown = true;
  destroyRef.onDestroy(() => (shown = false));
  return () => shown;
}
