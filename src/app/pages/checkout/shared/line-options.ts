import { Combo } from '../../../models/combo.model';
import { Modifier } from '../../../models/menu.models';
import { Product } from '../../../models/product.model';

/** Gives the text of a placement's label key ("checkout.LH" …). */
export type PlacementLabel = (key: string) => string;

/**
 * Options in their menu position. Lines rebuilt from an order record carry no
 * position: they keep the server's order, after the placed ones.
 */
export function byPosition(options: Modifier[]): Modifier[] {
  const position = (option: Modifier) =>
    Number.isFinite(Number(option.total_index)) && option.total_index !== null ? Number(option.total_index) : Infinity;
  return [...options].sort((a, b) => {
    const x = position(a);
    const y = position(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

const title = (option: Modifier) => String(option.modifier_title ?? '').toLowerCase();
const count = (option: Modifier) => Number(option.quantity) || 0;

/** An item's visible options, one text each: placement, title in lower case, and a count from 2 on. */
export function itemOptionTexts(product: Pick<Product, 'activeModifiers'>, label: PlacementLabel): string[] {
  const options = Object.values(product.activeModifiers ?? {}).filter((option) => option && Number(option.hidden) !== 1);
  return byPosition(options).map((option) => {
    const placement = option.key ? label(`checkout.${option.key}`).trim() : '';
    const quantity = count(option) > 1 ? `(${count(option)}x)` : '';
    return [placement, title(option) + quantity].filter(Boolean).join(' ');
  });
}

/** The pieces of an item line: its options, then its comment as written. */
export function itemLineTexts(product: Pick<Product, 'activeModifiers' | 'comment'>, label: PlacementLabel): string[] {
  const texts = itemOptionTexts(product, label);
  if (typeof product.comment === 'string' && product.comment !== '') texts.push(product.comment);
  return texts;
}

/** A combo's visible options in position order: "X" and the count when counted, then the title in lower case. */
export function comboOptionTexts(combo: Pick<Combo, 'generateComboIngredients'>): string[] {
  return byPosition(Object.values(combo.generateComboIngredients())).map((option) =>
    [count(option) > 0 ? `X${count(option)}` : '', title(option)].filter(Boolean).join(' '),
  );
}
