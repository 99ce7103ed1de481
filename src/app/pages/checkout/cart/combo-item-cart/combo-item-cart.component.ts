import { Component, Input } from '@angular/core';
import { Cart } from '../../../../models/cart.models';
import { Combo } from '../../../../models/combo.model';
import { Store } from '../../../../store/store';
import { comboOptionTexts } from '../../shared/line-options';

/** One combo of the cart: its chosen options, a quantity stepper, its price, Edit and Remove. */
@Component({
  selector: 'app-combo-item-cart',
  templateUrl: './combo-item-cart.component.html',
  standalone: false,
})
export class ComboItemCartComponent {
  @Input({ required: true }) combo!: Combo;
  @Input({ required: true }) index!: number;
  readonly cart: Cart;

  constructor(private readonly store: Store) {
    this.cart = store.cart.getCartObject();
  }

  get texts(): string[] {
    return comboOptionTexts(this.combo);
  }

  /** A new quantity is a line change: saved locally and, for a member, on the server. */
  step(by: 1 | -1): void {
    if (this.combo.changeQuantity(by)) this.store.cart.commit('updateProduct', { index: this.index, product: this.combo });
  }

  removeCombo(index: number): void {
    this.store.promt.show({
      content: this.store.translate.instant('checkout.combos_delete_warning'),
      success: () => this.store.cart.commit('removeProduct', index),
      deny: () => undefined,
    });
  }
}
