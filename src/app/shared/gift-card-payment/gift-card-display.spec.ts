/*
 * Checks which cards moneyCards lets into a sum: loyalty cards drop out first, then one currency
 * is settled, and the cards of that currency stay in their given order. The cases compare card
 * ids, so both the choice and the order count.
 */
import { Currency } from '../../models/currency';
import { GiftCard } from '../../models/gift-card.models';
import { moneyCards } from './gift-card-display';

const USD: Currency = { short: 'USD', symbol: '$' };
const CAD: Currency = { short: 'CAD', symbol: 'C$' };
const card = (id: string, extra: Partial<GiftCard> = {}): GiftCard => ({
  card_id: id,
  card_number: id,
  balance: '1.00',
  gift_card_type_id: '41',
  currency: USD,
  ...extra,
});
const points = card('lumets', { gift_card_type_id: '3152', ewallet: true });
/**
 * The type id as a number, against its declared type: the loyalty check compares it as text, so
 * 3152 and "3152" are the same.
 */
const numericPoints = card('lumets-n', { gift_card_type_id: 3152 as unknown as string });

describe('moneyCards', () => {
  // With no currency given, the first money card that has one decides: "cad" stands before "usd",
  // so both CAD cards stay and "usd" goes.
  it.each<[string, GiftCard[], Currency | null, string[]]>([
    ['the loyalty card holds points, whatever form its type id takes', [points, card('a'), numericPoints, card('b')], null, ['a', 'b']],
    ["the order's currency decides", [card('cad', { currency: CAD }), card('usd')], USD, ['usd']],
    [
      "without an order, the first money card's currency",
      [points, card('cad', { currency: CAD }), card('usd'), card('cad2', { currency: CAD })],
      null,
      ['cad', 'cad2'],
    ],
    ['a card without a currency counts as any', [card('bare', { currency: undefined }), card('cad', { currency: CAD })], USD, ['bare']],
    [
      'units without codes are compared by symbol',
      [card('a', { currency: { short: '', symbol: '$' } }), card('b', { currency: { short: '', symbol: 'C$' } })],
      USD,
      ['a'],
    ],
    ['only points: nothing to add up', [points], USD, []],
  ])('%s', (_case, cards, currency, ids) => {
    expect(moneyCards(cards, currency).map((c) => c.card_id)).toEqual(ids);
  });
});
