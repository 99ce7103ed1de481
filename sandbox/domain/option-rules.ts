import { isRecord, sameId } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import type { MenuGroup, MenuItem, MenuModifier, MenuTopping } from './tenant.ts';

/** One option a line chose, found in its menu item. */
export interface ChosenOption {
  option: MenuModifier;
  group: MenuGroup;
  /** The pizza topping whose placement this is. */
  topping?: MenuTopping;
  quantity: number;
}

/**
 * A group flag as the app's product model reads it: a number or numeric text is
 * its value, null or an empty text 0, and anything else no number, which no
 * limit compares against.
 */
export function flag(value: unknown): number {
  if (value === null || value === '') return 0;
  if (value === undefined) return Number.NaN;
  return Number(value);
}

const isQuantityGroup = (group: MenuGroup) => flag(group.quantity_ability) !== 0 && !Number.isNaN(flag(group.quantity_ability));

function findIn(group: MenuGroup, id: unknown): { option: MenuModifier; topping?: MenuTopping } | undefined {
  const option = (group.modifiers ?? []).find((o) => sameId(o.modifier_id, id));
  if (option) return { option };
  for (const topping of group.subgroups ?? []) {
    const placement = (topping.modifiers ?? []).find((p) => sameId(p.modifier_id, id));
    if (placement) return { option: placement, topping };
  }
  return undefined;
}

function findAnywhere(item: MenuItem, id: unknown) {
  for (const group of item.modifier_groups ?? []) {
    const found = findIn(group, id);
    if (found) return { ...found, group };
  }
  return undefined;
}

const optionTitle = (chosen: { option: MenuModifier; topping?: MenuTopping }) =>
  chosen.topping?.title ?? chosen.option.modifier_title ?? String(chosen.option.modifier_id);
const groupTitle = (group: MenuGroup) => group.modifier_group_title ?? `group ${group.modifier_group_id}`;

/**
 * The options of a payload line's `modifier_groups`, checked against the item's
 * option rules as the app's product model applies them: every option in its own
 * group, each at most once, switched options once, counts within the group's
 * limits and required groups chosen. Lenient reading (an order the server reads
 * back) skips what it does not know and checks no rule.
 */
export function chosenOptions(item: MenuItem, groups: unknown, strict: boolean): ChosenOption[] {
  const chosen: ChosenOption[] = [];
  for (const record of Array.isArray(groups) ? groups : []) {
    const entries = isRecord(record) && Array.isArray(record['modifiers']) ? (record['modifiers'] as unknown[]) : [];
    const group = isRecord(record) ? item.modifier_groups.find((g) => sameId(g.modifier_group_id, record['id'])) : undefined;
    if (strict && !group)
      throw refused(400, `Unknown option group ${String(isRecord(record) ? record['id'] : record)} for ${item.menu_title}`);
    for (const entry of entries) {
      const id = isRecord(entry) ? entry['id'] : undefined;
      const inGroup = strict && group ? findIn(group, id) : undefined;
      const found = strict ? inGroup && group && { ...inGroup, group } : findAnywhere(item, id);
      if (!found) {
        if (!strict) continue;
        const elsewhere = findAnywhere(item, id);
        if (elsewhere) throw refused(400, `${optionTitle(elsewhere)} is not an option of ${groupTitle(group!)} for ${item.menu_title}`);
        throw refused(400, `Unknown option ${String(id)} for ${item.menu_title}`);
      }
      chosen.push({ ...found, quantity: count((entry as Record<string, unknown>)['quantity'], optionTitle(found), strict) });
    }
  }
  if (strict)
    for (const group of item.modifier_groups ?? [])
      checkGroup(
        item,
        group,
        chosen.filter((c) => c.group === group),
      );
  return chosen;
}

function count(value: unknown, what: string, strict: boolean): number {
  const n = Number(value);
  if (Number.isInteger(n) && n >= 1) return n;
  if (strict) throw refused(400, `Invalid quantity for option ${what}`);
  return 1;
}

const tooMany = (max: number, where: string) =>
  refused(400, max === 0 ? `${where} takes no choice` : `Choose at most ${max} ${max === 1 ? 'option' : 'options'} of ${where}`);

function checkGroup(item: MenuItem, group: MenuGroup, chosen: ChosenOption[]): void {
  const where = `${groupTitle(group)} for ${item.menu_title}`;
  // A topping is one option, whatever placement it takes.
  const seen = new Set<unknown>();
  for (const c of chosen) {
    const key = c.topping ?? c.option;
    if (seen.has(key)) throw refused(400, `${optionTitle(c)} is chosen more than once in ${where}`);
    seen.add(key);
  }

  const max = flag(group.multiple_max);
  if (isQuantityGroup(group)) {
    const total = chosen.reduce((sum, c) => sum + c.quantity, 0);
    if (chosen.length > max) throw tooMany(max, where);
    if (total > flag(group.max_quantity)) throw refused(400, `Choose at most ${flag(group.max_quantity)} in all of ${where}`);
    // The model counts the options as chosen only from the group's minimum total on.
    if (total > 0 && total < flag(group.min_quantity)) throw refused(400, `Choose at least ${flag(group.min_quantity)} in all of ${where}`);
  } else {
    const counted = chosen.find((c) => c.quantity !== 1);
    if (counted) throw refused(400, `${optionTitle(counted)} cannot be counted in ${where}`);
    if (chosen.length > max) throw tooMany(max, where);
  }
  if (flag(group.required) === 1 && chosen.length === 0) throw refused(400, `Please choose ${where}`);
}
