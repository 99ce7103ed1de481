/*
 * Checks menus from the merging of fixture data up to the HTTP answers. Nested menus are flattened
 * with `every` before their items are counted or searched. The generated menu is also built
 * locally, to pick an item whose price the server must then reproduce.
 */
import { describe, expect, it } from 'vitest';
import { generateMenu } from '../domain/generated-menu.ts';
import { layOver } from '../domain/seed.ts';
import type { Json } from '../lib/json.ts';
import { group, key, payload, useTestServer } from '../test-support.ts';

const server = useTestServer();

const menuOf = async (outlet: string, method = 'pick%20up') =>
  (await server.get(`/rest/businesses/${outlet}/order_methods/${method}/menu`)).json() as Json[];

interface Category {
  name: string;
  menu_items: Json[];
  subcategories: Category[];
}

/**
 * Puts a category before its own subcategories at any depth, so items of nested categories are
 * counted too. A category without subcategories ends the recursion.
 */
const every = (categories: Category[]): Category[] => categories.flatMap((c) => [c, ...every(c.subcategories)]);

describe('fixture files and their extensions', () => {
  it.each([
    ['records merge key by key', { a: { x: 1 }, b: 2 }, { a: { y: 3 }, c: 4 }, { a: { x: 1, y: 3 }, b: 2, c: 4 }],
    ['lists append', { list: [1, 2] }, { list: [3] }, { list: [1, 2, 3] }],
    ['other values are replaced', { a: 1, b: [1] }, { a: 2, b: { c: 1 } }, { a: 2, b: { c: 1 } }],
  ])('%s', (_name, base, extra, merged) => {
    expect(layOver(base, extra)).toEqual(merged);
  });
});

describe('the large demo menu', () => {
  it('puts a thousand items over forty top categories, some with subcategories, titles unique', async () => {
    const menu = (await menuOf('120')) as unknown as Category[];
    expect(menu).toHaveLength(40);
    const items = every(menu).flatMap((c) => c.menu_items);
    expect(items).toHaveLength(1000);
    // A Set drops repeats, so a single duplicate title would bring the size below 1000.
    expect(new Set(items.map((i) => i['menu_title'])).size).toBe(1000);
    expect(menu.filter((c) => c.subcategories.length).length).toBeGreaterThanOrEqual(5);
    const photos = items.filter((i) => i['photo_large']).length;
    expect(photos).toBeGreaterThan(600);
    expect(photos).toBeLessThan(700);
  });

  it('prices a line of a generated item with its shared option groups', async () => {
    // These counts and id ranges must match the menu outlet 120 serves, because the item picked
    // here is posted back by its `menu_id`.
    const { items } = generateMenu({ categories: 40, items: 1000, categoryIdFrom: 120000, itemIdFrom: 121000, optionIdFrom: 125000 });
    const withSize = Object.values(items).find((i) => i.modifier_groups.some((g) => g.modifier_group_title === 'Size'))!;
    const body = payload({
      business_id: '120',
      items: [{ item_id: withSize.menu_id, quantity: 2, comment: '', modifier_groups: [group(125001, [125012])] }],
    });
    const answer = await server.post('/rest/businesses/120/orders/prices/validation', body, key);
    expect(answer.statusCode).toBe(200);
    // Option 125012 adds 1.50 to the unit before the quantity applies: an item of 10.00 gives
    // 11.50 × 2 = 23.00.
    const unit = Number(withSize.price) + 1.5;
    expect(answer.json().totals.sub_total).toBe((unit * 2).toFixed(2));
  });
});

describe('the option-rules menu of outlet 122', () => {
  it('nests categories three levels deep and lists an item in two categories', async () => {
    const menu = (await menuOf('122')) as unknown as Category[];
    expect(menu[0].subcategories[0].subcategories[0]).toMatchObject({ name: 'Mini Calzones' });
    expect(menu[1]).toMatchObject({ name: 'Bowls', menu_items: [] });
    const cups = every(menu)
      .flatMap((c) => c.menu_items)
      .filter((i) => i['menu_title'] === 'Fresh Fruit Cup');
    // Flattening keeps both occurrences, one for each category that lists the cup.
    expect(cups).toHaveLength(2);
    expect((await menuOf('122', 'tableside')).length).toBe(menu.length);
  });

  it('serves the combo by its tile and by its main item', async () => {
    const byTile = (await server.get('/rest/businesses/122/order_methods/pick%20up/menu/combo_meal/100008')).json();
    const byMain = (await server.get('/rest/businesses/122/order_methods/pick%20up/menu/combo_meal/100002')).json();
    expect(byTile).toEqual(byMain);
    expect(byTile.option_groups.map((g: Json) => g['title'])).toEqual(['Side', 'Drink']);
  });

  it('serves item photos and flag badges as pictures', async () => {
    const photo = await server.get('/__standins/photos/100001.jpg');
    expect(photo.headers['content-type']).toBe('image/png');
    // A PNG starts with one non-text byte and then the letters PNG, so bytes 1 to 3 show the real
    // format although the path ends in .jpg.
    expect(photo.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await server.get('/__standins/flags/value.svg')).statusCode).toBe(200);
    expect((await server.get('/__standins/photos/..%2Fsecret.jpg')).statusCode).toBe(404);
  });
});
