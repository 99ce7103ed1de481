/*
 * Checks how chosen options get their hidden mark from the menu, first on the marking function
 * alone, then through the store. The table cases hand one option and one menu product to
 * `markHiddenOptions` and read the mark off the same option. The store test rebuilds a cart from
 * an order record, answers the menu reads by hand, and then looks at the lines and their saved
 * copy. The marks land only after the last read has ended, so the answers must come before the
 * expectations.
 */
import { Combo } from '../../models/combo.model';
import { Modifier } from '../../models/menu.models';
import { pickUpOrder, useCartBed } from '../../testing/cart-testbed';
import { markHiddenOptions } from './hidden-options';

describe("the hidden mark of a rebuilt line's options", () => {
  // Without a third argument the `hidden` key is left out, so a case expecting undefined shows
  // that nothing was written.
  const option = (id: number, group: number, hidden?: number): Modifier =>
    ({ modifier_id: id, addon_id: group, ...(hidden === undefined ? {} : { hidden }) }) as Modifier;
  const product = (...groups: [number, unknown][]) => ({
    modifier_groups: groups.map(([id, hidden]) => ({ modifier_group_id: id, hidden, modifiers: [] })),
  });
  // Each row holds the case name, the chosen option, the menu's product and the mark expected
  // afterwards.
  const cases: [string, Modifier, unknown, number | undefined][] = [
    ['a group the menu hides', option(31, 3), product([3, 1]), 1],
    ['a hidden flag given as text', option(31, 3), product([3, '1']), 1],
    ['a group the menu shows, though marked hidden before', option(11, 1, 1), product([1, 0]), 0],
    ['group ids compared as text', option(31, 3), { modifier_groups: [{ modifier_group_id: '3', hidden: 1 }] }, 1],
    ['a group the product does not have: left as it was', option(41, 4), product([3, 1]), undefined],
    ['no product (not on the menu)', option(31, 3), null, undefined],
  ];
  it.each(cases)('%s', (_case, chosen, menuItem, hidden) => {
    markHiddenOptions({ [String(chosen.modifier_id)]: chosen }, menuItem);
    expect(chosen.hidden).toBe(hidden);
  });
});

describe('lines rebuilt from an order record, marked from the menu', () => {
  const bed = useCartBed();
  const { cart, saved } = bed;
  // Searches afresh at each call, so it must run after the rebuild has sent its reads.
  const menuReads = () => bed.http.find('GET', /^\/businesses\/12\/order_methods\/pick%20up\/menu\//);

  it("read once per product, without the page loader; the menu's marks reach the lines and their saved copy", () => {
    bed.store.generateCartFromData(
      pickUpOrder({
        items: [
          {
            item_id: 5,
            title: 'Burger',
            quantity: 1,
            price: '6.00',
            modifiers: [
              { modifier_id: 11, modifier_group_id: 1, modifier_title: 'Bacon' },
              { modifier_id: 31, modifier_group_id: 3, modifier_title: 'Brioche bun' },
            ],
          },
          {
            item_id: 5,
            title: 'Burger',
            quantity: 2,
            price: '6.00',
            modifiers: [{ modifier_id: 31, modifier_group_id: 3, modifier_title: 'Brioche bun' }],
          },
          {
            item_id: 8,
            title: 'Soda',
            quantity: 1,
            price: '1.50',
            modifiers: [{ modifier_id: 91, modifier_group_id: 9, modifier_title: 'Cola' }],
          },
        ],
      }),
    );
    // Four lines make three reads: both burgers share the path of item 5, and paths keep the order
    // in which lines first ask for them.
    expect(menuReads().map((call) => call.path)).toEqual([
      '/businesses/12/order_methods/pick%20up/menu/items/5',
      '/businesses/12/order_methods/pick%20up/menu/items/8',
      '/businesses/12/order_methods/pick%20up/menu/combo_meal/77',
    ]);
    expect(menuReads().every((call) => call.options.skipLoader === true)).toBe(true);
    const [burger, soda, combo] = menuReads();
    burger.answer({
      menu_id: 5,
      modifier_groups: [
        { modifier_group_id: 1, hidden: 0 },
        { modifier_group_id: 3, hidden: 1 },
      ],
    });
    // Not on this menu: the soda stays as it was.
    soda.fail(404, { message: 'Item not found' });
    combo.answer({
      combo_meal_id: 77,
      main_menu: { menu_id: 5, modifier_groups: [{ modifier_group_id: 1, hidden: 1 }] },
      option_groups: [{ id: 300, items: [{ menu_id: 40, menu_item: { menu_id: 40, modifier_groups: [] } }] }],
    });
    const hidden = (line: number) =>
      Object.fromEntries(
        Object.values((cart().products[line] as { activeModifiers: Record<string, Modifier> }).activeModifiers).map((o) => [
          o.modifier_id,
          o.hidden,
        ]),
      );
    expect([hidden(0), hidden(1), hidden(2)]).toEqual([{ 11: 0, 31: 1 }, { 31: 1 }, { 91: undefined }]);
    const meal = cart().products[3] as Combo;
    expect(Object.values(meal.main_menu.activeModifiers).map((o) => o.hidden)).toEqual([1]);
    // Marks are written straight onto the options without a commit, so the saved copy has them
    // only if a save follows the last answer.
    expect(saved().products[0].activeModifiers['31'].hidden).toBe(1);
  });
});
