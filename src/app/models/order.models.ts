import { Currency } from './settings.models';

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
  combo_options?: { item_id: number | string; title?: string; price?: string; modifiers?: OrderOptionRecord[] }[];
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
  totals?: Record<string, unknown>;
  ready_at_datetime_utc?: string;
  order_status?: string;
  is_active?: boolean;
  tracking_id?: string;
  check_number?: string | number;
  order_number?: string | number;
  order_comment?: string;
  delivery_info?: { address_id?: number | string };
  items?: OrderItemRecord[];
  combo_meals?: OrderComboRecord[];
  ready_time?: Date | string;
  checkedInSpot?: number | string;
  [key: string]: unknown;
}
