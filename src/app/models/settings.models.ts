import type { CreditCard } from './cart.models';
import { Currency } from './currency';
import type { GiftCard } from './gift-card.models';
import { BusinessRecord } from './location.models';
import { MethodBusinessSettings } from './method-settings.models';
import type { OrderRecord } from './order.models';
import type { LoyaltyProfile, Offer } from './rewards.models';

export type { Currency } from './currency';
export type { MethodBusinessSettings, MethodDayHours, OpeningPeriod, PaymentSetting } from './method-settings.models';

export interface ThemeColors {
  color_theme?: string;
  fonts?: { headline?: string; body?: string; button?: string };
}

export interface LinkVariables {
  google_api_key?: string;
  privacy_policy_url?: string;
  use_terms_url?: string;
  custom_url?: string;
  reservations_url?: string;
  facebook_url?: string;
  instagram_url?: string;
  twitter_url?: string;
  [key: string]: string | undefined;
}

export interface MainMenuOptions {
  show_profile_settings?: boolean;
  show_our_menu?: boolean;
  show_recent_orders?: boolean;
  show_egift?: boolean;
  google_auto_complete_enabled?: boolean;
  show_rewards?: boolean;
  show_refer_a_friend?: boolean;
  [key: string]: boolean | undefined;
}

export interface FeaturedItem {
  title?: string;
  text?: string;
  image?: string;
  action_url?: string;
}

/** The tenant's app settings, replaced whole at every load; server field names. */
export interface AppSettings {
  group_name?: string;
  name?: string;
  group_logo?: string;
  colors?: ThemeColors;
  link_variables?: LinkVariables;
  main_menu_options?: MainMenuOptions;
  show_previous_order?: boolean;
  locale_revision?: string | number;
  default_locale?: string;
  currency?: Currency;
  show_loyalty_profile?: boolean;
  show_offers?: boolean;
  show_nearest_location?: boolean;
  show_ewallet?: boolean;
  show_credit_cards?: boolean;
  show_buy_gift_card_box?: boolean;
  show_member_card?: boolean;
  featured_image?: string;
  featured_content?: FeaturedItem[];
  // The member's home content, sent with a signed-in member's settings; a guest's
  // home page takes the build's sample instead.
  loyalty_profile?: LoyaltyProfile | null;
  offers?: Offer[] | null;
  /** Only `id` is read: the outlet's business id. */
  favorite_business?: { id?: number | string; [key: string]: unknown } | null;
  gift_cards?: GiftCard[] | null;
  credit_cards?: CreditCard[] | null;
  previous_order?: OrderRecord | null;
  /** Set only in the build's sample content: the home page shows it blurred. */
  dummy?: boolean;
  /** The member's record; present when the request carried an Auth-Token. */
  fields?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Method key → the settings of every outlet that offers it. */
export type MethodMap = Record<string, MethodBusinessSettings[]>;

export interface OrderMethods {
  regular?: MethodMap;
  catering?: MethodMap;
  [family: string]: MethodMap | undefined;
}

export interface GroupOrderSettings {
  order_methods?: OrderMethods;
  businesses?: Record<string, BusinessRecord>;
}

/** What the top bar shows for the current page. */
export interface TopBarSettings {
  active?: boolean;
  title?: string;
  no_translate_title?: string;
  showBag?: boolean;
  showX?: boolean;
  showBackButton?: boolean;
  showNav?: boolean;
  showAddressTime?: boolean;
  showSearchPosition?: boolean;
}
