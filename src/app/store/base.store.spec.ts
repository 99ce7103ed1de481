import { DestroyRef } from '@angular/core';
import { BaseStore, ChangeEvent } from './base.store';
import { onAnyMutation, onMutation } from './on-mutation';

/**
 * `reset` is left out, which makes committing it a type error although the method exists.
 */
type CounterMutations = Pick<CounterStore, 'add' | 'clear' | 'rename'>;

class CounterStore extends BaseStore<CounterMutations> {
  value = 0;
  label = '';
  log: string[] = [];

  constructor() {
    // The type above is gone at run time, so the names are listed again for the check inside
    // `commit`. A mutation missing here would compile and then throw.
    super(['add', 'clear', 'rename']);
  }

  add(step: number): void {
    this.log.push(`mutation ${step}`);
    this.value += step;
  }

  clear(keepLabel = false): void {
    this.value = 0;
    if (!keepLabel) this.label = '';
  }

  rename(label: string): void {
    this.label = label;
  }

  /** Not a mutation: commit refuses it. */
  reset(): void {
    this.value = -1;
  }
}

/** A destroy hook the test fires itself. */
function owner(): DestroyRef & { destroy(): void } {
  // Stands in for Angular's `DestroyRef`: callbacks are collected and run when the test calls
  // `destroy`. The function returned by `onDestroy` does nothing, so a callback cannot be taken
  // back.
  const callbacks: (() => void)[] = [];
  return {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
    destroy: () => callbacks.forEach((callback) => callback()),
  } as DestroyRef & { destroy(): void };
}

describe('BaseStore', () => {
  it('runs the mutation, then every listener in the order they joined, before commit returns', () => {
    const store = new CounterStore();
    store.getStream$().subscribe((event) => store.log.push(`first ${event.name} ${event.data} value=${store.value}`));
    store.getStream$().subscribe(() => store.log.push('second'));
    store.commit('add', 2);
    store.log.push('returned');
    expect(store.log).toEqual(['mutation 2', 'first add 2 value=2', 'second', 'returned']);
  });

  it('replays nothing to a listener that joins later', () => {
    const store = new CounterStore();
    store.commit('add', 1);
    const seen: ChangeEvent<CounterMutations>[] = [];
    store.getStream$().subscribe((event) => seen.push(event));
    expect(seen).toEqual([]);
    store.commit('add', 3);
    store.commit('clear');
    expect(seen).toEqual([
      { name: 'add', data: 3 },
      { name: 'clear', data: undefined },
    ]);
  });

  // The name is noted before the inner commit, which gives add:1 and then add:10. The inner commit
  // finishes inside the outer one, leaving 1 + 10 = 11. The test for data 1 keeps the listener
  // from answering its own commit endlessly.
  it('publishes a listener’s own commit inside the first one', () => {
    const store = new CounterStore();
    const names: string[] = [];
    store.getStream$().subscribe((event) => {
      names.push(`${event.name}:${event.data}`);
      if (event.name === 'add' && event.data === 1) store.commit('add', 10);
    });
    store.commit('add', 1);
    expect(names).toEqual(['add:1', 'add:10']);
    expect(store.value).toBe(11);
  });

  it('takes only its mutations, with their argument types', () => {
    const store = new CounterStore();
    // @ts-expect-error a misspelt mutation does not compile
    expect(() => store.commit('ad', 1)).toThrow(/no mutation ad/);
    // @ts-expect-error an operation that is not a mutation does not compile, and is refused when called untyped
    expect(() => store.commit('reset')).toThrow(/no mutation reset/);
    // Still 0, not the -1 that `reset` would set: the name is refused before the method is called.
    expect(store.value).toBe(0);
    // @ts-expect-error the wrong argument type does not compile
    store.commit('rename', 7);
    // @ts-expect-error a mutation that takes an argument needs it
    store.commit('rename');
    // An optional argument may be given or left out, as `clear` is committed both ways in these
    // tests. The two wrong `rename` commits above do run, because argument types are not checked
    // at run time.
    store.commit('clear', true);
  });
});

describe('onMutation', () => {
  // Three things are kept apart: the commit of `add` is filtered out, the two labels before
  // `destroy` arrive as bare arguments, and the one after it is lost.
  it("hands on the argument of one mutation's commits until the owner is destroyed", () => {
    const store = new CounterStore();
    const destroyRef = owner();
    const labels: string[] = [];
    onMutation(store, 'rename', destroyRef).subscribe((label: string) => labels.push(label));
    store.commit('rename', 'one');
    store.commit('add', 1);
    store.commit('rename', 'two');
    destroyRef.destroy();
    store.commit('rename', 'three');
    expect(labels).toEqual(['one', 'two']);
  });

  it('hands on every commit with onAnyMutation', () => {
    const store = new CounterStore();
    const destroyRef = owner();
    const names: string[] = [];
    onAnyMutation(store, destroyRef).subscribe((event) => names.push(event.name));
    store.commit('add', 1);
    store.commit('clear');
    destroyRef.destroy();
    store.commit('add', 2);
    expect(names).toEqual(['add', 'clear']);
  });

  // There is no expectation because the refusal is the compiler's; at run time the call just has
  // to pass without throwing.
  it('refuses a name that is not a mutation of that store', () => {
    const store = new CounterStore();
    // @ts-expect-error not a mutation of this store
    onMutation(store, 'setTopBar', owner());
  });
});
