import { finalize, Observable, tap } from 'rxjs';
import { Cart } from '../../models/cart.models';
import { OrderRecord } from '../../models/order.models';
import { isRecord } from '../../models/record';
import { apiPath } from '../../services/api-path';
import { HttpService } from '../../services/http.service';

const SAVE_DELAY = 100;

type Operation = 'save' | 'delete';

/** What the sync needs of the cart store. */
export interface ServerCartHost {
  readonly cart: Cart;
  /** The signed-in member's id; nothing for a guest. */
  memberId(): number | string | undefined;
  /** Raised by every reset, so an answer about an earlier cart changes nothing. */
  generation(): number;
}

/**
 * A member's cart on the server: saved 100 ms after the last line change,
 * deleted when the cart is emptied, loaded at start and at log-in. Requests go
 * one at a time, in order, none counted for the page loader.
 */
export class ServerCartSync {
  private saveTimer?: ReturnType<typeof setTimeout>;
  private queue: Operation[] = [];
  private busy = false;

  constructor(
    private readonly http: HttpService,
    private readonly host: ServerCartHost,
  ) {}

  /** The payload is built when the timer fires, from the cart as it is then. */
  scheduleSave(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.save();
    }, SAVE_DELAY);
  }

  cancelScheduledSave(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
  }

  /** Sends the cart as it is now: POST until a save has succeeded, then PUT. */
  save(): void {
    if (this.host.memberId()) this.enqueue('save');
  }

  delete(): void {
    if (this.host.memberId()) this.enqueue('delete');
  }

  /**
   * The member's server cart: `rebuild` gets a record answer, after which the
   * server counts as holding the cart; `done` runs once in every case.
   */
  load(rebuild: (record: OrderRecord) => void, done: () => void): void {
    const memberId = this.host.memberId();
    if (!memberId) {
      done();
      return;
    }
    this.http.get<unknown>(apiPath`/users/${memberId}/cart`, { skipLoader: true, observe: 'response' }).subscribe({
      next: (response) => {
        // Anything but a record is no cart: the cart stays as it was.
        if (isRecord(response.body)) {
          rebuild(response.body as OrderRecord);
          this.host.cart.hasRemoteCart = true;
        }
        done();
      },
      error: () => done(),
    });
  }

  private enqueue(operation: Operation): void {
    // A delete makes any save still waiting before it pointless.
    if (operation === 'delete') this.queue = this.queue.filter((queued) => queued !== 'save');
    // Waiting saves are one: the payload is built when it leaves.
    if (operation === 'save' && this.queue.at(-1) === 'save') return;
    this.queue.push(operation);
    this.sendNext();
  }

  private sendNext(): void {
    if (this.busy) return;
    const operation = this.queue.shift();
    if (!operation) return;
    const memberId = this.host.memberId();
    if (!memberId) {
      this.queue = [];
      return;
    }
    const cart = this.host.cart;
    const path = apiPath`/users/${memberId}/cart`;
    let request: Observable<unknown>;
    if (operation === 'delete') {
      request = this.http.delete(path, undefined, { skipLoader: true });
    } else {
      if (!cart.business) {
        this.sendNext();
        return;
      }
      const generation = this.host.generation();
      const body = cart.generateData();
      const send = cart.hasRemoteCart ? this.http.put(path, body, { skipLoader: true }) : this.http.post(path, body, { skipLoader: true });
      request = send.pipe(
        tap(() => {
          if (generation === this.host.generation()) cart.hasRemoteCart = true;
        }),
      );
    }
    this.busy = true;
    request
      .pipe(
        finalize(() => {
          this.busy = false;
          this.sendNext();
        }),
      )
      .subscribe({ error: () => undefined });
  }
}
