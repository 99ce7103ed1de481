import { BuildSettings } from './build-settings';

/**
 * The production build's settings. Its outside services are the providers' own
 * and the tenant's pages; a deployment that reaches them elsewhere (the sandbox
 * reaches its stand-ins) names its addresses in the start page (`zelt.services`).
 */
export const environment: BuildSettings = {
  production: true,
  requestTimeoutMs: 30_000,
  slowAnswerNoticeMs: 10_000,
  driverTrackerUrl: 'https://example.com/track',
  cybersource: 'https://songbird.cardinalcommerce.com/edge/v1/songbird.js',
  cybersourceFlexUrl: 'https://flex.cybersource.com/cybersource/assets/microform/0.11/flex-microform.min.js',
  paymentPageUrl: 'https://example.com/payment/',
  authorizeNetHosts: { production: 'https://accept.authorize.net', sandbox: 'https://test.authorize.net' },
  webFontUrl: 'https://fonts.googleapis.com/css',
  mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  geocodingUrl: 'https://maps.googleapis.com',
  reservationWidgetUrl: 'https://example.com/reservations/',
  programInfoUrl: 'https://example.com/loyalty',
};
