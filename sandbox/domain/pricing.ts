/*
 * Works out what an order costs from the tenant's own menu, offers and fees; prices sent in the
 * payload are not read. Validation finds the outlet's method, has the lines priced in strict mode,
 * then takes off discounts and adds tax, fees and tip. Pricing the lines can also be done
 * leniently, where unknown lines are skipped instead of refused. Amounts are Money while they are
 * being added up and become texts in the records and totals.
 */
import { isRecord, type Json, recordsOf, sameId } from '../lib/json.ts';
import { Money } from '../lib/money.ts';
import { refused } from '../lib/refusal.ts';
import { comboTile, menuItemIds } from './menu.ts';
import { type ChosenOption, chosenOptions } from './option-rules.ts';
import { methodSettings } from './outlets.ts';
import type { MenuItem, OrderingData, Tenant } from './tenant.ts';

/** A priced line's options as the order record lists them. */
interface OptionRecord extends Json {
  modifier_id: number;
  modifier_group_id: number;
  modifier_title?: string;
  quantity: number;
  /**
   * The price of one; the quantity beside it is not multiplied in.
   */
  modifier_unit_price: string;
}

export interface PricedLines {
  items: Json[];
  combo_meals: Json[];
  /**
   * The sum of line amounts already rounded to cents, before any discount, tax or fee.
   */
  subTotal: Money;
}

/**
 * Gives the option records and what all options add to one unit of the item. Two at 0.50 and one
 * at 0.25 make 1.25. The sum is not brought to cents here, as callers round it at different
 * points.
 */
function optionRecords(chosen: ChosenOption[]): { options: OptionRecord[]; unit: Money } {
  let unit = Money.zero;
  const options = chosen.map((c) => {
    const price = String(c.option.modifier_unit_price ?? '0.00');
    unit = unit.plus(Money.of(price).times(c.quantity));
    const record: OptionRecord = {
      modifier_id: c.option.modifier_id,
      modifier_group_id: c.group.modifier_group_id,
      modifier_title: c.topping?.title ?? c.option.modifier_title,
      quantity: c.quantity,
      modifier_unit_price: price,
    };
    if (c.option.key) record['key'] = c.option.key;
    return record;
  });
  return { options, unit };
}

/**
 * Accepts numeric texts too, so "2" gives 2. For 0, 1.5 or a missing value, strict reading refuses
 * and lenient reading falls back to 1.
 */
function lineCount(value: unknown, what: string, strict: boolean): number {
  const n = Number(value);
  if (Number.isInteger(n) && n >= 1) return n;
  if (strict) throw refused(400, `Invalid quantity for ${what}`);
  return 1;
}

const comment = (line: Json) => (typeof line['comment'] === 'string' ? line['comment'] : '');

/**
 * Prices the lines of a payload with the outlet's menu, each line brought to
 * whole cents as the app prices it. Strict reading (validation, placement)
 * refuses an unknown item, option or combo and every broken option rule.
 */
