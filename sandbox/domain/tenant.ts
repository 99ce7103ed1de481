import type { Json } from '../lib/json.ts';

/** A demo tenant's data as the fixtures seed it; State keeps one copy per run. */
export interface Tenant {
  id: string;
  appSettings: Json;
  orderSettings: Json;
  /** Labels by lower-case language code. */
  labels: Record<string, Json>;
  members: Member[];
  /** Placed orders as the server reads them back (history, detail, re-order). */
  orders: Json[];
  /** Sign-up and profile forms, loyalty, gift cards and each member's account data. */
  accounts: AccountData;
  /** Menus, prices, fees, offers, gateways and saved cards. */
  ordering: OrderingData;
}

export interface Member {
  /** What the app may see of the member; never holds secrets. */
  record: Json & { id: number };
  password_hash: string;
  salt: string;
  tokens: string[];
  /** Home-page content sent along with the member's app settings. */
  content?: Json;
  /** Server cart the member starts with. */
  cart?: Json;
}

/** A card as the sandbox keeps it; the security code never leaves in a member's list. */
export interface GiftCardRecord extends Json {
  card_id: string;
  card_number: string;
  cvv: string;
  balance: string;
  gift_card_type_id: string;
  auto_recharge?: {
    auto_recharge_enabled: boolean;
    auto_recharge_threshold: string;
    auto_recharge_amount: string;
    credit_card_id?: unknown;
  };
}

/** What the account, loyalty and gift-card resources keep of one member. */
export interface MemberAccount {
  addresses: Json[];
  /** Outlet ids as texts. */
  favorites: string[];
  notification_settings: Json;
  loyalty_profile: Json;
  loyalty_history: Json[];
  gift_cards: GiftCardRecord[];
}

export interface AccountData {
  signup: Json;
  profile: Json;
  loyaltyProgram: Json;
  giftCardTypes: Json[];
  /** The types answer is the one type as an object, not a list. */
  giftCardTypeAsObject?: boolean;
  /** Cards that nobody holds yet: found by number and code, linked by a member. */
  looseGiftCards: GiftCardRecord[];
  members: Record<string, MemberAccount>;
}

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
  modifier_unit_price?: string;
  default_value?: unknown;
  key?: string;
}

/** A pizza topping: its placements are the options the order names. */
export interface MenuTopping {
  id: number;
  title?: string;
  modifiers: MenuModifier[];
}

export interface MenuGroup extends Json {
  modifier_group_id: number;
  modifier_group_title?: string;
  type?: string | null;
  hidden?: unknown;
  multiple_max?: unknown;
  locked?: unknown;
  quantity_ability?: unknown;
  max_quantity?: unknown;
  min_quantity?: unknown;
  required?: unknown;
  modifiers: MenuModifier[];
  subgroups?: MenuTopping[];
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
  option_groups: { id: number; title: string; items: { menu_id: number; price: string }[] }[];
}

export interface CategoryLayout {
  id: number;
  name: string;
  items: number[];
  subcategories: CategoryLayout[];
}

export interface MenuFixture {
  items: Record<string, MenuItem>;
  combos: ComboFixture[];
  layouts: Record<string, CategoryLayout[]>;
  /** Outlet id → method key → layout name. */
  menus: Record<string, Record<string, string>>;
  /** Layouts made at seed time (layout name → their size and ids), for a menu of a real size. */
  generated?: Record<string, GeneratedMenuSpec>;
}

export interface GeneratedMenuSpec {
  categories: number;
  items: number;
  /** First id of the categories; the subcategories follow the top categories. */
  categoryIdFrom: number;
  itemIdFrom: number;
  /** First id of the shared option groups and their options. */
  optionIdFrom: number;
}

export interface Offer extends Json {
  offer_id: number;
  discount_type: string;
  discount_value: string;
  min_amount: string;
}

export interface CheckInFixture {
  check_in_enabled: boolean;
  check_in_spots: { id: number; name: string }[];
  allow_check_in_before_ready_mins: number;
}

export interface OrderingFixture {
  tax_rate_percent: string;
  fees: Record<string, { service_fee: string; delivery_fee: string }>;
  offers: Offer[];
  /** Outlet id → method keys whose ordering is suspended. */
  suspended: Record<string, string[]>;
  /** Outlet id → minutes the delivery service adds to the lead time. */
  estimate_minutes: Record<string, number>;
  check_in: Record<string, CheckInFixture>;
}

/** A card gateway as the settings call answers it. */
export interface GatewayFixture extends Json {
  gateway_type: string;
  customer_id: string;
}

export interface PaymentsFixture {
  businesses: Record<string, GatewayFixture>;
  gift_card_types: Record<string, GatewayFixture>;
}
