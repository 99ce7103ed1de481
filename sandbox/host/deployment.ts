/**
 * The deployment's settings, as a host is configured with them: where the app is
 * served and where each outside service it talks to is reached. The start page's
 * runtime configuration and its script policy are both made from them, never
 * from what a request says about itself (its Host header).
 */
export interface Deployment {
  /** The app's own origin, where the start page is served. */
  origin: string;
  /** Root of the REST API. */
  apiUrl: string;
  /** The page the card gateways return to inside the phone shell. */
  approvedCreditCardURL: string;
  /** The card gateways' pages and scripts, the issuers' script and challenge pages. */
  paymentOrigins: string[];
  /** The maps script and the geocoder. */
  mapsOrigins: string[];
  /** The web-font service: its style sheets and faces. */
  fontOrigins: string[];
  /** Other pages the app frames: the driver-tracking page, the reservation widget. */
  frameOrigins: string[];
  /** Where the app reaches each outside service, by the names of the app's build settings (the start page's `services`). */
  services: Record<string, string | Record<string, string>>;
}

/** The stand-ins, on the app's own origin: addresses from its root, as a page of the app reaches them. */
const standins = {
  driverTrackerUrl: '/__standins/tracker',
  cybersource: '/__standins/cybersource/issuer.js',
  cybersourceFlexUrl: '/__standins/cybersource/flex.js',
  paymentPageUrl: '/__standins/payment-page/',
  authorizeNetHosts: { production: '/__standins/authorize/live', sandbox: '/__standins/authorize/test' },
  webFontUrl: '/__standins/fonts/css',
  mapsScriptUrl: '/__standins/maps/api.js',
  geocodingUrl: '/__standins/geocoding',
  reservationWidgetUrl: '/__standins/reservations/',
  programInfoUrl: '/__standins/loyalty/program',
  // The start page's own.
  socialSdkUrl: '/__standins/social-sdk.js',
};

/** A deployment whose every outside service is one of the sandbox's stand-ins, at its own origin. */
export function sandboxDeployment(origin: string): Deployment {
  const own = new URL(origin).origin;
  return {
    origin: own,
    apiUrl: `${own}/rest`,
    approvedCreditCardURL: `${own}/__standins/approved-card`,
    paymentOrigins: [own],
    mapsOrigins: [own],
    fontOrigins: [own],
    frameOrigins: [own],
    services: standins,
  };
}
