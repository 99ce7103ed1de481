/*
 * Checks how an option group's numbers become a control, a heading note and a price suffix. Plain
 * objects go straight into the functions of option-view, with no component or store. One builder
 * supplies neutral groups, so a case spells out just what differs.
 */
import { Modifier, ModifierGroup } from '../../../../models/menu.models';
import { choiceKind, headingNote, isAddonHasLimit, placementsInOrder, priceSuffix, quantityLimits } from './option-view';

const options = (n: number) => Array.from({ length: n }, (_, i) => ({ modifier_id: i + 1 }) as Modifier);

/**
 * The defaults make a one-choice group without quantity limits. `flags` is spread last so that it
 * overrides them; `count` sets how many options the maximum is compared with.
 */
function group(flags: Partial<ModifierGroup>, count = 5): ModifierGroup {
  return {
    modifier_group_id: 1,
    modifiers: options(count),
    hidden: 0,
    multiple_max: 1,
    locked: 0,
    quantity_ability: 0,
    max_quantity: 0,
    min_quantity: 0,
    required: 0,
    ...flags,
  };
}

describe('option group view', () => {
  // The maximum must be below the option count: 2 of 5 gets the note, 5 of 5 does not. A maximum
  // of 1 qualifies only with quantity_ability 1, and NaN fails each comparison.
  it.each<[string, Partial<ModifierGroup>, number, boolean]>([
    ['two of five', { multiple_max: 2 }, 5, true],
    ['five of five', { multiple_max: 5 }, 5, false],
    ['one of three in a quantity group', { multiple_max: 1, quantity_ability: 1 }, 3, true],
    ['one of three, ticked: a plain one-choice group', { multiple_max: 1 }, 3, false],
    ['no maximum', { multiple_max: Number.NaN }, 3, false],
  ])('max allowed note: %s', (_case, flags, count, shown) => {
    expect(isAddonHasLimit(group(flags, count))).toBe(shown);
  });

  // A limit of 0, the builder's default, reads as null just like NaN; when both are null the whole
  // result is null.
  it.each<[string, Partial<ModifierGroup>, ReturnType<typeof quantityLimits>]>([
    ['both limits', { quantity_ability: 1, min_quantity: 2, max_quantity: 4 }, { min: 2, max: 4 }],
    ['only a maximum', { quantity_ability: 1, max_quantity: 4 }, { min: null, max: 4 }],
    ['an absent maximum counts as none', { quantity_ability: 1, max_quantity: Number.NaN }, null],
    ['not a quantity group', { min_quantity: 2 }, null],
  ])('quantity note: %s', (_case, flags, limits) => {
    expect(quantityLimits(group(flags))).toEqual(limits);
  });

  // quantity_ability is tested first, so a maximum of 3 still gives 'count'. NaN is neither above
  // 1 nor at most 1, which leaves 'none'.
  it.each<[Partial<ModifierGroup>, string]>([
    [{ quantity_ability: 1, multiple_max: 3 }, 'count'],
    [{ multiple_max: 3 }, 'check'],
    [{ multiple_max: 1 }, 'radio'],
    [{ multiple_max: 0 }, 'radio'],
    [{ multiple_max: Number.NaN }, 'none'],
  ])('control of %j: %s', (flags, kind) => {
    expect(choiceKind(group(flags))).toBe(kind);
  });

  it('writes the heading note: the choice limit, then the quantity limits in brackets', () => {
    const text = (key: string, value: number) => `${key.split('.')[1]} ${value}`;
    expect(headingNote(group({ multiple_max: 3, quantity_ability: 1, min_quantity: 2, max_quantity: 4 }), text)).toBe(
      'max_allowed_options 3 (min_allowed_quantity 2, max_allowed_quantity 4)',
    );
    // Three of three leaves no option out, so the choice note drops; the minimum of 0 is filtered
    // out before joining, so no stray comma remains.
    expect(headingNote(group({ multiple_max: 3, quantity_ability: 1, max_quantity: 4 }, 3), text)).toBe('(max_allowed_quantity 4)');
    expect(headingNote(group({ multiple_max: 5 }), text)).toBe('');
  });

  it('writes a price suffix only for a priced option', () => {
    expect(priceSuffix({ modifier_id: 1, modifier_unit_price: '1.50' }, '$')).toBe('+$1.50');
    expect(priceSuffix({ modifier_id: 1, modifier_unit_price: '0.00' }, '$')).toBe('');
    expect(priceSuffix({ modifier_id: 1, modifier_unit_price: '0.75' }, undefined)).toBe('+0.75');
  });

  it('shows placements left, whole, right whatever their order', () => {
    const topping = {
      modifier_id: 9,
      modifiers: [
        { modifier_id: 3, key: 'RH' },
        { modifier_id: 2, key: 'WH' },
        { modifier_id: 1, key: 'LH' },
      ],
    } as Modifier;
    expect(placementsInOrder(topping).map((p) => p.key)).toEqual(['LH', 'WH', 'RH']);
  });
});
