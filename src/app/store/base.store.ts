import { Observable, Subject } from 'rxjs';

/** The arguments a mutation takes: none, or its one argument. */
export type MutationArgs<F> = F extends (...args: infer A) => void ? A : never;

/** The argument a mutation receives, as its change event carries it. */
export type MutationData<F> = MutationArgs<F> extends [] ? undefined : MutationArgs<F>[0];

/** The mutation names of a store's mutation map. */
export type MutationName<M> = keyof M & string;

/**
 * What a commit publishes: the mutation's name and its argument. Over a store's
 * mutation map it is one case per mutation, so a check of `name` types `data`.
 */
export type ChangeEvent<M = Record<string, (data?: unknown) => void>> = {
  [K in MutationName<M>]: { name: K; data: MutationData<M[K]> };
}[MutationName<M>];

/** A store's commit as a function, for the units that work for the store. */
export type Commit<M> = <K extends MutationName<M>>(name: K, ...data: MutationArgs<M[K]>) => void;

/**
 * Base of every store: a mutation runs through commit and is then published.
 * Listeners run inside the commit, in the order they joined; nothing is replayed.
 * `M` is the store's mutation map (usually `Pick<TheStore, 'setA' | 'setB'>`): a
 * commit must name one of them with its argument's type.
 */
export abstract class BaseStore<M extends object> {
  private readonly changes = new Subject<ChangeEvent<M>>();
  private readonly mutations: ReadonlySet<string>;

  /** `mutations` lists the names commit accepts, for callers the compiler does not see (the e2e hook). */
  protected constructor(mutations: readonly MutationName<M>[]) {
    this.mutations = new Set(mutations);
  }

  commit<K extends MutationName<M>>(name: K, ...data: MutationArgs<M[K]>): void {
    const argument = data[0] as MutationData<M[K]>;
    this.runMutation(name, argument);
    this.changes.next({ name, data: argument } as ChangeEvent<M>);
  }

  getStream$(): Observable<ChangeEvent<M>> {
    return this.changes.asObservable();
  }

  private runMutation(name: string, data: unknown): void {
    const mutation = (this as unknown as Record<string, unknown>)[name];
    if (!this.mutations.has(name) || typeof mutation !== 'function') {
      throw new Error(`${this.constructor.name} has no mutation ${name}`);
    }
    (mutation as (data: unknown) => void).call(this, data);
  }
}
