import { BuildSettings } from './build-settings';

/**
 * The production build's settings. The outside services' addresses (the card
 * gateways' and the issuer's scripts, maps, fonts, tracking, reservations, the
 * payment page) differ per deployment and are named by it in the start page
 * (`zelt.services`, as the sandbox names its stand-ins); the build carries none,
 * so a service a deployment does not name is simply unavailable.
 */
export const environment: BuildSettings = {
  production: true,
  requestTimeoutMs: 30_000,
  slowAnswerNoticeMs: 10_000,
  driverTrackerUrl: '',
  cybersource: '',
  cybersourceFlexUrl: '',
  paymentPageUrl: '',
  authorizeNetHosts: { production: '', sandbox: '' },
  webFontUrl: '',
  mapsScriptUrl: '',
  geocodingUrl: '',
  reservationWidgetUrl: '',
  programInfoUrl: '',
};
