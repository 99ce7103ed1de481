/*
 * Builds large menus from a few numbers, so that a fixture can ask for many categories and items
 * without listing them. The expansion step walks the generated specs, has each built into items
 * and categories, and merges both into the fixture it was given. Nothing here is random: titles,
 * prices, photos and option groups follow from an item's id and its position in its category, so
 * the same spec gives the same menu each time.
 */
import type { CategoryLayout, GeneratedMenuSpec, MenuFixture, MenuGroup, MenuItem } from './tenant.ts';

/**
 * Pairs of category name and the dish word that ends its item titles.
 */
const CATEGORIES: [string, string][] = [
  ['Breakfast', 'Scramble'],
  ['Bagels', 'Bagel'],
  ['Burgers', 'Burger'],
  ['Tacos', 'Taco'],
  ['Burritos', 'Burrito'],
  ['Bowls', 'Bowl'],
  ['Salads', 'Salad'],
  ['Soups', 'Soup'],
  ['Sandwiches', 'Sandwich'],
  ['Wraps', 'Wrap'],
  ['Flatbreads', 'Flatbread'],
  ['Pizzas', 'Pizza'],
  ['Pastas', 'Pasta'],
  ['Noodles', 'Noodles'],
  ['Curries', 'Curry'],
  ['Dumplings', 'Dumplings'],
  ['Sushi', 'Roll'],
  ['Grill', 'Skewer'],
  ['Seafood', 'Fish Plate'],
  ['Steaks', 'Steak'],
  ['Chicken', 'Chicken'],
  ['Vegan', 'Vegan Plate'],
  ['Kids', 'Kids Meal'],
  ['Sides', 'Side'],
  ['Fries', 'Fries'],
  ['Dips', 'Dip'],
  ['Breads', 'Loaf'],
  ['Cheese', 'Cheese Board'],
  ['Pastries', 'Pastry'],
  ['Cakes', 'Cake'],
  ['Cookies', 'Cookie'],
  ['Ice Cream', 'Sundae'],
  ['Smoothies', 'Smoothie'],
  ['Juices', 'Juice'],
  ['Coffee', 'Coffee'],
  ['Tea', 'Tea'],
  ['Sodas', 'Soda'],
  ['Shakes', 'Shake'],
  ['Family Packs', 'Family Pack'],
  ['Specials', 'Special'],
];

const STYLES = [
  'Classic',
  'Smoky',
  'Spicy',
  'Garden',
  'Golden',
  'Harvest',
  'Citrus',
  'Herb',
  'Honey',
  'Maple',
  'Sesame',
  'Chili',
  'Garlic',
  'Truffle',
  'Lemon',
  'Ginger',
  'Basil',
  'Pepper',
  'Coconut',
  'Mango',
  'Berry',
  'Mint',
  'Cocoa',
  'Vanilla',
  'Caramel',
  'Sunrise',
  'Midnight',
  'Market',
  'Rustic',
  'Royal',
];

/** Every generated layout of the fixture becomes a layout with its items, as if written out. */
export function expandGeneratedMenus(menus: MenuFixture): MenuFixture {
  // Changes the fixture in place. The layouts share one items record, so specs need separate id
  // ranges: an item with an id already present replaces the earlier one.
  for (const [layout, spec] of Object.entries(menus.generated ?? {})) {
    const generated = generateMenu(spec);
    Object.assign(menus.items, generated.items);
    menus.layouts[layout] = generated.categories;
  }
  return menus;
}

/**
 * `spec.items` items over `spec.categories` top categories, every seventh of which
 * hands part of its items to two subcategories; titles are a style and the
 * category's dish ("Smoky Taco"), two of three items have a photo, and the items
 * take turns with three shared option groups.
 */
