import { GiftCard, GiftCardForm, GiftCardType } from '../../../models/gift-card.models';
import { Currency } from '../../../models/currency';
import { moneyText, toAmount } from '../../../models/money';
import { chosenAmount } from './gift-line';

type Id = number | string;

/** A new e-wallet line: the amount and auto-reload fields at their defaults. */
export function newEwalletLine(): GiftCardForm {
  return {
    show_amount: 25,
    custom_ammount: 0,
    currency: null,
    amount: 0,
    imgDef: '',
    theme_index: null,
    agreed_terms_conditions: false,
    auto_recharge_enabled: false,
    auto_recharge_amount: '0',
    auto_recharge_threshold: '0',
  };
}

/** Makes a type and theme the e-wallet line's: the terms must be agreed to again. */
export function chooseEwalletTheme(
  line: GiftCardForm,
  type: GiftCardType,
  key: string | null,
  image: string,
  tenantCurrency?: Currency | null,
): void {
  line.theme_index = key;
  line.gift_card_type_id = type.id;
  line.currency = type.currency ?? tenantCurrency ?? null;
  line.terms_conditions_url = type.terms_conditions_url;
  line.allow_auto_recharge = type.allow_auto_recharge;
  line.imgDef = image;
  line.agreed_terms_conditions = false;
}

/** Automatic reloading on needs a threshold and an amount both above 1; off, they go unexamined. */
export function autoReloadRefused(line: GiftCardForm): boolean {
  if (!line.auto_recharge_enabled) return false;
  const one = toAmount(1);
  return !(toAmount(line.auto_recharge_threshold) > one && toAmount(line.auto_recharge_amount) > one);
}

/** The e-wallet purchase: the whole line with its amount, the paying card and the member. */
export function ewalletBody(line: GiftCardForm, creditCardId: Id | undefined, memberId: Id | undefined): Record<string, unknown> {
  return { ...line, amount: chosenAmount(line), credit_card_id: creditCardId, member_id: memberId };
}

/** A card reload paid with a saved card. */
export function reloadBody(card: GiftCard & GiftCardForm, creditCardId: Id | undefined, memberId: Id | undefined): Record<string, unknown> {
  return {
    member_id: memberId,
    gift_card_id: card.card_id,
    payment_method: 'credit_card',
    amount: chosenAmount(card),
    credit_card_id: creditCardId,
  };
}

/** A balance after a reload, with two decimals: 10.5 and 25 give "35.50". */
export function addToBalance(balance: unknown, amount: unknown): string {
  return moneyText(toAmount(balance) + toAmount(amount));
}

/** The member's card of an address's id, compared by value (the number 12 is the text 12). */
export function ownedCard<T extends { card_id: unknown }>(cards: T[], id: string | null): T | undefined {
  return id === null ? undefined : cards.find((card) => String(card.card_id) === id);
}
