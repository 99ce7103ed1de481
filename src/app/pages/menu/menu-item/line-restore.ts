import { Modifier } from '../../../models/menu.models';
import { Product, switchToppingSize } from '../../../models/product.model';

/** The chosen-option map of a line: option id to the option as the line chose it. */
type Choices = Record<string, Modifier>;

/**
 * Freshly loaded menu data takes over the choices of a line rebuilt from an order
 * (which holds no option groups): its options, their counts, a topping's
 * placement, its quantity and its comment.
 */
export function takeOverLine(product: Product, line: { activeModifiers?: Choices; quantity?: number; comment?: string }): void {
  product.activeModifiers = { ...(line.activeModifiers ?? {}) };
  product.quantity = Number(line.quantity) || 1;
  product.needData = false;
  product.comment = line.comment;
  takeOverCounts(product);
  takeOverPlacements(product);
}

/** Options of quantity groups count what the chosen-option map counts, or 0. */
export function takeOverCounts(product: Product): void {
  for (const group of product.modifier_groups ?? []) {
    if (group.quantity_ability !== 1) continue;
    for (const option of group.modifiers ?? []) {
      option.quantity = Number(product.activeModifiers[String(option.modifier_id)]?.quantity) || 0;
    }
  }
}

/**
 * A rebuilt line names a topping by the placement it was ordered on; the fresh
 * topping starts on its default placement, so it is moved to that one and stands
 * for the choice again.
 */
export function takeOverPlacements(product: Product): void {
  for (const group of product.modifier_groups ?? []) {
    for (const topping of group.modifiers ?? []) {
      if (topping.addon_type !== 'pizza' || !Array.isArray(topping['modifiers'])) continue;
      const ordered = (topping['modifiers'] as Modifier[]).find((placement) =>
        Object.prototype.hasOwnProperty.call(product.activeModifiers, String(placement.modifier_id)),
      );
      if (!ordered) continue;
      const wasChosen = Object.prototype.hasOwnProperty.call(product.activeModifiers, String(topping.modifier_id));
      if (wasChosen && String(topping.modifier_id) !== String(ordered.modifier_id)) continue;
      switchToppingSize(topping, ordered);
      topping.addon_title = group.modifier_group_title;
      topping.hidden = group.hidden;
      product.activeModifiers[String(ordered.modifier_id)] = topping;
    }
  }
}
