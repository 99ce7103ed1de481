import { OrderResult } from '../../../models/cart.models';
import { WAIT_ERROR } from '../../../services/issuer-run-guard';
import { IssuerResult, IssuerScriptService } from '../../../services/issuer-script.service';
import { LoaderService } from '../../../services/loader.service';
import { Store } from '../../../store/store';
import { challengeError, IssuerRun } from './issuer-run';

/**
 * The e-gift order's authentication: the page loader covers the screen until the
 * challenge shows; a completed read completes the purchase; a refusal flashes its
 * action code and tells the server; ERROR 10004 waits for a further result.
 */
export class EgiftAuthentication extends IssuerRun {
  constructor(
    store: Store,
    issuer: IssuerScriptService,
    private readonly loader: LoaderService,
    private readonly host: { complete(): void; ended(): void },
  ) {
    super(store, issuer);
  }

  processCybersource(answer: OrderResult): void {
    this.loader.show();
    this.begin(answer, (run) => ({
      setupComplete: () => this.giftContinue(answer.order_id, run),
      validated: (result) => this.validated(result, answer.order_id, run),
    }));
  }

  /** The first read: a challenge goes to the script, no challenge completes the purchase. */
  giftContinue(orderId: OrderResult['order_id'], run: number): void {
    this.read(
      orderId,
      run,
      (read) => {
        if (!read.is_3ds_challenge) return this.completed(run);
        this.challenge(read);
        this.loader.hide();
      },
      (failure) => this.fail(run, challengeError(failure)),
    );
  }

  private validated(result: IssuerResult, orderId: OrderResult['order_id'], run: number): void {
    const code = result.ActionCode;
    if (code === 'SUCCESS' || code === 'NOACTION') {
      this.read(
        orderId,
        run,
        () => this.completed(run),
        (failure) => this.fail(run, challengeError(failure)),
      );
    } else if (code === 'FAILURE' || (code === 'ERROR' && result.ErrorNumber !== WAIT_ERROR)) {
      this.store.settings.flashWarning(code);
      const end = () => this.end(run);
      this.store.gc.refuseGiftChallenge(orderId ?? '').subscribe({ next: end, error: end });
    } else {
      // ERROR 10004, or a code the page does not know: a later result decides.
      this.waitForResult(run);
    }
  }

  private completed(run: number): void {
    this.end(run);
    this.host.complete();
  }

  protected ended(): void {
    this.loader.hide();
    this.host.ended();
  }
}
