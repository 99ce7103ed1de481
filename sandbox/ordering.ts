/*
 * Loads a tenant's ordering fixtures and prices order payloads against them. `validateOrder` is
 * the strict path: it finds the outlet's method, has `priceLines` price the items and combos, then
 * adds discounts, tax, fees and tip, throwing an `OrderError` at the first problem. `orderRecord`
 * takes the lenient path through the same pricing and drops what it cannot match. Two bigint
 * scales are in play: `exact` yields millionths, while `toCents`, `cents` and `percentOf` yield
 * whole cents, so a value must be converted before the two are added.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Json = Record<string, unknown>;

/** Ordering data of one tenant: menus, prices, fees, offers, gateways, saved cards. */
export interface OrderingData {
  menus: MenuFixture;
  ordering: OrderingFixture;
  payments: PaymentsFixture;
  /** Saved cards by member id, or by a gateway customer id for guests. */
  creditCards: Record<string, Json[]>;
}

export interface MenuModifier extends Json {
  modifier_id: number;
  modifier_title?: string;
  /**
   * A decimal text for one unit of the option; when it is missing, `priceOptions` charges 0.00.
   */
  modifier_unit_price?: string;
  key?: string;
}

export interface MenuGroup extends Json {
  modifier_group_id: number;
  modifier_group_title?: string;
  type?: string;
  /**
   * The group is mandatory when this converts to the number 1, so 1 and "1" count, while 2 or
   * "yes" do not.
   */
  required?: number | string;
  modifiers: MenuModifier[];
  /**
   * Toppings with their placements. A payload chooses a placement by its `modifier_id`, and the
   * priced line then shows the topping's title.
   */
  subgroups?: { id: number; title?: string; modifiers: MenuModifier[] }[];
}

export interface MenuItem extends Json {
  menu_id: number;
  menu_title: string;
  price: string;
  photo_large?: string;
  modifier_groups: MenuGroup[];
}

export interface ComboFixture extends Json {
  combo_meal_id: number;
  /** The menu tile that opens this combo, when it has its own id. */
  tile_id?: number;
  combo_title: string;
  combo_meal_price: string;
  main_menu_id: number;
  /**
   * The `price` of an entry is what choosing it adds to the combo's price; the item's own menu
   * price is not charged.
   */
  option_groups: { id: number; title: string; items: { menu_id: number; price: string }[] }[];
}

export interface CategoryLayout {
  id: number;
  name: string;
  /**
   * Menu ids, looked up as text keys in `MenuFixture.items`.
   */
  items: number[];
  subcategories: CategoryLayout[];
}

export interface MenuFixture {
  items: Record<string, MenuItem>;
  combos: ComboFixture[];
  layouts: Record<string, CategoryLayout[]>;
  /** Outlet id → method key → layout name. */
  menus: Record<string, Record<string, string>>;
}

export interface OrderingFixture {
  tax_rate_percent: string;
  fees: Record<string, { service_fee: string; delivery_fee: string }>;
  /**
   * A `discount_type` of 'Percent' makes `discount_value` a percentage of the subtotal; with
   * another type it is an amount of money.
   */
  offers: (Json & { offer_id: number; discount_type: string; discount_value: string; min_amount: string })[];
  /** Outlet id → method keys whose ordering is suspended. */
  suspended: Record<string, string[]>;
  estimate_minutes: Record<string, number>;
  check_in: Record<string, { check_in_enabled: boolean; check_in_spots: { id: number; name: string }[]; allow_check_in_before_ready_mins: number }>;
}

export interface PaymentsFixture {
  businesses: Record<string, Json & { gateway_type: string; customer_id: string }>;
  gift_card_types: Record<string, Json & { gateway_type: string; customer_id: string }>;
}

/**
 * `readOptional` hands these very objects to each tenant that lacks the file, so loaded ordering
 * data must be treated as read-only: a write for one tenant would show up in the others.
 */
const EMPTY: OrderingData = {
  menus: { items: {}, combos: [], layouts: {}, menus: {} },
  ordering: { tax_rate_percent: '0', fees: {}, offers: [], suspended: {}, estimate_minutes: {}, check_in: {} },
  payments: { businesses: {}, gift_card_types: {} },
  creditCards: {},
};

/**
 * The fallback stands in for a missing file alone. Malformed JSON throws, a file that exists is
 * taken whole without filling gaps from the fallback, and the cast to T checks nothing at run
 * time.
 */
