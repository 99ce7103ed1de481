/**
 * The outside services' addresses. The build holds its own; a deployment names
 * its own in the start page (`zelt.services`), and the app takes those first.
 */
export interface ServiceAddresses {
  /** The driver-tracking page the tracking page frames. */
  driverTrackerUrl: string;
  /** The card issuer's authentication script (defines `Cardinal`). */
  cybersource: string;
  /** CyberSource's card-data field library (defines `Flex`). */
  cybersourceFlexUrl: string;
  /** The payment page the phone shell opens in its in-app browser for CyberSource cards. */
  paymentPageUrl: string;
  /** Authorize.Net's hosted add-payment page lives under these hosts (live, test). */
  authorizeNetHosts: { production: string; sandbox: string };
  /** The web-font service's style sheet. */
  webFontUrl: string;
  /** The maps provider's script. */
  mapsScriptUrl: string;
  /** The maps provider's geocoding web service (its host; the path is the provider's). */
  geocodingUrl: string;
  /** The outside table-reservation widget's start address. */
  reservationWidgetUrl: string;
  /** The tenant's page about the loyalty programme, opened from How It Works (resolved against the app's address). */
  programInfoUrl: string;
}

/** The build settings (`environment`): fixed when the app is built. */
export interface BuildSettings extends ServiceAddresses {
  /** The screen framework runs in its production mode. */
  production: boolean;
  /** A REST request that has no answer after this long fails (the deployment's zelt may set its own). */
  requestTimeoutMs: number;
  /** A request that charges or saves has no time limit; after this long the loader says it is still waiting. */
  slowAnswerNoticeMs: number;
}
