/** Build settings. Outside services point at the sandbox's stand-ins in this build. */
export const environment = {
  production: false,
  driverTrackerUrl: '/__standins/tracker',
  cybersource: '/__standins/cybersource/songbird.js',
  webFontUrl: '/__standins/fonts/css',
  mapsScriptUrl: '/__standins/maps/api.js',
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
  /** The drawer's outside pages and contacts. */
  aboutUsUrl: 'https://example.com/about-us',
  cateringUrl: 'https://example.com/services',
  loyaltyMailbox: 'loyalty@example.com',
  customerCarePhone: '+15555550100',
};
