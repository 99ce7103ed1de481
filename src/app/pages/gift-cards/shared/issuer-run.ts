import { OrderResult, PaymentChallenge } from '../../../models/cart.models';
import { isRecord } from '../../../models/record';
import { IssuerRunGuard } from '../../../services/issuer-run-guard';
import { IssuerHandlers, IssuerScriptService } from '../../../services/issuer-script.service';
import { flashText } from '../../../services/server-error';
import { Store } from '../../../store/store';

/** Whether an order or reload answer asks for the authentication these pages run: CyberSource's. */
export const asksCybersource = (answer: OrderResult): boolean => !!answer.is_3ds_challenge && answer.payment_system === 'cyber_source';

/**
 * An answer that asks for another payment system's check, which gift-card orders
 * cannot run: the server hears that the order is off, so it does not stay pending;
 * the card is not taken for gift-card orders again; the user is asked for another.
 */
export function refuseOtherCheck(store: Store, answer: OrderResult, cardId: number | string | null | undefined): void {
  const orderId = answer.order_id;
  if (orderId !== undefined && orderId !== null && orderId !== '')
    store.gc.refuseGiftChallenge(orderId).subscribe({ error: () => undefined });
  store.gc.refuseCardForGiftOrders(cardId);
  store.settings.flashWarning('gc.error_other_check', true);
}

/** Whether the chosen card is one whose check gift-card orders cannot run; says so when it is. */
export function refusedCard(store: Store, cardId: number | string | null | undefined): boolean {
  if (!store.gc.isRefusedForGiftOrders(cardId)) return false;
  store.settings.flashWarning('gc.error_other_check', true);
  return true;
}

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
 * one issuer run guard. The e-gift order and the reload each say in their own few
 * lines what they do with the events.
 */
export abstract class IssuerRun {
  private readonly guard: IssuerRunGuard;

  constructor(
    protected readonly store: Store,
    issuer: IssuerScriptService,
  ) {
    this.guard = new IssuerRunGuard(issuer, (run) => this.fail(run, ''));
  }

  /** Flashes a text as it comes, or "errors.error" when there is none. */
  protected flash(text: string): void {
    flashText(this.store.settings, text);
  }

  /** Sets the script up with the answer's token; the run's handlers get the order id and the run they belong to. */
  protected begin(answer: OrderResult, handlers: (run: number) => IssuerHandlers): void {
    const run = this.guard.next();
    if (typeof answer.access_token !== 'string' || !answer.access_token || answer.order_id === undefined || answer.order_id === null) {
      this.fail(run, '');
      return;
    }
    this.guard.start(run, answer.access_token, handlers(run));
  }

  /** Hands the challenge to the script, which shows it; the issuer's result comes through the validated event. */
  protected challenge(read: PaymentChallenge): void {
    this.guard.challenge(String(read.acs_url ?? ''), String(read.payload ?? ''), String(read.transaction_id ?? ''));
  }

  /** Waits for a further result of the script, not for ever. */
  protected waitForResult(run: number): void {
    this.guard.waitForResult(run);
  }

  protected current(run: number): boolean {
    return this.guard.current(run);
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
    if (this.guard.end(run)) this.ended();
  }

  /** What the page undoes when a run ends: its busy mark, the loader. */
  protected abstract ended(): void;

  /** The page is left: a running authentication ends quietly, its handlers go. */
  leave(): void {
    if (this.guard.leave()) this.ended();
  }
}
