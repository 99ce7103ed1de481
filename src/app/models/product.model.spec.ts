/*
 * Builds products from small hand-made menu records and checks how choices, counts, prices and
 * copies come out. The records go through Product.from, which applies defaults and numbers the
 * options; the tests then tap or count options and read the chosen ids back from activeModifiers.
 * Options have to be taken from the built product, because a count lives on the group's own record
 * and the chosen entry is that same object. One flasher mock serves the whole file and is cleared
 * before each test.
 */
import { Modifier, ModifierGroup } from './menu.models';
import { IndexCounter, Product, switchToppingSize } from './product.model';

const flasher = { flashWarning: vi.fn() };

/**
 * Makes a one-choice group unless the flags say otherwise. Option ids are the group id × 100 plus
 * a position from 1, so group 2's first option is 201. The spreads come after the defaults, so a
 * flag given as undefined really removes the default, and extra can replace the modifiers.
 */
function group(id: number, flags: Partial<Record<string, unknown>>, options: Partial<Modifier>[], extra: Record<string, unknown> = {}) {
  return {
    modifier_group_id: id,
    modifier_group_title: `Group ${id}`,
    hidden: 0,
    multiple_max: 1,
    locked: 0,
    quantity_ability: 0,
    max_quantity: 0,
    min_quantity: 0,
    required: 0,
    ...flags,
    modifiers: options.map((o, i) => ({ modifier_id: id * 100 + i + 1, modifier_title: `O${i + 1}`, modifier_unit_price: '0.00', ...o })),
    ...extra,
  };
}

/**
 * The record has no quantity unless extra adds one, so Product.from takes it as a new item and
 * applies default options.
 */
function build(groups: unknown[], extra: Record<string, unknown> = {}) {
  return Product.from({ menu_id: 5, menu_title: 'Burger', price: '5.00', modifier_groups: groups, ...extra }, flasher);
}

/**
 * Integer-like keys are listed in ascending order, so the expected lists are sorted by id and say
 * nothing about the order of the taps.
 */
const chosenIds = (p: Product) => Object.keys(p.activeModifiers).map(Number);
/**
 * Positions here count from 0 while ids count from 1: o(p, 0, 1) is option 102.
 */
const g = (p: Product, i = 0) => (p.modifier_groups as ModifierGroup[])[i];
const o = (p: Product, gi: number, oi: number) => g(p, gi).modifiers[oi];

beforeEach(() => flasher.flashWarning.mockClear());

