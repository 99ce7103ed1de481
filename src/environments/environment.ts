/** Build settings. Outside services point at the sandbox's stand-ins in this build. */
export const environment = {
  production: false,
  driverTrackerUrl: '/__standins/tracker',
  /** The card issuer's authentication script (defines `Cardinal`). */
  cybersource: '/__standins/cybersource/issuer.js',
  /** CyberSource's card-data field library (defines `Flex`). */
  cybersourceFlexUrl: '/__standins/cybersource/flex.js',
  /** The payment page the phone shell opens in its in-app browser for CyberSource cards. */
  paymentPageUrl: '/__standins/payment-page/',
  /** Authorize.Net's hosted add-payment page lives under these hosts (live, test). */
  authorizeNetHosts: { production: '/__standins/authorize/live', sandbox: '/__standins/authorize/test' },
  /** Cardholder location sent with saved cards: country name, ISO 3166-2 subdivision, postal code. */
  cardholderLocation: { country: 'United States', state: 'US-TX', zip: '78701' },
  webFontUrl: '/__standins/fonts/css',
  mapsScriptUrl: '/__standins/maps/api.js',
  /** A REST request that has no answer after this long fails (the deployment's zelt may set its own). */
  requestTimeoutMs: 30_000,
  /** A request that charges or saves has no time limit; after this long the loader says it is still waiting. */
  slowAnswerNoticeMs: 10_000,
  /** The maps provider's geocoding web service (its host; the path is the provider's). */
  geocodingUrl: '/__standins/geocoding',
  /** The tenant's country, for geocoding a typed address. */
  geocodingCountry: 'United States',
  geocodingRegion: 'US',
  /** The outside table-reservation widget's start address. */
  reservationWidgetUrl: '/__standins/reservations/',
  /** Cards of this type are the loyalty e-wallet card. */
  loyaltyCardTypeId: '3152',
  /** The platform's country id that forms start with. */
  defaultCountryId: '109',
  /** The country whose dialling code the password-reset form starts with, as the sign-up settings name it. */
  resetPasswordCountry: 'United States',
  /** The drawer's outside pages and contacts. */
  aboutUsUrl: 'https://example.com/about-us',
  /** The loyalty programme's information page, opened from How It Works (resolved against the app's address). */
  programInfoUrl: '/__standins/loyalty/program',
  cateringUrl: 'https://example.com/services',
  loyaltyMailbox: 'loyalty@example.com',
  customerCarePhone: '+15555550100',
};
