import { Business } from '../../../models/location.models';

/** "address1[ address2], city, state", as the outlet card writes it. */
export function outletAddressLine(business: Business): string {
  const address = business.address ?? {};
  const street = address.address2 ? `${address.address1 ?? ''} ${address.address2}` : (address.address1 ?? '');
  return `${street}, ${address.city ?? ''}, ${address.state ?? ''}`;
}