export function priceLines(data: OrderingData, businessId: string, method: string, payload: Json, strict: boolean): PricedLines {
  const offered = menuItemIds(data, businessId, method);
  const result: PricedLines = { items: [], combo_meals: [], subTotal: Money.zero };
  const itemOf = (id: unknown): MenuItem | undefined => data.menus.items[String(id)];

  for (const line of recordsOf(payload['items'])) {
    const item = itemOf(line['item_id']);
    // Being in the tenant's data is not enough: the item must also be on the menu of this outlet
    // and method.
    if (!item || !offered.has(item.menu_id)) {
      if (strict) throw refused(400, `Unknown item ${String(line['item_id'])}`);
      continue;
    }
    const quantity = lineCount(line['quantity'], item.menu_title, strict);
    const { options, unit } = optionRecords(chosenOptions(item, line['modifier_groups'], strict));
    // Rounded once, after the quantity: an item at 9.99 with options of 1.25, ordered twice, adds
    // 22.48.
    result.subTotal = result.subTotal.plus(Money.of(item.price).plus(unit).times(quantity).toCents());
    result.items.push({
      item_id: item.menu_id,
      title: item.menu_title,
      quantity,
      price: item.price,
      comment: comment(line),
      photo_small: item.photo_large,
      photo_large: item.photo_large,
      modifiers: options,
    });
  }

  for (const line of recordsOf(payload['combo_meals'])) {
    const combo = data.menus.combos.find((c) => sameId(c.combo_meal_id, line['combo_meal_id']));
    const main = combo && itemOf(combo.main_menu_id);
    // A combo counts as offered through its menu tile, while its main item only has to exist in
    // the data.
    if (!combo || !main || !offered.has(comboTile(combo))) {
      if (strict) throw refused(400, `Unknown combo meal ${String(line['combo_meal_id'])}`);
      continue;
    }
    const quantity = lineCount(line['quantity'], combo.combo_title, strict);
    const mainOptions = optionRecords(chosenOptions(main, line['modifier_groups'], strict));
    // Each part first to whole cents, then the combo's price and quantity.
    let unit = Money.of(combo.combo_meal_price).plus(mainOptions.unit.toCents());
    const picked = recordsOf(line['combo_options']);
    const records: Json[] = [];
    // The combo's own groups drive the loop, so each has to be answered in strict reading, and a
    // pick that belongs to no group is ignored.
    for (const group of combo.option_groups) {
      // A rebuilt line may carry no group id: then the option's item finds its group.
      const option =
        picked.find((o) => o['group_id'] !== undefined && sameId(o['group_id'], group.id)) ??
        picked.find((o) => o['group_id'] === undefined && group.items.some((entry) => sameId(entry.menu_id, o['item_id'])));
      // The item must be one of this group's entries, even when the pick named the group by id.
      const entry = option && group.items.find((e) => sameId(e.menu_id, option['item_id']));
      const item = entry && itemOf(entry.menu_id);
      if (!option || !entry || !item) {
        if (strict) throw refused(400, `Please choose ${group.title} for ${combo.combo_title}`);
        // Lenient reading leaves just this group out; the combo itself is still priced.
        continue;
      }
      const priced = optionRecords(chosenOptions(item, option['modifier_groups'], strict));
      // The entry's price inside the combo counts, not the item's menu price. A combo at 12.00
      // with main options of 1.50, plus a side at 0.75 with options of 0.50, comes to 14.75 a
      // unit, or 29.50 for two.
      unit = unit.plus(Money.of(entry.price).plus(priced.unit).toCents());
      records.push({ group_id: group.id, item_id: item.menu_id, title: item.menu_title, price: entry.price, modifiers: priced.options });
    }
    result.subTotal = result.subTotal.plus(unit.times(quantity).toCents());
    result.combo_meals.push({
      combo_id: combo.combo_meal_id,
      combo_title: combo.combo_title,
      item_id: main.menu_id,
      main_menu_item_title: main.menu_title,
      quantity,
      price: combo.combo_meal_price,
      comment: comment(line),
      photo_small: combo['photo_large'],
      photo_large: combo['photo_large'],
      modifiers: mainOptions.options,
      combo_options: records,
    });
  }
  return result;
}

export interface ValidatedOrder {
  businessId: string;
  methodKey: string;
  method: Json;
  priced: PricedLines;
  /**
   * Amounts as decimal texts; the total includes the tip.
   */
  totals: Record<string, string>;
  discounts: Json[];
}

