/*
 * Serves gift-card types, e-gift orders and a member's own cards from the sandbox state. Group
 * routes take their tenant from tenantOf, while member routes go through ofMember to the account
 * of req.member. A card object sits either in the tenant's looseGiftCards or in an account's
 * gift_cards, and linking moves that same object from the first to the second. Handlers check the
 * payload step by step and answer through refuse before they change a card or an order list, so a
 * refused request leaves those as they were. Reloads and settings then edit the stored card in
 * place.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomInt } from 'node:crypto';
import {
  accountOf,
  type GiftCardRecord,
  type Json,
  isEmail,
  isFilled,
  isRecord,
  money,
  positiveAmount,
  refuse,
  tenantOfMember,
} from '../accounts.ts';
import type { Sandbox } from '../server.ts';
import type { Member, Tenant } from '../state.ts';
import { tenantOf } from './rest.ts';

/**
 * card_id is optional because the list and purchase routes share this type without having it in
 * their path.
 */
type MemberReq = { Params: { member_id: string; card_id?: string }; Body: Json | null };

/** A member's list never shows the security code or the reload settings. */
function shown(card: GiftCardRecord): Json {
  // Destructuring builds a new object, so the stored card keeps its cvv and auto_recharge for
  // later lookups and reload settings.
  const { cvv: _cvv, auto_recharge: _auto, ...rest } = card;
  return rest;
}

/**
 * Ids are compared as text, so a payload's 12 finds a type whose id is "12". A missing id is
 * compared as an empty text.
 */
function typeOf(tenant: Tenant, id: unknown): Json | undefined {
  return tenant.accounts.giftCardTypes.find((t) => String(t['id']) === String(id ?? ''));
}

/** Every card of the tenant, held or not, with its holder. */
function allCards(tenant: Tenant): { card: GiftCardRecord; holder: string | null }[] {
  // Each entry wraps the stored card object itself, which linking relies on when it removes a card
  // by identity. The holder is the account's key under members, and null marks a card that is free
  // to be linked.
  return [
    ...tenant.accounts.looseGiftCards.map((card) => ({ card, holder: null })),
    ...Object.entries(tenant.accounts.members).flatMap(([id, account]) => account.gift_cards.map((card) => ({ card, holder: id }))),
  ];
}

/**
 * The upper bound of randomInt is exclusive, so the random part runs from 0 to 9999999999. Padding
 * keeps it at ten digits: 42 gives 6006490000000042.
 */
const newCardNumber = () => `600649${String(randomInt(0, 1e10)).padStart(10, '0')}`;