function readOptional<T>(fallback: T, ...parts: string[]): T {
  const path = join(...parts);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : fallback;
}

/** A tenant's ordering fixtures; a tenant without them orders nothing. */
export function loadOrderingFixtures(dir: string, id: string): OrderingData {
  return {
    menus: readOptional(EMPTY.menus, dir, id, 'menus.json'),
    ordering: readOptional(EMPTY.ordering, dir, id, 'ordering.json'),
    payments: readOptional(EMPTY.payments, dir, id, 'payments.json'),
    creditCards: readOptional(EMPTY.creditCards, dir, id, 'credit-cards.json'),
  };
}

/** A refusal with the status and error text the REST server answers. */
export class OrderError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// Money: decimal texts are read exactly (millionths); each line total is then
// brought to whole cents, an exact half going up, as the app prices its lines.

const MICRO = 1_000_000n;

/**
 * Gives millionths: "1.115" becomes 1115000n, and ".5" and "12." are read too. Decimals past the
 * sixth are cut off, not rounded. Whatever does not fit the pattern, such as "abc", "1e3" or null,
 * counts as 0n, so a caller cannot tell it from a real zero.
 */
export function exact(value: unknown): bigint {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (!match[2] && !match[3])) return 0n;
  const amount = BigInt(match[2] || '0') * MICRO + BigInt((match[3] ?? '').slice(0, 6).padEnd(6, '0'));
  return match[1] === '-' ? -amount : amount;
}

/** Exact amount → whole cents, half up. */
export function toCents(amount: bigint): bigint {
  const shifted = amount + 5000n;
  let result = shifted / 10000n;
  // BigInt division cuts toward zero, so a negative remainder needs one step down. -1.006 is
  // -1006000n, shifted -1001000n; the division gives -100n and the step makes it -101n. For -1.005
  // the shifted value divides evenly and -100n stays, which is the half going up.
  if (shifted % 10000n < 0n) result -= 1n;
  return result;
}

export function cents(value: unknown): bigint {
  return toCents(exact(value));
}

/**
 * Expects whole cents, not the millionths of `exact`. The digits come from the absolute value
 * because a negative remainder would put a second minus sign after the point: -5n has to read
 * "-0.05".
 */
