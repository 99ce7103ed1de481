/*
 * Checks how a line's choices are carried onto a product built from menu data. Each test builds a
 * product, lets takeOverLine change it in place, then reads the chosen-option map, the options
 * inside the groups and the total. The map and the groups must agree afterwards, since both
 * describe the same choices.
 */
import { Product } from '../../../models/product.model';
import { takeOverLine } from './line-restore';

const flasher = { flashWarning: vi.fn() };

/** A fresh item: a one-choice group with a default, a counted group and a pizza group. */
function fresh(): Product {
  return Product.from(
    {
      menu_id: 1,
      price: '10.00',
      modifier_groups: [
        {
          modifier_group_id: 1,
          multiple_max: 1,
          required: 1,
          modifiers: [
            { modifier_id: 11, modifier_unit_price: '0.00', default_value: 1 },
            { modifier_id: 12, modifier_unit_price: '2.00' },
          ],
        },
        {
          modifier_group_id: 2,
          multiple_max: 2,
          quantity_ability: 1,
          max_quantity: 4,
          min_quantity: 0,
          modifiers: [
            { modifier_id: 21, modifier_unit_price: '0.50' },
            { modifier_id: 22, modifier_unit_price: '0.50' },
          ],
        },
        {
          modifier_group_id: 3,
          type: 'pizza',
          multiple_max: 3,
          modifiers: [],
          subgroups: [
            {
              id: 31,
              title: 'Olives',
              modifiers: [
                { modifier_id: 311, key: 'LH', modifier_unit_price: '0.40' },
                { modifier_id: 313, key: 'WH', modifier_unit_price: '0.80', default_value: 1 },
              ],
            },
          ],
        },
      ],
    },
    flasher,
  );
}

describe('a rebuilt line reopened on fresh menu data', () => {
  it('takes over options, counts, placements, quantity and comment', () => {
    const product = fresh();
    takeOverLine(product, {
      quantity: 3,
      comment: 'no onions',
      activeModifiers: {
        '12': { modifier_id: 12, addon_id: 1, modifier_unit_price: '2.00' },
        '22': { modifier_id: 22, addon_id: 2, modifier_unit_price: '0.50', quantity: 2 },
        '311': { modifier_id: 311, addon_id: 3, modifier_unit_price: '0.40', quantity: 1 },
      },
    });
    // The map is replaced, not merged, so the defaults 11 and 313 are gone.
    expect(Object.keys(product.activeModifiers).sort()).toEqual(['12', '22', '311']);
    // Option 21 is not in the line and counts 0; option 22 takes its count of 2.
    expect(product.modifier_groups![1].modifiers.map((o) => o.quantity)).toEqual([0, 2]);
    const olives = product.modifier_groups![2].modifiers[0];
    // The topping starts on its default placement 313 (WH) and is moved to the ordered 311 (LH).
    expect(olives).toMatchObject({ modifier_id: 311, key: 'LH' });
    // Identity matters here: the map must hold the group's own topping object, not the line's
    // copy, so that a later change to one shows in the other.
    expect(product.activeModifiers['311']).toBe(olives);
    expect(product).toMatchObject({ quantity: 3, comment: 'no onions', needData: false });
    // (10 + 2 + 0.50 × 2 + 0.40) × 3
    expect(product.totalPrice()).toBe('40.20');
  });

  it('leaves a cleared default cleared, and an option chosen afterwards adds its full price', () => {
    const product = fresh();
    takeOverLine(product, { quantity: 1, activeModifiers: {} });
    // An empty map is a choice too: default 11 must not come back.
    expect(product.activeModifiers).toEqual({});
    product.toggleOption(product.modifier_groups![0].modifiers[1], product.modifier_groups![0]);
    // 10.00 + 2.00: with no default chosen, nothing is offset against option 12's price.
    expect(product.totalPrice()).toBe('12.00');
  });
});