/** Gift-card types, e-gift orders, the member's cards, reloads and auto-reload settings. */
export function giftCardRoutes(app: FastifyInstance, { state }: Sandbox) {
  // Precondition: req.member is set before a /users handler runs, since the cast drops null
  // without a check.
  const ofMember = (member: Member | null) => {
    const tenant = tenantOfMember(state, member as Member);
    return { tenant, account: accountOf(tenant, member as Member) };
  };
  // Searches just the list it is given, so another member's card id gives the same 404 as an
  // unknown one. On undefined the answer has already been sent, and the caller must return reply
  // without sending again.
  const findOwn = (reply: FastifyReply, cards: GiftCardRecord[], id: unknown) => {
    const card = cards.find((c) => c.card_id === String(id ?? ''));
    if (!card) refuse(reply, 404, 'Gift card not found.');
    return card;
  };

  app.get<{ Params: { group_id: string } }>('/groups/:group_id/gift_card_types', async (req) => tenantOf(req).accounts.giftCardTypes);

  app.post<{ Params: { group_id: string }; Body: Json | null }>('/groups/:group_id/gift_cards/egift', async (req, reply) => {
    const tenant = tenantOf(req);
    const order = isRecord(req.body) ? req.body : {};
    const purchaser = isRecord(order['purchaser']) ? order['purchaser'] : {};
    // A purchaser without a user_id is accepted as a guest. One that is given must equal the
    // signed-in member's id, so it is refused when nobody is signed in.
    if (isFilled(purchaser['user_id']) && String(purchaser['user_id']) !== String(req.member?.record.id ?? '')) {
      return refuse(reply, 401, 'The purchaser is not the signed-in member.');
    }
    const cards = Array.isArray(order['cards']) ? order['cards'] : [];
    if (!cards.length) return refuse(reply, 422, 'The gift cart is empty.');
    let total = 0;
    for (const line of cards) {
      const type = isRecord(line) ? typeOf(tenant, line['type_id'] ?? line['gift_card_type_id']) : undefined;
      // A line that is not a record has no type and ends here too, which is why the cast to Json
      // below holds.
      if (!type?.['egift_enabled']) return refuse(reply, 422, 'This card type cannot be sent as an e-gift.');
      const amount = positiveAmount((line as Json)['amount']);
      if (!amount) return refuse(reply, 422, 'Each card needs an amount above 0.');
      total += amount;
    }
    const contact = isRecord(order['contact_info']) ? order['contact_info'] : {};
    if (!isEmail(contact['email'])) return refuse(reply, 422, 'A valid contact e-mail is required.');
    const payment = isRecord(order['payment']) ? order['payment'] : {};
    if (!isFilled(payment['credit_card_id']) && !isFilled(payment['card_number']) && !isFilled(payment['transaction_id'])) {
      return refuse(reply, 422, 'Choose how to pay.');
    }
    // Numbers follow the count of stored orders: the first is EG-1001, the second EG-1002. The
    // push must come after this line, or the numbering would start one higher.
    const placed = { order_id: `EG-${tenant.accounts.egiftOrders.length + 1001}`, total: money(total), cards: cards.length };
    tenant.accounts.egiftOrders.push({ ...placed, request: order });
    return placed;
  });

  // A card found by its number and security code.
  app.get<{ Params: { group_id: string }; Querystring: Record<string, string> }>('/groups/:group_id/gift_cards', async (req, reply) => {
    const { card_number: number, cvv } = req.query;
    if (!number || !cvv) return refuse(reply, 400, 'The card number and security code are required.');
    // Only the part before a "+" counts on either side, so 6006490000000042+7 and 6006490000000042
    // name the same card. The security code must match exactly, as text.
    const found = allCards(tenantOf(req)).find(({ card }) => card.card_number.split('+')[0] === number.split('+')[0] && card.cvv === cvv);
    if (!found) return refuse(reply, 404, 'No gift card matches this number and security code.');
    // Unlike shown, this keeps the cvv, which the caller had to supply to get here.
    const { auto_recharge: _auto, ...card } = found.card;
    return card;
  });

  // Links a found card to the signed-in member.
  app.put<{ Params: { group_id: string; card_id: string }; Body: Json | null }>('/groups/:group_id/gift_cards/:card_id', async (req, reply) => {
    const tenant = tenantOf(req);
    const userId = isRecord(req.body) ? req.body['user_id'] : undefined;
    if (!req.member || String(userId ?? '') !== String(req.member.record.id)) {
      return refuse(reply, 401, 'Cards are linked to the signed-in member only.');
    }
    const found = allCards(tenant).find(({ card }) => card.card_id === req.params.card_id);
    if (!found) return refuse(reply, 404, 'Gift card not found.');
    const me = String(req.member.record.id);
    if (found.holder && found.holder !== me) return refuse(reply, 409, 'This gift card belongs to another member.');
    // A card the member already holds skips the move, so repeating the request gives the same
    // answer and adds no duplicate. The filter compares object identity and takes out just this
    // card.
    if (!found.holder) {
      tenant.accounts.looseGiftCards = tenant.accounts.looseGiftCards.filter((c) => c !== found.card);
      accountOf(tenant, req.member).gift_cards.push(found.card);
    }
    return shown(found.card);
  });

  app.get<MemberReq>('/users/:member_id/gift_cards', async (req) => ofMember(req.member).account.gift_cards.map(shown));

  // Buys an e-wallet card.
  app.post<MemberReq>('/users/:member_id/gift_cards', async (req, reply) => {
    const { tenant, account } = ofMember(req.member);
    const line = isRecord(req.body) ? req.body : {};
    if (String(line['member_id'] ?? '') !== req.params.member_id) return refuse(reply, 422, 'The card must be bought for the signed-in member.');
    const type = typeOf(tenant, line['type_id'] ?? line['gift_card_type_id']);
    if (!type?.['ewallet_enabled']) return refuse(reply, 422, 'This card type is not an e-wallet card.');
    const amount = positiveAmount(line['amount']);
    if (!amount) return refuse(reply, 422, 'The amount must be above 0.');
    if (!isFilled(line['credit_card_id'])) return refuse(reply, 422, 'Choose a saved card to pay with.');
    // Only the boolean true switches reloads on; the text "true" counts as off, and the threshold
    // and amount are then not checked.
    const enabled = line['auto_recharge_enabled'] === true;
    if (enabled && (!positiveAmount(line['auto_recharge_threshold']) || !positiveAmount(line['auto_recharge_amount']))) {
      return refuse(reply, 422, 'The auto-reload threshold and amount must be above 0.');
    }
    // The list length can repeat after a card is removed: with two cards and one deleted, the next
    // is number 2 again. The random suffix from 1000 to 9998 makes a clash of ids unlikely.
    // Whether reloads are allowed is copied from the type now, so a later change to the type does
    // not reach this card.
    const card: GiftCardRecord = {
      card_id: `gc-${req.params.member_id}-${account.gift_cards.length + 1}-${randomInt(1000, 9999)}`,
      card_number: newCardNumber(),
      cvv: String(randomInt(100, 999)),
      balance: money(amount),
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
    // A bought card goes to the front of the member's list, while a linked one is added at the
    // end.
    account.gift_cards.unshift(card);
    return shown(card);
  });

  // Reloads a card.
  app.put<MemberReq & { Params: { gift_card_id: string } }>('/users/:member_id/gift_cards/:gift_card_id', async (req, reply) => {
    const { account } = ofMember(req.member);
    const card = findOwn(reply, account.gift_cards, req.params.gift_card_id);
    if (!card) return reply;
    const body = isRecord(req.body) ? req.body : {};
    // The body must repeat both ids of the path, so a payload made for one card cannot reload
    // another.
    if (String(body['member_id'] ?? '') !== req.params.member_id || String(body['gift_card_id'] ?? '') !== card.card_id) {
      return refuse(reply, 422, 'The reload does not match this card.');
    }
    if (!card['allow_online_purchase']) return refuse(reply, 422, 'This card cannot be reloaded online.');
    if (body['payment_method'] !== 'credit_card' || !isFilled(body['credit_card_id'])) return refuse(reply, 422, 'Choose a saved card to pay with.');
    const amount = positiveAmount(body['amount']);
    if (!amount) return refuse(reply, 422, 'The amount must be above 0.');
    // Number comes first because adding to a text balance would join the digits: "10.00" and 5
    // would give "10.005".
    card.balance = money(Number(card.balance) + amount);
    return shown(card);
  });

  app.delete<MemberReq>('/users/:member_id/gift_cards/:card_id', async (req, reply) => {
    const { account } = ofMember(req.member);
    const card = findOwn(reply, account.gift_cards, req.params.card_id);
    if (!card) return reply;
    // The card does not go back to looseGiftCards, so lookup by number and linking no longer find
    // it.
    account.gift_cards = account.gift_cards.filter((c) => c !== card);
    return {};
  });

  app.get<MemberReq>('/users/:member_id/gift_cards/:card_id/auto_recharge_settings', async (req, reply) => {
    const card = findOwn(reply, ofMember(req.member).account.gift_cards, req.params.card_id);
    if (!card) return reply;
    if (!card['allow_auto_recharge']) return refuse(reply, 422, 'This card has no auto-reload.');
    // A card without stored settings is answered as switched off with zero values. The paying
    // card's id is left out of the answer.
    const { credit_card_id: _paying, ...values } = card.auto_recharge ?? {
      auto_recharge_enabled: false,
      auto_recharge_threshold: '0',
      auto_recharge_amount: '0',
    };
    return values;
  });

  app.put<MemberReq>('/users/:member_id/gift_cards/:card_id/auto_recharge_settings', async (req, reply) => {
    const card = findOwn(reply, ofMember(req.member).account.gift_cards, req.params.card_id);
    if (!card) return reply;
    if (!card['allow_auto_recharge']) return refuse(reply, 422, 'This card has no auto-reload.');
    const body = isRecord(req.body) ? req.body : {};
    const enabled = body['auto_recharge_enabled'] === true;
    if (enabled) {
      if (!positiveAmount(body['auto_recharge_threshold']) || !positiveAmount(body['auto_recharge_amount'])) {
        return refuse(reply, 422, 'The auto-reload threshold and amount must be above 0.');
      }
      if (!isFilled(body['credit_card_id'])) return refuse(reply, 422, 'Choose a saved card to pay the reloads.');
    }
    // Replaces the settings as a whole. Switching off keeps a threshold and amount that were sent,
    // or "0" for each one missing, but drops the paying card.
    card.auto_recharge = {
      auto_recharge_enabled: enabled,
      auto_recharge_threshold: String(body['auto_recharge_threshold'] ?? '0'),
      auto_recharge_amount: String(body['auto_recharge_amount'] ?? '0'),
      credit_card_id: enabled ? body['credit_card_id'] : undefined,
    };
    return { message: 'Settings saved', auto_recharge_enabled: enabled };
  });
}
