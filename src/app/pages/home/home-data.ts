import { AppSettings } from '../../models/settings.models';

/**
 * The home page's data. A member's is the settings record itself, so what the
 * page writes into it (the gift cards, the level progress) is shared; a
 * guest's is the sample with every key of the settings laid over it, empty
 * values included.
 */
export function homePageData(settings: AppSettings | undefined, isMember: boolean, sample: AppSettings): AppSettings | undefined {
  if (isMember) return settings;
  return { ...sample, ...(settings ?? {}) };
}

/** Which sections the page shows, top to bottom. */
export interface HomeSections {
  featuredImage: boolean;
  specials: boolean;
  previousOrder: boolean;
  points: boolean;
  offers: boolean;
  outlet: boolean;
  ewallet: boolean;
  savedCards: boolean;
  buyGiftCard: boolean;
  memberCard: boolean;
  /** The pinned bar that starts an order. */
  orderNow: boolean;
}

const filled = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/** Each section by its switch and content; the member card needs a signed-in member. */
export function homeSections(data: AppSettings, signedIn: boolean): HomeSections {
  return {
    featuredImage: !!data.featured_image,
    specials: filled(data.featured_content),
    previousOrder: !!data.show_previous_order,
    points: !!data.show_loyalty_profile && !!data.loyalty_profile,
    offers: !!data.show_offers && filled(data.offers),
    outlet: !!data.show_nearest_location,
    ewallet: !!data.show_ewallet && filled(data.gift_cards),
    savedCards: !!data.show_credit_cards && filled(data.credit_cards),
    buyGiftCard: !!data.show_buy_gift_card_box,
    memberCard: !!data.show_member_card && signedIn,
    orderNow: !!data.show_previous_order,
  };
}
