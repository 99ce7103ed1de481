import { Observable } from 'rxjs';
import { OrderResult, PaymentChallenge } from '../../../models/cart.models';
import { isRecord } from '../../../models/record';
import { IssuerRunGuard, WAIT_ERROR } from '../../../services/issuer-run-guard';
import { IssuerResult, IssuerScriptService } from '../../../services/issuer-script.service';
import { LoaderService } from '../../../services/loader.service';
import { flashText, serverErrorText } from '../../../services/server-error';
import { Store } from '../../../store/store';
import { AzulChallengeResult } from '../three-d-secure-dialog/three-d-secure-dialog.component';
import { AzulMethodStep } from './azul-method-step';

/** What the sequences need of the checkout page. */
export interface AuthenticationHost {
  store: Store;
  loader: LoaderService;
  issuer: IssuerScriptService;
  /** Opens the challenge dialog with its data; the stream gives the dialog's result once it closes. */
  openDialog(data: PaymentChallenge | OrderResult): Observable<AzulChallengeResult | undefined>;
  /** The page's completion of an order. */
  finishOrder(result: OrderResult): void;
  /** Set once the script has reported its set-up: from then on, leaving the page removes its handlers. */
  setSubscribed(on: boolean): void;
}

/** A read of the challenge that completed the order: no challenge asked, and the order's summary. */
export function isCompletedOrder(answer: unknown): answer is OrderResult {
  return isRecord(answer) && !answer['is_3ds_challenge'] && isRecord(answer['summary']);
}

/** The text of a failed challenge read: the first of its `errors`, else none. */
export function challengeErrorText(failure: unknown): string {
  const body = isRecord(failure) && 'error' in failure ? (failure as { error: unknown }).error : failure;
  const errors = isRecord(body) ? body['errors'] : undefined;
  return Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : '';
}

/**
 * The two card-issuer authentication sequences of a placed order: CyberSource
 * through the issuer's script, Azul through its challenge page in a dialog.
 * Each ends in the page's completion of the order, or with a flash and the
 * cart as it was; none leaves the page loader on for good.
 */
export class CardIssuerAuthentication {
  private readonly runs: IssuerRunGuard;
  private methodStep: AzulMethodStep | null = null;
  private readonly azulAnswers = new WeakSet<object>();

  constructor(private readonly host: AuthenticationHost) {
    this.runs = new IssuerRunGuard(host.issuer, (run) => this.failCybersource(run, ''));
  }

  // CyberSource.

  processCybersource(answer: OrderResult): void {
    const run = this.runs.next();
    const orderId = answer.order_id;
    // Without the order's token the script cannot be set up: nothing to wait for.
    if (typeof answer.access_token !== 'string' || !answer.access_token) {
      this.flash('');
      return;
    }
    this.host.loader.show();
    this.runs.start(run, answer.access_token, {
      setupComplete: () => {
        this.host.setSubscribed(true);
        this.handleContinue(orderId, run);
      },
      validated: (result) => this.validated(result, orderId, run),
    });
  }

  /** The first read: a challenge goes to the script, a completed order is finished. */
  handleContinue(orderId: OrderResult['order_id'], run = this.runs.latest): void {
    this.host.store.cart.azul3dsChallange(orderId ?? '').subscribe({
      next: (read) => {
        if (!this.runs.current(run)) return;
        const challenge = isRecord(read) ? (read as PaymentChallenge) : {};
        if (challenge.is_3ds_challenge) {
          this.runs.challenge(String(challenge.acs_url ?? ''), String(challenge.payload ?? ''), String(challenge.transaction_id ?? ''));
          return;
        }
        this.complete(read, run);
      },
      error: (failure: unknown) => this.failCybersource(run, challengeErrorText(failure)),
    });
  }

