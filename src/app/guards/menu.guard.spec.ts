/*
 * Calls the menu guard directly with a hand-built route, then checks the address it answers with
 * and what it leaves in the cart, the selected outlet and local storage. The shared bed arranges
 * the cart before the call and gives access to its state afterwards. A route with business_id and
 * a query takes the deep-link path, one without a query takes the order road, and one without
 * business_id skips the outlet checks.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, Router, UrlTree } from '@angular/router';
import { CART_METHODS, useCartBed } from '../testing/cart-testbed';
import { MenuGuard } from './menu.guard';

const bed = useCartBed();

function enter(params: Record<string, string>, query: Record<string, string | string[]> = {}): boolean | string {
  // The guard reads the query's keys from queryParamMap and its values from queryParams, so both
  // come from the same record. The cast is needed because just the fields the guard reads are
  // filled in.
  const snapshot = {
    paramMap: convertToParamMap(params),
    queryParamMap: convertToParamMap(query),
    queryParams: query,
  } as unknown as ActivatedRouteSnapshot;
  const answer = TestBed.inject(MenuGuard).canActivate(snapshot);
  return answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : answer;
}

const stored = (key: string) => localStorage.getItem(key);
/**
 * A redirect is compared as serialized text, in which the slashes of nextPage appear as %2F.
 */
const ORDER_ROAD_12 = '/order-type?nextPage=%2Flocations%2Fdate-time&bId=12';

describe('MenuGuard: a menu deep link', () => {
  it("keeps the link's parameters, puts its method on the cart and opens the date and time page", () => {
    bed.withOutlet('12');
    bed.store.commit('addProduct', bed.line(5));
    expect(enter({ business_id: '12' }, { method: 'pick up', table_number: '7' })).toBe('/locations/date-time');
    expect([stored('method'), stored('table_number')]).toEqual(['"pick up"', '"7"']);
    expect(bed.cart()).toMatchObject({ orderType: 'regular', orderMethod: 'pick up', orderFamily: 'pick_up' });
    expect(bed.cart().methodBusinessListSettings).toBe(CART_METHODS.regular!['pick up']);
    expect(bed.location.getMapSettings().selectedBusinessID).toBe('12');
    // The link names the cart's own outlet, so switchOutlet does not reset and the product
    // survives.
    expect(bed.cart().products).toHaveLength(1);
  });

  it("starts the cart again when the link names another outlet than the cart's, a member's server cart too", () => {
    bed.signIn();
    bed.withOutlet('11');
    bed.store.commit('addProduct', bed.line(5));
    expect(enter({ business_id: '12' }, { method: 'pick up' })).toBe('/locations/date-time');
    // The reset comes before the method is set, or it would wipe the method again. The business
    // stays null because the guard selects the outlet in the location store and does not put it on
    // the cart.
    expect(bed.cart()).toMatchObject({ business: null, products: [], orderMethod: 'pick up', orderFamily: 'pick_up' });
    expect(bed.serverCartCalls().map((call) => call.method)).toContain('DELETE');
  });

  // In these cases no settings entry is found for outlet 12, so the guard turns to chooseMethod
  // before it reaches switchOutlet, and the cart of outlet 11 stays. The table number is kept all
  // the same, since the link's values are stored before the method is looked up.
  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ['a method the group does not have', { business_id: '12' }, { method: 'tableside', table_number: '7' }, ORDER_ROAD_12],
    ['a method the outlet does not offer', { business_id: '12' }, { method: 'delivery', table_number: '7' }, ORDER_ROAD_12],
    ['no method at all', { business_id: '12' }, { table_number: '7' }, ORDER_ROAD_12],
  ])('leaves the cart as it was for %s and goes along the order road', (_case, params, query, address) => {
    bed.withOutlet('11');
    bed.store.commit('addProduct', bed.line(5));
    // Taken as text, so that later changes to the saved object cannot alter the copy compared
    // against.
    const before = JSON.stringify(bed.saved());
    expect(enter(params, query)).toBe(address);
    expect(JSON.stringify(bed.saved())).toBe(before);
    expect(bed.cart()).toMatchObject({ orderMethod: 'delivery', business: { business_id: '11' } });
    expect(stored('table_number')).toBe('"7"');
  });

  it('changes nothing for an outlet that does not exist', () => {
    bed.withOutlet('12');
    expect(enter({ business_id: '99' }, { method: 'pick up', table_number: '7' })).toBe('/order-type');
    // The unknown outlet is turned away before the link's values are stored.
    expect(stored('table_number')).toBeNull();
    expect(bed.cart().business?.business_id).toBe('12');
  });

  it("never writes the app's own records, and an empty value removes a kept one", () => {
    localStorage.setItem('user', '{"id":501}');
    localStorage.setItem('table_number', '"4"');
    enter(
      { business_id: '12' },
      {
        method: 'pick up',
        user: 'x',
        cart: 'x',
        groupId: '202',
        locale: 'x',
        myAddresses: 'x',
        lastPosition: 'x',
        table_number: '',
        seat: ['1', '2'],
      },
    );
    expect(stored('user')).toBe('{"id":501}');
    for (const key of ['groupId', 'locale', 'myAddresses', 'lastPosition', 'table_number']) expect(stored(key)).toBeNull();
    expect(stored('cart')).toBeNull();
    expect(stored('seat')).toBe('["1","2"]');
  });

  it('drops the order-form values a link brought once that order is placed', () => {
    localStorage.setItem('table_number', '"7"');
    localStorage.setItem('first_name', '"Ana"');
    localStorage.setItem('utm_source', '"poster"');
    bed.store.commit('setCompleteOrder', { order_id: 1 });
    expect([stored('table_number'), stored('utm_source')]).toEqual([null, '"poster"']);
  });
});

