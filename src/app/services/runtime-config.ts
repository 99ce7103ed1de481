import { environment } from '../../environments/environment';

/** The start page's deployment settings (window.zelt). */
export interface RuntimeConfig {
  groupId?: number | string;
  baseUrl: string;
  'Api-Key'?: string;
  approvedCreditCardURL?: string;
  appUrlScheme?: string;
  /**
   * Origins (scheme, host, port) of the card gateways' pages and scripts the app may
   * frame, post forms to, load, or take messages from; the app's own origin is not implied.
   */
  paymentOrigins?: string[];
  /** Milliseconds after which a REST request gives up; the build's own limit when absent. */
  requestTimeout?: number;
  /** Milliseconds after which the loader says it is still waiting for a request that charges or saves; the build's own when absent. */
  slowAnswerNotice?: number;
}

interface StartPageGlobals {
  zelt?: RuntimeConfig;
  testMode?: boolean;
}

const globals = (): StartPageGlobals => window as unknown as StartPageGlobals;

export function runtimeConfig(): RuntimeConfig {
  return globals().zelt ?? { baseUrl: '/rest' };
}

export function isTestMode(): boolean {
  return globals().testMode === true;
}

const positiveMs = (configured: unknown, fallback: number): number =>
  typeof configured === 'number' && Number.isFinite(configured) && configured > 0 ? configured : fallback;

/** How long a REST request may take before it fails: the deployment's limit, else the build's. */
export function requestTimeLimit(): number {
  return positiveMs(runtimeConfig().requestTimeout, environment.requestTimeoutMs);
}

/** How long a request that charges or saves runs before the loader says it is still waiting. */
export function slowAnswerNoticeTime(): number {
  return positiveMs(runtimeConfig().slowAnswerNotice, environment.slowAnswerNoticeMs);
}
