/*
 * Serves gift cards on two sets of paths: group paths for types, e-gift orders, look-up and
 * linking, where e-gift orders may come from guests, and member paths for the cards in
 * account.gift_cards. Checks run before a card or its settings change, so a refused request leaves
 * them as they were. A purchase puts a new card into the account directly, while a reload goes
 * through openGiftOrder, which adds the amount once the payment is complete.
 */
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import type { SandboxContext } from '../context.ts';
import { cardType, linkCard, lookUpCard, newCardNumber, shownCard } from '../domain/gift-cards.ts';
import { checkMemberCard, openGiftOrder, placeEgiftOrder, withNextResult } from '../domain/gift-orders.ts';
import type { GiftCardRecord } from '../domain/tenant.ts';
import { isFilled, isRecord, type Json } from '../lib/json.ts';
import { Money } from '../lib/money.ts';
import { refused } from '../lib/refusal.ts';
import { deviceOf, memberOf, tenantOf } from './guard.ts';

type GroupReq = { Params: { group_id: string; card_id: string }; Body: Json | null; Querystring: Record<string, string | undefined> };
type MemberReq = { Params: { member_id: string; card_id: string }; Body: Json | null };

const AUTO_RELOAD_AMOUNTS = 'The auto-reload threshold and amount must be above 0.';

/**
 * Searches the member's own list, so another member's card gives the same 404 as a card that does
 * not exist.
 */
function ownCard(cards: GiftCardRecord[], id: unknown): GiftCardRecord {
  const card = cards.find((c) => c.card_id === String(id ?? ''));
  if (!card) throw refused(404, 'Gift card not found.');
  return card;
}

