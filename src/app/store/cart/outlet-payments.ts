import { Business } from '../../models/location.models';

/**
 * Gives the outlet its map of payment key -> enabled, from its method
 * settings, and answers the cart's payment method after it: an enabled card
 * payment always wins; otherwise a method already on the cart stays, else the
 * first enabled one is taken. An outlet without method settings changes nothing.
 */
export function takePaymentSettings(business: Business, method: string): string {
  const orderSettings = business?.orderSettings;
  if (!orderSettings) return method;
  const paymentSettings: Record<string, boolean> = {};
  for (const entry of Array.isArray(orderSettings.payment_settings) ? orderSettings.payment_settings : []) {
    if (!entry || typeof entry.key !== 'string') continue;
    paymentSettings[entry.key] = entry.enabled;
    if (!entry.enabled) continue;
    if (entry.key === 'credit_card') method = 'credit_card';
    else if (!method) method = entry.key;
  }
  business.paymentSettings = paymentSettings;
  return method;
}
