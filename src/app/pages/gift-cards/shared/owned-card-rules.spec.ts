/*
 * These tests pin down the e-wallet line and owned-card rules as plain calls, with no component or
 * store. A fresh line from newEwalletLine is changed by chooseEwalletTheme and then read by
 * ewalletBody, so the purchase cases depend on that function's defaults. The reload, balance and
 * card-lookup cases build their own small inputs, and the last table covers the text shown when
 * reading a challenge fails.
 */
import { GiftCardType } from '../../../models/gift-card.models';
import { firstTheme } from './gift-line';
import {
  addToBalance,
  autoReloadRefused,
  chooseEwalletTheme,
  ewalletBody,
  newEwalletLine,
  ownedCard,
  reloadBody,
} from './owned-card-rules';
import { challengeError } from './issuer-run';

describe('owned cards', () => {
  // Both values must be strictly above 1, so 1.00 is refused and 1.01 passes. The check is a
  // negated "both are greater", so a value that fails the comparison is refused rather than let
  // through.
  it.each([
    ['off: the values go unexamined', false, '0', '0', false],
    ['1.00 and 5.00', true, '1.00', '5.00', true],
    ['1.01 and 5.00', true, '1.01', '5.00', false],
    ['5.00 and 1', true, '5.00', 1, true],
    ['an emptied field', true, 0, '5.00', true],
    ['a text that is no amount', true, 'abc', '5.00', true],
  ])('automatic reloading, %s: refused %s', (_case, enabled, threshold, amount, refused) => {
    expect(autoReloadRefused({ auto_recharge_enabled: enabled, auto_recharge_threshold: threshold, auto_recharge_amount: amount })).toBe(
      refused,
    );
  });

  it.each([
    ['10.5', 25, '35.50'],
    ['0.10', '.05', '0.15'],
    [undefined, '12.50', '12.50'],
  ])('the balance %s after a reload of %s reads %s', (balance, amount, after) => {
    expect(addToBalance(balance, amount)).toBe(after);
  });

  it('a type choice takes the type, its theme, its unit or the tenant one, and clears the terms tick; amounts stay', () => {
    const line = { ...newEwalletLine(), show_amount: 50 as const, agreed_terms_conditions: true };
    // As text, "10" sorts before "9", so these keys show that the first theme is not picked by
    // text order. The type has no currency, which makes the tenant's USD the fallback.
    const type: GiftCardType = {
      id: 310,
      images: { '9': { image_2x: '/9.png' }, '10': { image_2x: '/10.png' } },
      terms_conditions_url: 'https://t',
      allow_auto_recharge: true,
    };
    const { key, image } = firstTheme(type);
    expect([key, image]).toEqual(['9', '/9.png']);
    chooseEwalletTheme(line, type, key, image, { short: 'USD', symbol: '$' });
    expect(line).toMatchObject({
      gift_card_type_id: 310,
      theme_index: '9',
      imgDef: '/9.png',
      agreed_terms_conditions: false,
      terms_conditions_url: 'https://t',
      allow_auto_recharge: true,
      show_amount: 50,
    });
    expect(line.currency?.symbol).toBe('$');
    // A type without pictures still gives a usable pair: chooseEwalletTheme can store the null key
    // and empty image as they are.
    expect(firstTheme({ id: 1 })).toEqual({ key: null, image: '' });
  });

  it('builds the purchase and the reload bodies with the amount chosen', () => {
    // The line's own amount is still the default 0. The body must carry 12.50, which works because
    // ewalletBody writes the chosen amount after spreading the line.
    const line = { ...newEwalletLine(), show_amount: 'custom' as const, custom_ammount: '12.50', gift_card_type_id: 311 };
    expect(ewalletBody(line, 9301, 1240)).toMatchObject({
      amount: '12.50',
      credit_card_id: 9301,
      member_id: 1240,
      gift_card_type_id: 311,
      auto_recharge_threshold: '0',
    });
    const card = { card_id: '9310', card_number: 'x', balance: '1', gift_card_type_id: '310', show_amount: 25 as const, custom_ammount: 0 };
    // The comparison covers the whole body, so the card number and balance must not travel with
    // the reload.
    expect(reloadBody(card, 9305, 1240)).toEqual({
      member_id: 1240,
      gift_card_id: '9310',
      payment_method: 'credit_card',
      amount: 25,
      credit_card_id: 9305,
    });
  });

  it('finds the card of an address by value', () => {
    // One id is a number and one a text, because ownedCard turns each card_id into text before
    // comparing it with the address's id.
    const cards = [{ card_id: 12 }, { card_id: '13' }];
    expect(ownedCard(cards, '12')).toBe(cards[0]);
    expect(ownedCard(cards, '13')).toBe(cards[1]);
    expect(ownedCard(cards, '14')).toBeUndefined();
    expect(ownedCard(cards, null)).toBeUndefined();
  });

  it.each([
    ['an errors list', { error: { errors: ['first', 'second'] } }, 'first'],
    ['a text body', { error: ' Not found ' }, 'Not found'],
    ['a message body', { error: { message: 'm' } }, ''],
    ['no body', { error: null }, ''],
  ])('a failed challenge read with %s is told as %j', (_case, failure, text) => {
    expect(challengeError(failure)).toBe(text);
  });
});