describe('MenuGuard: the order road', () => {
  it('resets the cart of another outlet and asks for a method for the new one', () => {
    bed.signIn();
    bed.withOutlet('11');
    // The guard takes the cart object before the reset and reads its business afterwards, so
    // resetCart has to empty that same object. If it put a new one in its place, the guard would
    // still see outlet 11 with a method and a time, and open the page.
    expect(enter({ business_id: '12' })).toBe(ORDER_ROAD_12);
    expect(bed.cart().business).toBeNull();
    expect(bed.serverCartCalls().map((call) => call.method)).toContain('DELETE');
    expect(bed.location.getMapSettings().selectedBusinessID).toBe('12');
  });

  // The arrange steps are functions because the table is built while the tests are being
  // collected; they must run inside the test itself. The edit route opens with outlet 11 on the
  // cart because it names no outlet to compare with.
  it.each<[string, () => void, Record<string, string>, boolean | string]>([
    ['no outlet: the order road for the route outlet', () => undefined, { business_id: '12' }, ORDER_ROAD_12],
    ['no order time', () => (bed.withOutlet('12'), bed.store.commit('setOrderTime', null)), { business_id: '12' }, '/order-type'],
    ['outlet, method and time: the page opens', () => bed.withOutlet('12'), { business_id: '12' }, true],
    ['an unknown outlet keeps the cart', () => bed.withOutlet('12'), { business_id: '99' }, '/order-type'],
    ['an edit route with method and time opens', () => bed.withOutlet('11'), { cartItemId: '0' }, true],
    ['an edit route without a method', () => undefined, { cartItemId: '0' }, '/order-type'],
  ])('%s', (_case, arrange, params, answer) => {
    arrange();
    expect(enter(params)).toBe(answer);
  });

  it('ignores the query of an edit route', () => {
    bed.withOutlet('12');
    // Without a business_id the guard never looks at the query, so 'delivery' is neither stored
    // nor put on the cart.
    expect(enter({ cartItemId: '2' }, { method: 'delivery' })).toBe(true);
    expect(stored('method')).toBeNull();
    expect(bed.cart().orderMethod).toBe('pick up');
  });

  it('keeps the cart of an unknown outlet address', () => {
    bed.withOutlet('12');
    // With no query this takes the plain unknown-outlet branch, which returns before switchOutlet
    // could reset the cart.
    enter({ business_id: '99' });
    expect(bed.cart().business?.business_id).toBe('12');
  });
});
