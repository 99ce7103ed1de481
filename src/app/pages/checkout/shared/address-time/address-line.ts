import { Cart } from '../../../../models/cart.models';
import { streetLine } from '../../../../models/street-line';

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Where the order is served: the delivery address (its building with the street) and zip, or the outlet's address. */
export function addressLine(cart: Pick<Cart, 'orderMethod' | 'address' | 'business'>): string {
  if (cart.orderMethod === 'delivery') {
    const a = cart.address?.address_components ?? {};
    return [streetLine(a), part(a.city), part(a.state), part(a.zip)].join(', ');
  }
  const a = cart.business?.address ?? {};
  const street = [part(a.address1), part(a.address2)].filter(Boolean).join(' ');
  return [street, part(a.city), part(a.state)].join(', ');
}
