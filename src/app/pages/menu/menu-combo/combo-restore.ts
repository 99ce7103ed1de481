import { Combo, ComboOptionGroup, itemMenuId } from '../../../models/combo.model';
import { Modifier } from '../../../models/menu.models';
import { takeOverCounts, takeOverPlacements } from '../menu-item/line-restore';

/** The part of a rebuilt combo line the page reads: its quantity, comment and chosen items. */
export interface RebuiltComboLine {
  quantity?: number;
  comment?: string;
  main_menu?: { activeModifiers?: Record<string, Modifier> };
  option_groups?: {
    id?: number | string;
    active_item?: number | string;
    items?: { menu_item?: { activeModifiers?: Record<string, Modifier> } }[];
  }[];
}

/**
 * Freshly loaded combo data takes over a rebuilt line's choices: quantity, comment,
 * the main item's options and, in each group, the chosen item with its options. A
 * line group finds its group by id when it has one, else the first group offering
 * its item that no other line group took; an item the combo no longer offers is
 * passed over, and that group keeps its first item.
 */
export function takeOverComboLine(combo: Combo, line: RebuiltComboLine): void {
  combo.quantity = Number(line.quantity) || 1;
  combo.needData = false;
  combo.comment = line.comment;
  combo.main_menu.activeModifiers = { ...(line.main_menu?.activeModifiers ?? {}) };
  takeOverCounts(combo.main_menu);
  takeOverPlacements(combo.main_menu);

  const taken = new Set<ComboOptionGroup>();
  for (const lineGroup of line.option_groups ?? []) {
    const wanted = String(lineGroup.active_item);
    const offers = (group: ComboOptionGroup) => !taken.has(group) && group.items.some((item) => String(itemMenuId(item)) === wanted);
    const byId = lineGroup.id === undefined ? undefined : combo.option_groups.find((group) => String(group.id) === String(lineGroup.id));
    const group = byId && offers(byId) ? byId : combo.option_groups.find(offers);
    const item = group?.items.find((entry) => String(itemMenuId(entry)) === wanted);
    if (!group || !item) continue;
    taken.add(group);
    group.active_item = item.menu_item.menu_id;
    item.menu_item.activeModifiers = { ...(lineGroup.items?.[0]?.menu_item?.activeModifiers ?? {}) };
    takeOverCounts(item.menu_item);
    takeOverPlacements(item.menu_item);
  }
}
