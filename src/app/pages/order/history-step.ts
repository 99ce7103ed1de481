import { Router } from '@angular/router';
import { Store } from '../../store/store';

/**
 * Whether the page being made was reached by a step through the history: read
 * from the navigation that makes it, so a late server answer cannot miss it.
 */
export function reachedByHistoryStep(router: Router, store: Store): boolean {
  return router.currentNavigation()?.trigger === 'popstate' || store.settings.getBackButtonEvent();
}
