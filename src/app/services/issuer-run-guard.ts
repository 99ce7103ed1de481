import { IssuerHandlers, IssuerResult, IssuerScriptService } from './issuer-script.service';

/** How long the script may take to report its set-up, and how long a further result may be waited for. */
export const SETUP_LIMIT_MS = 20_000;
export const RESULT_WAIT_LIMIT_MS = 60_000;
/** The issuer's error that asks the app to wait for a further result. */
export const WAIT_ERROR = 10004;

/**
 * One card-issuer authentication at a time through the app's one issuer script:
 * each run's handlers replace the run before's, a late event or answer of an
 * ended run changes nothing, and every wait has a limit. A run that hears
 * nothing in time, or whose script cannot be set up, goes to `failed`.
 */
export class IssuerRunGuard {
  private runs = 0;
  private timer?: ReturnType<typeof setTimeout>;
  /** Set once the current run registered the script's handlers: its end or leaving removes them. */
  private subscribed = false;

  constructor(
    private readonly issuer: IssuerScriptService,
    private readonly failed: (run: number) => void,
  ) {}

  /** A new run: every earlier one is stale from now on. */
  next(): number {
    return ++this.runs;
  }

  /** The latest run started. */
  get latest(): number {
    return this.runs;
  }

  current(run: number): boolean {
    return run === this.runs;
  }

  /** Whether the script's handlers of the current run are registered. */
  get registered(): boolean {
    return this.subscribed;
  }

  /** Sets the script up for the run within the set-up limit; each handler hears only its own run and clears the limit. */
  start(run: number, jwt: string, handlers: IssuerHandlers): void {
    this.limit(run, SETUP_LIMIT_MS);
    this.issuer
      .start(jwt, {
        setupComplete: () => {
          if (!this.current(run)) return;
          this.clearLimit();
          handlers.setupComplete();
        },
        validated: (result: IssuerResult) => {
          if (!this.current(run)) return;
          this.clearLimit();
          handlers.validated(result);
        },
      })
      .then(() => {
        if (this.current(run)) this.subscribed = true;
      })
      .catch(() => {
        if (this.current(run)) this.failed(run);
      });
  }

  /** Hands the issuer's challenge to the script, which shows it and reports through the validated event. */
  challenge(acsUrl: string, payload: string, transactionId: string): void {
    this.issuer.continue(acsUrl, payload, transactionId);
  }

  /** Waits for a further result of the script, not for ever. */
  waitForResult(run: number): void {
    if (this.current(run)) this.limit(run, RESULT_WAIT_LIMIT_MS);
  }

  /** Ends the run if it is the current one (no limit left, its handlers removed); says whether it did. */
  end(run: number): boolean {
    if (!this.current(run)) return false;
    this.clearLimit();
    this.runs++;
    this.issuer.remove();
    this.subscribed = false;
    return true;
  }

  /**
   * The page is left: a running authentication ends quietly; says whether one was
   * running. A page that keeps its own mark of registered handlers passes it.
   */
  leave(registered = this.subscribed): boolean {
    const running = this.timer !== undefined || registered;
    this.clearLimit();
    this.runs++;
    if (registered) this.issuer.remove();
    this.subscribed = false;
    return running;
  }

  private limit(run: number, ms: number): void {
    this.clearLimit();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.current(run)) this.failed(run);
    }, ms);
  }

  private clearLimit(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
