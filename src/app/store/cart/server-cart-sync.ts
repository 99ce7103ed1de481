import { HttpErrorResponse } from '@angular/common/http';
import { finalize, Observable } from 'rxjs';
import { Cart } from '../../models/cart.models';
import { OrderRecord } from '../../models/order.models';
import { isRecord } from '../../models/record';
import { apiPath } from '../../services/api-path';
import { HttpService } from '../../services/http.service';

const SAVE_DELAY = 100;
/** The waits before a failed read or write goes again: longer each time, then every 30 s. */
const RETRY_DELAYS = [1000, 2000, 4000, 8000, 15_000, 30_000];
/** Saves failed in a row before the member is told. */
const SAVE_FAILURES_TOLD = 3;

/** The wait after the given number of failures in a row (1 or more). */
function retryDelay(failures: number): number {
  return RETRY_DELAYS[Math.min(Math.max(failures, 1), RETRY_DELAYS.length) - 1];
}

/** A recovery is a save that is not recovered again at once: a server that keeps refusing is asked again only after a wait. */
type Operation = 'save' | 'recovery' | 'delete';
type Id = number | string;

export type ServerCartProblem = 'load' | 'save';

/** What the sync needs of the cart store. */
export interface ServerCartHost {
  readonly cart: Cart;
  /** The signed-in member's id; nothing for a guest. */
  memberId(): Id | undefined;
  /** The sync changed the cart's own marks: the local copy is written again. */
  persist(): void;
  /** The saved cart could not be read (told once per read), or saves keep failing. */
  report(problem: ServerCartProblem): void;
  /** The server cart was read: its record, or null when it holds none. */
  land(record: OrderRecord | null): void;
}

/**
 * A member's cart on the server: saved 100 ms after the last line change,
 * deleted when the cart is emptied, loaded at start and at log-in. Requests go
 * one at a time, in order, none counted for the page loader, so the last one
 * sent carries the latest cart. When the server disagrees about holding a cart
 * (a POST refused because it has one, a PUT answered "not found"), the save
 * goes again the other way.
 *
 * Nothing is written before the member's server cart has been read once: until
 * then a write could replace a cart the member has not seen. A failed read or
 * write goes again after a wait; line changes the server lacks stay marked on
 * the cart (and so in its local copy) until a save of them succeeds.
 */
export class ServerCartSync {
  private saveTimer?: ReturnType<typeof setTimeout>;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private readTimer?: ReturnType<typeof setTimeout>;
  private queue: Operation[] = [];
  private busy = false;
  /** The member whose server cart was read in this page life. */
  private readFor?: Id;
  private readFailures = 0;
  private writeFailures = 0;
  /** Line changes counted, so a save knows whether it carried the latest. */
  private changes = 0;

  constructor(
    private readonly http: HttpService,
    private readonly host: ServerCartHost,
  ) {}

  /** Whether the signed-in member's server cart has been read, so writes may go. */
  get read(): boolean {
    const memberId = this.host.memberId();
    return !!memberId && this.readFor === memberId;
  }

