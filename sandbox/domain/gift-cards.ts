import { randomInt } from 'node:crypto';
import { type Json, sameId } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { accountOf } from './accounts.ts';
import type { State } from './state.ts';
import type { GiftCardRecord, Member, Tenant } from './tenant.ts';

/** Wrong security codes a card takes in a row before lookups of it stop for a while. */
export const WRONG_CODE_LIMIT = 5;
export const LOCK_MINUTES = 15;

const NO_MATCH = 'No gift card matches this number and security code.';

/** A member's list never shows the security code or the reload settings. */
export function shownCard(card: GiftCardRecord): Json {
  const { cvv: _cvv, auto_recharge: _auto, ...rest } = card;
  return rest;
}

export function cardType(tenant: Tenant, id: unknown): Json | undefined {
  return tenant.accounts.giftCardTypes.find((t) => sameId(t['id'], id ?? ''));
}

/** Every card of the tenant, held or not, with the id of its holder. */
export function allCards(tenant: Tenant): { card: GiftCardRecord; holder: string | null }[] {
  return [
    ...tenant.accounts.looseGiftCards.map((card) => ({ card, holder: null })),
    ...Object.entries(tenant.accounts.members).flatMap(([id, account]) => account.gift_cards.map((card) => ({ card, holder: id }))),
  ];
}

// A card number may carry a suffix after "+" (the card's issue); the number before it names the card.
const baseNumber = (number: string) => number.split('+')[0];

export const cardByNumber = (tenant: Tenant, number: string) =>
  allCards(tenant).find(({ card }) => baseNumber(card.card_number) === baseNumber(number));

export const newCardNumber = () => `600649${String(randomInt(0, 1e10)).padStart(10, '0')}`;

/**
 * A card found by its number and security code. Wrong codes are counted per card:
 * after the limit the card's lookups are refused for a while, whatever the code.
 * A member's find is remembered, as linking needs it.
 */
export function lookUpCard(state: State, tenant: Tenant, number: string, cvv: string, member: Member | null): GiftCardRecord {
  const found = cardByNumber(tenant, number);
  if (!found) throw refused(404, NO_MATCH);
  const now = state.clock.now();
  const attempts = state.giftCardLookups.attempts;
  const tally = attempts.get(found.card.card_id) ?? { wrong: 0, lockedUntil: 0 };
  if (tally.lockedUntil > now) throw refused(429, 'Too many wrong security codes for this card. Please try again later.');
  if (found.card.cvv !== cvv) {
    tally.wrong += 1;
    if (tally.wrong >= WRONG_CODE_LIMIT) Object.assign(tally, { wrong: 0, lockedUntil: now + LOCK_MINUTES * 60_000 });
    attempts.set(found.card.card_id, tally);
    throw refused(404, NO_MATCH);
  }
  attempts.delete(found.card.card_id);
  if (member) {
    const finds = state.giftCardLookups.found;
    const key = String(member.record.id);
    finds.set(key, (finds.get(key) ?? new Set()).add(found.card.card_id));
  }
  return found.card;
}

/** Links a card the member found to the member; a card another member holds stays theirs. */
export function linkCard(state: State, tenant: Tenant, member: Member, cardId: string): GiftCardRecord {
  const me = String(member.record.id);
  const found = allCards(tenant).find(({ card }) => card.card_id === cardId);
  if (!found || !state.giftCardLookups.found.get(me)?.has(cardId)) {
    throw refused(404, 'Look the card up with its number and security code first.');
  }
  if (found.holder && found.holder !== me) throw refused(409, 'This gift card belongs to another member.');
  if (!found.holder) {
    tenant.accounts.looseGiftCards = tenant.accounts.looseGiftCards.filter((c) => c !== found.card);
    accountOf(tenant, member).gift_cards.push(found.card);
  }
  return found.card;
}
