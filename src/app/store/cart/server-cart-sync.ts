import { HttpErrorResponse } from '@angular/common/http';
import { finalize, Observable } from 'rxjs';
import { Cart } from '../../models/cart.models';
import { OrderRecord } from '../../models/order.models';
import { isRecord } from '../../models/record';
import { apiPath } from '../../services/api-path';
import { HttpService } from '../../services/http.service';

const SAVE_DELAY = 100;

/** A recovery is a save that is not recovered again, so a server that keeps refusing ends it. */
type Operation = 'save' | 'recovery' | 'delete';

/** What the sync needs of the cart store. */
export interface ServerCartHost {
  readonly cart: Cart;
  /** The signed-in member's id; nothing for a guest. */
  memberId(): number | string | undefined;
}

/**
 * A member's cart on the server: saved 100 ms after the last line change,
 * deleted when the cart is emptied, loaded at start and at log-in. Requests go
 * one at a time, in order, none counted for the page loader, so the last one
 * sent carries the latest cart. When the server disagrees about holding a cart
 * (a POST refused because it has one, a PUT answered "not found"), the save
 * goes again the other way.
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
    if (operation === 'delete') this.queue = this.queue.filter((queued) => queued === 'delete');
    // Waiting saves are one: the payload is built when it leaves.
    const last = this.queue.at(-1);
    if (operation !== 'delete' && last !== undefined && last !== 'delete') return;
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
    if (operation !== 'delete' && !cart.business) {
      this.sendNext();
      return;
    }
    const put = operation !== 'delete' && cart.hasRemoteCart;
    let request: Observable<unknown>;
    if (operation === 'delete') request = this.http.delete(path, undefined, { skipLoader: true });
    else if (put) request = this.http.put(path, cart.generateData(), { skipLoader: true });
    else request = this.http.post(path, cart.generateData(), { skipLoader: true });

    let recover = false;
    this.busy = true;
    request
      .pipe(
        finalize(() => {
          this.busy = false;
          // Nothing waiting: the save goes again at once the other way, with the cart as it is now.
          if (recover && this.queue.length === 0) this.queue.push('recovery');
          this.sendNext();
        }),
      )
      .subscribe({
        next: () => {
          // What the server holds now, unless a delete is already on its way or the member changed.
          if (this.host.memberId() !== memberId || this.queue.includes('delete')) return;
          cart.hasRemoteCart = operation !== 'delete';
        },
        error: (failure: unknown) => {
          if (operation !== 'save' || this.host.memberId() !== memberId || this.queue.includes('delete')) return;
          const status = failure instanceof HttpErrorResponse ? failure.status : 0;
          // The server disagrees about holding a cart: it already has one (POST refused), or has none (PUT).
          if ((!put && status === 409) || (put && status === 404)) {
            cart.hasRemoteCart = !put;
            recover = true;
          }
        },
      });
  }
}
