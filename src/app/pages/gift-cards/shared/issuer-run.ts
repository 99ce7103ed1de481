import { OrderResult, PaymentChallenge } from '../../../models/cart.models';
import { isRecord } from '../../../models/record';
import { IssuerHandlers, IssuerResult, IssuerScriptService } from '../../../services/issuer-script.service';
import { Store } from '../../../store/store';

/** How long the script may take to report its set-up, and how long a result may be waited for. */
export const SETUP_LIMIT_MS = 20_000;
export const RESULT_WAIT_LIMIT_MS = 60_000;

/** Whether an order or reload answer asks for the authentication these pages run: CyberSource's. */
export const asksCybersource = (answer: OrderResult): boolean => !!answer.is_3ds_challenge && answer.payment_system === 'cyber_source';

/**
 * The text of a failed challenge read: the first entry of its `errors` list, else
 * the body when it is a text, else none (the caller then says "errors.error").
 */
export function challengeError(failure: unknown): string {
  const body = isRecord(failure) && 'error' in failure ? (failure as { error: unknown }).error : failure;
  const errors = isRecord(body) ? body['errors'] : undefined;
  if (Array.isArray(errors)) return typeof errors[0] === 'string' ? errors[0] : '';
  return typeof body === 'string' ? body.trim() : '';
}

/**
 * One card-issuer authentication of a gift-card order at a time, through the app's
 * one issuer script: each run's handlers replace the run before's, a late event of
 * an ended run changes nothing, and every wait has a limit. The e-gift order and
 * the reload each say in their own few lines what they do with the events.
 */
export abstract class IssuerRun {
  private runs = 0;
  private timer?: ReturnType<typeof setTimeout>;
  /** Set once this page registered the script's handlers: leaving then removes them. */
  private subscribed = false;

  constructor(
    protected readonly store: Store,
    private readonly issuer: IssuerScriptService,
  ) {}

  /** Flashes a text as it comes, or "errors.error" when there is none. */
  protected flash(text: string): void {
    if (text) this.store.settings.flashWarning(text);
    else this.store.settings.flashWarning('errors.error', true);
  }

  /** Sets the script up with the answer's token; the run's handlers get the order id and the run they belong to. */
  protected begin(answer: OrderResult, handlers: (run: number) => IssuerHandlers): void {
    const run = ++this.runs;
    if (typeof answer.access_token !== 'string' || !answer.access_token || answer.order_id === undefined || answer.order_id === null) {
      this.fail(run, '');
      return;
    }
    this.limit(run, SETUP_LIMIT_MS);
    const own = handlers(run);
    this.issuer
      .start(answer.access_token, {
        setupComplete: () => {
          if (!this.current(run)) return;
          this.clearLimit();
          own.setupComplete();
        },
        validated: (result: IssuerResult) => {
          if (!this.current(run)) return;
          this.clearLimit();
          own.validated(result);
        },
      })
      .then(() => (this.subscribed = true))
      .catch(() => this.fail(run, ''));
  }

  /** Hands the challenge to the script, which shows it; the issuer's result comes through the validated event. */
  protected challenge(read: PaymentChallenge): void {
    this.issuer.continue(String(read.acs_url ?? ''), String(read.payload ?? ''), String(read.transaction_id ?? ''));
  }

  /** Waits for a further result of the script, not for ever. */
  protected waitForResult(run: number): void {
    this.limit(run, RESULT_WAIT_LIMIT_MS);
  }

  protected current(run: number): boolean {
    return run === this.runs;
  }

  /** Reads the challenge for the run: an answer or a failure, dropped once the run has ended. */
  protected read(orderId: unknown, run: number, next: (read: PaymentChallenge) => void, failed: (failure: unknown) => void): void {
    this.store.gc.loadGiftChallenge(orderId as string | number).subscribe({
      next: (answer) => {
        if (this.current(run)) next(isRecord(answer) ? (answer as PaymentChallenge) : {});
      },
      error: (failure: unknown) => {
        if (this.current(run)) failed(failure);
      },
    });
  }

  /** A run that ends without its purchase: the text (or "errors.error"), then the end. */
  protected fail(run: number, text: string): void {
    if (!this.current(run)) return;
    this.flash(text);
    this.end(run);
  }

  /** The end of a run: no limit left, the handlers removed; the page's own end follows. */
  protected end(run: number): void {
    if (!this.current(run)) return;
    this.clearLimit();
    this.runs++;
    this.issuer.remove();
    this.subscribed = false;
    this.ended();
  }

  /** What the page undoes when a run ends: its busy mark, the loader. */
  protected abstract ended(): void;

  /** The page is left: a running authentication ends quietly, its handlers go. */
  leave(): void {
    const running = this.timer !== undefined || this.subscribed;
    this.clearLimit();
    this.runs++;
    if (this.subscribed) this.issuer.remove();
    this.subscribed = false;
    if (running) this.ended();
  }

  private limit(run: number, ms: number): void {
    this.clearLimit();
    this.timer = setTimeout(() => this.fail(run, ''), ms);
  }

  private clearLimit(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
