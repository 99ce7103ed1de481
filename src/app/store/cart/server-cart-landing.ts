import { Cart } from '../../models/cart.models';
import { OrderRecord } from '../../models/order.models';
import { CartHost } from './cart-mutations';

/**
 * What a successful read of the member's server cart does with the cart the
 * app holds: `server` takes the server's cart, `keep` keeps the app's (and
 * saves what it holds that the server lacks), `merge` takes the server's
 * lines and adds after them the lines the member added before the read.
 */
export type Landing = 'server' | 'keep' | 'merge';

export type LandingCart = Pick<Cart, 'serverSavePending' | 'serverCartUnread' | 'business' | 'orderMethod'>;

export function serverCartLanding(cart: LandingCart, server: OrderRecord | null): Landing {
  // The server holds no cart: nothing of the app's is lost by keeping it.
  if (!server) return 'keep';
  // Everything the app holds the server has: the server's is the newer word.
  if (!cart.serverSavePending) return 'server';
  // Changes made on top of the server's cart, which a save did not reach: they are the truth.
  if (!cart.serverCartUnread) return 'keep';
  // Lines added without having seen the server's cart: both stay, for the same order.
  const sameOrder =
    !!cart.business &&
    String(cart.business.business_id) === String(server.business_info?.business_id) &&
    cart.orderMethod === server.method_key;
  return sameOrder ? 'merge' : 'keep';
}

/** What settling a read server cart needs of the cart store. */
export interface LandingHost extends CartHost {
  /** The cart rebuilt from the server cart (the rebuild's reset keeps the server cart). */
  rebuild(order: OrderRecord): void;
  reset(): void;
  /** The cart holds lines the server lacks. */
  markUnsaved(): void;
}

/** The server cart as read (null: it holds none), settled with the cart held here. */
export function landServerCart(host: LandingHost, record: OrderRecord | null): void {
  const { cart } = host;
  const held = { lines: [...cart.products], businessId: cart.business?.business_id, method: cart.orderMethod, time: cart.orderTime };
  const landing = serverCartLanding(cart, record);
  if (record && landing !== 'keep') {
    try {
      host.rebuild(record);
    } catch {
      host.reset();
    }
    const sameOrder =
      held.businessId !== undefined && String(held.businessId) === String(cart.business?.business_id) && held.method === cart.orderMethod;
    // A later time chosen here for the same order stays chosen.
    if (sameOrder && held.time && cart.orderTime && held.time > cart.orderTime) cart.orderTime = held.time;
    if (landing === 'merge' && sameOrder) {
      cart.products.push(...held.lines);
      host.markUnsaved();
    }
  } else if (!record && cart.products.length && !cart.serverSavePending) {
    // Lines the server does not hold (a guest's cart kept at log-in) go to it.
    host.markUnsaved();
  }
  cart.hasRemoteCart = !!record;
  cart.serverCartUnread = false;
  host.commit('updateCartDate');
}
