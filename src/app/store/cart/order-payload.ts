/*
 * Turns the cart into the payload of an order, without changing the cart or keeping any state
 * between calls. The lead time and the current clock give the earliest ready time, which
 * calcOrderTime weighs against the chosen time and the delivery estimate. generateData sends each
 * cart line to the items or the combos, both of which get their options through
 * generatModifiersGroups, and then adds the customer, address, payment and time. User data,
 * address components and gift cards are copied, so later changes to their fields in the cart do
 * not reach a payload already built.
 */
import { addMinutes } from 'date-fns';
import { Cart } from '../../models/cart.models';
import { Combo, itemMenuId } from '../../models/combo.model';
import { Modifier } from '../../models/menu.models';
import { CardReference, OrderPayload, PayloadCombo, PayloadItem, PayloadModifier, PayloadModifierGroup } from '../../models/order.models';
import { Product } from '../../models/product.model';
import { formatUtc, isDateTime } from '../../services/utc-time';

/** The outlet's lead time for the cart's method, in whole minutes. */
export function leadTime(cart: Cart): number {
  // Accepts a number or text: 45 and '45' both give 45. A missing setting becomes empty text,
  // which parses to NaN and so counts as 0 minutes.
  const minutes = parseInt(String(cart.business?.orderSettings?.settings?.lead_time ?? ''), 10);
  return Number.isFinite(minutes) ? minutes : 0;
}

/**
 * The time the order will be ready (a new value each call), or with isInstance
 * whether it counts as an order for as soon as possible. An estimate fixes the
 * time unless a flag is set.
 */
export function calcOrderTime(cart: Cart, isInstance = false, noDoorDash = false): Date | boolean {
  const estimate = cart.doorDashTime?.ready_time;
  // Both flags bypass the estimate. With isInstance set the result must be a boolean, so this
  // return may not be taken.
  if (!isInstance && !noDoorDash && isDateTime(estimate)) return new Date(estimate.getTime());
  const earliest = addMinutes(new Date(), leadTime(cart));
  const chosen = cart.orderTime;
  // Strictly later: with a lead time of 20 at 10:00, a chosen 10:20 counts as soon as possible and
  // 10:21 does not.
  if (isDateTime(chosen) && chosen.getTime() > earliest.getTime()) {
    return isInstance ? false : new Date(chosen.getTime());
  }
  return isInstance ? true : earliest;
}

/** A fresh order payload from the cart; realTime is the placement flag. */
export function generateData(cart: Cart, realTime = false): OrderPayload {
  const items: PayloadItem[] = [];
  const combos: PayloadCombo[] = [];
  for (const line of cart.products ?? []) {
    if (line?.isCombo) combos.push(comboRecord(line as Combo));
    else if (line) items.push(itemRecord(line as Product));
  }

  // The copy must come before the delete, or the live cart's user record would lose its sign-in
  // token.
  const userInfo: Record<string, unknown> = { ...(cart.user_info ?? {}) };
  delete userInfo['auth_token'];
  const memberId = userInfo['member_id'];
  // Only undefined, null and empty text mean a guest. A plain truth test would also turn a member
  // id of 0 into a guest.
  const hasMember = memberId !== undefined && memberId !== null && memberId !== '';
  const customerId = cart.gateway?.customer_id;

  const address = cart.address;
  const delivery: OrderPayload['delivery_info'] = {};
  if (address) {
    const hasId = address.id !== undefined && address.id !== null && address.id !== '';
    if (hasId) delivery.address_id = address.id;
    delivery.address = hasId ? null : { ...(address.address_components ?? {}) };
  }

  const giftCards: OrderPayload['payments']['gift_cards'] = {};
  for (const [id, card] of Object.entries(cart.giftCards ?? {})) giftCards[id] = { ...card };

  const tips = cart.totals?.tips;
  const estimate = cart.doorDashTime?.ready_time;
  // The estimate is used only when placing the order and only if it is a real date. Otherwise the
  // third argument keeps calcOrderTime from using it, and with isInstance false the result is a
  // Date, as the cast says.
  const ready = realTime && isDateTime(estimate) ? estimate : (calcOrderTime(cart, false, true) as Date);

  const orderInfo: OrderPayload['order_info'] = { is_instant: calcOrderTime(cart, true) as boolean } as OrderPayload['order_info'];
  // An undefined comment adds no key, while an emptied one is still sent as empty text.
  if (cart.comment !== undefined) orderInfo.comment = cart.comment;
  orderInfo.ready_at_datetime_utc = formatUtc(ready);

  const payload = { method_key: cart.orderMethod } as OrderPayload;
  // Set before the rest so that user_id follows method_key, and not set at all for a guest, so
  // that the key is missing.
  if (hasMember) payload.user_id = memberId as number | string;
  Object.assign(payload, {
    business_id: cart.business?.business_id,
    guest_id: !hasMember && customerId !== undefined && customerId !== null && customerId !== '' ? customerId : null,
    user_info: userInfo,
    delivery_info: delivery,
    payments: {
      money: { method: cart.paymentMethod, data: cardReference(cart) },
      gift_cards: giftCards,
      points: cart.apply_points,
      tip: tips !== null && tips !== undefined && tips !== '' ? tips : 0,
    },
    discounts: (cart.discounts ?? []).map((offer) => offer.offer_id),
    order_info: orderInfo,
    items,
    combo_meals: combos,
  });
  return payload;
}