/** Gift-card types, e-gift orders, lookup and linking, the member's cards, reloads and auto-reload settings. */
export function giftCardRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const { state } = ctx;

  // A tenant with one type may answer it as a single object.
  app.get<GroupReq>('/groups/:group_id/gift_card_types', async (req) => {
    const { giftCardTypes, giftCardTypeAsObject } = tenantOf(req).accounts;
    return giftCardTypeAsObject && giftCardTypes.length === 1 ? giftCardTypes[0] : giftCardTypes;
  });

  app.post<GroupReq>('/groups/:group_id/gift_cards/egift', async (req) =>
    placeEgiftOrder(state, tenantOf(req), req.member, isRecord(req.body) ? req.body : {}, deviceOf(req)),
  );

  // A card found by its number and security code.
  app.get<GroupReq>('/groups/:group_id/gift_cards', async (req) => {
    const { card_number: number, cvv } = req.query;
    if (!number || !cvv) throw refused(400, 'The card number and security code are required.');
    // The look-up answer leaves out auto_recharge, which holds the reload settings and the id of
    // the saved card that pays for them.
    const { auto_recharge: _auto, ...card } = lookUpCard(state, tenantOf(req), number, cvv, req.member);
    return card;
  });

  // Links a card the member found to the member.
  app.put<GroupReq>('/groups/:group_id/gift_cards/:card_id', async (req) => {
    const userId = isRecord(req.body) ? req.body['user_id'] : undefined;
    // Ids are compared as strings, so 1240 and '1240' match. A missing user_id is refused, and so
    // is a caller who is not signed in.
    if (!req.member || String(userId ?? '') !== String(req.member.record.id))
      throw refused(401, 'Cards are linked to the signed-in member only.');
    return shownCard(linkCard(state, tenantOf(req), req.member, req.params.card_id));
  });

  app.get<MemberReq>('/users/:member_id/gift_cards', async (req) => memberOf(req, ctx).account.gift_cards.map(shownCard));

  // Buys an e-wallet card.
  app.post<MemberReq>('/users/:member_id/gift_cards', async (req) => {
    const { tenant, member, account } = memberOf(req, ctx);
    const line = isRecord(req.body) ? req.body : {};
    if (String(line['member_id'] ?? '') !== req.params.member_id) throw refused(422, 'The card must be bought for the signed-in member.');
    // Either name for the type id is accepted, type_id first. An unknown type ends in the same
    // refusal as one without an e-wallet.
    const type = cardType(tenant, line['type_id'] ?? line['gift_card_type_id']);
    if (!type?.['ewallet_enabled']) throw refused(422, 'This card type is not an e-wallet card.');
    const amount = Money.positiveAmount(line['amount']);
    if (!amount) throw refused(422, 'The amount must be above 0.');
    checkMemberCard(tenant, member, line['credit_card_id']);
    const enabled = line['auto_recharge_enabled'] === true;
    // The two amounts matter only when auto-reload is on. When it is off, whatever was sent is
    // ignored and both are stored as '0' below.
    if (enabled && (!Money.positiveAmount(line['auto_recharge_threshold']) || !Money.positiveAmount(line['auto_recharge_amount']))) {
      throw refused(422, AUTO_RELOAD_AMOUNTS);
    }
    // The id joins the member, the card's position and a random number: member 1240 with two cards
    // gets gc-1240-3- and four digits. The count falls again after a removal, so the random part
    // is what sets a later id apart from an earlier one. randomInt excludes its upper bound, which
    // gives 1000 to 9998 here and 100 to 998 for the security code.
    const card: GiftCardRecord = {
      card_id: `gc-${req.params.member_id}-${account.gift_cards.length + 1}-${randomInt(1000, 9999)}`,
      card_number: newCardNumber(),
      cvv: String(randomInt(100, 999)),
      balance: amount.toString(),
      gift_card_type_id: String(type['id']),
      title: type['title'],
      currency: type['currency'] ?? tenant.appSettings['currency'],
      allow_online_purchase: true,
      allow_auto_recharge: !!type['allow_auto_recharge'],
      all_businesses: true,
      ewallet: true,
      images: isRecord(type['images']) ? Object.values(type['images'])[0] : undefined,
      auto_recharge: {
        auto_recharge_enabled: enabled,
        auto_recharge_threshold: enabled ? String(line['auto_recharge_threshold']) : '0',
        auto_recharge_amount: enabled ? String(line['auto_recharge_amount']) : '0',
        credit_card_id: enabled ? line['credit_card_id'] : undefined,
      },
    };
    // Goes to the front, so the member's list shows the newest card first.
    account.gift_cards.unshift(card);
    return withNextResult(state, shownCard(card));
  });

  // Reloads a card: a gift-card order that adds the amount once it is paid, at once or after its challenge.
  app.put<MemberReq>('/users/:member_id/gift_cards/:card_id', async (req) => {
    const { tenant, member, account } = memberOf(req, ctx);
    const card = ownCard(account.gift_cards, req.params.card_id);
    const body = isRecord(req.body) ? req.body : {};
    // The body repeats the member and card ids of the path, and both must agree before anything is
    // paid.
    if (String(body['member_id'] ?? '') !== req.params.member_id || String(body['gift_card_id'] ?? '') !== card.card_id) {
      throw refused(422, 'The reload does not match this card.');
    }
    if (!card['allow_online_purchase']) throw refused(422, 'This card cannot be reloaded online.');
    if (body['payment_method'] !== 'credit_card') throw refused(422, 'Choose a saved card to pay with.');
    checkMemberCard(tenant, member, body['credit_card_id']);
    const amount = Money.positiveAmount(body['amount']);
    if (!amount) throw refused(422, 'The amount must be above 0.');
    // Describes what the payment will do instead of doing it here. With 25 on a balance of 10.50
    // the card reaches 35.50 once the order is paid, and stays at 10.50 if the payment fails.
    const effect = { kind: 'reload' as const, memberId: req.params.member_id, cardId: card.card_id, amount: amount.toString() };
    const result = openGiftOrder(state, tenant, member, body, effect);
    // shownCard must run after openGiftOrder: a reload paid at once then already shows in the
    // balance, while one waiting for its challenge shows the old balance. The order's fields are
    // spread last and win over card fields of the same name.
    return { ...shownCard(card), ...result };
  });

  app.delete<MemberReq>('/users/:member_id/gift_cards/:card_id', async (req) => {
    const { account } = memberOf(req, ctx);
    const card = ownCard(account.gift_cards, req.params.card_id);
    // Compares by object, so just the card found above is dropped from the new list.
    account.gift_cards = account.gift_cards.filter((c) => c !== card);
    return {};
  });

  app.get<MemberReq>('/users/:member_id/gift_cards/:card_id/auto_recharge_settings', async (req) => {
    const card = ownCard(memberOf(req, ctx).account.gift_cards, req.params.card_id);
    if (!card['allow_auto_recharge']) throw refused(422, 'This card has no auto-reload.');
    // With the card that pays the reloads today, when they are on.
    return card.auto_recharge ?? { auto_recharge_enabled: false, auto_recharge_threshold: '0', auto_recharge_amount: '0' };
  });

  app.put<MemberReq>('/users/:member_id/gift_cards/:card_id/auto_recharge_settings', async (req) => {
    const { tenant, member, account } = memberOf(req, ctx);
    const card = ownCard(account.gift_cards, req.params.card_id);
    if (!card['allow_auto_recharge']) throw refused(422, 'This card has no auto-reload.');
    const body = isRecord(req.body) ? req.body : {};
    // Only the boolean true turns reloading on; a string 'true' counts as off.
    const enabled = body['auto_recharge_enabled'] === true;
    // Turning reloading off needs no valid amounts and no card. Amounts sent along are still
    // stored, missing ones become '0', and the paying card is dropped.
    if (enabled) {
      if (!Money.positiveAmount(body['auto_recharge_threshold']) || !Money.positiveAmount(body['auto_recharge_amount']))
        throw refused(422, AUTO_RELOAD_AMOUNTS);
      if (!isFilled(body['credit_card_id'])) throw refused(422, 'Choose a saved card to pay the reloads.');
      checkMemberCard(tenant, member, body['credit_card_id']);
    }
    // Only the settings are taken: a balance, number or other card field sent along changes nothing.
    card.auto_recharge = {
      auto_recharge_enabled: enabled,
      auto_recharge_threshold: String(body['auto_recharge_threshold'] ?? '0'),
      auto_recharge_amount: String(body['auto_recharge_amount'] ?? '0'),
      credit_card_id: enabled ? body['credit_card_id'] : undefined,
    };
    return withNextResult(state, { message: 'Settings saved', auto_recharge_enabled: enabled });
  });
}
