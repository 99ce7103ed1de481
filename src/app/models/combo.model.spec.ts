/*
 * Checks how a combo is built from a server record, priced, validated, restored from JSON and
 * listed by ingredient. The tests share one sample record: a main item with an optional and a
 * preselected required group, and a side group offering a plain item and one with a required dip.
 */
import { Combo } from './combo.model';
import { ModifierGroup } from './menu.models';

const flasher = { flashWarning: vi.fn() };

/**
 * Makes a new record on each call, because `Combo.from` copies only records that have a quantity.
 * This one has none, so its nested objects are changed in place, and a shared record would carry
 * prices from one test to the next.
 */
function comboRecord() {
  return {
    combo_meal_id: 77,
    combo_title: 'Burger meal',
    combo_meal_price: '10.00',
    main_menu: {
      menu_id: 5,
      price: '6.00',
      modifier_groups: [
        {
          modifier_group_id: 1,
          modifier_group_title: 'Extras',
          multiple_max: 2,
          required: 0,
          hidden: 0,
          locked: 0,
          quantity_ability: 0,
          max_quantity: 0,
          min_quantity: 0,
          modifiers: [{ modifier_id: 11, modifier_unit_price: '1.00' }],
        },
        {
          modifier_group_id: 2,
          modifier_group_title: 'Bun',
          multiple_max: 1,
          required: 1,
          hidden: 1,
          locked: 1,
          quantity_ability: 0,
          max_quantity: 0,
          min_quantity: 0,
          modifiers: [{ modifier_id: 21, modifier_unit_price: '0.00', default_value: 1 }],
        },
      ],
    },
    option_groups: [
      {
        id: 300,
        title: 'Side',
        items: [
          { price: '2.50', menu_item: { menu_id: 40, price: '3.99' } },
          {
            price: '3.00',
            menu_item: {
              menu_id: 41,
              modifier_groups: [
                {
                  modifier_group_id: 5,
                  modifier_group_title: 'Dip',
                  required: 1,
                  multiple_max: 1,
                  hidden: 0,
                  locked: 0,
                  quantity_ability: 0,
                  max_quantity: 0,
                  min_quantity: 0,
                  modifiers: [{ modifier_id: 51, modifier_unit_price: '0.25' }],
                },
              ],
            },
          },
        ],
      },
    ],
  };
}

describe('Combo', () => {
  it('10.00 + main options 1.00 + a side at 2.50, quantity 2: 27.00', () => {
    const combo = Combo.from(comboRecord(), flasher);
    combo.main_menu.toggleOption(combo.main_menu.modifier_groups![0].modifiers[0], combo.main_menu.modifier_groups![0]);
    combo.quantity = 2;
    // The main item's own 6.00 is cleared because the combo price covers it, and the side's 3.99
    // gives way to its combo price of 2.50. One unit is 10.00 + 1.00 + 2.50 = 13.50, and two make
    // 27.00.
    expect(combo.main_menu.price).toBe('0.00');
    expect(combo.option_groups[0].active_item).toBe(40);
    expect(combo.option_groups[0].items[0].menu_item.price).toBe('2.50');
    expect(combo.totalComboPrice()).toBe('27.00');
    expect(combo.totalPrice()).toBe('27.00');
  });

  it('numbers every option of the combo with one counter', () => {
    const combo = Combo.from(comboRecord(), flasher);
    const dip = (combo.option_groups[0].items[1].menu_item.modifier_groups as ModifierGroup[])[0].modifiers[0];
    // The main item is built before the groups, so its two options take 0 and 1; item 40 has no
    // options, which leaves 2 for the dip.
    expect(dip.total_index).toBe(2);
  });

  it('validates the main item and the chosen item of every group', () => {
    const combo = Combo.from(comboRecord(), flasher);
    // The first side, item 40, is chosen by default and has no groups to satisfy; the main item's
    // required bun is preselected.
    expect(combo.validateComboProduct()).toBe(true);
    combo.option_groups[0].active_item = 41;
    // Only the chosen item is validated, so the missing dip starts to count once item 41 is
    // active.
    expect(combo.validateComboProduct()).toBe(false);
    const dipGroup = (combo.option_groups[0].items[1].menu_item.modifier_groups as ModifierGroup[])[0];
    combo.option_groups[0].items[1].menu_item.toggleOption(dipGroup.modifiers[0], dipGroup);
    expect(combo.validateComboProduct()).toBe(true);
    // 10.00 for the combo, 3.00 for item 41 and 0.25 for its dip.
    expect(combo.totalPrice()).toBe('13.25');
  });

  it('keeps the chosen second item and its options after a restore', () => {
    const combo = Combo.from(comboRecord(), flasher);
    combo.option_groups[0].active_item = 41;
    const dipGroup = (combo.option_groups[0].items[1].menu_item.modifier_groups as ModifierGroup[])[0];
    combo.option_groups[0].items[1].menu_item.toggleOption(dipGroup.modifiers[0], dipGroup);
    // The JSON text holds data without methods, so `from` has to build the products again. The
    // saved quantity of 1 makes it work on a deep copy, and the default side is filled in only
    // where `active_item` is absent, which keeps 41.
    const restored = Combo.from(JSON.parse(JSON.stringify(combo)), flasher);
    expect(restored.isCombo).toBe(true);
    expect(restored.option_groups[0].active_item).toBe(41);
    expect(Object.keys(restored.option_groups[0].items[1].menu_item.activeModifiers)).toEqual(['51']);
    expect(restored.totalPrice()).toBe('13.25');
    expect(restored.changeQuantity(-1)).toBe(false);
  });

  it('lists visible ingredients: main options by id, group options under "i_" + id; hidden ones left out', () => {
    const combo = Combo.from(comboRecord(), flasher);
    combo.main_menu.toggleOption(combo.main_menu.modifier_groups![0].modifiers[0], combo.main_menu.modifier_groups![0]);
    combo.option_groups[0].active_item = 41;
    const dipGroup = (combo.option_groups[0].items[1].menu_item.modifier_groups as ModifierGroup[])[0];
    combo.option_groups[0].items[1].menu_item.toggleOption(dipGroup.modifiers[0], dipGroup);
    expect(Object.keys(combo.main_menu.activeModifiers)).toEqual(['11', '21']);
    // Option 21 is active but its group is hidden, so it is left out. The prefix is the group's
    // position in the list, 0, not its id 300; it keeps equal option ids in different groups from
    // overwriting each other.
    expect(Object.keys(combo.generateComboIngredients())).toEqual(['11', '0_51']);
  });
});
