import { Injectable, NgZone } from '@angular/core';
import { serviceAddress } from './runtime-config';
import { ScriptLoaderService } from './script-loader.service';

/** The card issuer's result, as the authentication script reports it. */
export interface IssuerResult {
  ActionCode?: string;
  ErrorNumber?: unknown;
  [key: string]: unknown;
}

/** The authentication script's global, as far as the app uses it. */
interface CardinalGlobal {
  setup(kind: 'init', data: { jwt: string }): void;
  on(event: string, handler: (...args: unknown[]) => void): void;
  off(event: string): void;
  continue(kind: 'cca', request: { AcsUrl: string; Payload: string }, order: { OrderDetails: { TransactionId: string } }): void;
}

export const SETUP_COMPLETE = 'payments.setupComplete';
export const VALIDATED = 'payments.validated';

/** What one authentication run does with the script's two events. */
export interface IssuerHandlers {
  setupComplete(): void;
  validated(result: IssuerResult): void;
}

/**
 * The card issuer's authentication script: loaded once per page life from its
 * address (a trusted payment origin), set up per run with the run's
 * token. A run's handlers replace the previous run's, so a retry answers each
 * event once; they run inside Angular, whatever calls them.
 */
@Injectable({ providedIn: 'root' })
export class IssuerScriptService {
  constructor(
    private readonly scripts: ScriptLoaderService,
    private readonly zone: NgZone,
  ) {}

  /** Loads the script, removes the handlers of the run before, sets up with the token and registers these. */
  async start(jwt: string, handlers: IssuerHandlers): Promise<void> {
    await this.scripts.load(serviceAddress('cybersource'));
    const cardinal = this.cardinal();
    if (!cardinal) throw new Error('The authentication script defined nothing');
    this.remove();
    cardinal.setup('init', { jwt });
    cardinal.on(SETUP_COMPLETE, () => this.zone.run(() => handlers.setupComplete()));
    cardinal.on(VALIDATED, (result: unknown) => this.zone.run(() => handlers.validated(isResult(result) ? result : {})));
  }

  /** Hands the issuer's challenge to the script, which shows it and reports through the validated event. */
  continue(acsUrl: string, payload: string, transactionId: string): void {
    this.cardinal()?.continue('cca', { AcsUrl: acsUrl, Payload: payload }, { OrderDetails: { TransactionId: transactionId } });
  }

  /** Removes both handlers (the end of a run, or the page left). */
  remove(): void {
    const cardinal = this.cardinal();
    cardinal?.off(SETUP_COMPLETE);
    cardinal?.off(VALIDATED);
  }

  private cardinal(): CardinalGlobal | undefined {
    const global = (window as unknown as { Cardinal?: CardinalGlobal }).Cardinal;
    return global && typeof global.setup === 'function' && typeof global.on === 'function' ? global : undefined;
  }
}

function isResult(value: unknown): value is IssuerResult {
  return typeof value === 'object' && value !== null;
}
