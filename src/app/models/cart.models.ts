import { Address, Business } from './location.models';
import { MethodBusinessSettings } from './settings.models';

/** One entry of the cart: a product or a combo of the menu model. */
export type CartLine = Record<string, unknown> & { isCombo?: boolean; quantity?: number; needData?: boolean };

export interface OrderingStatus {
  lead_time: number | string;
  ordering_suspended: boolean;
}

export interface DeliveryEstimate {
  ready_at_datetime_utc: string;
  ready_time?: Date | string;
  [key: string]: unknown;
}

export interface OrderTotals {
  tips: string | null;
  [key: string]: string | null;
}

export interface CreditCard {
  credit_card_id?: number | string;
  credit_card_token?: string;
  card_type?: string;
  credit_card_number?: string;
  name_on_card?: string;
  expiration_date?: string;
  one_time_use?: boolean;
  [key: string]: unknown;
}

export interface GatewayInfo {
  gateway_type: string;
  customer_id?: string | number;
  live?: boolean;
  token?: unknown;
  giftcard?: string | number | null;
}

export interface OrderResult {
  order_id?: number | string;
  is_3ds_challenge?: boolean;
  payment_system?: string;
  access_token?: string;
  url?: string;
  params?: Record<string, unknown>;
  summary?: Record<string, unknown> & { checkedInSpot?: number | string };
  [key: string]: unknown;
}

export interface CheckInSettings {
  check_in_enabled: boolean;
  check_in_spots: { id: number | string; name: string }[];
  allow_check_in_before_ready_mins: number;
}

/** The one shared cart; field names are the persisted JSON keys. */
export interface Cart {
  orderType: string;
  orderMethod: string;
  orderFamily: string;
  methodBusinessListSettings?: MethodBusinessSettings[];
  business: Business | null;
  address: Address | null;
  addTime: number;
  doorDashTime: DeliveryEstimate | null;
  orderTime: Date | null;
  products: CartLine[];
  card: CreditCard | null;
  discounts: Record<string, unknown>[];
  user_info: Record<string, unknown>;
  totals: OrderTotals | null;
  gateway: GatewayInfo | null;
  paymentMethod: string;
  apply_points: boolean;
  tempCards: CreditCard[];
  giftCards: Record<string, unknown>;
  tempGCards: Record<string, unknown>[];
  hasRemoteCart: boolean;
  comment?: string;
  completeOrder?: OrderResult;
  cartSubtotal?: string | number;
  calcTotalCartQuantity(): number;
  subTotal(): number;
}
