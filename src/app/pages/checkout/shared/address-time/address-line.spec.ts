/*
 * Checks the one-line address built from a cart, as a table of plain cart parts and the exact text
 * expected. The order method decides which address is read, so the cases cover both the outlet's
 * address and the customer's, with and without a second line.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../../../../models/cart.models';
import { addressLine } from './address-line';

type Where = Pick<Cart, 'orderMethod' | 'address' | 'business'>;
const outlet = (address2: string) => ({
  business_id: '12',
  address: { address1: '401 Congress Ave', address2, city: 'Austin', state: 'TX' },
});
/**
 * Only this address has a zip: the delivery branch ends its line with one, the outlet branch reads
 * none.
 */
const home = (address2?: string) => ({
  address_components: { address: '500 Congress Ave', address2, city: 'Austin', state: 'TX', zip: '78701' },
});

describe('address line of the address-and-time box', () => {
  // The curbside cart holds a home address too, which shows that the method picks the branch, not
  // the presence of an address.
  const cases: { name: string; cart: Where; expected: string }[] = [
    {
      name: 'pick-up: the outlet, no zip',
      cart: { orderMethod: 'pick up', business: outlet(''), address: null },
      expected: '401 Congress Ave, Austin, TX',
    },
    {
      name: 'curbside with a second line',
      cart: { orderMethod: 'curbside', business: outlet('Suite 4'), address: home() },
      expected: '401 Congress Ave Suite 4, Austin, TX',
    },
    {
      name: 'delivery: the address with its zip',
      cart: { orderMethod: 'delivery', business: outlet(''), address: home() },
      expected: '500 Congress Ave, Austin, TX, 78701',
    },
    {
      name: 'delivery with a second line',
      cart: { orderMethod: 'delivery', business: outlet(''), address: home('Apt 2') },
      expected: '500 Congress Ave Apt 2, Austin, TX, 78701',
    },
    {
      name: 'delivery to an address typed with its building apart',
      cart: {
        orderMethod: 'delivery',
        business: outlet(''),
        address: { address_components: { address: 'East Main Street', building: '100', city: 'Round Rock', state: 'TX', zip: '78664' } },
      },
      expected: '100 East Main Street, Round Rock, TX, 78664',
    },
  ];
  for (const c of cases) it(c.name, () => expect(addressLine(c.cart)).toBe(c.expected));
});
