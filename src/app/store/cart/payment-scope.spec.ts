/*
 * Pins the rules that decide which card may be offered and charged: whether a card names something
 * that pays, whether the cart's gateway belongs to the cart's outlet, and which temporary cards
 * stay when another is taken. The second half covers the card ids a browser keeps under a shared
 * guest customer, written through a real LocalStorageService so that the stored JSON itself is
 * checked. Those tests start from cleared storage, and a second GuestCards built on the same
 * storage stands for a later page load.
 */
import { LocalStorageService } from '../../services/local-storage.service';
import { canPay, cardScope, GUEST_CARDS_KEY, GuestCards, isOutletGateway, ownCards, withTempCard } from './payment-scope';

describe('what a card pays for', () => {
  it.each([
    ['a saved card', { credit_card_id: 9001 }, true],
    ['a temporary card with its token', { credit_card_token: 'bp-1', credit_card_number: '1111' }, true],
    ['a CardConnect card, its token as id', { credit_card_id: '9411', credit_card_number: '1111' }, true],
    [
      'a temporary card back from storage',
      { card_type: 'Visa', credit_card_number: '1111', expiration_date: '1230', scope: 'business/12' },
      false,
    ],
    ['empty references', { credit_card_id: '', credit_card_token: '' }, false],
    ['no card', null, false],
  ])('%s can pay: %s', (_case, card, pays) => expect(canPay(card)).toBe(pays));

  // Outlet ids arrive as numbers or texts and are compared as texts, so 12 matches '12'. An absent
  // id on either side matches nothing.
  it.each([
    ["the outlet's", { gateway_type: 'bluepay', giftcard: null, business_id: '12' }, 12, true],
    ["another outlet's", { gateway_type: 'bluepay', giftcard: null, business_id: '11' }, '12', false],
    ["a gift-card type's", { gateway_type: 'bluepay', giftcard: '301', business_id: '12' }, '12', false],
    ['one that names no outlet', { gateway_type: 'bluepay' }, '12', false],
    ['no cart outlet', { gateway_type: 'bluepay', giftcard: null, business_id: '12' }, undefined, false],
  ])("%s gateway is the cart outlet's: %s", (_case, gateway, outlet, own) => expect(isOutletGateway(gateway, outlet)).toBe(own));

  it('names an outlet and a card type apart', () => {
    expect(cardScope('business', 12)).toBe('business/12');
    expect(cardScope('business', '12')).toBe(cardScope('business', 12));
    expect(cardScope('gift_card_type', 12)).not.toBe(cardScope('business', 12));
  });

  // The rows below share this list, which works because withTempCard builds a new array and leaves
  // the one it gets unchanged.
  const held = [
    { credit_card_token: 'old', scope: 'business/12' },
    { credit_card_token: 'gift', scope: 'gift_card_type/301' },
  ];
  it.each([
    ['a new card replaces the one of its outlet', { credit_card_token: 'new' }, true, ['gift', 'new']],
    ['a card that joins keeps the one before it', { credit_card_token: 'new' }, false, ['old', 'gift', 'new']],
    ['no card: the one of its outlet leaves', null, true, ['gift']],
  ])("a guest's temporary cards: %s", (_case, card, replacing, tokens) => {
    const cards = withTempCard(held, card, 'business/12', replacing);
    expect(cards.map((c) => c.credit_card_token)).toEqual(tokens);
    // The new card goes after those that stay, so the last entry shows the scope it was given;
    // with no card, the gift card is what remains last.
    expect(cards.at(-1)?.scope).toBe(card ? 'business/12' : 'gift_card_type/301');
  });
});

describe("a guest's own cards under a shared guest customer", () => {
  const shared = [{ credit_card_id: 9101 }, { credit_card_id: 9102 }, { credit_card_id: '9103' }];
  beforeEach(() => localStorage.clear());

  it.each<[string, (string | number)[], (string | number)[]]>([
    ['none kept: none offered', [], []],
    ['kept ids, as numbers or texts', ['9102', 9103], [9102, '9103']],
    ['an id the list no longer has', [9999], []],
  ])('%s', (_case, kept, offered) => {
    // The kept text '9102' finds the number 9102 and the kept number 9103 finds the text '9103'.
    // What comes out are the list's own cards, so each id has the type the list gave it.
    expect(ownCards(shared, kept).map((c) => c.credit_card_id)).toEqual(offered);
  });

  it('keeps each id once per customer, in local storage, and offers another customer none of them', () => {
    const cards = new GuestCards(new LocalStorageService());
    cards.keep('cus-11', 9101);
    cards.keep('cus-11', '9101');
    cards.keep('cus-12', 9102);
    // The second save of 9101 came as a text and counted as the same id, so the number kept first
    // is the form that stays.
    expect(JSON.parse(localStorage.getItem(GUEST_CARDS_KEY)!)).toEqual({ 'cus-11': [9101], 'cus-12': [9102] });
    // A new page life reads them back.
    const later = new GuestCards(new LocalStorageService());
    expect(later.own('cus-11', shared)).toEqual([{ credit_card_id: 9101 }]);
    expect(later.own('cus-13', shared)).toEqual([]);
  });

  it.each([
    ['no JSON', '{oops'],
    ['a list', '[9101]'],
    ['ids of the wrong kind', '{"cus-11":[{"id":9101},null,true]}'],
  ])('a kept record that is broken (%s) offers nothing and is replaced by the next save', (_case, text) => {
    // In the last row the customer does have an array, but the id filter drops the object, the
    // null and the true. An empty list is left, and the next save starts from it.
    localStorage.setItem(GUEST_CARDS_KEY, text);
    const cards = new GuestCards(new LocalStorageService());
    expect(cards.own('cus-11', shared)).toEqual([]);
    cards.keep('cus-11', 9102);
    expect(cards.own('cus-11', shared)).toEqual([{ credit_card_id: 9102 }]);
  });
});
