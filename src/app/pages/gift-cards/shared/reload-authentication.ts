/*
 * Drives the issuer's check for a card reload through callbacks handed to the inherited begin.
 * Once setup completes, the order is read: a challenge is shown if one is asked for, otherwise the
 * run finishes. The issuer's later result leads to a second read, a failure or more waiting. The
 * run number is passed along to each of these steps.
 */
import { OrderResult } from '../../../models/cart.models';
import { IssuerResult, IssuerScriptService } from '../../../services/issuer-script.service';
import { Store } from '../../../store/store';
import { challengeError, IssuerRun } from './issuer-run';

/**
 * The card reload's authentication: no page loader of its own; a read without a
 * challenge finishes the reload at once; every ERROR is a refusal, flashed with
 * the issuer's description.
 */
export class ReloadAuthentication extends IssuerRun {
  constructor(
    store: Store,
    issuer: IssuerScriptService,
    private readonly host: { finish(): void; ended(): void },
  ) {
    super(store, issuer);
  }

  processCybersource(answer: OrderResult): void {
    this.begin(answer, (run) => ({
      setupComplete: () =>
        this.read(
          answer.order_id,
          run,
          (read) => (read.is_3ds_challenge ? this.challenge(read) : this.finished(run)),
          (failure) => this.fail(run, challengeError(failure)),
        ),
      validated: (result) => this.validated(result, answer.order_id, run),
    }));
  }

  private validated(result: IssuerResult, orderId: OrderResult['order_id'], run: number): void {
    const code = result.ActionCode;
    // Neither code finishes the reload by itself: the order is read again, and the host hears of
    // success from that read's callback.
    if (code === 'SUCCESS' || code === 'NOACTION') {
      this.read(
        orderId,
        run,
        () => this.finished(run),
        (failure) => this.fail(run, challengeError(failure)),
      );
    } else if (code === 'FAILURE' || code === 'ERROR') {
      this.fail(run, typeof result['ErrorDescription'] === 'string' ? result['ErrorDescription'] : '');
      // The member has already been told of the failure, so an error from this call is swallowed;
      // without a handler RxJS would report it as unhandled.
      this.store.gc.refuseGiftChallenge(orderId ?? '').subscribe({ error: () => undefined });
    } else {
      // A code outside these four, or none at all, decides nothing, so the run stays open.
      this.waitForResult(run);
    }
  }

  private finished(run: number): void {
    this.end(run);
    this.host.finish();
  }

  protected ended(): void {
    this.host.ended();
  }
}
