/*
 * Shows one product line of the cart and removes it after a confirmation. The removal is a store
 * mutation, which the cart page listens for to refresh its offers and subtotal.
 */
import { Component, Input } from '@angular/core';
import { Cart } from '../../../../models/cart.models';
import { Product } from '../../../../models/product.model';
import { Store } from '../../../../store/store';
import { itemLineTexts } from '../../shared/line-options';

/** One item of the cart: what was chosen, its price, and Edit and Remove. */
@Component({
  selector: 'app-regular-item-cart',
  templateUrl: './regular-item-cart.component.html',
  standalone: false,
})
export class RegularItemCartComponent {
  @Input({ required: true }) product!: Product;
  @Input({ required: true }) index!: number;
  readonly cart: Cart;

  constructor(private readonly store: Store) {
    this.cart = store.cart.getCartObject();
  }

  get texts(): string[] {
    return itemLineTexts(this.product, (key) => this.store.translate.instant(key));
  }

  removeProduct(index: number): void {
    this.store.promt.show({
      content: this.store.translate.instant('checkout.products_delete_warning'),
      // Nothing changes until the prompt is confirmed; the index must then still point at the same
      // line.
      success: () => this.store.cart.commit('removeProduct', index),
      deny: () => undefined,
    });
  }
}
