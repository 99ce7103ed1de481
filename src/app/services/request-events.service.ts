import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Commitment } from './request-context';

/** One step of the open-request count: a counted request left (+1) or ended in any way (-1). */
export type RequestStep = 1 | -1;

/** A counted request that commits the user to something left (+1) or ended (-1). */
export interface CommitmentStep {
  commits: Commitment;
  step: RequestStep;
}

/**
 * What the request layer reports to the stores, which listen: the open-request
 * steps that drive the page loader, and a 401 answer that ends the session.
 * Listeners run synchronously, before the answer goes on to its caller.
 */
@Injectable({ providedIn: 'root' })
export class RequestEventsService {
  private readonly steps = new Subject<RequestStep>();
  private readonly refusals = new Subject<void>();
  private readonly commitments = new Subject<CommitmentStep>();

  readonly openRequests$: Observable<RequestStep> = this.steps.asObservable();
  /** The open requests that commit the user to something, for the loader's notice of a slow answer. */
  readonly commitments$: Observable<CommitmentStep> = this.commitments.asObservable();
  /** A 401 answer to a request whose caller does not handle it itself. */
  readonly sessionRefused$: Observable<void> = this.refusals.asObservable();

  requestOpened(commits?: Commitment | null): void {
    this.steps.next(1);
    if (commits) this.commitments.next({ commits, step: 1 });
  }

  requestClosed(commits?: Commitment | null): void {
    this.steps.next(-1);
    if (commits) this.commitments.next({ commits, step: -1 });
  }

  sessionRefused(): void {
    this.refusals.next();
  }
}
