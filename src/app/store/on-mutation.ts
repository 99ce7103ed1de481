import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, map, Observable } from 'rxjs';

/** What the helpers need of a store: its change stream (a `BaseStore`). */
interface ChangeSource<E extends { name: string; data: unknown }> {
  getStream$(): Observable<E>;
}

/**
 * The argument of every commit of one mutation of a store, until the given
 * owner is destroyed: `onMutation(store.settings, 'setTopBar', destroyRef)`.
 * The name must be one of that store's mutations.
 */
export function onMutation<E extends { name: string; data: unknown }, K extends E['name']>(
  store: ChangeSource<E>,
  name: K,
  destroyRef: DestroyRef,
): Observable<Extract<E, { name: K }>['data']> {
  return store.getStream$().pipe(
    filter((event): event is Extract<E, { name: K }> => event.name === name),
    map((event) => event.data),
    takeUntilDestroyed(destroyRef),
  );
}

/** Every commit of a store, whatever its name, until the given owner is destroyed. */
export function onAnyMutation<E extends { name: string; data: unknown }>(store: ChangeSource<E>, destroyRef: DestroyRef): Observable<E> {
  return store.getStream$().pipe(takeUntilDestroyed(destroyRef));
}
