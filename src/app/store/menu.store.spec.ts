/*
 * Checks the menu lookups on a small fixed menu, then the menu store with a fake HTTP service in
 * place of the real one. A request stays open until the test answers or fails it, so a test can
 * act between asking and answering. The cart store is made as well, since it links itself to the
 * menu store and so supplies the outlet and method for requests that name none.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Combo } from '../models/combo.model';
import { MenuCategory } from '../models/menu.models';
import { Product } from '../models/product.model';
import { HttpService } from '../services/http.service';
import { FakeHttp } from '../testing/fake-http';
import { CartStore } from './cart.store';
import { findCategoryById, findProductsByName, MenuStore } from './menu.store';

const item = (menu_id: number, menu_title: string) => ({ menu_id, menu_title, price: '1.00' });

/**
 * Item 10 stands both in Mains and in its subcategory, so a search finds it twice; the ids are
 * numbers and text to show that lookups compare them alike.
 */
const MENU: MenuCategory[] = [
  {
    id: 1,
    name: 'Mains',
    menu_items: [item(10, 'Spicy Chicken Wrap'), item(11, 'Chicken Salad')],
    subcategories: [{ id: 4, name: 'Wraps', menu_items: [item(10, 'Spicy Chicken Wrap'), item(12, 'Veggie wrap')], subcategories: [] }],
  },
  { id: '2', name: 'Drinks', menu_items: [item(20, 'Chicken  broth')], subcategories: [] },
];

describe('menu lookups', () => {
  it.each<[string, string, number[] | false]>([
    ['every word, in lower case', 'chicken WRAP', [10, 10]],
    ['one word across categories, subcategories after their parent', 'chicken', [10, 11, 10, 20]],
    ['a run of spaces parts two words like one', 'chicken   wrap', [10, 10]],
    ['blanks alone are no query', '  ', false],
    ['no match', 'pizza', []],
    ['an empty query', '', false],
  ])('search: %s', (_case, query, ids) => {
    // False means there was nothing to search for; an empty list means nothing matched.
    const found = findProductsByName(query, MENU);
    expect(found === false ? false : found.map((i) => i.menu_id)).toEqual(ids);
  });

  // The category keeps its own id type, so 2 finds '2'. Null and 0 are refused before the search,
  // while 99 is searched for in vain.
  it.each<[unknown, unknown]>([
    [4, 4],
    ['4', 4],
    [2, '2'],
    [0, false],
    [null, false],
    [99, false],
  ])('category %j → %j, depth first', (id, expected) => {
    const found = findCategoryById(id, MENU);
    expect(found === false ? false : found.id).toEqual(expected);
  });
});

describe('MenuStore', () => {
  let http: FakeHttp;
  let store: MenuStore;
  let cart: CartStore;

  beforeEach(() => {
    // Fake timers come before the stores are made, so timers started while making them are held
    // until runOnlyPendingTimers below.
    vi.useFakeTimers();
    http = new FakeHttp();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideTranslateService({ lang: 'en' }), { provide: HttpService, useValue: http }],
    });
    store = TestBed.inject(MenuStore);
    // Until the cart store exists the menu store has no cart to ask, and the default outlet and
    // method would be undefined.
    cart = TestBed.inject(CartStore);
    vi.runOnlyPendingTimers();
    // Written straight into the live cart; the store reads it anew at each load.
    cart.getCartObject().business = { business_id: '12' };
    cart.getCartObject().orderMethod = 'pick up';
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it("loads the cart outlet's menu for its method, attaches the lookups and calls back", () => {
    const callback = vi.fn();
    store.loadMenu({ callback });
    const call = http.last('GET');
    expect(call.path).toBe('/businesses/12/order_methods/pick%20up/menu');
    // setMenu hangs its lookups on the answered array itself, so a clone keeps them off the shared
    // MENU.
    call.answer(structuredClone(MENU));
    const menu = store.getMenu()!;
    expect(callback).toHaveBeenCalledWith(menu);
    expect(menu.findCategoryById!(4)).toMatchObject({ name: 'Wraps' });
    expect((menu.findProductsByName!('veggie') as { menu_id: number }[]).map((i) => i.menu_id)).toEqual([12]);
  });

  it('stores nothing and tells the failure, not the callback, when the menu request fails or answers no list', () => {
    const callback = vi.fn();
    const failed = vi.fn();
    store.loadMenu({ businessId: '14', method: 'curbside', callback, failed });
    http.last('GET').fail(500);
    // Without an outlet and method this request falls back to the cart's; its answer arrives but
    // is no list, the second way to fail.
    store.loadMenu({ callback, failed });
    http.last('GET').answer({ not: 'a list' });
    expect(store.getMenu()).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it('tells a failed or malformed item answer to the caller', () => {
    const failed = vi.fn();
    store.loadMenuItem({ menuItemId: 10, failed });
    http.last('GET').fail(500);
    store.loadMenuItem({ menuItemId: 10, failed });
    http.last('GET').answer('not an item');
    expect(failed).toHaveBeenCalledTimes(2);
    expect(store.getSingleItem()).toBeUndefined();
  });

  it('loads an item as a Product and a combo meal (by its main item) as a Combo', () => {
    store.loadMenuItem({ menuItemId: 10, businessId: '11', method: 'delivery' });
    expect(http.last('GET').path).toBe('/businesses/11/order_methods/delivery/menu/items/10');
    // No combo_meal_id, so setSingleItem builds a Product.
    http.last('GET').answer({ menu_id: 10, price: '7.00', modifier_groups: [] });
    expect(store.getSingleItem()).toBeInstanceOf(Product);

    const callback = vi.fn();
    // The flag only picks the path; the combo_meal_id in the answer is what makes the item a
    // Combo. The 10 in the path is the main item's id, not the combo's own 3.
    store.loadMenuItem({ menuItemId: 10, combo: true, callback });
    expect(http.last('GET').path).toBe('/businesses/12/order_methods/pick%20up/menu/combo_meal/10');
    http.last('GET').answer({ combo_meal_id: 3, main_menu: { menu_id: 10 }, option_groups: [] });
    expect(store.getSingleItem()).toBeInstanceOf(Combo);
    expect(callback).toHaveBeenCalledWith(store.getSingleItem());
  });

  it('setSingleItem with nothing clears the item; an empty menu still gets its lookups', () => {
    store.commit('setSingleItem', { menu_id: 1 });
    store.commit('setSingleItem', null);
    expect(store.getSingleItem()).toBeNull();
    store.commit('setMenu', []);
    expect(store.getMenu()).toHaveLength(0);
    // With nothing to search, the category lookup gives false and the title search an empty list.
    expect(store.getMenu()!.findCategoryById!(4)).toBe(false);
    expect(store.getMenu()!.findProductsByName!('wrap')).toEqual([]);
  });

  it('drops an item answer that comes after the caller has ended the request', () => {
    const callback = vi.fn();
    const request = store.loadMenuItem({ menuItemId: 10, callback });
    const call = http.last('GET');
    request.unsubscribe();
    call.answer({ menu_id: 10, price: '7.00' });
    expect(store.getSingleItem()).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps the search text and publishes its change', () => {
    const events: string[] = [];
    store.getStream$().subscribe((e) => events.push(e.name));
    store.commit('setSearchQuery', 'wrap');
    expect(store.getSearchQuery()).toBe('wrap');
    // One commit gives one event, named after the mutation.
    expect(events).toEqual(['setSearchQuery']);
  });
});
