import { Currency } from './currency';

/** Image addresses of one card design; pages show `image_2x`. */
export interface ImageSet {
  image?: string;
  image_2x?: string;
  image_thumb_2x?: string;
  image_3x?: string;
  image_thumb_3x?: string;
}

/** A member's gift or e-wallet card, or a guest's card found by number. */
export interface GiftCard {
  card_id: string;
  /** Only the part before the first "+" is shown or drawn. */
  card_number: string;
  cvv?: string;
  /** Money as a decimal text. */
  balance: string;
  currency?: Currency;
  /** Compared as text with the build's loyalty card type. */
  gift_card_type_id: string;
  title?: string;
  allow_online_purchase?: boolean;
  allow_auto_recharge?: boolean;
  images?: ImageSet;
  all_businesses?: boolean;
  ewallet?: boolean;
}

/** A card type that can be bought. */
export interface GiftCardType {
  id: number | string;
  title?: string;
  /** Theme key → design; pages preselect the first key. */
  images?: Record<string, ImageSet>;
  currency?: Currency;
  egift_enabled?: boolean;
  ewallet_enabled?: boolean;
  terms_conditions_url?: string;
  allow_auto_recharge?: boolean;
  [key: string]: unknown;
}

/** A card's auto-reload values. */
export interface AutoRechargeSettings {
  auto_recharge_enabled: boolean;
  auto_recharge_threshold: string | number;
  auto_recharge_amount: string | number;
  [key: string]: unknown;
}

/** The e-gift purchase in progress, posted whole; in memory only. */
export interface GiftCart {
  purchaser: { user_id: number | string | null; guest_id: number | string | null };
  payment: { card_number: string; transaction_id: string; credit_card_id: string | number };
  /** The e-gift lines, filled by the gift-card pages. */
  cards: Record<string, unknown>[];
  contact_info: { email: string; first_name: string; last_name: string; name: string; phone: string; saved: boolean };
}

/**
 * The form value of a gift-card page that the amount chooser and the
 * auto-reload form edit in place; the reload pages pass the owned card with
 * these fields added.
 */
export interface GiftCardForm {
  show_amount?: number | 'custom';
  /** The cents rule's text, or the number 0. */
  custom_ammount?: string | number;
  currency?: Currency;
  auto_recharge_enabled?: boolean;
  auto_recharge_threshold?: string | number;
  auto_recharge_amount?: string | number;
  agreed_terms_conditions?: boolean;
  terms_conditions_url?: string;
  [key: string]: unknown;
}