  private validated(result: IssuerResult, orderId: OrderResult['order_id'], run: number): void {
    const code = result.ActionCode;
    if (code === 'SUCCESS' || code === 'NOACTION') {
      this.host.store.cart.azul3dsChallange(orderId ?? '').subscribe({
        next: (read) => this.complete(read, run),
        error: (failure: unknown) => this.failCybersource(run, challengeErrorText(failure)),
      });
      return;
    }
    if (code === 'FAILURE' || (code === 'ERROR' && result.ErrorNumber !== WAIT_ERROR)) {
      this.host.store.settings.flashWarning(code);
      const end = () => this.endCybersource(run);
      this.host.store.cart.deletePaymentChallenge(orderId ?? '').subscribe({ next: end, error: end });
      return;
    }
    // ERROR 10004, or a code the app does not know: the script may still report; not for ever.
    this.runs.waitForResult(run);
  }

  /** The order completes only on a read that carries it; anything else is a failure with the cart kept. */
  private complete(read: unknown, run: number): void {
    if (!this.runs.current(run)) return;
    if (!isCompletedOrder(read)) {
      this.failCybersource(run, '');
      return;
    }
    this.endCybersource(run);
    this.host.finishOrder(read);
  }

  private failCybersource(run: number, text: string): void {
    if (!this.runs.current(run)) return;
    this.flash(text);
    this.endCybersource(run);
  }

  /** The end of a run: the loader off, the script's handlers gone. */
  private endCybersource(run: number): void {
    if (this.runs.end(run)) this.host.loader.hide();
  }

  // Azul.

  /** Once per placement answer: the method step first when the gateway asks for it, else the dialog. */
  check3dsAzul(answer: OrderResult): void {
    if (this.azulAnswers.has(answer)) return;
    this.azulAnswers.add(answer);
    if (isRecord(answer.params) && answer.params['MethodForm'] !== undefined) this.handleMethodFormCase(answer);
    else this.showAzulDialog(answer, answer);
  }

  /** The method step runs in a frame of its own; then the challenge read says whether a challenge is due. */
  handleMethodFormCase(answer: OrderResult): void {
    this.placeMethodForm(String(answer.params?.['MethodForm'] ?? ''));
    this.host.store.cart.azul3dsChallange(answer.order_id ?? '').subscribe({
      next: (read) => {
        if (isRecord(read) && read['is_3ds_challenge']) this.showAzulDialog(read as PaymentChallenge, answer);
        else this.finishAzul(read);
      },
      error: (failure: unknown) => this.failAzul(challengeErrorText(failure)),
    });
  }

  showAzulDialog(data: PaymentChallenge | OrderResult, placement: OrderResult): void {
    this.host.openDialog(data).subscribe((result) => {
      const resultData = isRecord(result?.data) ? result.data : {};
      if (result?.status !== 'success') {
        this.failAzul(typeof resultData['message'] === 'string' ? resultData['message'] : '');
        return;
      }
      // The continuation is for the order that was placed, whatever order a message names.
      if (String(resultData['order_id'] ?? '') !== String(placement.order_id ?? '')) {
        this.failAzul('');
        return;
      }
      this.host.store.cart.orderContinue(placement.order_id ?? '').subscribe({
        next: (completed) => this.finishAzul(completed),
        error: (failure: unknown) => this.failAzul(serverErrorText(failure)),
      });
    });
  }

  private finishAzul(answer: unknown): void {
    this.removeMethodForm();
    if (isCompletedOrder(answer)) this.host.finishOrder(answer);
    else this.flash('');
  }

  private failAzul(text: string): void {
    this.removeMethodForm();
    this.flash(text);
  }

  /** The method step of this placement; one of an earlier placement still loading finishes on its own. */
  private placeMethodForm(markup: string): void {
    this.removeMethodForm();
    this.methodStep = AzulMethodStep.start(markup);
  }

  private removeMethodForm(): void {
    this.methodStep?.end();
    this.methodStep = null;
  }

  // Both.

  private flash(text: string): void {
    flashText(this.host.store.settings, text);
  }

  /** The page is left: a running sequence ends, its handlers and frame go, the loader is not left on. */
  leave(subscribed: boolean): void {
    if (this.runs.leave(subscribed)) this.host.loader.hide();
    this.removeMethodForm();
  }
}
