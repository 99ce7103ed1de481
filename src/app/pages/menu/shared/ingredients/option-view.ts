import { Modifier, ModifierGroup } from '../../../../models/menu.models';

/** How a group's options are chosen: counted, ticked, one of them, or (no maximum given) not at all. */
export type ChoiceKind = 'count' | 'check' | 'radio' | 'none';

export function choiceKind(group: ModifierGroup): ChoiceKind {
  if (group.quantity_ability === 1) return 'count';
  if (group.multiple_max > 1) return 'check';
  if (group.multiple_max <= 1) return 'radio';
  return 'none';
}

/** The heading's "Max allowed options" note: a maximum that leaves some options out. */
export function isAddonHasLimit(group: ModifierGroup): boolean {
  const max = parseInt(String(group.multiple_max), 10);
  const limits = max > 1 || (max === 1 && group.quantity_ability === 1);
  return limits && max < (group.modifiers?.length ?? 0);
}

/** A quantity group's bracketed note on its total: which of the two limits it has. */
export function quantityLimits(group: ModifierGroup): { min: number | null; max: number | null } | null {
  if (group.quantity_ability !== 1) return null;
  const limit = (value: number) => (Number.isFinite(value) && value !== 0 ? value : null);
  const min = limit(group.min_quantity);
  const max = limit(group.max_quantity);
  return min === null && max === null ? null : { min, max };
}

/** "+$1.50" after an option's title; nothing for a free one. */
export function priceSuffix(option: Modifier, symbol: string | undefined): string {
  const price = option.modifier_unit_price;
  if (price === undefined || price === null || String(price) === '0.00') return '';
  return `+${symbol ?? ''}${price}`;
}

const PLACEMENT_ORDER = ['LH', 'WH', 'RH'];

/** A topping's placements as they are shown: left half, whole, right half, whatever the data's order. */
export function placementsInOrder(topping: Modifier): Modifier[] {
  const placements = Array.isArray(topping['modifiers']) ? (topping['modifiers'] as Modifier[]) : [];
  const rank = (placement: Modifier) => {
    const at = PLACEMENT_ORDER.indexOf(String(placement.key));
    return at < 0 ? PLACEMENT_ORDER.length : at;
  };
  return [...placements].sort((a, b) => rank(a) - rank(b));
}

/** What a group's heading says after its title: the choice limit, the quantity limits in brackets. */
export function headingNote(group: ModifierGroup, text: (key: string, value: number) => string): string {
  const parts: string[] = [];
  if (isAddonHasLimit(group)) parts.push(text('menu.max_allowed_options', group.multiple_max));
  const limits = quantityLimits(group);
  if (limits) {
    const inner = [
      limits.min === null ? '' : text('menu.min_allowed_quantity', limits.min),
      limits.max === null ? '' : text('menu.max_allowed_quantity', limits.max),
    ];
    parts.push(`(${inner.filter(Boolean).join(', ')})`);
  }
  return parts.join(' ');
}