describe('Product building', () => {
  it('turns the seven flags into numbers: numeric texts, empty and null to 0', () => {
    // The padded " 3 " becomes 3 because Number ignores surrounding spaces.
    const p = build([group(1, { multiple_max: '2', required: '1', hidden: '', locked: null, min_quantity: ' 3 ' }, [{}])]);
    expect(g(p)).toMatchObject({ multiple_max: 2, required: 1, hidden: 0, locked: 0, min_quantity: 3, max_quantity: 0 });
  });

  it('numbers the options, marks them with their group and starts counted options at 0', () => {
    const counter: IndexCounter = { value: 4 };
    const p = Product.from(
      { menu_id: 1, modifier_groups: [group(1, {}, [{}, {}]), group(2, { quantity_ability: 1, multiple_max: 2, max_quantity: 3 }, [{}])] },
      flasher,
      counter,
    );
    // The counter hands out its value and then steps, so three options take 4, 5 and 6 and leave 7
    // for the next model that shares it.
    expect([o(p, 0, 0).total_index, o(p, 0, 1).total_index, o(p, 1, 0).total_index]).toEqual([4, 5, 6]);
    expect(counter.value).toBe(7);
    expect(o(p, 1, 0)).toMatchObject({ addon_id: 2, addon_title: 'Group 2', quantity: 0 });
    expect(o(p, 0, 0).quantity).toBeUndefined();
  });

  it.each<[string, Record<string, number>, number[], number[]]>([
    ['one-choice group: the last default wins', { multiple_max: 1 }, [101, 102], [102]],
    ['two-choice group: both defaults', { multiple_max: 2 }, [101, 102], [101, 102]],
    ['no defaults: nothing chosen', { multiple_max: 2 }, [], []],
    ['quantity group: defaults have no effect', { quantity_ability: 1, multiple_max: 3, max_quantity: 3 }, [101, 102], []],
  ])('defaults: %s', (_case, flags, defaults, chosen) => {
    // Mixes texts and numbers on purpose: "1" and 1 both mark a default, "0" and 0 do not, and a
    // missing value turns into NaN, which is no default either.
    const options = [{ default_value: defaults.includes(101) ? '1' : 0 }, { default_value: defaults.includes(102) ? 1 : '0' }, {}];
    const p = build([group(1, flags, options)]);
    expect(chosenIds(p)).toEqual(chosen);
  });

  // Defaults are applied through toggleOption, so the usual limit holds: the third one finds two
  // chosen, equal to multiple_max, and is refused.
  it('flashes while loading when defaults overflow a two-choice group', () => {
    const p = build([group(1, { multiple_max: 2 }, [{ default_value: 1 }, { default_value: 1 }, { default_value: 1 }])]);
    expect(chosenIds(p)).toEqual([101, 102]);
    expect(flasher.flashWarning).toHaveBeenCalledWith('menu.reached_modifer_limit', true);
  });

  it('copies a cart line deeply and keeps exactly its options, a non-default one included', () => {
    const p = build([group(1, { multiple_max: 1 }, [{ default_value: 1 }, {}])]);
    p.toggleOption(o(p, 0, 1), g(p));
    p.quantity = 2;
    // The saved quantity of 2 marks this as a cart line. Product.from then deep-copies it and
    // skips the defaults, so default option 101 does not push out the saved 102.
    const saved = JSON.parse(JSON.stringify(p));
    const restored = Product.from(saved, flasher);
    expect(chosenIds(restored)).toEqual([102]);
    expect(restored.activeModifiers['102']).toBe(o(restored, 0, 1));
    restored.toggleOption(o(restored, 0, 0), g(restored));
    // Toggling on the restored line replaces 102 there, yet the saved record still holds it, which
    // proves the copy shares no choices.
    expect(chosenIds(saved as Product)).toEqual([102]);
    expect(restored.totalPrice()).toBe('10.00');
  });
});

describe('toggleOption', () => {
  it('one-choice group: B replaces A; B again leaves nothing', () => {
    const p = build([group(1, { multiple_max: 1 }, [{}, {}])]);
    p.toggleOption(o(p, 0, 0), g(p));
    p.toggleOption(o(p, 0, 1), g(p));
    expect(chosenIds(p)).toEqual([102]);
    expect(p.activeModifiers['102']).toMatchObject({ addon_title: 'Group 1', hidden: 0 });
    // A chosen option is removed before the limit is looked at, so a one-choice group can be
    // emptied again.
    p.toggleOption(o(p, 0, 1), g(p));
    expect(chosenIds(p)).toEqual([]);
  });

  it('two-choice group: a third choice flashes and changes nothing; a chosen one comes off', () => {
    const p = build([group(1, { multiple_max: 2 }, [{}, {}, {}])]);
    p.toggleOption(o(p, 0, 0), g(p));
    p.toggleOption(o(p, 0, 1), g(p));
    p.toggleOption(o(p, 0, 2), g(p));
    expect(chosenIds(p)).toEqual([101, 102]);
    expect(flasher.flashWarning).toHaveBeenCalledWith('menu.reached_modifer_limit', true);
    p.toggleOption(o(p, 0, 0), g(p));
    expect(chosenIds(p)).toEqual([102]);
  });

  it.each([
    ['multiple_max 0 admits no choice', { multiple_max: 0 }, 0],
    ['a quantity group ignores taps', { quantity_ability: 1, multiple_max: 2, max_quantity: 2 }, 0],
    ['a missing limit is no limit', { multiple_max: undefined }, 3],
  ])('%s', (_case, flags, expected) => {
    // With multiple_max 0 the first tap already meets the limit, as 0 chosen equals 0. A missing
    // limit becomes NaN, which equals no count, so all three options go in.
    const p = build([group(1, flags, [{}, {}, {}])]);
    for (const option of g(p).modifiers) p.toggleOption(option, g(p));
    expect(chosenIds(p)).toHaveLength(expected);
  });

  // Chosen options are matched by addon_id, so the replacement in group 2 leaves 101 of group 1
  // alone.
  it('counts only the options of its own group', () => {
    const p = build([group(1, { multiple_max: 1 }, [{}]), group(2, { multiple_max: 1 }, [{}])]);
    p.toggleOption(o(p, 0, 0), g(p, 0));
    p.toggleOption(o(p, 1, 0), g(p, 1));
    expect(chosenIds(p)).toEqual([101, 201]);
  });
});

