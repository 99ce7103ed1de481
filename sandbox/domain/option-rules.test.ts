/*
 * Runs chosenOptions against one made-up menu item and compares either the options it returns or
 * the status and message it throws. The group builder fills `bowl`, whose groups differ in their
 * limits so that each rule can be met or broken, and a second helper turns short tuples into the
 * payload shape. Most refusal cases add one faulty choice to `base`, which satisfies the required
 * groups, so the expected message is the one that surfaces.
 */
import { describe, expect, it } from 'vitest';
import { chosenOptions } from './option-rules.ts';
import type { MenuGroup, MenuItem } from './tenant.ts';

/** A group of three options (ids group×10 + 1…3), 1.00 each; flags as given, none missing unless told. */
function group(id: number, title: string, flags: Partial<MenuGroup> = {}): MenuGroup {
  // The flags are spread last, so even an explicit undefined replaces a default; the test of
  // missing limits relies on that.
  return {
    modifier_group_id: id,
    modifier_group_title: title,
    hidden: 0,
    multiple_max: 3,
    locked: 0,
    quantity_ability: 0,
    max_quantity: '0',
    min_quantity: '0',
    required: 0,
    modifiers: [1, 2, 3].map((n) => ({ modifier_id: id * 10 + n, modifier_title: `${title} ${n}`, modifier_unit_price: '1.00' })),
    ...flags,
  };
}

/**
 * Flags mix numbers and numeric text because both must read alike. Sauces may be left out, but
 * once chosen their quantities must total 2 to 4. Topping placements take ids from their topping:
 * 701 gives 7011, 7012 and 7013.
 */
const bowl: MenuItem = {
  menu_id: 1,
  menu_title: 'Bowl',
  price: '5.00',
  modifier_groups: [
    group(1, 'Base', { multiple_max: 1, required: 1, min_quantity: '1' }),
    group(2, 'Extras', { multiple_max: 2 }),
    group(3, 'Sauces', { quantity_ability: 1, multiple_max: 2, max_quantity: '4', min_quantity: '2' }),
    group(4, 'Protein', { quantity_ability: '1', multiple_max: 3, max_quantity: 3, min_quantity: 1, required: '1' }),
    group(5, 'Garnish', { multiple_max: 0 }),
    {
      ...group(6, 'Toppings', { type: 'pizza', multiple_max: 2 }),
      modifiers: [],
      subgroups: [701, 702, 703].map((id) => ({
        id,
        title: `Topping ${id}`,
        modifiers: ['LH', 'RH', 'WH'].map((key, i) => ({ modifier_id: id * 10 + i + 1, key, modifier_unit_price: '0.50' })),
      })),
    },
  ],
};

/**
 * A bare number is an option taken once; a pair is an option id with its quantity, so [3, [31, 1],
 * [32, 3]] asks for four sauces.
 */
type Chosen = [groupId: number, ...options: (number | [number, number])[]];
const groups = (...chosen: Chosen[]) =>
  chosen.map(([id, ...options]) => ({
    id,
    modifiers: options.map((o) => (Array.isArray(o) ? { id: o[0], quantity: o[1] } : { id: o, quantity: 1 })),
    type: null,
  }));
/** The choices every case starts from: a base and enough protein. */
const base: Chosen[] = [
  [1, 11],
  [4, 41],
];

describe('option rules of a line', () => {
  it('accepts choices within every rule, and answers them with their groups and counts', () => {
    // Several choices sit exactly on a limit: two Extras of 2, Sauces totalling 1 + 3 = 4, Protein
    // 2 + 1 = 3. Garnish, with a maximum of 0, passes because it is left out.
    const chosen = chosenOptions(bowl, groups([1, 12], [2, 21, 22], [3, [31, 1], [32, 3]], [4, [41, 2], [42, 1]], [6, 7011, 7023]), true);
    expect(chosen.map((c) => [c.group.modifier_group_id, c.option.modifier_id, c.quantity])).toEqual([
      [1, 12, 1],
      [2, 21, 1],
      [2, 22, 1],
      [3, 31, 1],
      [3, 32, 3],
      [4, 41, 2],
      [4, 42, 1],
      [6, 7011, 1],
      [6, 7023, 1],
    ]);
    expect(chosen.at(-1)?.topping?.title).toBe('Topping 702');
  });

  // Unknown ids and bad quantities are refused while the payload is read, before any group check;
  // within a group, duplicates come before limits. Three sauces therefore fail on the option
  // count, although their total of 3 is allowed.
  it.each<[string, Chosen[], string]>([
    [
      'an option under another group',
      [
        [1, 11],
        [2, 41],
        [4, 42],
      ],
      'Protein 1 is not an option of Extras for Bowl',
    ],
    ['a group the item lacks', [...base, [9, 91]], 'Unknown option group 9 for Bowl'],
    ['an option the item lacks', [...base, [2, 99]], 'Unknown option 99 for Bowl'],
    ['an option twice', [...base, [2, 21, 21]], 'Extras 1 is chosen more than once in Extras for Bowl'],
    ['a topping in two placements', [...base, [6, 7011, 7012]], 'Topping 701 is chosen more than once in Toppings for Bowl'],
    ['a count on a switched option', [...base, [2, [21, 2]]], 'Extras 1 cannot be counted in Extras for Bowl'],
    ['a count below one', [...base, [3, [31, 0], [32, 2]]], 'Invalid quantity for option Sauces 1'],
    [
      'more switched options than the group takes',
      [
        [1, 11, 12],
        [4, 41],
      ],
      'Choose at most 1 option of Base for Bowl',
    ],
    ['more toppings than the group takes', [...base, [6, 7011, 7021, 7031]], 'Choose at most 2 options of Toppings for Bowl'],
    ['a choice where the group takes none', [...base, [5, 51]], 'Garnish for Bowl takes no choice'],
    ['more counted options than the group takes', [...base, [3, 31, 32, 33]], 'Choose at most 2 options of Sauces for Bowl'],
    ['counts above the group total', [...base, [3, [31, 3], [32, 2]]], 'Choose at most 4 in all of Sauces for Bowl'],
    ['counts below the group minimum', [...base, [3, [31, 1]]], 'Choose at least 2 in all of Sauces for Bowl'],
    ['a required switched group left out', [[4, 41]], 'Please choose Base for Bowl'],
    ['a required counted group left out', [[1, 11]], 'Please choose Protein for Bowl'],
  ])('refuses %s', (_case, chosen, message) => {
    expect(() => chosenOptions(bowl, groups(...chosen), true)).toThrow(expect.objectContaining({ status: 400, body: { message } }));
  });

  it('applies no limit a group leaves out, as the app compares nothing against a missing flag', () => {
    // The undefined limits become NaN, and every comparison with NaN is false, so three options
    // totalling 27 pass.
    const open: MenuItem = {
      ...bowl,
      modifier_groups: [
        group(7, 'Open', { multiple_max: undefined, quantity_ability: 1, max_quantity: undefined, min_quantity: undefined }),
      ],
    };
    expect(chosenOptions(open, groups([7, [71, 9], [72, 9], [73, 9]]), true)).toHaveLength(3);
  });

  it('reads an order back leniently: unknown choices are skipped and no rule applies', () => {
    // Option 11 is found across the whole item despite the unknown group 9, 99 is dropped, and the
    // quantity 0 becomes 1.
    const chosen = chosenOptions(bowl, groups([9, 11], [2, 99, 21], [3, [31, 0]]), false);
    expect(chosen.map((c) => [c.option.modifier_id, c.quantity])).toEqual([
      [11, 1],
      [21, 1],
      [31, 1],
    ]);
  });
});
