/** The start page's deployment settings (window.zelt). */
export interface RuntimeConfig {
  groupId?: number | string;
  baseUrl: string;
  'Api-Key'?: string;
  approvedCreditCardURL?: string;
  appUrlScheme?: string;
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
