/** A loyalty reward: in the profile, the app settings' offers, the checkout's outlet offers and the cart's discounts. */
export interface Offer {
  offer_id: number | string;
  offer_title?: string;
  /** HTML. */
  offer_description?: string;
  offer_photo?: string;
  offer_type?: string;
  /** Its price in points. */
  purchase_amount?: number | string;
  discount_type?: string;
  /** Money as a decimal text, "50.00". */
  discount_value?: string;
  /** The least order subtotal, a decimal text. */
  min_amount?: string;
  expiration_date?: string;
  redeemable?: boolean | number;
  [key: string]: unknown;
}

/** One tier of the programme; the store adds `percentage` to the member's own tier. */
export interface StatusLevel {
  id: number | string;
  status_title?: string;
  /** HTML. */
  status_description?: string;
  min_value: number | string;
  max_value: number | string;
  percentage?: number;
  [key: string]: unknown;
}

export interface LoyaltyProgram {
  /** HTML. */
  program_details?: string;
  /** In the server's order, highest tier first. */
  status_levels?: StatusLevel[];
  [key: string]: unknown;
}

export interface LoyaltyProfile {
  total_points?: number;
  available_points?: number;
  status_level?: string;
  /** "#" and six hexadecimal digits. */
  status_color?: string;
  status_id?: number | string;
  /** The points at which the next tier starts; empty at the top tier. */
  next_level?: number | string | null;
  min_current_level?: number | string;
  max_current_level?: number | string;
  offers?: Offer[];
  next_offer?: { tier?: string; offer_title?: string };
  [key: string]: unknown;
}

export interface LoyaltyHistoryEntry {
  /** "order", "reward", "profile", "logpurchase"; types ending in "_money" are money rows. */
  object_type: string;
  /** A number from the server, rewritten by the store as signed text ("+5", "-50"). */
  points: number | string;
  /** A translation key. */
  text?: string;
  /** HTML. */
  location_info?: string;
  added?: string;
  business_name?: string;
  [key: string]: unknown;
}

/** The programme with the member's profile over it, as the rewards pages read it. */
export interface RewardsSummary extends LoyaltyProgram, Omit<LoyaltyProfile, 'offers'> {
  history?: LoyaltyHistoryEntry[];
  /** The programme's tiers, lowest first. */
  status_levels: StatusLevel[];
  currentLevel?: StatusLevel;
  nextLevel?: StatusLevel;
  /** Only the redeemable ones. */
  offers: Offer[];
}
