import { Observable, Subject } from 'rxjs';

/** What a commit publishes: the mutation's name and its argument. */
export interface ChangeEvent<T = unknown> {
  name: string;
  data?: T;
}

/**
 * Base of every store: a mutation runs through commit and is then published.
 * Listeners run inside the commit, in the order they joined; nothing is replayed.
 */
export abstract class BaseStore {
  private readonly changes = new Subject<ChangeEvent>();

  commit(name: string, data?: unknown): void {
    this.runMutation(name, data);
    this.changes.next({ name, data });
  }

  getStream$(): Observable<ChangeEvent> {
    return this.changes.asObservable();
  }

  protected runMutation(name: string, data: unknown): void {
    const mutation = (this as unknown as Record<string, unknown>)[name];
    if (typeof mutation !== 'function') throw new Error(`${this.constructor.name} has no mutation ${name}`);
    (mutation as (data: unknown) => void).call(this, data);
  }
}
