import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API_KEY, expect, type Sandbox } from './fixtures';
import './store-hook';

// Carts as the order-setup and menu pages leave them, for the cart and checkout tests.

type Json = Record<string, unknown>;

const fixture = (file: string): Json =>
  JSON.parse(readFileSync(new URL(`../sandbox/fixtures/tenants/101/${file}`, import.meta.url), 'utf8')) as Json;
const orderSettings = fixture('order-settings.json') as {
  order_methods: Record<string, Record<string, Json[]>>;
  businesses: Record<string, Json>;
};

/** Cleo: the cart and checkout lane's member, with offers, an e-wallet card, two gift cards and a saved card. */
export const CLEO = {
  id: 1200,
  member_id: 1200,
  first_name: 'Cleo',
  last_name: 'Park',
  email: 'cleo@example.com',
  phone: '5551200',
  locale: 'en',
  auth_token: 'tok-cleo-1200',
};

/** An outlet as the cart holds it once chosen: with its settings for the method and its payment switches. */
export function outletFor(businessId: string, method: string): Json {
  const entry = Object.values(orderSettings.order_methods)
    .flatMap((family) => family[method] ?? [])
    .find((e) => String(e['business_id']) === businessId);
  if (!entry) throw new Error(`outlet ${businessId} has no ${method}`);
  const payments = (entry['payment_settings'] as { key: string; enabled: boolean }[]).map((p) => [p.key, p.enabled]);
  return {
    ...orderSettings.businesses[businessId],
    business_id: businessId,
    orderSettings: entry,
    paymentSettings: Object.fromEntries(payments),
  };
}

/** An item line as the item page saves it: options keyed by id, each with its group and menu position. */
export function itemLine(menuId: number, title: string, price: string, options: Json[] = [], extra: Json = {}): Json {
  return {
    menu_id: menuId,
    menu_title: title,
    price,
    quantity: 1,
    quantityMin: 1,
    isCombo: false,
    comment: '',
    activeModifiers: Object.fromEntries(options.map((o) => [String(o['modifier_id']), o])),
    ...extra,
  };
}

/** The Classic Burger with its default cheese and its hidden bun, as the sandbox's menu prices it. */
export const BURGER = itemLine(101, 'Classic Burger', '8.50', [
  { modifier_id: 11, addon_id: 1, modifier_title: 'American', modifier_unit_price: '0.00', total_index: 0 },
  { modifier_id: 31, addon_id: 3, modifier_title: 'Brioche bun', modifier_unit_price: '0.00', hidden: 1, total_index: 6 },
]);
export const FRIES = itemLine(105, 'Fries', '3.49');
/** A line with no options to pick: enough for the cart page itself to open (an empty cart goes to /empty-cart). */
export const LEMONADE = itemLine(100009, 'Lemonade', '2.50');

/** The Burger Meal combo: the burger, fries and a cola. */
export function burgerMeal(quantity = 1): Json {
  const product = (menuId: number, title: string, price: string, options: Json[] = []) => ({
    ...itemLine(menuId, title, price, options),
    price,
  });
  return {
    combo_meal_id: 501,
    combo_title: 'Burger Meal',
    combo_meal_price: '10.50',
    quantity,
    quantityMin: 1,
    isCombo: true,
    comment: '',
    main_menu: product(101, 'Classic Burger', '0.00', [
      { modifier_id: 11, addon_id: 1, modifier_title: 'American', modifier_unit_price: '0.00', total_index: 0 },
      { modifier_id: 31, addon_id: 3, modifier_title: 'Brioche bun', modifier_unit_price: '0.00', hidden: 1, total_index: 6 },
    ]),
    option_groups: [
      { id: 5001, title: 'Side', active_item: 105, items: [{ menu_id: 105, price: '0.00', menu_item: product(105, 'Fries', '0.00') }] },
      {
        id: 5002,
        title: 'Drink',
        active_item: 106,
        items: [
          {
            menu_id: 106,
            price: '0.00',
            menu_item: product(106, 'Soda', '0.00', [
              { modifier_id: 91, addon_id: 9, modifier_title: 'Cola', modifier_unit_price: '0.00', total_index: 8 },
            ]),
          },
        ],
      },
    ],
  };
}

export interface CartSeed {
  business?: string;
  method?: string;
  /** Minutes from now (60 when absent); null: no order time. */
  inMinutes?: number | null;
  lines?: Json[];
  extra?: Json;
}

/** A guest's saved cart, as local storage holds it after the order road. */
export function savedCart({
  business = '12',
  method = 'pick up',
  inMinutes = 60,
  lines = [BURGER, FRIES],
  extra = {},
}: CartSeed = {}): Json {
  const outlet = business ? outletFor(business, method) : null;
  return {
    orderType: 'regular',
    orderMethod: method,
    orderFamily: outlet ? (outlet['orderSettings'] as Json)['family'] : '',
    // The method's outlets, as the order-method page leaves them for the outlet list and the time page.
    methodBusinessListSettings: orderSettings.order_methods['regular'][method] ?? [],
    business: outlet,
    address: null,
    addTime: 0,
    doorDashTime: null,
    orderTime: inMinutes === null ? null : new Date(Date.now() + inMinutes * 60_000).toISOString(),
    products: lines,
    card: null,
    discounts: [],
    user_info: {},
    totals: null,
    gateway: null,
    paymentMethod: outlet && (outlet['paymentSettings'] as Json)['credit_card'] ? 'credit_card' : 'cash',
    apply_points: false,
    tempCards: [],
    giftCards: {},
    tempGCards: [],
    hasRemoteCart: false,
    ...extra,
  };
}

/** A member's server cart, as the app saves it, for the member to find at start. */
export async function putServerCart(
  request: APIRequestContext,
  sandbox: Sandbox,
  member: { id: number; auth_token: string },
  payload: Json,
): Promise<void> {
  const res = await request.post(`${sandbox.url}/rest/users/${member.id}/cart`, {
    headers: { 'Api-Key': API_KEY, 'Auth-Token': member.auth_token },
    data: {
      method_key: 'pick up',
      business_id: '12',
      guest_id: null,
      user_info: {},
      delivery_info: {},
      discounts: [],
      combo_meals: [],
      ...payload,
    },
  });
  expect(res.status(), await res.text()).toBe(201);
}

const group = (id: number, ...modifiers: number[]) => ({ id, modifiers: modifiers.map((m) => ({ id: m, quantity: 1 })), type: null });
/** The burger as an order payload names it. */
export const BURGER_ITEM = { item_id: 101, quantity: 1, comment: '', modifier_groups: [group(1, 11), group(3, 31)] };
export const payloadItem = (itemId: number, quantity = 1) => ({ item_id: itemId, quantity, comment: '', modifier_groups: [] });

/** The cart in memory, through the e2e hook: for what neither a page nor the saved copy shows. */
export const liveCart = (page: Page): Promise<Json> =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.__zelt.store.cart.getCartObject())) as Record<string, unknown>);

/** The cart as local storage holds it. */
export const storedCart = (page: Page): Promise<Json> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null') as Record<string, unknown>);

/** The confirm dialog's visible box (one per layout). */
export const dialogBox = (page: Page) => page.locator('#promt .promtBox:visible');

/** The flash bar's text. */
export const flash = (page: Page) => page.locator('#alertWarning .alertText');
