import { DestroyRef } from '@angular/core';

/** Whether the page is still open: a late answer after it is gone changes nothing on screen. */
export function pageOpen(destroyRef: DestroyRef): () => boolean {
  let open = true;
  destroyRef.onDestroy(() => (open = false));
  return () => open;
}