export function money(amount: bigint): string {
  const negative = amount < 0n;
  const abs = negative ? -amount : amount;
  return `${negative ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/** Cents × percent (a decimal text) / 100, in cents, half up. */
function percentOf(amountCents: bigint, percent: string): bigint {
  // The percentage is itself in millionths, hence the divisor of 100 × MICRO. For 7065n at "8.25":
  // 7065 × 8250000 = 58286250000, plus half the divisor 58336250000, divided by 100000000 gives
  // 583n.
  const scaled = amountCents * exact(percent);
  const divisor = 100n * MICRO;
  const shifted = scaled + divisor / 2n;
  let result = shifted / divisor;
  if (shifted % divisor < 0n) result -= 1n;
  return result;
}

// Outlets and methods.

export function outletSettings(tenant: { orderSettings: Json }): Record<string, Json> {
  return (tenant.orderSettings['businesses'] ?? {}) as Record<string, Json>;
}

/** The outlet's settings for a method key, searched in the outlet's own family first. */
export function methodSettings(tenant: { orderSettings: Json }, businessId: string, methodKey: unknown): Json | undefined {
  const families = (tenant.orderSettings['order_methods'] ?? {}) as Record<string, Record<string, Json[]>>;
  // An outlet that names no family counts as 'regular'.
  const own = String(outletSettings(tenant)[businessId]?.['order_method_family'] ?? 'regular');
  // When several families list the same method key for this outlet, the own family's entry wins
  // and the others follow in their key order. The filter keeps the own family from being searched
  // twice.
  for (const family of [own, ...Object.keys(families).filter((f) => f !== own)]) {
    const entry = families[family]?.[String(methodKey)]?.find((e) => String(e['business_id']) === businessId);
    if (entry) return entry;
  }
  return undefined;
}

// Menus.

function summary(item: MenuItem): Json {
  // Copies the item without its modifier groups and leaves the fixture record whole. The copy is
  // shallow, so nested values are still shared with the fixture.
  const { modifier_groups: _groups, ...rest } = item;
  return rest;
}

/**
 * Goes from outlet and method to a layout name, and from there to the categories. Undefined means
 * that no layout is found; a layout without categories gives an empty list instead.
 */
export function menuFor(data: OrderingData, businessId: string, method: string): Json[] | undefined {
  const layout = data.menus.menus[businessId]?.[method];
  const categories = layout ? data.menus.layouts[layout] : undefined;
  if (!categories) return undefined;
  // Recurses through the subcategories. Ids without a menu record are filtered out before
  // `summary`, which would throw when destructuring undefined.
  const expand = (category: CategoryLayout): Json => ({
    id: category.id,
    name: category.name,
    menu_items: category.items.map((id) => data.menus.items[String(id)]).filter(Boolean).map(summary),
    subcategories: (category.subcategories ?? []).map(expand),
  });
  return categories.map(expand);
}

/** The item ids a menu offers, subcategories included. */
export function menuItemIds(data: OrderingData, businessId: string, method: string): Set<number> {
  // Ids are collected as the layout lists them, even where no menu record exists, so `priceLines`
  // checks for the record separately.
  const layout = data.menus.menus[businessId]?.[method];
  const ids = new Set<number>();
  // The default covers both an unknown layout and a category without subcategories.
  const visit = (categories: CategoryLayout[] = []) =>
    categories.forEach((category) => {
      category.items.forEach((id) => ids.add(id));
      visit(category.subcategories);
    });
  visit(layout ? data.menus.layouts[layout] : []);
  return ids;
}

/**
 * One id text is tried against three id fields of a combo at a time. If it fits different fields
 * of two combos, the one earlier in the list wins.
 */
export function comboFor(data: OrderingData, id: string): ComboFixture | undefined {
  return data.menus.combos.find(
    (combo) => String(combo.main_menu_id) === id || String(combo.tile_id) === id || String(combo.combo_meal_id) === id,
  );
}

/** The combo-meal answer: main item and option items as full menu records. */
export function comboAnswer(data: OrderingData, combo: ComboFixture): Json {
  // The tile id and the main item's id stay out of the answer. The menu records are deep copies
  // with their modifier groups, so changing the answer leaves the fixtures alone.
  const { tile_id: _tile, main_menu_id, option_groups, ...rest } = combo;
  return {
    ...rest,
    main_menu: structuredClone(data.menus.items[String(main_menu_id)]),
    option_groups: option_groups.map((group) => ({
      id: group.id,
      title: group.title,
      items: group.items.map((entry) => ({ menu_id: entry.menu_id, price: entry.price, menu_item: structuredClone(data.menus.items[String(entry.menu_id)]) })),
    })),
  };
}

// Pricing a payload.

interface PricedOption {
  modifier_id: number;
  modifier_group_id: number;
  modifier_title?: string;
  quantity: number;
  modifier_unit_price: string;
  key?: string;
}

interface Priced {
  items: Json[];
  combo_meals: Json[];
  /**
   * Whole cents before any discount, summed from lines that are already rounded.
   */
  subTotal: bigint;
}

/** Every option of an item by id: plain options and pizza placements. */
function optionsOf(item: MenuItem): Map<string, { option: MenuModifier; group: MenuGroup; title?: string }> {
  // Keys are texts, so 12 and "12" in a payload find the same option. An id that occurs twice
  // keeps the later entry, and with it that entry's group.
  const options = new Map<string, { option: MenuModifier; group: MenuGroup; title?: string }>();
  for (const group of item.modifier_groups ?? []) {
    for (const option of group.modifiers ?? []) options.set(String(option.modifier_id), { option, group });
    for (const topping of group.subgroups ?? []) {
      for (const placement of topping.modifiers ?? []) options.set(String(placement.modifier_id), { option: placement, group, title: topping.title });
    }
  }
  return options;
}

/**
 * Accepts 2 and "2". A missing value, 0, 1.5 or "x" is refused in strict mode and otherwise counts
 * as 1.
 */
function wholeCount(value: unknown, what: string, strict: boolean): number {
  const n = Number(value);
  if (Number.isInteger(n) && n >= 1) return n;
  if (strict) throw new OrderError(400, `Invalid quantity for ${what}`);
  return 1;
}

/** The chosen options of a payload's modifier groups, priced from the menu item. */
function priceOptions(item: MenuItem, groups: unknown, strict: boolean): { options: PricedOption[]; unit: bigint } {
  const known = optionsOf(item);
  const options: PricedOption[] = [];
  // The options' surcharge for one piece of the item, in millionths. It is left unrounded, so the
  // caller decides where rounding happens.
  let unit = 0n;
  for (const group of Array.isArray(groups) ? (groups as Json[]) : []) {
    for (const chosen of Array.isArray(group?.['modifiers']) ? (group['modifiers'] as Json[]) : []) {
      // The lookup goes by option id alone: the group comes from the menu, and a group id or price
      // in the payload has no influence.
      const found = known.get(String(chosen?.['id']));
      if (!found) {
        if (strict) throw new OrderError(400, `Unknown option ${String(chosen?.['id'])} for ${item.menu_title}`);
        continue;
      }
      const quantity = wholeCount(chosen['quantity'], `option ${found.option.modifier_title ?? found.option.modifier_id}`, strict);
      const price = String(found.option.modifier_unit_price ?? '0.00');
      // The option's quantity is per piece; the line's quantity is multiplied in later by
      // `priceLines`.
      unit += exact(price) * BigInt(quantity);
      const record: PricedOption = {
        modifier_id: found.option.modifier_id,
        modifier_group_id: found.group.modifier_group_id,
        modifier_title: found.title ?? found.option.modifier_title,
        quantity,
        modifier_unit_price: price,
      };
      // Set conditionally, so that an option without a key gives a record without that property.
      if (found.option.key) record.key = found.option.key;
      options.push(record);
    }
  }
  // Runs after all choices are collected, since a mandatory group may be answered anywhere in the
  // payload's list. A group left out of the payload altogether is caught here too.
  if (strict) {
    for (const group of item.modifier_groups ?? []) {
      if (Number(group.required) !== 1) continue;
      if (!options.some((option) => option.modifier_group_id === group.modifier_group_id)) {
        throw new OrderError(400, `Please choose ${group.modifier_group_title ?? 'an option'} for ${item.menu_title}`);
      }
    }
  }
  return { options, unit };
}

/**
 * Prices the lines of a payload with the outlet's menu; in strict mode an
 * unknown item, option or combo refuses the payload.
 */
export function priceLines(data: OrderingData, businessId: string, method: string, payload: Json, strict: boolean): Priced {
  // Empty when the outlet has no menu for this method. Each line is then unknown: strict mode
  // refuses the first one, lenient mode returns no lines and a subtotal of 0n.
  const offered = menuItemIds(data, businessId, method);
  const result: Priced = { items: [], combo_meals: [], subTotal: 0n };

  for (const line of Array.isArray(payload['items']) ? (payload['items'] as Json[]) : []) {
    const item = data.menus.items[String(line?.['item_id'])];
    // A menu record is not enough; the item must also be on the menu of this outlet and method.
    if (!item || !offered.has(item.menu_id)) {
      if (strict) throw new OrderError(400, `Unknown item ${String(line?.['item_id'])}`);
      continue;
    }
    const quantity = wholeCount(line['quantity'], item.menu_title, strict);
    const { options, unit } = priceOptions(item, line['modifier_groups'], strict);
    // Rounded once per line, after the quantity. An item at 10.00 with an option at 0.333, taken 3
    // times, is 30.999 and so 3100n; rounding the single piece first would give 3099n.
    result.subTotal += toCents((exact(item.price) + unit) * BigInt(quantity));
    result.items.push({
      item_id: item.menu_id,
      title: item.menu_title,
      quantity,
      price: item.price,
      comment: typeof line['comment'] === 'string' ? line['comment'] : '',
      photo_small: item.photo_large,
      photo_large: item.photo_large,
      modifiers: options,
    });
  }

  for (const line of Array.isArray(payload['combo_meals']) ? (payload['combo_meals'] as Json[]) : []) {
    const combo = data.menus.combos.find((c) => String(c.combo_meal_id) === String(line?.['combo_meal_id']));
    const main = combo && data.menus.items[String(combo.main_menu_id)];
    // A combo with a tile id of its own is offered through that id; otherwise the main item must
    // be on the menu.
    if (!combo || !main || !offered.has(combo.tile_id ?? combo.main_menu_id)) {
      if (strict) throw new OrderError(400, `Unknown combo meal ${String(line?.['combo_meal_id'])}`);
      continue;
    }
    const quantity = wholeCount(line['quantity'], combo.combo_title, strict);
    // The main item adds just its options here. Its own price is not charged, because the combo's
    // price stands in for it.
    const mainOptions = priceOptions(main, line['modifier_groups'], strict);
    // Each part first to whole cents, then the combo's price and quantity.
    let unit = exact(combo.combo_meal_price) + toCents(mainOptions.unit) * 10000n;
    const chosen = Array.isArray(line['combo_options']) ? (line['combo_options'] as Json[]) : [];
    const records: Json[] = [];
    // Loops over the combo's groups, not the payload's. In strict mode each group therefore needs
    // a choice, and choices that belong to none of them are ignored.
    for (const group of combo.option_groups) {
      // A rebuilt line may carry no group id: then the option's item finds its group.
      const option =
        chosen.find((o) => o?.['group_id'] !== undefined && String(o['group_id']) === String(group.id)) ??
        chosen.find((o) => o?.['group_id'] === undefined && group.items.some((entry) => String(entry.menu_id) === String(o?.['item_id'])));
      // Even when the group id matches, the chosen item must be one that this group lists.
      const entry = option && group.items.find((e) => String(e.menu_id) === String(option['item_id']));
      const item = entry && data.menus.items[String(entry.menu_id)];
      if (!option || !entry || !item) {
        if (strict) throw new OrderError(400, `Please choose ${group.title} for ${combo.combo_title}`);
        continue;
      }
      const priced = priceOptions(item, option['modifier_groups'], strict);
      // The factor 10000n brings cents back to millionths, the scale of `unit`. A surcharge of
      // 1.50 with options of 0.255 is 1.755, rounds to 176n cents and is added as 1760000n.
      unit += toCents(exact(entry.price) + priced.unit) * 10000n;
      records.push({ group_id: group.id, item_id: item.menu_id, title: item.menu_title, price: entry.price, modifiers: priced.options });
    }
    result.subTotal += toCents(unit * BigInt(quantity));
    result.combo_meals.push({
      combo_id: combo.combo_meal_id,
      combo_title: combo.combo_title,
      item_id: main.menu_id,
      main_menu_item_title: main.menu_title,
      quantity,
      price: combo.combo_meal_price,
      comment: typeof line['comment'] === 'string' ? line['comment'] : '',
      photo_small: combo['photo_large'],
      photo_large: combo['photo_large'],
      modifiers: mainOptions.options,
      combo_options: records,
    });
  }
  return result;
}

export interface Validated {
  businessId: string;
  method: Json;
  priced: Priced;
  /**
   * Texts with two decimals, each written by `money`.
   */
  totals: Record<string, string>;
  discounts: Json[];
}

/** Checks a payload as the price validation does and totals it. */
export function validateOrder(
  tenant: { orderSettings: Json; ordering: OrderingData },
  pathBusinessId: string,
  payload: unknown,
): Validated {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw new OrderError(400, 'Invalid order payload');
  const body = payload as Json;
  // Null and undefined become the empty text and are refused below, while the number 0 becomes "0"
  // and remains an id.
  const businessId = body['business_id'] === undefined || body['business_id'] === null ? '' : String(body['business_id']);
  if (!businessId) throw new OrderError(400, 'Missing business_id');
  if (businessId !== pathBusinessId) throw new OrderError(400, `The order is for business ${businessId}, not ${pathBusinessId}`);
  const method = methodSettings(tenant, businessId, body['method_key']);
  if (!method) throw new OrderError(400, `Order method ${String(body['method_key'] ?? '')} is not available at this location`);

  const data = tenant.ordering;
  // Strict, so that the totals below never rest on a payload with lines left out.
  const priced = priceLines(data, businessId, String(body['method_key']), body, true);
  // Also catches a payload whose `items` and `combo_meals` are missing or not lists, which
  // `priceLines` reads as empty.
  if (!priced.items.length && !priced.combo_meals.length) throw new OrderError(400, 'The order has no items');

  if (method['family'] === 'delivery') {
    const delivery = (body['delivery_info'] ?? {}) as Json;
    if (delivery['address_id'] === undefined && !delivery['address']) throw new OrderError(400, 'A delivery address is required');
  }

  const discounts: Json[] = [];
  let discount = 0n;
  for (const id of Array.isArray(body['discounts']) ? body['discounts'] : []) {
    const offer = data.ordering.offers.find((o) => String(o.offer_id) === String(id));
    if (!offer) throw new OrderError(400, `Offer ${String(id)} is not available`);
    // Compared with the subtotal before discounts, so an offer applied earlier cannot push a later
    // one below its minimum.
    if (priced.subTotal < cents(offer.min_amount)) {
      throw new OrderError(400, `This offer needs a subtotal of at least ${offer.min_amount}`);
    }
    // A percentage is likewise taken from the full subtotal, not from what earlier offers left
    // over.
    const value = offer.discount_type === 'Percent' ? percentOf(priced.subTotal, offer.discount_value) : cents(offer.discount_value);
    // Capped at what is left. On a subtotal of 2000n, offers worth 1500n and 1000n apply 1500n and
    // 500n, so the taxed amount cannot fall below zero.
    const applied = value > priced.subTotal - discount ? priced.subTotal - discount : value;
    discount += applied;
    discounts.push({ offer_id: offer.offer_id, title: offer['offer_title'], amount: money(applied) });
  }

  // An outlet without a fee entry charges nothing, also for delivery.
  const fees = data.ordering.fees[businessId] ?? { service_fee: '0.00', delivery_fee: '0.00' };
  // Tax is due on the goods after discount; fees and tip join the total untaxed. With 2000n less
  // 500n at 8 %, the tax is 120n.
  const taxed = priced.subTotal - discount;
  const tax = percentOf(taxed, data.ordering.tax_rate_percent);
  const service = cents(fees.service_fee);
  const delivery = method['family'] === 'delivery' ? cents(fees.delivery_fee) : 0n;
  const payments = (body['payments'] ?? {}) as Json;
  const tip = cents(payments['tip'] ?? 0);
  // Needed because `exact` accepts a minus sign, and a negative tip would lower the total. A tip
  // that cannot be read has already become 0n.
  if (tip < 0n) throw new OrderError(400, 'The tip cannot be negative');

  return {
    businessId,
    method,
    priced,
    discounts,
    totals: {
      sub_total: money(priced.subTotal),
      discount_total: money(discount),
      tax: money(tax),
      service_fee: money(service),
      delivery_fee: money(delivery),
      tip: money(tip),
      total: money(taxed + tax + service + delivery + tip),
    },
  };
}

/** An order as the server reads it back, from a payload (the lines priced with the menu). */
export function orderRecord(tenant: { orderSettings: Json; ordering: OrderingData }, payload: Json, extra: Json = {}): Json {
  const businessId = String(payload['business_id'] ?? '');
  // The method may stand under either name, and `method_key` wins.
  const methodKey = String(payload['method_key'] ?? payload['order_method'] ?? '');
  const outlet = outletSettings(tenant)[businessId] ?? {};
  const address = (outlet['address'] ?? {}) as Json;
  const method = methodSettings(tenant, businessId, methodKey);
  // Lenient: unknown lines and options are dropped, unusable quantities become 1 and mandatory
  // groups go unchecked, so the result can hold fewer lines than the payload.
  const priced = priceLines(tenant.ordering, businessId, methodKey, payload, false);
  const delivery = (payload['delivery_info'] ?? {}) as Json;
  const orderInfo = (payload['order_info'] ?? {}) as Json;
  // `extra` is spread last, so a key in it replaces the one built here.
  return {
    method_key: methodKey,
    family: method?.['family'] ?? null,
    business_info: {
      business_id: businessId,
      name: outlet['name'],
      address: [address['address1'], address['city'], address['state']].filter(Boolean).join(', '),
      zip: address['zip'] ?? '',
      phone: address['phone'],
      phone_code: address['phone_code'],
      email: outlet['email'] ?? '',
    },
    currency: outlet['currency'] ?? null,
    ready_at_datetime_utc: orderInfo['ready_at_datetime_utc'] ?? null,
    order_comment: orderInfo['comment'] ?? '',
    delivery_info: delivery['address_id'] !== undefined ? { address_id: delivery['address_id'] } : {},
    items: priced.items,
    combo_meals: priced.combo_meals,
    ...extra,
  };
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, or null. */
export function parseUtc(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return null;
  // Without the "Z" the text would be read in the machine's local time zone.
  const date = new Date(`${text.replace(' ', 'T')}Z`);
  // "2024-13-01 00:00:00" passes the pattern but has no such month, so the date is invalid and the
  // answer is null.
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Writes the form that `parseUtc` reads. Milliseconds are cut off, and an invalid date makes
 * `toISOString` throw a RangeError.
 */
export function formatUtc(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