describe('changeOptionCount', () => {
  const counted = (flags: Record<string, number>) =>
    build([group(1, { quantity_ability: 1, multiple_max: 3, max_quantity: 3, ...flags }, [{}, {}, {}])]);

  it('min 2: one count chooses nothing, a second chooses both, either back to 0 removes both', () => {
    const p = counted({ min_quantity: 2 });
    p.changeOptionCount(1, o(p, 0, 0), g(p));
    expect(chosenIds(p)).toEqual([]);
    p.changeOptionCount(1, o(p, 0, 1), g(p));
    expect(chosenIds(p)).toEqual([101, 102]);
    expect(p.activeModifiers['101']).toBe(o(p, 0, 0));
    // Reaching 0 clears the group's chosen entries, and the remaining total of 1 is below the
    // minimum of 2, so nothing is put back. Option 101 keeps its count of 1 though it is no longer
    // chosen.
    p.changeOptionCount(-1, o(p, 0, 1), g(p));
    expect(chosenIds(p)).toEqual([]);
    expect([o(p, 0, 0).quantity, o(p, 0, 1).quantity]).toEqual([1, 0]);
  });

  it('max 3 with counts 2 and 1: a further + flashes and the count stays', () => {
    const p = counted({ min_quantity: 1 });
    p.changeOptionCount(1, o(p, 0, 0), g(p));
    p.changeOptionCount(1, o(p, 0, 0), g(p));
    p.changeOptionCount(1, o(p, 0, 1), g(p));
    // Three counted options are within multiple_max, but the total would be 4 against a maximum of
    // 3, so the step is taken back.
    p.changeOptionCount(1, o(p, 0, 2), g(p));
    expect(o(p, 0, 2).quantity).toBe(0);
    expect(flasher.flashWarning).toHaveBeenCalledWith('menu.reached_modifer_limit_quantity', true);
    expect(chosenIds(p)).toEqual([101, 102]);
  });

  it('more counted options than multiple_max: the step is undone with the limit message', () => {
    const p = counted({ min_quantity: 1, multiple_max: 1 });
    p.changeOptionCount(1, o(p, 0, 0), g(p));
    // The number of counted options is tested before the total: two exceed multiple_max 1,
    // although a total of 2 would fit under 3.
    p.changeOptionCount(1, o(p, 0, 1), g(p));
    expect(o(p, 0, 1).quantity).toBe(0);
    expect(flasher.flashWarning).toHaveBeenCalledWith('menu.reached_modifer_limit', true);
    expect(chosenIds(p)).toEqual([101]);
  });

  it('a count below 0 stays 0', () => {
    const p = counted({ min_quantity: 1 });
    p.changeOptionCount(-1, o(p, 0, 0), g(p));
    expect(o(p, 0, 0).quantity).toBe(0);
    expect(flasher.flashWarning).not.toHaveBeenCalled();
  });

  it('a count back to 0 keeps the rest chosen while the total reaches the minimum', () => {
    const p = counted({ min_quantity: 1 });
    p.changeOptionCount(1, o(p, 0, 0), g(p));
    p.changeOptionCount(1, o(p, 0, 1), g(p));
    // The group is cleared first and then refilled from the options still counted; the total of 1
    // meets the minimum, so 102 returns.
    p.changeOptionCount(-1, o(p, 0, 0), g(p));
    expect(chosenIds(p)).toEqual([102]);
  });
});

