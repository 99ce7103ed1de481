/*
 * Checks the rules behind a gift-card order on plain objects, without a component or a server. The
 * cases follow a line from its defaults through the theme, which sets its type, unit and picture,
 * to the finish, which derives names, amount and day. The cart rules then turn lines into texts
 * and a total, hold them to one currency and write the payment reference. chooseTheme, finishLine
 * and writePayment change the object they are given, so their cases set up a line or cart inside
 * the test body.
 */
import { GiftCardForm, GiftCardType } from '../../../models/gift-card.models';
import { emptyGiftCart } from '../../../store/gift-cards.store';
import { cartTotal, deliveryDayText, lineAmountText, otherCurrency, writePayment } from './gift-cart-rules';
import { amountRefusal, chooseTheme, finishLine, firstThemeKey, lineIndex, newGiftLine, themeTiles } from './gift-line';

const dollars = { short: 'USD', symbol: '$' };

describe('theme order', () => {
  // Objects list whole-number keys first and rising, while the tiles sort keys as text. For keys 2
  // and 10 the first theme is therefore '2' but the first tile is '10', because "1" sorts before
  // "2".
  it.each([
    ['whole-number keys', { '2': {}, '10': {} }, '2', ['10', '2']],
    ['named keys in the order sent', { b: {}, a: {} }, 'b', ['a', 'b']],
    ['both', { x: {}, '9': {}, '10': {} }, '9', ['10', '9', 'x']],
    ['no themes', undefined, undefined, []],
  ])('%s: the first theme and the tiles', (_case, images, first, tiles) => {
    const type = { id: 7, images } as GiftCardType;
    expect(firstThemeKey(type.images)).toBe(first);
    expect(themeTiles([type]).map((tile) => tile.key)).toEqual(tiles);
  });
});

