import { MenuItem } from '../../../../models/menu.models';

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
    description: descriptionText(item.menu_description),
  };
}

let decoder: HTMLTemplateElement | undefined;

/**
 * A description as plain text: its tags removed (as the striphtml pipe removes them),
 * its character references read as the page would show them. A template's content is
 * inert (nothing in it runs or loads), and the result is bound as text, so it needs
 * no sanitiser pass for each of a large menu's tiles.
 */
export function descriptionText(html: unknown): string {
  if (html === null || html === undefined) return '';
  const stripped = String(html).replace(/<[^>]+>/g, '');
  if (!/[&<]/.test(stripped)) return stripped;
  decoder ??= document.createElement('template');
  decoder.innerHTML = stripped;
  return decoder.content.textContent ?? '';
}