export function generateMenu(spec: GeneratedMenuSpec): { items: Record<string, MenuItem>; categories: CategoryLayout[] } {
  const groups = sharedGroups(spec.optionIdFrom);
  const items: Record<string, MenuItem> = {};
  const categories: CategoryLayout[] = [];
  let nextItem = spec.itemIdFrom;
  // Subcategory ids start right after the block kept for top categories, so the two cannot
  // collide.
  let nextSub = spec.categoryIdFrom + spec.categories;

  for (let c = 0; c < spec.categories; c++) {
    // Past the last pair the list starts over, so names and titles can repeat while ids stay
    // distinct.
    const [name, dish] = CATEGORIES[c % CATEGORIES.length];
    // The remainder goes to the first categories, one each: 100 items over 8 categories gives 13
    // to the first four and 12 to the others.
    const count = Math.floor(spec.items / spec.categories) + (c < spec.items % spec.categories ? 1 : 0);
    const ids: number[] = [];
    for (let j = 0; j < count; j++) {
      const id = nextItem++;
      // Once the styles run out a number keeps titles apart within the category: j = 30 gives
      // "Classic 2".
      const style = STYLES[j % STYLES.length] + (j >= STYLES.length ? ` ${Math.floor(j / STYLES.length) + 1}` : '');
      items[String(id)] = item(id, `${style} ${dish}`, j, groups);
      ids.push(id);
    }
    const category: CategoryLayout = { id: spec.categoryIdFrom + c, name, items: ids, subcategories: [] };
    // Needs ten items because eight move to the subcategories, which leaves the category at least
    // two. With 12 items, the category, Light and Large get four each.
    if (c % 7 === 3 && ids.length >= 10) {
      const own = ids.slice(0, ids.length - 8);
      category.subcategories = [
        { id: nextSub++, name: `${name}: Light`, items: ids.slice(own.length, own.length + 4), subcategories: [] },
        { id: nextSub++, name: `${name}: Large`, items: ids.slice(own.length + 4), subcategories: [] },
      ];
      category.items = own;
    }
    categories.push(category);
  }
  return { items, categories };
}

function item(id: number, title: string, j: number, groups: MenuGroup[]): MenuItem {
  // For ids from 0 up the price stays between 3.00 and 14.99: id 1002 at j = 2 gives 300 + 1276 %
  // 1200 = 376, so "3.76".
  const cents = 300 + ((j * 137 + id) % 1200);
  // Each item gets two of the three groups; j = 0 skips Size. They are cloned so that a change to
  // one item's options cannot reach another's.
  const record: MenuItem = {
    menu_id: id,
    menu_title: title,
    menu_description: `<p>${title}, made fresh &amp; to order.</p>`,
    price: (cents / 100).toFixed(2),
    is_combo: false,
    has_combo: false,
    flags: [],
    nutritional_facts: { total_calories: 150 + ((j * 53) % 900), total_fat_g: 4 + (j % 30), sodium_mg: 200 + ((j * 31) % 900) },
    modifier_groups: [0, 1, 2].filter((g) => (j + g) % 3 !== 0).map((g) => structuredClone(groups[g])),
  };
  if (j % 3 !== 2) record.photo_large = `/__standins/photos/${id}.jpg`;
  return record;
}

function sharedGroups(from: number): MenuGroup[] {
  // Options are numbered from 11 above the base and groups from 1, so a menu's option ids take up
  // base + 1 to base + 20.
  const option = (n: number, title: string, price: string, extra: Record<string, unknown> = {}) => ({
    modifier_id: from + 10 + n,
    modifier_title: title,
    modifier_unit_price: price,
    default_value: 0,
    quantity: 0,
    ...extra,
  });
  // The flags are spread after the defaults, so a group states only what differs.
  const group = (n: number, title: string, flags: Record<string, unknown>, modifiers: ReturnType<typeof option>[]): MenuGroup => ({
    modifier_group_id: from + n,
    modifier_group_title: title,
    hidden: 0,
    multiple_max: 1,
    locked: 0,
    quantity_ability: 0,
    max_quantity: '0',
    min_quantity: '0',
    required: 0,
    ...flags,
    modifiers,
  });
  return [
    group(1, 'Size', { required: 1, min_quantity: '1' }, [option(1, 'Regular', '0.00', { default_value: 1 }), option(2, 'Large', '1.50')]),
    group(2, 'Add-ons', { multiple_max: 3 }, [
      option(3, 'Extra cheese', '0.75'),
      option(4, 'Avocado', '1.25'),
      option(5, 'Bacon', '1.50'),
      option(6, 'Jalapeños', '0.50'),
      option(7, 'Fried egg', '1.00'),
    ]),
    group(3, 'Sauces', { multiple_max: 2, quantity_ability: 1, max_quantity: '3' }, [
      option(8, 'Ranch', '0.30'),
      option(9, 'Chipotle', '0.30'),
      option(10, 'Aioli', '0.40'),
    ]),
  ];
}
