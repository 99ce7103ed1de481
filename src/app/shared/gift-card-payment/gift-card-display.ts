import { loyaltyCardTypeId } from '../../../environments/tenant';
import { Currency, sameCurrency } from '../../models/currency';
import { GiftCard } from '../../models/gift-card.models';

/** The part of a card number that is shown and drawn: what stands before the first "+". */
export function printedNumber(card: Pick<GiftCard, 'card_number'> | null | undefined): string {
  return String(card?.card_number ?? '').split('+')[0];
}

/** The loyalty e-wallet card, whose balance is in points. */
export function isLoyaltyCard(card: Pick<GiftCard, 'gift_card_type_id'> | null | undefined): boolean {
  const type = card?.gift_card_type_id;
  return type !== undefined && type !== null && String(type) === loyaltyCardTypeId;
}

/** E-wallet cards first, each group in the order given. */
export function ewalletFirst(cards: GiftCard[]): GiftCard[] {
  return [...cards.filter((card) => card.ewallet), ...cards.filter((card) => !card.ewallet)];
}

/**
 * The cards whose balances add up as money: not the loyalty card, whose balance
 * is points, and only those of one currency, the one given (the order's), else
 * the first money card's.
 */
export function moneyCards(cards: GiftCard[], currency?: Currency | null): GiftCard[] {
  const money = cards.filter((card) => !isLoyaltyCard(card));
  const unit = currency ?? money.find((card) => card.currency)?.currency;
  return money.filter((card) => sameCurrency(card.currency, unit));
}
