import { DestroyRef } from '@angular/core';
import { Store } from '../../store/store';

/**
 * An outlet page fills the height under the outlet list while it is shown: set once
 * the current drawing pass is over (the list is drawn first), cleared when the page goes.
 */
export function fillHeightWhileShown(store: Store, destroyRef: DestroyRef): void {
  const timer = setTimeout(() => store.location.commit('setFullHeight', true));
  destroyRef.onDestroy(() => {
    clearTimeout(timer);
    store.location.commit('setFullHeight', false);
  });
}
