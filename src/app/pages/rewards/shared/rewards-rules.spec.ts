/*
 * Checks the pure functions that turn a rewards summary, an address id or a list of gift cards
 * into what the loyalty pages show. Two builders make a middle-tier summary and lay a case's
 * overrides on top, so a table row names just the fields it is about. The offer and card tests
 * pass hand-made lists straight in. No test bed is set up, since nothing here is injected.
 */
import { GiftCard } from '../../../models/gift-card.models';
import { Offer, RewardsSummary, StatusLevel } from '../../../models/rewards.models';
import { findOffer, levelBarShare, pointsLeftText, walletCards } from './rewards-rules';

const level = (over: Partial<StatusLevel> = {}): StatusLevel => ({ id: 2, min_value: 200, max_value: 1000, ...over });
/**
 * The spread comes last, so an override wins even when it is undefined: { nextLevel: undefined }
 * makes a member at the top tier.
 */
const summary = (over: Partial<RewardsSummary> = {}): RewardsSummary =>
  ({
    total_points: 600,
    status_levels: [],
    offers: [],
    currentLevel: level({ percentage: 50 }),
    nextLevel: level({ id: 3, min_value: 1000 }),
    ...over,
  }) as RewardsSummary;

describe('points to the next level, as the pages write them', () => {
  // Rounding happens after the subtraction: 1000 - 1002.5 = -2.5 must give -3, where Math.round
  // would give -2. Reaching the minimum exactly gives "0", which differs from the empty text of
  // the top tier.
  it.each<[string, Partial<RewardsSummary>, string]>([
    ['a middle tier', {}, '400'],
    ['thousands get a comma', { total_points: 3766, nextLevel: level({ min_value: 5000 }) }, '1,234'],
    ['a fraction rounds to the nearest', { total_points: 3765.4, nextLevel: level({ min_value: 5000 }) }, '1,235'],
    ['a half rounds away from zero', { total_points: 999.5 }, '1'],
    ['points past the next minimum: negative', { total_points: 1100 }, '-100'],
    ['a negative half rounds away from zero', { total_points: 1002.5 }, '-3'],
    ['exactly the next minimum', { total_points: 1000 }, '0'],
    ['bounds sent as texts', { total_points: '150' as unknown as number, nextLevel: level({ min_value: '200' }) }, '50'],
    ['the top tier: nothing', { nextLevel: undefined }, ''],
  ])('%s', (_case, over, expected) => {
    expect(pointsLeftText(summary(over))).toBe(expected);
  });
});

describe('the level bar', () => {
  // Null means no bar at all, while 0 is a bar drawn empty. In the tier without span, 500 and
  // '500' are equal once both are numbers, so null wins over the percentage of 100.
  it.each<[string, Partial<RewardsSummary>, number | null]>([
    ['a share inside the tier', {}, 50],
    ['above 100: full', { currentLevel: level({ percentage: 125 }) }, 100],
    ['below 0: empty', { currentLevel: level({ percentage: -12.5 }) }, 0],
    ['a tier without span: no bar', { currentLevel: level({ min_value: 500, max_value: '500', percentage: 100 }) }, null],
    ['no share computed: no bar', { currentLevel: level({ percentage: undefined }) }, null],
    ['the top tier: no bar', { nextLevel: undefined }, null],
    ['no current tier: no bar', { currentLevel: undefined, nextLevel: undefined }, null],
  ])('%s', (_case, over, expected) => {
    expect(levelBarShare(summary(over))).toBe(expected);
  });
});

describe('the offer of an address', () => {
  // Two offers share the id 12, which pins that the first match is returned. The text '0' is there
  // to show that '00' does not reach it by value.
  const offers: Offer[] = [
    { offer_id: 12, offer_title: 'twelve' },
    { offer_id: 'A7', offer_title: 'text id' },
    { offer_id: 12, offer_title: 'second twelve' },
    { offer_id: '0', offer_title: 'text zero' },
  ];

  it.each<[string, string | null, string | undefined]>([
    ['a numeric id', '12', 'twelve'],
    ['leading zeros of a numeric id', '012', 'twelve'],
    ['a text id exactly', 'A7', 'text id'],
    ['a text id in another case', 'a7', undefined],
    ['a text id is not read as a number', '00', undefined],
    ['an empty id', '', undefined],
    ['no id', null, undefined],
    ['an unknown id', '99', undefined],
  ])('%s', (_case, id, title) => {
    expect(findOffer(offers, id)?.offer_title).toBe(title);
  });
});

describe('the loyalty e-wallet cards', () => {
  const card = (card_id: string, type: unknown, balance: string) =>
    ({ card_id, gift_card_type_id: type, balance, card_number: card_id }) as GiftCard;

  it('keeps the cards of that type text only, in the order received', () => {
    // The number 3152 and the text with a leading space both look like the wanted type but fail
    // the strict comparison.
    const cards = [
      card('n', 3152, '99.00'),
      card('a', '41', '1.00'),
      card('w1', '3152', '120.50'),
      card('p', ' 3152', '2.00'),
      card('w2', '3152', '7.00'),
    ];
    expect(walletCards(cards, '3152').map((c) => c.card_id)).toEqual(['w1', 'w2']);
    expect(walletCards([], '3152')).toEqual([]);
  });
});
