import { format } from 'date-fns';
import { CreditCard, GatewayInfo } from '../../../models/cart.models';
import { User } from '../../../models/auth.models';
import { Currency, sameCurrency } from '../../../models/currency';
import { GiftCardForm, GiftCart } from '../../../models/gift-card.models';
import { moneyText, sumMoney } from '../../../models/money';

/** The total line's figure: every line's amount read as a decimal, with two decimals. */
export function cartTotal(lines: GiftCardForm[]): string {
  return moneyText(sumMoney(lines.map((line) => line.amount)));
}

/**
 * The unit of the gift cart's other lines when this line's differs from it (one
 * order pays in one currency); null when the line fits. `editIndex` is the line's
 * own place when it is a listed line being edited.
 */
export function otherCurrency(lines: GiftCardForm[], line: GiftCardForm, editIndex: number | null): Currency | null {
  const other = lines.find((held, index) => index !== editIndex && held.currency)?.currency;
  return other && !sameCurrency(other, line.currency) ? other : null;
}

/** A unit as the user reads it: its code, else its symbol. */
export function currencyName(currency: Currency | null | undefined): string {
  return currency?.short || currency?.symbol || '';
}

/** A line's amount as stored, after its symbol ("$25", "$12.50"); no unit, no symbol. */
export function lineAmountText(line: GiftCardForm): string {
  return `${line.currency?.symbol ?? ''}${line.amount ?? ''}`;
}

/** The delivery day as the list shows it: "March 5th, 2025", in the device's zone. */
export function deliveryDayText(moment: Date | string | undefined): string {
  if (moment === undefined || moment === null || moment === '') return '';
  const day = new Date(moment);
  return Number.isNaN(day.getTime()) ? '' : format(day, 'MMMM do, yyyy');
}

/** Gateways whose guest cards pay by the card's id alone, and those whose guest cards pay by their token. */
const BY_ID = ['authorize', 'cardconnect'];
const MEMBER_ID_GUEST_TOKEN = ['bluepay', 'fac'];

/**
 * Writes the payment reference and the purchaser ids into the gift cart. The three
 * payment fields are cleared first, so a reference never mixes two cards or two
 * gateways; a reference the card lacks stays undefined and is left out of the order.
 */
export function writePayment(
  giftCart: GiftCart,
  card: CreditCard,
  gateway: GatewayInfo | null | undefined,
  user: User | null | undefined,
): void {
  const member = !!user?.member_id;
  const type = gateway?.gateway_type ?? '';
  const payment = giftCart.payment;
  payment.credit_card_id = null;
  payment.transaction_id = null;
  payment.card_number = null;
  if (BY_ID.includes(type)) {
    payment.credit_card_id = card.credit_card_id;
  } else if (MEMBER_ID_GUEST_TOKEN.includes(type)) {
    if (member) payment.credit_card_id = card.credit_card_id;
    else payment.transaction_id = card.credit_card_token;
  } else {
    payment.credit_card_id = card.credit_card_id;
    payment.transaction_id = card.credit_card_token;
  }
  payment.card_number = card.credit_card_number;
  giftCart.purchaser.user_id = member ? (user?.member_id ?? null) : null;
  giftCart.purchaser.guest_id = member ? null : gateway?.customer_id;
}

/** Whether the cart holds a card that can pay: chosen, with an id. */
export function hasPayingCard(card: CreditCard | null | undefined): card is CreditCard {
  const id = card?.credit_card_id;
  return id !== undefined && id !== null && id !== '';
}
