import type { ServiceAddresses } from '../../environments/build-settings';
import { environment } from '../../environments/environment';
import { isRecord } from '../models/record';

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
  /** The outside services' addresses where this deployment reaches them; each one it leaves out is the build's. */
  services?: Partial<Record<keyof ServiceAddresses, unknown>>;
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

/** A value of the same form as the build's: a text that is not blank, or a record of such texts. */
function sameForm(named: unknown, built: unknown): boolean {
  if (typeof built === 'string') return typeof named === 'string' && named.trim() !== '';
  return isRecord(named) && isRecord(built) && Object.keys(built).every((key) => sameForm(named[key], built[key]));
}

/** An outside service's address: the deployment's when it names one of the right form, else the build's. */
export function serviceAddress<K extends keyof ServiceAddresses>(name: K): ServiceAddresses[K] {
  const services = runtimeConfig().services;
  const named = isRecord(services) ? services[name] : undefined;
  return sameForm(named, environment[name]) ? (named as ServiceAddresses[K]) : environment[name];
}