/** Null unless paying by card; a guest's temporary card pays by token except with cardconnect. */
export function cardReference(cart: Cart): CardReference {
  if (cart.paymentMethod !== 'credit_card') return null;
  const card = cart.card;
  const byId = (): CardReference => {
    const ref: { type: 'cc_id'; id?: number | string } = { type: 'cc_id' };
    if (card && card.credit_card_id !== undefined) ref.id = card.credit_card_id;
    return ref;
  };
  // Must come before the token check: a temporary card can have both an id and a token, and
  // cardconnect needs the id.
  if (cart.gateway?.gateway_type === 'cardconnect') return byId();
  if (card?.credit_card_token) return { type: 'cc_token', token: card.credit_card_token };
  return byId();
}

/** Groups a line's chosen options by their group: groups and options in ascending id order. */
export function generatModifiersGroups<T extends { modifier_groups?: PayloadModifierGroup[] }>(
  record: T,
  activeModifiers: Record<string, Modifier> | undefined,
): T {
  // Sorted before grouping because the first option met in a group decides the group's type below.
  const options = Object.values(activeModifiers ?? {})
    .filter((option) => option && typeof option === 'object')
    .sort((a, b) => compareIds(a.modifier_id, b.modifier_id));
  const groups = new Map<string, { id: number | string | undefined; modifiers: Map<string, PayloadModifier>; type: 'pizza' | null }>();
  for (const option of options) {
    // As text, 30 and '30' fall into the same group.
    const key = String(option.addon_id);
    let group = groups.get(key);
    if (!group) {
      group = { id: option.addon_id, modifiers: new Map(), type: option.key ? 'pizza' : null };
      groups.set(key, group);
    }
    // Options with the same id in one group collapse to the last one. A missing, zero or
    // unreadable quantity becomes 1.
    group.modifiers.set(String(option.modifier_id), { id: option.modifier_id, quantity: Number(option.quantity) || 1 });
  }
  record.modifier_groups = [...groups.values()]
    .sort((a, b) => compareIds(a.id, b.id))
    .map((group) => ({
      id: group.id,
      modifiers: [...group.modifiers.values()].sort((a, b) => compareIds(a.id, b.id)),
      type: group.type,
    }));
  return record;
}

function itemRecord(line: Product): PayloadItem {
  return generatModifiersGroups(
    { item_id: line.menu_id, comment: line.comment, quantity: line.quantity, modifier_groups: [] } as PayloadItem,
    line.activeModifiers,
  );
}

/**
 * The main menu's options go on the combo record itself, and each option group adds one entry for
 * its active item.
 */
function comboRecord(line: Combo): PayloadCombo {
  const record = generatModifiersGroups(
    {
      combo_meal_id: line.combo_meal_id,
      quantity: line.quantity,
      comment: line.comment,
      modifier_groups: [],
      combo_options: [],
    } as PayloadCombo,
    line.main_menu?.activeModifiers,
  );
  record.combo_options = (line.option_groups ?? []).map((group) => {
    // Compared as text, so 41 matches '41'. If no item matches, the entry is still sent with the
    // active id and an empty list of modifier groups.
    const item = (group.items ?? []).find((entry) => String(itemMenuId(entry)) === String(group.active_item));
    return generatModifiersGroups(
      { group_id: group.id, item_id: group.active_item, quantity: 1 as const, modifier_groups: [] },
      item?.menu_item?.activeModifiers,
    );
  });
  return record;
}

/** Ids in ascending order: numerically when both are numbers, else as text. */
function compareIds(a: unknown, b: unknown): number {
  const x = Number(a);
  const y = Number(b);
  // Empty text is excluded because Number('') is 0 and would sort as a real id. As numbers 7 comes
  // before 12, as text after it.
  if (a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  const s = String(a);
  const t = String(b);
  return s < t ? -1 : s > t ? 1 : 0;
}
