/** Build settings. Outside services point at the sandbox's stand-ins in this build. */
export const environment = {
  production: false,
  driverTrackerUrl: '/__standins/tracker',
  cybersource: '/__standins/cybersource/songbird.js',
  webFontUrl: '/__standins/fonts/css',
  mapsScriptUrl: '/__standins/maps/api.js',
  /** A REST request that has no answer after this long fails (the deployment's zelt may set its own). */
  requestTimeoutMs: 30_000,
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
