import type { Json } from '../lib/json.ts';
import type { CategoryLayout, ComboFixture, MenuItem, OrderingData } from './tenant.ts';

function summary(item: MenuItem): Json {
  const { modifier_groups: _groups, ...rest } = item;
  return rest;
}

/** An outlet's menu for a method: categories with item summaries, subcategories nested. */
export function menuFor(data: OrderingData, businessId: string, method: string): Json[] | undefined {
  const layout = data.menus.menus[businessId]?.[method];
  const categories = layout ? data.menus.layouts[layout] : undefined;
  if (!categories) return undefined;
  const expand = (category: CategoryLayout): Json => ({
    id: category.id,
    name: category.name,
    menu_items: category.items
      .map((id) => data.menus.items[String(id)])
      .filter(Boolean)
      .map(summary),
    subcategories: (category.subcategories ?? []).map(expand),
  });
  return categories.map(expand);
}

/** The item ids a menu offers, subcategories included. */
export function menuItemIds(data: OrderingData, businessId: string, method: string): Set<number> {
  const layout = data.menus.menus[businessId]?.[method];
  const ids = new Set<number>();
  const visit = (categories: CategoryLayout[] = []) =>
    categories.forEach((category) => {
      category.items.forEach((id) => ids.add(id));
      visit(category.subcategories);
    });
  visit(layout ? data.menus.layouts[layout] : []);
  return ids;
}

/** A combo by its main item, its own tile or its id. */
export function comboFor(data: OrderingData, id: string): ComboFixture | undefined {
  return data.menus.combos.find(
    (combo) => String(combo.main_menu_id) === id || String(combo.tile_id) === id || String(combo.combo_meal_id) === id,
  );
}

/** The tile that offers a combo on a menu. */
export const comboTile = (combo: ComboFixture) => combo.tile_id ?? combo.main_menu_id;

/** The combo-meal answer: main item and option items as full menu records. */
export function comboAnswer(data: OrderingData, combo: ComboFixture): Json {
  const { tile_id: _tile, main_menu_id, option_groups, ...rest } = combo;
  return {
    ...rest,
    main_menu: structuredClone(data.menus.items[String(main_menu_id)]),
    option_groups: option_groups.map((group) => ({
      id: group.id,
      title: group.title,
      items: group.items.map((entry) => ({
        menu_id: entry.menu_id,
        price: entry.price,
        menu_item: structuredClone(data.menus.items[String(entry.menu_id)]),
      })),
    })),
  };
}
