import { HOME_SAMPLE } from './home-sample';

/** Build settings. Outside services point at the sandbox's stand-ins in this build. */
export const environment = {
  production: false,
  driverTrackerUrl: '/__standins/tracker',
  cybersource: '/__standins/cybersource/songbird.js',
  webFontUrl: '/__standins/fonts/css',
  mapsScriptUrl: '/__standins/maps/api.js',
  /** Cards of this type are the loyalty e-wallet card. */
  loyaltyCardTypeId: '3152',
  /** The platform's country id that forms start with. */
  defaultCountryId: '109',
  /** The drawer's outside pages and contacts. */
  aboutUsUrl: 'https://example.com/about-us',
  cateringUrl: 'https://example.com/services',
  loyaltyMailbox: 'loyalty@example.com',
  customerCarePhone: '+15555550100',
  /** The sample content a guest's home page shows blurred. */
  dummy_data: HOME_SAMPLE,
};