  /** A member's line change: marked at once, sent 100 ms after the last one, from the cart as it is then. */
  scheduleSave(): void {
    this.markChanged();
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.save();
    }, SAVE_DELAY);
  }

  /** The cart holds lines the server lacks (a guest's cart kept at log-in, lines added before the read). */
  markUnsaved(): void {
    this.markChanged();
  }

  cancelScheduledSave(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
  }

  /** Sends the cart as it is now: POST until a save has succeeded, then PUT. */
  save(): void {
    if (this.host.memberId()) this.enqueue('save');
  }

  /** Before the read, the server cart is not the member's to delete: it stays. */
  delete(): void {
    if (this.host.memberId() && this.read) this.enqueue('delete');
  }

  /**
   * Reads the member's server cart; the host lands it once a read succeeds
   * (also a later try). `done` runs once, after the first answer or failure.
   */
  load(done: () => void): void {
    const memberId = this.host.memberId();
    clearTimeout(this.readTimer);
    this.readFor = undefined;
    this.readFailures = 0;
    if (!memberId) {
      done();
      return;
    }
    this.readCart(memberId, done);
  }

  private readCart(memberId: Id, done: () => void): void {
    this.http.get<unknown>(apiPath`/users/${memberId}/cart`, { skipLoader: true, observe: 'response' }).subscribe({
      next: (response) => {
        if (this.host.memberId() !== memberId) return done();
        // An answer that is no cart record says nothing of what the server holds.
        if (isRecord(response.body)) this.landed(memberId, response.body as OrderRecord);
        else this.readFailed(memberId);
        done();
      },
      error: (failure: unknown) => {
        if (this.host.memberId() === memberId) {
          if (statusOf(failure) === 404) this.landed(memberId, null);
          else this.readFailed(memberId);
        }
        done();
      },
    });
  }

  private landed(memberId: Id, record: OrderRecord | null): void {
    this.readFor = memberId;
    this.readFailures = 0;
    this.host.land(record);
    // What the cart holds that the server lacks goes now.
    if (this.host.cart.serverSavePending) this.save();
  }

  private readFailed(memberId: Id): void {
    if (this.readFailures === 0) this.host.report('load');
    this.readFailures++;
    clearTimeout(this.readTimer);
    this.readTimer = setTimeout(() => {
      if (this.host.memberId() === memberId && !this.read) this.readCart(memberId, () => undefined);
    }, retryDelay(this.readFailures));
  }

  private markChanged(): void {
    const cart = this.host.cart;
    this.changes++;
    cart.serverSavePending = true;
    if (!this.read) cart.serverCartUnread = true;
  }

  private enqueue(operation: Operation): void {
    // Held until the read; the cart's mark keeps what is to be saved.
    if (!this.read) return;
    clearTimeout(this.retryTimer);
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
    if (!memberId || !this.read) {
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
    const carries = this.changes;
    let request: Observable<unknown>;
    if (operation === 'delete') request = this.http.delete(path, undefined, { skipLoader: true });
    else if (put) request = this.http.put(path, cart.generateData(), { skipLoader: true });
    else request = this.http.post(path, cart.generateData(), { skipLoader: true });

    let recover = false;
    let failed = false;
    this.busy = true;
    request
      .pipe(
        finalize(() => {
          this.busy = false;
          if (this.host.memberId() === memberId) {
            // Nothing waiting: the save goes again at once the other way, with the cart as it is now.
            if (recover && this.queue.length === 0) this.queue.push('recovery');
            else if (failed && this.queue.length === 0) this.retryLater(operation === 'delete' ? 'delete' : 'save');
          }
          this.sendNext();
        }),
      )
      .subscribe({
        next: () => {
          // What the server holds now, unless a delete is already on its way or the member changed.
          if (this.host.memberId() !== memberId || this.queue.includes('delete')) return;
          this.writeFailures = 0;
          cart.hasRemoteCart = operation !== 'delete';
          if (operation !== 'delete' && carries === this.changes && cart.serverSavePending) {
            cart.serverSavePending = false;
            cart.serverCartUnread = false;
            this.host.persist();
          }
        },
        error: (failure: unknown) => {
          if (this.host.memberId() !== memberId || this.queue.includes('delete')) return;
          const status = statusOf(failure);
          // The server disagrees about holding a cart: it already has one (POST refused), or has none (PUT).
          if (operation !== 'delete' && ((!put && status === 409) || (put && status === 404))) {
            cart.hasRemoteCart = !put;
            // A save goes again the other way at once; a recovery refused in turn only after a wait.
            if (operation === 'save') recover = true;
            else failed = true;
            return;
          }
          // A refused, busy or unreadable answer: the server may not hold what was sent.
          failed = true;
        },
      });
  }

  /** The write goes again after a wait; the member hears of saves that keep failing. */
  private retryLater(operation: 'save' | 'delete'): void {
    this.writeFailures++;
    if (operation === 'save' && this.writeFailures === SAVE_FAILURES_TOLD) this.host.report('save');
    const memberId = this.host.memberId();
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      if (this.host.memberId() !== memberId) return;
      const cart = this.host.cart;
      // A newer change or a reset decides what goes: a save of pending lines, or the delete of an emptied cart.
      if (cart.serverSavePending) this.enqueue('save');
      else if (operation === 'delete') this.enqueue('delete');
    }, retryDelay(this.writeFailures));
  }
}

function statusOf(failure: unknown): number {
  return failure instanceof HttpErrorResponse ? failure.status : 0;
}
