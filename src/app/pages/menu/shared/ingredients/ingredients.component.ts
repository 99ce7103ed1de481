import { Component, Input, OnInit } from '@angular/core';
import { Cart } from '../../../../models/cart.models';
import { Modifier, ModifierGroup } from '../../../../models/menu.models';
import { Product, switchToppingSize } from '../../../../models/product.model';
import { Store } from '../../../../store/store';
import { ChoiceKind, choiceKind, headingNote, placementsInOrder, priceSuffix } from './option-view';

/**
 * The option groups of one product, chosen within their rules. It keeps no state:
 * every tap goes through the product's own operations (which refuse what the
 * limits forbid, with their message) and the view redraws from its choices.
 */
@Component({
  selector: 'app-ingredients',
  templateUrl: './ingredients.component.html',
  styleUrl: './ingredients.component.scss',
  standalone: false,
})
export class IngredientsComponent implements OnInit {
  /** Unbound on the item page: the menu store's single item is edited then. */
  @Input() item?: Product | null;
  readonly cart: Cart;
  readonly placementsInOrder = placementsInOrder;

  constructor(private readonly store: Store) {
    this.cart = store.cart.getCartObject();
  }

  ngOnInit(): void {
    if (!this.item) {
      const single = this.store.menu.getSingleItem();
      this.item = single instanceof Product ? single : null;
    }
  }

  note(group: ModifierGroup): string {
    return headingNote(group, (key, value) => this.store.translate.instant(key, { value }));
  }

  kind(group: ModifierGroup): ChoiceKind {
    return choiceKind(group);
  }

  isChosen(option: Modifier): boolean {
    return !!this.item && Object.prototype.hasOwnProperty.call(this.item.activeModifiers, String(option.modifier_id));
  }

  suffix(option: Modifier): string {
    return priceSuffix(option, this.cart.business?.currency?.symbol);
  }

  toggle(option: Modifier, group: ModifierGroup): void {
    if (!this.item || group.locked) return;
    this.item.toggleOption(option, group);
  }

  count(step: number, option: Modifier, group: ModifierGroup): void {
    if (!this.item || group.locked) return;
    this.item.changeOptionCount(step, option, group);
  }

  /** A new placement: the topping leaves its old one and is chosen again under the new one. */
  switchSize(topping: Modifier, placement: Modifier, group: ModifierGroup): void {
    if (!this.item || group.locked) return;
    delete this.item.activeModifiers[String(topping.modifier_id)];
    switchToppingSize(topping, placement);
    this.item.toggleOption(topping, group);
  }
}
