/*
 * Checks how the chosen options of an item or a combo become short texts: which are shown, in what
 * order, and with what placement and count. Options are built by small helpers into the id-keyed
 * record that products hold, and a local table stands in for the translated placement labels.
 * Items and combos are tested apart because they write counts differently.
 */
import { describe, expect, it } from 'vitest';
import { Combo } from '../../../models/combo.model';
import { Modifier } from '../../../models/menu.models';
import { comboOptionTexts, itemLineTexts, itemOptionTexts } from './line-options';

/**
 * The LH and RH labels end in a space on purpose: the code trims the label and joins with its own
 * space, so "LH olives" has a single one.
 */
const labels: Record<string, string> = { 'checkout.LH': 'LH ', 'checkout.RH': 'RH ', 'checkout.WH': '' };
/**
 * An unknown key comes back as itself, so a wrong lookup shows up in the compared text.
 */
const label = (key: string) => labels[key] ?? key;
const option = (id: number, fields: Partial<Modifier>): Modifier => ({ modifier_id: id, ...fields });
/**
 * Whole-number keys are listed in ascending order whatever the order of insertion. Ids 5 and 6
 * therefore start as B, A, and since both lack a position they tie in the stable sort and stay so,
 * after C at 9.
 */
const options = (...list: Modifier[]) => Object.fromEntries(list.map((o) => [String(o.modifier_id), o]));

describe('item line texts', () => {
  const cases: { name: string; modifiers: Modifier[]; comment?: string; expected: string[] }[] = [
    { name: 'no options, no comment', modifiers: [], expected: [] },
    { name: 'comment only, as written', modifiers: [], comment: 'No Onions', expected: ['No Onions'] },
    {
      name: 'position order, lower case, a count from 2 on',
      modifiers: [
        option(2, { modifier_title: 'Bacon', total_index: 4, quantity: 2 }),
        option(1, { modifier_title: 'Cheddar', total_index: 1, quantity: 1 }),
      ],
      expected: ['cheddar', 'bacon(2x)'],
    },
    {
      name: 'placements: left is LH, right is RH, whole has no label',
      modifiers: [
        option(7011, { modifier_title: 'Olives', key: 'LH', total_index: 3 }),
        option(7022, { modifier_title: 'Pepperoni', key: 'RH', total_index: 4 }),
        option(7033, { modifier_title: 'Mushrooms', key: 'WH', total_index: 5 }),
      ],
      expected: ['LH olives', 'RH pepperoni', 'mushrooms'],
    },
    {
      name: 'a hidden option is left out',
      modifiers: [
        option(31, { modifier_title: 'Brioche bun', hidden: 1, total_index: 0 }),
        option(12, { modifier_title: 'Cheddar', total_index: 1 }),
      ],
      comment: 'well done',
      expected: ['cheddar', 'well done'],
    },
    {
      name: 'options without a position keep their order after the placed ones',
      modifiers: [
        option(5, { modifier_title: 'B' }),
        option(6, { modifier_title: 'A' }),
        option(7, { modifier_title: 'C', total_index: 9 }),
      ],
      expected: ['c', 'b', 'a'],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      expect(itemLineTexts({ activeModifiers: options(...c.modifiers), comment: c.comment }, label)).toEqual(c.expected);
    });
  }

  it('the checkout summary lists the options without the comment', () => {
    // With no position and no quantity, the option sorts as last and counts as 0, so the bare
    // title is left.
    expect(itemOptionTexts({ activeModifiers: options(option(1, { modifier_title: 'Cheddar' })) }, label)).toEqual(['cheddar']);
  });
});

describe('combo line texts', () => {
  it("lists the main item's options, then each chosen item's, with X and the count when counted", () => {
    const combo = Combo.from({
      combo_meal_id: 1,
      quantity: 1,
      main_menu: {
        menu_id: 10,
        activeModifiers: options(
          option(12, { modifier_title: 'Cheddar', total_index: 1 }),
          option(31, { modifier_title: 'Bun', hidden: 1, total_index: 2 }),
        ),
      },
      option_groups: [
        {
          id: 5,
          active_item: 20,
          items: [
            {
              menu_id: 20,
              price: '0.00',
              menu_item: {
                menu_id: 20,
                quantity: 1,
                activeModifiers: options(option(41, { modifier_title: 'Ranch', quantity: 1, total_index: 5 })),
              },
            },
          ],
        },
      ],
    });
    // A combo shows a count from 1 on, an item only from 2: Ranch with quantity 1 gives "X1
    // ranch", while Cheddar without a quantity gets no prefix. The hidden Bun must already be
    // missing from generateComboIngredients, as comboOptionTexts filters nothing by itself.
    expect(comboOptionTexts(combo)).toEqual(['cheddar', 'X1 ranch']);
  });
});