/** Checks a payload as the price validation does and totals it, tip included. */
export function validateOrder(
  tenant: Pick<Tenant, 'orderSettings' | 'ordering'>,
  pathBusinessId: string,
  payload: unknown,
): ValidatedOrder {
  if (!isRecord(payload)) throw refused(400, 'Invalid order payload');
  const businessId = payload['business_id'] === undefined || payload['business_id'] === null ? '' : String(payload['business_id']);
  if (!businessId) throw refused(400, 'Missing business_id');
  // Compared as texts, so a numeric id in the payload matches the one in the path.
  if (businessId !== pathBusinessId) throw refused(400, `The order is for business ${businessId}, not ${pathBusinessId}`);
  const methodKey = String(payload['method_key'] ?? '');
  const method = methodSettings(tenant, businessId, methodKey);
  if (!method) throw refused(400, `Order method ${methodKey} is not available at this location`);

  const data = tenant.ordering;
  const priced = priceLines(data, businessId, methodKey, payload, true);
  // Strict pricing has refused bad lines by now, so this catches a payload that carries no lines
  // at all.
  if (!priced.items.length && !priced.combo_meals.length) throw refused(400, 'The order has no items');

  if (method['family'] === 'delivery') {
    const delivery = isRecord(payload['delivery_info']) ? payload['delivery_info'] : {};
    if (delivery['address_id'] === undefined && !delivery['address']) throw refused(400, 'A delivery address is required');
  }

  const discounts: Json[] = [];
  let discount = Money.zero;
  for (const id of Array.isArray(payload['discounts']) ? payload['discounts'] : []) {
    const offer = data.ordering.offers.find((o) => sameId(o.offer_id, id));
    if (!offer) throw refused(400, `Offer ${String(id)} is not available`);
    // The minimum is held against the full subtotal, so offers applied earlier in the list do not
    // make a later one fail.
    if (priced.subTotal.compare(Money.of(offer.min_amount).toCents()) < 0) {
      throw refused(400, `This offer needs a subtotal of at least ${offer.min_amount}`);
    }
    // A percentage is also taken of the full subtotal, not of what earlier offers left.
    const value =
      offer.discount_type === 'Percent'
        ? priced.subTotal.percent(Money.of(offer.discount_value))
        : Money.of(offer.discount_value).toCents();
    // Capped at what is left to discount: on a subtotal of 20.00, offers of 15.00 and then 8.00
    // apply as 15.00 and 5.00, so the taxed amount cannot drop below zero.
    const applied = value.min(priced.subTotal.minus(discount));
    discount = discount.plus(applied);
    discounts.push({ offer_id: offer.offer_id, title: offer['offer_title'], amount: applied.toString() });
  }

  // An outlet without a fees entry charges none.
  const fees = data.ordering.fees[businessId] ?? { service_fee: '0.00', delivery_fee: '0.00' };
  const taxed = priced.subTotal.minus(discount);
  // Tax falls on the discounted lines alone, not on fees or tip: 15.00 at 8 percent gives 1.20.
  const tax = taxed.percent(Money.of(data.ordering.tax_rate_percent));
  const service = Money.of(fees.service_fee).toCents();
  const delivery = method['family'] === 'delivery' ? Money.of(fees.delivery_fee).toCents() : Money.zero;
  const payments = isRecord(payload['payments']) ? payload['payments'] : {};
  const tip = Money.of(payments['tip'] ?? 0).toCents();
  // Without this a negative tip would lower the total.
  if (tip.isNegative()) throw refused(400, 'The tip cannot be negative');

  return {
    businessId,
    methodKey,
    method,
    priced,
    discounts,
    totals: {
      sub_total: priced.subTotal.toString(),
      discount_total: discount.toString(),
      tax: tax.toString(),
      service_fee: service.toString(),
      delivery_fee: delivery.toString(),
      tip: tip.toString(),
      total: taxed.plus(tax).plus(service).plus(delivery).plus(tip).toString(),
    },
  };
}

/** The validation answer's totals: the tip is the checkout's own, so they come without it. */
export function totalsWithoutTip(totals: Record<string, string>): Record<string, string> {
  const { tip, total, ...rest } = totals;
  // Takes the tip back out of the total: 22.20 with a tip of 2.00 is answered as 20.20. The totals
  // passed in keep their tip for placement to store.
  return { ...rest, total: Money.of(total).minus(Money.of(tip)).toString() };
}