describe('validateProduct', () => {
  it.each([
    ['no required group', [group(1, {}, [{}])], [], true],
    ['a required group without a choice', [group(1, { required: 1 }, [{}])], [], false],
    ['a required switched group with a choice', [group(1, { required: 1, min_quantity: 2, multiple_max: 2 }, [{}, {}])], [[0, 0]], true],
    [
      'a required counted group below its minimum',
      [group(1, { required: 1, quantity_ability: 1, multiple_max: 2, max_quantity: 5, min_quantity: 3 }, [{}, {}])],
      [],
      false,
    ],
  ])('%s', (_case, groups, picks, expected) => {
    // min_quantity matters just for counted groups, which is why one tap satisfies the switched
    // group with a minimum of 2.
    const p = build(groups);
    for (const [gi, oi] of picks as number[][]) p.toggleOption(o(p, gi, oi), g(p, gi));
    expect(p.validateProduct()).toBe(expected);
  });

  it('a required counted group passes once its total reaches the minimum', () => {
    const p = build([group(1, { required: 1, quantity_ability: 1, multiple_max: 2, max_quantity: 5, min_quantity: 3 }, [{}, {}])]);
    p.changeOptionCount(1, o(p, 0, 0), g(p));
    p.changeOptionCount(1, o(p, 0, 1), g(p));
    // At a total of 2 no option is chosen yet, so the group fails as empty; the next step makes 1
    // + 2 = 3 and both enter.
    expect(p.validateProduct()).toBe(false);
    p.changeOptionCount(1, o(p, 0, 1), g(p));
    expect(p.validateProduct()).toBe(true);
  });
});

describe('prices', () => {
  it('5.00 + 1.50 switched + 0.75 × 2 counted, quantity 3: 24.00', () => {
    const p = build([
      group(1, { multiple_max: 2 }, [{ modifier_unit_price: '1.50' }]),
      group(2, { quantity_ability: 1, multiple_max: 2, max_quantity: 4, min_quantity: 1 }, [{ modifier_unit_price: '0.75' }]),
    ]);
    p.toggleOption(o(p, 0, 0), g(p, 0));
    p.changeOptionCount(1, o(p, 1, 0), g(p, 1));
    p.changeOptionCount(1, o(p, 1, 0), g(p, 1));
    p.quantity = 3;
    // (5.00 + 1.50 + 0.75 × 2) × 3 = 8.00 × 3. The switched option has no quantity and is priced
    // once.
    expect(p.totalProductPrice()).toBe('24.00');
    expect(p.totalPrice()).toBe('24.00');
  });

  it('rounds the exact total half up: 1.115 × 3 is 3.35', () => {
    const p = build([], { price: '1.115' });
    p.quantity = 3;
    expect(p.totalPrice()).toBe('3.35');
  });

  it('counted options below the minimum add nothing', () => {
    const p = build([
      group(1, { quantity_ability: 1, multiple_max: 2, max_quantity: 4, min_quantity: 2 }, [{ modifier_unit_price: '1.00' }]),
    ]);
    // The option's count is 1, but it never enters activeModifiers, and the price is summed from
    // there.
    p.changeOptionCount(1, o(p, 0, 0), g(p));
    expect(p.totalPrice()).toBe('5.00');
  });
});

describe('quantity', () => {
  it('changeQuantity keeps at least 1 and answers whether it changed', () => {
    const p = build([]);
    expect(p.changeQuantity(-1)).toBe(false);
    expect(p.quantity).toBe(1);
    expect(p.changeQuantity(1)).toBe(true);
    expect(p.quantity).toBe(2);
  });

  it.each<[unknown, number]>([
    ['0', 1],
    ['abc', 1],
    ['', 1],
    ['-4', 1],
    [' 7 items', 7],
    ['+3', 3],
    [{ target: { value: '12' } }, 12],
    [{ target: {} }, 1],
    [null, 1],
  ])('setQuantity with %j gives %i', (event, expected) => {
    // parseInt takes the leading whole number, so " 7 items" is 7. NaN and values below 1 fail the
    // check, and the starting quantity of 1 stays.
    const p = build([]);
    p.setQuantity(event);
    expect(p.quantity).toBe(expected);
  });
});

