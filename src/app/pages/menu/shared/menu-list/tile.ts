import { MenuItem } from '../../../../models/menu.models';
import { plainText } from '../../../../pipes/plain-text';

/** What a tile shows of its item, worked out once per item rather than at every check. */
export interface Tile {
  item: MenuItem;
  /** The item's page on the cart's outlet (the combo page for a combo meal). */
  link: (string | number)[];
  /** Calories for the price line; none when missing or zero. */
  calories: unknown;
  description: string;
}

const known = new WeakMap<MenuItem, Tile>();

/** The item's tile, made at its first drawing and kept while the menu is loaded. */
export function tileOf(item: MenuItem, businessId: string | number): Tile {
  const tile = known.get(item);
  if (tile && tile.link[1] === businessId) return tile;
  const made = makeTile(item, businessId);
  known.set(item, made);
  return made;
}

function makeTile(item: MenuItem, businessId: string | number): Tile {
  const calories = item.nutritional_facts?.['total_calories'];
  return {
    item,
    link: ['/menu', businessId, item.is_combo ? 'combo' : 'item', item.menu_id],
    calories: calories && Number(calories) !== 0 ? calories : null,
    description: plainText(item.menu_description),
  };
}

/**
 * How far a new list may be drawn at once: as far as it goes with at most `fresh`
 * tiles made anew, the tiles already drawn kept for the items it still holds.
 */
export function firstDrawing(shown: readonly Tile[], items: readonly MenuItem[], fresh: number): number {
  const drawn = new Set(shown.map((tile) => tile.item));
  let made = 0;
  for (let i = 0; i < items.length; i++) {
    if (drawn.has(items[i])) continue;
    if (made === fresh) return i;
    made++;
  }
  return items.length;
}
