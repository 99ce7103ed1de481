/*
 * Pins the exact texts that order pages build from an order record: time labels, the number to
 * dial, item and combo lines, the order number and the totals. The functions are pure, so each
 * case passes a small literal record and compares the result.
 */
import {
  comboRun,
  dialNumber,
  historyTimeLabel,
  detailTimeLabel,
  itemTitle,
  optionsRun,
  orderNumber,
  signedAmount,
  totalsLines,
} from './order-texts';

describe('order texts', () => {
  // Each row holds the order, then the history label, then the detail label. The two differ only
  // for an active delivery.
  it.each([
    [
      'a past order of any method',
      { is_active: false, method_key: 'delivery' },
      { key: 'order_history.order_placed' },
      { key: 'order_history.order_placed' },
    ],
    ['an active pick-up', { is_active: true, method_key: 'pick up' }, { fixed: 'Order Ready At: ' }, { fixed: 'Order Ready At: ' }],
    ['an active curb-side', { is_active: true, method_key: 'curbside' }, { fixed: 'Order Ready At: ' }, { fixed: 'Order Ready At: ' }],
    [
      'an active delivery',
      { is_active: true, method_key: 'delivery' },
      { fixed: 'Estimated Delivery Time ' },
      { fixed: 'Order Ready At: ' },
    ],
  ])('time lines of %s: history and detail', (_case, order, history, detail) => {
    expect(historyTimeLabel(order)).toEqual(history);
    expect(detailTimeLabel(order)).toEqual(detail);
  });

  // Stripping non-digits from the second row leaves 1 and 5125550111, so nothing after the
  // semicolon reaches the result. A missing code or number gives null rather than half a number.
  it.each([
    ['code and number', { phone_code: '1', phone: '5125550111' }, '+15125550111'],
    ['only digits are kept', { phone_code: '+1', phone: '(512) 555-0111;x=javascript' }, '+15125550111'],
    ['no code', { phone_code: '', phone: '5125550111' }, null],
    ['no number', { phone_code: '1' }, null],
    ['no outlet', undefined, null],
  ])('dials %s', (_case, info, expected) => {
    expect(dialNumber(info)).toBe(expected);
  });

  it('writes item and combo lines', () => {
    expect(itemTitle({ quantity: 2, title: 'Classic Burger' })).toBe('(2) Classic Burger');
    expect(
      optionsRun([
        { modifier_id: 1, modifier_group_id: 1, quantity: 1, modifier_title: 'Cheddar' },
        { modifier_id: 2, modifier_group_id: 1, quantity: 2, modifier_title: 'Ranch' },
      ]),
    ).toBe('X1 Cheddar, X2 Ranch');
    expect(optionsRun(undefined)).toBe('');
    const soda = {
      item_id: 106,
      title: 'Soda',
      modifiers: [{ modifier_id: 92, modifier_group_id: 9, quantity: 1, modifier_title: 'Lemonade' }],
    };
    // The combo's own option comes first, then "Side Salad", which has no modifiers and adds only
    // its title, then "Soda" followed by its "X1 Lemonade".
    expect(
      comboRun({
        modifiers: [{ modifier_id: 11, modifier_group_id: 1, quantity: 1, modifier_title: 'American' }],
        combo_options: [{ item_id: 107, title: 'Side Salad' }, soda],
      }),
    ).toBe('X1 American, Side Salad, Soda, X1 Lemonade');
    // A combo without options of its own starts with its first combo option's title.
    expect(comboRun({ modifiers: [], combo_options: [soda] })).toBe('Soda, X1 Lemonade');
  });

  it.each([
    ['the check number', { check_number: 'C-118', order_number: 'A-1' }, 'C-118'],
    ['the order number when the check number is empty', { check_number: '', order_number: 'A-1' }, 'A-1'],
    ['the order number when there is no check number', { order_number: 'A-1' }, 'A-1'],
  ])('numbers an order by %s', (_case, order, expected) => {
    expect(orderNumber(order)).toBe(expected);
  });

  it('lists the totals in the server order without the total, zeros and what is no amount', () => {
    // Each left-out entry meets a different test: "0.00" is zero, the empty text is blank, null
    // and the arrays are neither text nor number, and `total` is skipped by its key.
    const totals = {
      sub_total: '18.00',
      discount: '-1.50',
      tax: '0.00',
      tip: '2.00',
      bag_fee: '0.25',
      service_fee: '',
      delivery_fee: null,
      total: '19.25',
      discounts: [{ amount: '1.50' }],
      extra: [],
    };
    expect(totalsLines(totals)).toEqual([
      { key: 'sub_total', value: '18.00' },
      { key: 'discount', value: '-1.50' },
      { key: 'tip', value: '2.00' },
      { key: 'bag_fee', value: '0.25' },
    ]);
    // With only a total and a zero tax the list is empty, not undefined.
    expect(totalsLines({ total: '3.78', tax: '0.00' })).toEqual([]);
  });

  // For "-1.50" the leading minus is cut off and written again before the symbol, giving "-$1.50".
  // Without a symbol the same steps return the text unchanged.
  it.each([
    ['a positive amount', '2.00', '$', '$2.00'],
    ['a negative amount', '-1.50', '$', '-$1.50'],
    ['no currency', '-1.50', undefined, '-1.50'],
  ])('writes %s', (_case, value, symbol, expected) => {
    expect(signedAmount(value, symbol)).toBe(expected);
  });
});