describe('pizza toppings', () => {
  // Ids are the topping id × 10 plus 0, 1 or 2 for LH, RH and WH, so 11 is topping 1 on RH and 22
  // is topping 2 on WH.
  const placements = (id: number, defaults: Record<string, number>) =>
    (['LH', 'RH', 'WH'] as const).map((key, i) => ({
      modifier_id: id * 10 + i,
      key,
      default_value: defaults[key] ?? 0,
      modifier_unit_price: key === 'WH' ? '2.00' : '1.00',
    }));

  // The group starts without options of its own; building adds both toppings to its modifiers.
  const pizza = () =>
    build([
      group(9, { multiple_max: 5 }, [], {
        type: 'pizza',
        subgroups: [
          { id: 1, title: 'Olives', modifiers: placements(1, { RH: 1 }) },
          { id: 2, title: 'Ham', modifiers: placements(2, {}) },
        ],
      }),
    ]);

  it('starts on the default placement, else on the whole; toppings become options; a default is chosen', () => {
    const p = pizza();
    const [olives, ham] = g(p).modifiers;
    expect(olives).toMatchObject({ modifier_id: 11, key: 'RH', modifier_title: 'Olives', addon_type: 'pizza', addon_id: 9 });
    expect(ham).toMatchObject({ modifier_id: 22, key: 'WH', modifier_unit_price: '2.00' });
    expect(chosenIds(p)).toEqual([11]);
  });

  it('a placement tap keeps the topping chosen under the new id and price', () => {
    const p = pizza();
    const olives = g(p).modifiers[0];
    // The chosen entry is keyed by the option id, so it must go before the placement changes that
    // id from 11 to 12. Otherwise the old key would stay behind and the topping would be counted
    // twice.
    delete p.activeModifiers[String(olives.modifier_id)];
    (olives['switchToppingSize'] as (m: Modifier) => void)(g(p).subgroups![0].modifiers![2]);
    p.toggleOption(olives, g(p));
    expect(chosenIds(p)).toEqual([12]);
    expect(p.totalPrice()).toBe('7.00');
  });

  it('re-building a saved pizza line adds no second copy of a topping', () => {
    const p = pizza();
    const restored = Product.from(JSON.parse(JSON.stringify(p)), flasher);
    // Toppings are matched to existing options by their own id, not by modifier_id, which changes
    // with the placement. The switch function is not enumerable, so JSON drops it and each build
    // attaches it again.
    expect(g(restored).modifiers.map((m) => m['id'])).toEqual([1, 2]);
    expect(chosenIds(restored)).toEqual([11]);
    expect(typeof g(restored).modifiers[0]['switchToppingSize']).toBe('function');
    expect(JSON.stringify(restored)).not.toContain('switchToppingSize');
  });

  it.each([
    ['restored from storage', (p: Product) => Product.from(JSON.parse(JSON.stringify(p)), flasher)],
    ['copied for editing', (p: Product) => Product.from(p, flasher)],
  ])('a pizza line %s keeps one object per topping: option, topping and chosen entry', (_case, copy) => {
    // Both ways take the cart-line path, since a built product already has quantity 1. The deep
    // copy splits the shared topping into separate objects, and building has to join them again.
    const copied = copy(pizza());
    const [olives, ham] = g(copied).modifiers;
    expect(g(copied).subgroups![0]).toBe(olives);
    expect(g(copied).subgroups![1]).toBe(ham);
    expect(copied.activeModifiers['11']).toBe(olives);
    // A placement tap on the topping moves the chosen option with it.
    (g(copied).subgroups![0]['switchToppingSize'] as (m: Modifier) => void)((olives['modifiers'] as Modifier[])[2]);
    expect(copied.activeModifiers['11'].key).toBe('WH');
    expect(copied.activeModifiers['11'].modifier_unit_price).toBe('2.00');
  });

  // The title is not taken from the placement: modifier_title is filled from the topping's own
  // title.
  it('switchToppingSize copies id, price, default and key', () => {
    const topping: Modifier = { modifier_id: 0, title: 'Corn' };
    switchToppingSize(topping, { modifier_id: 7, key: 'LH', default_value: 0, modifier_unit_price: '0.50' });
    expect(topping).toMatchObject({
      modifier_id: 7,
      key: 'LH',
      default_value: 0,
      modifier_unit_price: '0.50',
      modifier_title: 'Corn',
      addon_type: 'pizza',
    });
  });
});
