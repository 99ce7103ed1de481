import { BaseStore, ChangeEvent } from './base.store';

class CounterStore extends BaseStore {
  value = 0;
  log: string[] = [];
  add(step: number): void {
    this.log.push(`mutation ${step}`);
    this.value += step;
  }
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
    const seen: ChangeEvent[] = [];
    store.getStream$().subscribe((event) => seen.push(event));
    expect(seen).toEqual([]);
    store.commit('add', 3);
    expect(seen).toEqual([{ name: 'add', data: 3 }]);
  });

  it('publishes a listener’s own commit inside the first one', () => {
    const store = new CounterStore();
    const names: string[] = [];
    store.getStream$().subscribe((event) => {
      names.push(`${event.name}:${event.data}`);
      if (event.data === 1) store.commit('add', 10);
    });
    store.commit('add', 1);
    expect(names).toEqual(['add:1', 'add:10']);
    expect(store.value).toBe(11);
  });

  it('refuses an unknown mutation', () => {
    expect(() => new CounterStore().commit('nope')).toThrow(/no mutation nope/);
  });
});
