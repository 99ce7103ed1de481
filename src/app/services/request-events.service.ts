import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** One step of the open-request count: a counted request left (+1) or ended in any way (-1). */
export type RequestStep = 1 | -1;

/**
 * What the request layer reports to the stores, which listen: the open-request
 * steps that drive the page loader, and a 401 answer that ends the session.
 * Listeners run synchronously, before the answer goes on to its caller.
 */
@Injectable({ providedIn: 'root' })
export class RequestEventsService {
  private readonly steps = new Subject<RequestStep>();
  private readonly refusals = new Subject<void>();

  readonly openRequests$: Observable<RequestStep> = this.steps.asObservable();
  /** A 401 answer to a request whose caller does not handle it itself. */
  readonly sessionRefused$: Observable<void> = this.refusals.asObservable();

  requestOpened(): void {
    this.steps.next(1);
  }

  requestClosed(): void {
    this.steps.next(-1);
  }

  sessionRefused(): void {
    this.refusals.next();
  }
}