describe('a new e-gift line', () => {
  // Date counts months from zero, so 2 is March. The parts are local time, which keeps the
  // formatted day the same in every time zone.
  const now = new Date(2030, 2, 5, 14, 30);

  it('starts from the defaults, the sender from a member only, fields in the order the server reads', () => {
    const member = newGiftLine({ member_id: 5, first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com' }, now);
    // Comparing the key list checks the order as well, which toMatchObject below would not notice.
    expect(Object.keys(member)).toEqual([
      'type_id',
      'delivery_date_moment',
      'delivery_date',
      'description',
      'recipient_email',
      'recipient_name',
      'recipient_fname',
      'recipient_lname',
      'purchaser_email',
      'purchaser_name',
      'purchaser_lname',
      'purchaser_fname',
      'show_amount',
      'custom_ammount',
      'amount',
      'currency',
      'imgDef',
      'theme_index',
    ]);
    expect(member).toMatchObject({
      show_amount: 25,
      custom_ammount: 0,
      delivery_date_moment: now,
      purchaser_fname: 'Ann',
      purchaser_email: 'ann@example.com',
    });
    const guest = newGiftLine(null, now);
    expect([guest.purchaser_fname, guest.purchaser_lname, guest.purchaser_email]).toEqual([undefined, undefined, undefined]);
    // Unset fields are left out of the order.
    expect(JSON.parse(JSON.stringify(guest))).not.toHaveProperty('purchaser_fname');
  });

  // The type's unit wins over the tenant's. With neither, the currency becomes undefined in place
  // of the null a new line starts with.
  it.each([
    ['the type has a unit', dollars, { short: 'EUR', symbol: '€' }, '$'],
    ['the tenant has one', undefined, { short: 'EUR', symbol: '€' }, '€'],
    ['neither has one', undefined, undefined, undefined],
  ])('takes its unit with the theme when %s', (_case, typeCurrency, tenant, symbol) => {
    const line = newGiftLine(null, now);
    chooseTheme(line, { type: { id: 4, currency: typeCurrency }, key: '2', image: '/two.png' }, tenant);
    expect(line).toMatchObject({ type_id: 4, theme_index: '2', imgDef: '/two.png' });
    expect(line.currency?.symbol).toBe(symbol);
  });

  // A typed amount stays the text '12.34' and is not turned into a number. An amount of 0 passes
  // through here, since amountRefusal is the rule that turns it down.
  it.each([
    ['a preset', 50, 0, 50],
    ['a custom amount', 'custom', '12.34', '12.34'],
    ['an empty custom amount', 'custom', 0, 0],
  ] as const)('Next takes %s, the names and the local day', (_case, show, custom, amount) => {
    const line = {
      ...newGiftLine(null, now),
      show_amount: show,
      custom_ammount: custom,
      recipient_fname: 'Ann ',
      recipient_lname: 'Lee',
      purchaser_fname: 'Bo',
      purchaser_lname: 'Ray',
    };
    finishLine(line);
    // finishLine joins the names with one space and trims nothing, so 'Ann ' and 'Lee' give two
    // spaces.
    expect(line).toMatchObject({ amount, recipient_name: 'Ann  Lee', purchaser_name: 'Bo Ray', delivery_date: '2030-03-05' });
  });

  // Amounts compare as decimals, not as texts: '.05' is above zero, '4.99' falls below '5', and
  // '5.00' equals the minimum and passes. An empty minimum counts as none.
  it.each([
    [0, undefined, 'gc.error_zero_amount'],
    ['.00', undefined, 'gc.error_zero_amount'],
    ['.05', undefined, null],
    [25, undefined, null],
    ['4.99', '5', 'gc.error_min_amount'],
    ['5.00', '5', null],
    [10, '', null],
  ])('amount %s with minimum %s is refused with %s', (amount, minimum, refusal) => {
    expect(amountRefusal(amount, minimum)).toBe(refusal);
  });

  // '01' and '+1' fail the pattern although Number would read both as 1. '2' matches it but is
  // still refused, because two lines have only the indexes 0 and 1.
  it.each([
    ['0', 2, 0],
    ['1', 2, 1],
    ['2', 2, null],
    ['01', 2, null],
    ['-1', 2, null],
    ['+1', 2, null],
    ['one', 2, null],
    ['', 2, null],
    [null, 2, null],
  ])('the index text %s of %s lines names line %s', (text, count, index) => {
    expect(lineIndex(text, count)).toBe(index);
  });
});

describe('the gift cart list', () => {
  it('writes each amount as stored and the total with two decimals', () => {
    const lines = [{ amount: 25, currency: dollars }, { amount: '12.50', currency: dollars }, { amount: '.5' }, { amount: 0 }];
    // A line without a currency gets no symbol, and an amount of 0 is still written, since only
    // null or undefined becomes empty text.
    expect(lines.map(lineAmountText)).toEqual(['$25', '$12.50', '.5', '0']);
    // 25 + 12.50 + .5 + 0 = 38, numbers and texts mixed.
    expect(cartTotal(lines)).toBe('38.00');
    expect(cartTotal([])).toBe('0.00');
  });

  // The 11th takes "th" although it ends in 1, unlike the 1st and the 21st.
  it.each([
    [new Date(2025, 2, 1), 'March 1st, 2025'],
    [new Date(2025, 2, 2), 'March 2nd, 2025'],
    [new Date(2025, 2, 3), 'March 3rd, 2025'],
    [new Date(2025, 2, 11), 'March 11th, 2025'],
    [new Date(2025, 6, 21), 'July 21st, 2025'],
    [new Date(2025, 6, 22), 'July 22nd, 2025'],
    [new Date(2025, 6, 23), 'July 23rd, 2025'],
  ])('shows the delivery day %s as %s', (day, text) => {
    expect(deliveryDayText(day)).toBe(text);
  });

  const canadian = { short: 'CAD', symbol: 'C$' };
  // The last two columns are the index being edited and the code of the unit that blocks the line,
  // null when it fits. With index 1 edited, only the dollar line at index 0 counts, so a Canadian
  // line is blocked by USD.
  it.each<[string, GiftCardForm[], GiftCardForm, number | null, string | null]>([
    ['a first line fits', [], { currency: canadian }, null, null],
    ["a line in the cart's unit fits", [{ currency: dollars }], { currency: dollars }, null, null],
    ['a line in another unit is refused', [{ currency: canadian }], { currency: dollars }, null, 'CAD'],
    ['the edited line itself does not count', [{ currency: canadian }], { currency: dollars }, 0, null],
    ['an edited line must fit the others', [{ currency: dollars }, { currency: canadian }], { currency: canadian }, 1, 'USD'],
    ['a line without a unit fits any', [{ currency: canadian }], { currency: null }, null, null],
  ])('one currency per gift cart: %s', (_case, lines, line, editIndex, held) => {
    expect(otherCurrency(lines, line, editIndex)?.short ?? null).toBe(held);
  });
});

describe('the payment reference', () => {
  // This card has no token, so a gateway rule that copies the token writes undefined.
  const saved = { credit_card_id: 9301, credit_card_number: 'XXXX 1111' };
  const temporary = { credit_card_id: 'tmp-1', credit_card_token: 'tok-1', credit_card_number: 'XXXX 4242' };
  const member = { member_id: 1240 };

  // A null reference is a field that was cleared and not written again; undefined is one written
  // from a token the card lacks. For bluepay and fac the same gateway gives the id for a member
  // and the token for a guest.
  it.each([
    ['authorize', member, saved, { credit_card_id: 9301, transaction_id: null }],
    ['authorize', null, temporary, { credit_card_id: 'tmp-1', transaction_id: null }],
    ['cardconnect', null, temporary, { credit_card_id: 'tmp-1', transaction_id: null }],
    ['bluepay', member, saved, { credit_card_id: 9301, transaction_id: null }],
    ['bluepay', null, temporary, { credit_card_id: null, transaction_id: 'tok-1' }],
    ['fac', member, saved, { credit_card_id: 9301, transaction_id: null }],
    ['fac', null, temporary, { credit_card_id: null, transaction_id: 'tok-1' }],
    ['cybersource', member, saved, { credit_card_id: 9301, transaction_id: undefined }],
    ['cybersource', null, temporary, { credit_card_id: 'tmp-1', transaction_id: 'tok-1' }],
    ['azul', null, temporary, { credit_card_id: 'tmp-1', transaction_id: 'tok-1' }],
    [null, member, saved, { credit_card_id: 9301, transaction_id: undefined }],
  ])('%s for %s', (type, user, card, reference) => {
    const giftCart = emptyGiftCart();
    // An earlier Next with another card and gateway leaves nothing behind.
    giftCart.payment = { credit_card_id: 1, transaction_id: 'old', card_number: 'old' };
    const gateway = type ? { gateway_type: type, customer_id: `cus-${type}` } : null;
    writePayment(giftCart, card, gateway, user);
    // toEqual tells null from undefined here, so a field left cleared is not mistaken for one
    // written without a value.
    expect(giftCart.payment).toEqual({ ...reference, card_number: card.credit_card_number });
    // Just one of the two purchaser ids is filled: the member's own id, or for a guest the
    // gateway's customer id.
    expect(giftCart.purchaser).toEqual(user ? { user_id: 1240, guest_id: null } : { user_id: null, guest_id: `cus-${type}` });
  });

  it('leaves the guest id out without a gateway', () => {
    const giftCart = emptyGiftCart();
    writePayment(giftCart, temporary, null, null);
    // The guest id is undefined without a gateway, and JSON.stringify drops such fields but keeps
    // the null user id.
    expect(JSON.parse(JSON.stringify(giftCart.purchaser))).toEqual({ user_id: null });
  });
});
