import { Currency } from './currency';
import { AddressComponents } from './location.models';

/** One chosen option of an order record, with the server's other option fields as they come. */
export interface OrderOptionRecord {
  modifier_id: number | string;
  modifier_group_id: number | string;
  modifier_title?: string;
  quantity?: number;
  [key: string]: unknown;
}

export interface OrderItemRecord {
  item_id: number | string;
  title?: string;
  quantity?: number;
  price?: string;
  /** The line's total, as the server writes it. */
  item_amount?: string;
  comment?: string;
  photo_small?: string;
  photo_large?: string;
  modifiers?: OrderOptionRecord[];
}

export interface OrderComboRecord {
  combo_id: number | string;
  combo_title?: string;
  item_id: number | string;
  main_menu_item_title?: string;
  quantity?: number;
  price?: string;
  comment?: string;
  photo_small?: string;
  photo_large?: string;
  modifiers?: OrderOptionRecord[];
  combo_options?: OrderComboOptionRecord[];
}

/** The item chosen in one option group of a combo. */
export interface OrderComboOptionRecord {
  item_id: number | string;
  /** The combo group the option was chosen in. */
  group_id?: number | string;
  title?: string;
  price?: string;
  modifiers?: OrderOptionRecord[];
}

/** An order's totals: decimal texts by key, and the applied discounts. */
export interface OrderRecordTotals {
  sub_total?: string;
  tax?: string;
  service_fee?: string;
  delivery_fee?: string;
  tip?: string;
  total?: string;
  discounts?: unknown[];
}

/** An order as the server reads it back: history, detail, server cart, completion summary. */
export interface OrderRecord {
  id?: number | string;
  method_key?: string;
  family?: string;
  business_info?: {
    business_id?: number | string;
    name?: string;
    address?: string;
    zip?: string;
    phone?: string;
    phone_code?: string;
    email?: string;
  };
  currency?: Currency;
  totals?: OrderRecordTotals;
  ready_at_datetime_utc?: string;
  order_status?: string;
  is_active?: boolean;
  tracking_id?: string;
  check_number?: string | number;
  order_number?: string | number;
  order_comment?: string;
  /** The member's saved address by id, or the address itself (its parts) when it was not a saved one. */
  delivery_info?: { address_id?: number | string; address?: AddressComponents | null };
  items?: OrderItemRecord[];
  combo_meals?: OrderComboRecord[];
  /** Gift cards that paid for it. */
  gift_cards?: { id?: number | string; card_number?: string; amount?: string }[];
  payment?: unknown;
  /** Added by the completion pages. */
  ready_time?: Date | string;
  /** Added by check-in: the spot chosen. */
  checkedInSpot?: number | string;
}

/** One gift card applied to the order, keyed by its card_id in the cart's giftCards. */
export interface GiftCardPayment {
  /** "gc_id" for a member, "gc_info" for a guest. */
  type: 'gc_id' | 'gc_info' | string;
  id: string | number;
  balance?: string;
  number?: string;
  /** A guest's card only; kept in memory, never saved locally. */
  cvv?: string;
}

export interface PayloadModifier {
  id: number | string;
  quantity: number;
}

export interface PayloadModifierGroup {
  id: number | string | undefined;
  modifiers: PayloadModifier[];
  type: 'pizza' | null;
}

export interface PayloadItem {
  item_id: number | string;
  comment?: string;
  quantity: number;
  modifier_groups: PayloadModifierGroup[];
}

export interface PayloadComboOption {
  group_id?: number | string;
  item_id?: number | string;
  quantity: 1;
  modifier_groups: PayloadModifierGroup[];
}

export interface PayloadCombo {
  combo_meal_id: number | string;
  quantity: number;
  comment?: string;
  modifier_groups: PayloadModifierGroup[];
  combo_options: PayloadComboOption[];
}

export type CardReference = { type: 'cc_id'; id?: number | string } | { type: 'cc_token'; token: string } | null;

/** The body the cart sends for price validation, the estimate, the server cart and placement. */
export interface OrderPayload {
  method_key: string;
  user_id?: number | string;
  business_id?: string;
  guest_id: string | number | null;
  user_info: Record<string, unknown>;
  delivery_info: { address_id?: number | string; address?: Record<string, unknown> | null };
  payments: {
    money: { method: string; data: CardReference };
    gift_cards: Record<string, GiftCardPayment>;
    points: boolean;
    tip: string | number;
  };
  discounts: (number | string)[];
  order_info: { is_instant: boolean; comment?: string; ready_at_datetime_utc: string };
  items: PayloadItem[];
  combo_meals: PayloadCombo[];
}
