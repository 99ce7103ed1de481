import { Combo } from './combo.model';
import { GiftCard } from './gift-card.models';
import { Address, Business } from './location.models';
import { GiftCardPayment, OrderPayload, OrderRecord } from './order.models';
import { Product } from './product.model';
import { Offer } from './rewards.models';
import { MethodBusinessSettings } from './method-settings.models';

/** One entry of the cart: a product or a combo of the menu model (isCombo tells which). */
export type CartLine = Product | Combo;

/** Answer of the lead-time call. */
export interface OrderingStatus {
  lead_time: number | string;
  /** True: the outlet takes no orders now. */
  ordering_suspended: boolean;
}

/** The delivery service's estimate, kept whole. */
export interface DeliveryEstimate {
  /** "YYYY-MM-DD HH:mm:ss" in UTC. */
  ready_at_datetime_utc: string;
  /** The same instant as a date-time, added by the store; a text after a restore counts as no estimate. */
  ready_time?: Date | string;
}

/** The validated totals (decimal texts by key, in the server's order) plus the tip. */
export interface OrderTotals {
  sub_total?: string;
  discount_total?: string;
  tax?: string;
  service_fee?: string;
  delivery_fee?: string;
  total?: string;
  /** Null when loaded; then a decimal text written by the tips widget. */
  tips: string | null;
  [key: string]: unknown;
}

/**
 * The tip the user chose for this cart: a preset tile (0 to 3, a share of the
 * subtotal), -1 for the custom amount or -2 for none, and the custom amount as
 * last given. Absent until the user chooses.
 */
export interface TipChoice {
  tile: number;
  custom: string;
}

/** Answer of order placement (and the completed answer of the card-issuer challenge). */
export interface OrderResult {
  order_id?: number | string;
  is_3ds_challenge?: boolean;
  /** "cyber_source" or "azul". */
  payment_system?: string;
  access_token?: string;
  /** Azul: the authentication page and its form fields. */
  url?: string;
  params?: Record<string, unknown>;
  summary?: OrderRecord;
}

/** A read of an order's card-issuer challenge; without a truthy is_3ds_challenge it is the completed order. */
export interface PaymentChallenge extends OrderResult {
  /** CyberSource: the issuer's access control server, the challenge request and the transaction. */
  acs_url?: string;
  payload?: string;
  transaction_id?: string;
}

export interface CheckInSpot {
  id: number | string;
  name: string;
}

export interface CheckInSettings {
  check_in_enabled: boolean;
  check_in_spots: CheckInSpot[];
  /** Minutes before the ready time from which a check-in is accepted. */
  allow_check_in_before_ready_mins: number;
}

/** A saved card as the server lists it, or a guest's temporary card. */
export interface CreditCard {
  credit_card_id?: number | string;
  /** Temporary cards only: the gateway token that pays. Kept in memory only. */
  credit_card_token?: string;
  card_type?: string;
  /** Masked number; only the last four characters are shown. */
  credit_card_number?: string;
  name_on_card?: string;
  /** Month then the year's last two digits, as in "0222". */
  expiration_date?: string;
  one_time_use?: boolean;
  /** A guest's temporary card: the outlet or card type whose gateway took it ("business/12"); it pays there only. */
  scope?: string;
}

export type GatewayType = 'authorize' | 'cybersource' | 'bluepay' | 'cardconnect' | 'fac' | 'azul' | 'paygistix';

/** The card gateway's settings as the server answers them. */
export interface GatewayInfo {
  gateway_type: GatewayType | string;
  /** The gateway customer that holds a guest's cards; also the guest id of an order. */
  customer_id?: string | number;
  live?: boolean;
  /** Data for the hosted card form: a text or a record. */
  token?: unknown;
  /** Added: the gift-card type id the settings were loaded for; null for an outlet. */
  giftcard?: string | number | null;
  /** Added: the outlet the settings were loaded for; none for a gift-card type. */
  business_id?: string | number | null;
}

/** The one shared cart; field names are the persisted JSON keys. */
export interface Cart {
  orderType: string;
  orderMethod: string;
  orderFamily: string;
  methodBusinessListSettings?: MethodBusinessSettings[];
  business: Business | null;
  address: Address | null;
  /** Lead time in minutes. */
  addTime: number;
  doorDashTime: DeliveryEstimate | null;
  orderTime: Date | null;
  products: CartLine[];
  card: CreditCard | null;
  discounts: Offer[];
  user_info: Record<string, unknown>;
  totals: OrderTotals | null;
  /** The card gateway of the cart's outlet; a gift-card type's gateway is held apart (`CartStore.gatewayFor`). */
  gateway: GatewayInfo | null;
  paymentMethod: string;
  apply_points: boolean;
  tempCards: CreditCard[];
  giftCards: Record<string, GiftCardPayment>;
  tempGCards: GiftCard[];
  hasRemoteCart: boolean;
  /** Line changes the member's server cart does not have yet: the local copy is ahead of it. */
  serverSavePending: boolean;
  /** Those changes were made before the server cart could be read: on the read, its lines come first. */
  serverCartUnread: boolean;
  comment?: string;
  completeOrder?: OrderResult;
  cartSubtotal?: string | number;
  /** Written by the tips widget directly, saved with the next commit. */
  tipChoice?: TipChoice;
  // Bound operations, never saved.
  calcTotalCartQuantity(): number;
  subTotal(): number;
  calcOrderTime(isInstance?: false, noDoorDash?: boolean): Date;
  calcOrderTime(isInstance: true, noDoorDash?: boolean): boolean;
  calcOrderTime(isInstance?: boolean, noDoorDash?: boolean): Date | boolean;
  generateData(realTime?: boolean): OrderPayload;
}
