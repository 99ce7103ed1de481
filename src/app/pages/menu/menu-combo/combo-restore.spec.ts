/*
 * Checks how a cart line's choices are carried onto newly built combo data. Each test builds a
 * combo, lets takeOverComboLine change it in place, then reads the chosen item of each group. The
 * lines here carry no group ids, so groups are matched by the items they offer.
 */
import { Combo } from '../../../models/combo.model';
import { takeOverComboLine } from './combo-restore';

const item = (menu_id: number, groups: unknown[] = []) => ({
  menu_id,
  menu_title: `Item ${menu_id}`,
  price: '9.00',
  modifier_groups: groups,
});
const sauce = { modifier_group_id: 7, multiple_max: 2, modifiers: [{ modifier_id: 71, modifier_unit_price: '0.25' }] };

/**
 * Builds a new combo per call, because the takeover writes into the combo it is given.
 */
function fresh(): Combo {
  return Combo.from({
    combo_meal_id: 1,
    combo_meal_price: '6.99',
    main_menu: item(100),
    option_groups: [
      {
        id: 10,
        title: 'Side',
        items: [
          { price: '0.00', menu_item: item(1) },
          { price: '1.00', menu_item: item(2, [sauce]) },
        ],
      },
      {
        id: 20,
        title: 'Drink',
        items: [
          { price: '0.00', menu_item: item(3) },
          { price: '0.50', menu_item: item(4) },
          { price: '0.75', menu_item: item(5, [sauce]) },
        ],
      },
    ],
  });
}

describe('a rebuilt combo line reopened on fresh combo data', () => {
  it("takes over quantity, comment and each group's item with its options, at the current prices", () => {
    const combo = fresh();
    takeOverComboLine(combo, {
      quantity: 3,
      comment: 'extra ice',
      main_menu: { activeModifiers: {} },
      option_groups: [
        { active_item: 1, items: [{ menu_item: { activeModifiers: {} } }] },
        {
          active_item: '5',
          items: [{ menu_item: { activeModifiers: { '71': { modifier_id: 71, addon_id: 7, modifier_unit_price: '0.25' } } } }],
        },
      ],
    });
    // The line names its second item as the text '5', yet the number 5 comes back: ids are
    // compared as text, but the fresh item's own menu_id is stored.
    expect(combo.option_groups.map((g) => g.active_item)).toEqual([1, 5]);
    expect(Object.keys(combo.option_groups[1].items[2].menu_item.activeModifiers)).toEqual(['71']);
    // The side adds 0.00, so only the drink's 0.75 and its sauce's 0.25 join the base price: 7.99
    // × 3 = 23.97.
    expect(combo).toMatchObject({ quantity: 3, comment: 'extra ice', needData: false });
    // (6.99 + 0.75 + 0.25) × 3
    expect(combo.totalComboPrice()).toBe('23.97');
  });

  it('keeps the first item where the combo no longer offers the chosen one', () => {
    const combo = fresh();
    takeOverComboLine(combo, { quantity: 1, option_groups: [{ active_item: 99, items: [] }] });
    // No group offers 99, so that entry is skipped; the second group has no entry at all, and both
    // stay on their first items.
    expect(combo.option_groups.map((g) => g.active_item)).toEqual([1, 3]);
  });

  it('gives each line group its own group when two groups offer the same item', () => {
    const combo = Combo.from({
      combo_meal_id: 2,
      combo_meal_price: '5.00',
      main_menu: item(100),
      option_groups: [
        {
          id: 10,
          items: [
            { price: '0.00', menu_item: item(1) },
            { price: '0.00', menu_item: item(2) },
          ],
        },
        {
          id: 11,
          items: [
            { price: '0.00', menu_item: item(1) },
            { price: '0.00', menu_item: item(2) },
          ],
        },
      ],
    });
    takeOverComboLine(combo, { quantity: 1, option_groups: [{ active_item: 2 }, { active_item: 2 }] });
    // The first entry takes group 10, which is then barred from the search, so the second falls to
    // group 11. Without that bar the result would be [2, 1].
    expect(combo.option_groups.map((g) => g.active_item)).toEqual([2, 2]);
  });
});
