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
  /** The least amount a card of this type is sold for, when the tenant sets one. */
  min_amount?: string | number;
  [key: string]: unknown;
}

/** A card's auto-reload values. */
export interface AutoRechargeSettings {
  auto_recharge_enabled: boolean;
  auto_recharge_threshold: string | number;
  auto_recharge_amount: string | number;
  /** The saved card that pays the reloads today, while they are on. */
  credit_card_id?: number | string | null;
  [key: string]: unknown;
}

/**
 * The e-gift purchase in progress, posted whole; in memory only. A reference
 * copied from a card that lacks it is undefined and so left out of the body.
 */
export interface GiftCart {
  purchaser: { user_id: number | string | null; guest_id: number | string | null | undefined };
  payment: {
    card_number: string | null | undefined;
    transaction_id: string | null | undefined;
    credit_card_id: string | number | null | undefined;
  };
  /** The e-gift lines, filled by the gift-card pages. */
  cards: GiftCardForm[];
  contact_info: {
    email: string | null;
    first_name: string | null;
    last_name: string | null;
    name: string | null;
    phone: string | null;
    saved: boolean;
  };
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
  /** Set by the page's last step: the preset number, or the custom text. */
  amount?: string | number;
  currency?: Currency | null;
  /** Key of the chosen theme in the type's `images`, and its picture. */
  theme_index?: string | null;
  imgDef?: string;
  // An e-gift line.
  type_id?: number | string | null;
  /** The delivery day: a picked day at local midnight, or the time the line was made. */
  delivery_date_moment?: Date | string;
  /** "YYYY-MM-DD" in the device's zone. */
  delivery_date?: string;
  description?: string;
  recipient_email?: string;
  recipient_name?: string;
  recipient_fname?: string;
  recipient_lname?: string;
  purchaser_email?: string;
  purchaser_name?: string;
  purchaser_lname?: string;
  purchaser_fname?: string;
  // An e-wallet line.
  gift_card_type_id?: number | string;
  allow_auto_recharge?: boolean;
  auto_recharge_enabled?: boolean;
  auto_recharge_threshold?: string | number;
  auto_recharge_amount?: string | number;
  agreed_terms_conditions?: boolean;
  terms_conditions_url?: string;
  [key: string]: unknown;
}
