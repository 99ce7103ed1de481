import { Router } from '@angular/router';
import { Cart, CartLine } from '../../../models/cart.models';
import { Store } from '../../../store/store';

/** The menu id of an item or combo address; none for what is not a whole number. */
export function menuIdOf(id: string | null): number | null {
  const menuId = parseInt(String(id), 10);
  return Number.isFinite(menuId) ? menuId : null;
}

/** The cart line at an edit address's position, when there is one. */
export function lineAt(cart: Cart, position: number): CartLine | undefined {
  return Number.isInteger(position) ? cart.products[position] : undefined;
}

/**
 * Puts a configured line into the cart once its required choices are made: in
 * place of the edited line (then the cart page), or as the last line (then the
 * outlet's menu). A missing choice is flashed and nothing changes.
 */
export function saveLine(store: Store, router: Router, line: CartLine, valid: boolean, updateIndex?: number): void {
  if (!valid) {
    store.settings.commit('setAlert', store.translate.instant('menu.missing_fields'));
    return;
  }
  if (updateIndex !== undefined) {
    store.cart.commit('updateProduct', { index: updateIndex, product: line });
    void router.navigate(['/cart']);
  } else {
    store.cart.commit('addProduct', line);
    void router.navigate(['/menu', store.cart.getCartObject().business?.business_id]);
  }
}
