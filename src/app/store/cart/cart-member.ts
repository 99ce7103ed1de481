import { Address } from '../../models/location.models';

/**
 * What the cart needs of the member store. The member store links itself
 * (`linkMember`) when it is made: it takes the cart store, so the cart store
 * cannot take it. Without a member store nobody is signed in.
 */
export interface CartMember {
  /** The signed-in member's id; nothing for a guest. */
  isLoggedIn(): number | string | undefined;
  loadAddresses(callback?: (list: Address[]) => void): void;
}
