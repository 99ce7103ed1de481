/*
 * The tenant's constants, fixed in its build: each its own export, so that it
 * loads with the pages that use it. Its content for the outlet pages is in
 * outlet-content.ts, and the guests' sample home content in home-sample.ts.
 */

/** Cards of this type are the loyalty e-wallet card. */
export const loyaltyCardTypeId = '3152';

/** The platform's country id that forms start with. */
export const defaultCountryId = '109';

/** The country whose dialling code the password-reset form starts with, as the sign-up settings name it. */
export const resetPasswordCountry = 'United States';

/** Cardholder location sent with saved cards: country name, ISO 3166-2 subdivision, postal code. */
export const cardholderLocation = { country: 'United States', state: 'US-TX', zip: '78701' };

/** The tenant's country and region, for geocoding a typed address. */
export const geocodingPlace = { country: 'United States', region: 'US' };

/** The drawer's outside pages and contacts, and its "Email Us" message (the paragraphs before the member's name and id). */
export const drawerContacts = {
  aboutUsUrl: 'https://example.com/about-us',
  cateringUrl: 'https://example.com/services',
  loyaltyMailbox: 'loyalty@example.com',
  customerCarePhone: '+15555550100',
  contactMail: {
    subject: 'Contact Us',
    paragraphs: ['Dear Dovrel Team,', 'Kindly note that I am reaching out to you, in order to ... ', 'Best Regards,'],
  },
};
