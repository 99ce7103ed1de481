import { environment } from '../../../environments/environment';
import { GiftCard } from '../../models/gift-card.models';

/** The part of a card number that is shown and drawn: what stands before the first "+". */
export function printedNumber(card: Pick<GiftCard, 'card_number'> | null | undefined): string {
  return String(card?.card_number ?? '').split('+')[0];
}

/** The loyalty e-wallet card, whose balance is in points. */
export function isLoyaltyCard(card: Pick<GiftCard, 'gift_card_type_id'> | null | undefined): boolean {
  const type = card?.gift_card_type_id;
  return type !== undefined && type !== null && String(type) === environment.loyaltyCardTypeId;
}

/** E-wallet cards first, each group in the order given. */
export function ewalletFirst(cards: GiftCard[]): GiftCard[] {
  return [...cards.filter((card) => card.ewallet), ...cards.filter((card) => !card.ewallet)];
}
