import { globToRegExp } from './faults.ts';

type Outcome = 'release' | 'drop';

interface Held {
  path: string;
  settle(outcome: Outcome): void;
}

/** Requests a hang fault holds: released, they are answered; dropped (by a reset), their connection closes. */
export class HeldRequests {
  private held = new Set<Held>();

  hold(path: string): Promise<Outcome> {
    return new Promise((resolve) => {
      const entry: Held = {
        path,
        settle: (outcome) => {
          this.held.delete(entry);
          resolve(outcome);
        },
      };
      this.held.add(entry);
    });
  }

  /** Lets the held requests whose path matches the glob (all when none is given) go on; answers how many. */
  release(glob?: string): number {
    const pattern = glob ? globToRegExp(glob) : undefined;
    const released = [...this.held].filter((h) => !pattern || pattern.test(h.path));
    released.forEach((h) => h.settle('release'));
    return released.length;
  }

  drop(): void {
    [...this.held].forEach((h) => h.settle('drop'));
  }

  get size(): number {
    return this.held.size;
  }
}
