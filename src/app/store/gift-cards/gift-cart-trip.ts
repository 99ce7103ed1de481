import { Injectable } from '@angular/core';
import { GiftCardForm, GiftCart } from '../../models/gift-card.models';
import { isRecord } from '../../models/record';
import { emptyGiftCart, GiftCardsStore } from '../gift-cards.store';

const KEY = 'giftCartTrip';
/**
 * The card page's own marks of a card handed to a gateway's full-page form: the
 * hand-over, and the gateway's return carried back through the history to it.
 */
const HAND_OVER_KEY = 'azulHandOver';
const CARRIED_RETURN_KEY = 'azulResult';
/** As long as the card page counts a hand-over. */
const FRESH_FOR_MS = 60 * 60_000;

/** What a trip keeps of the gift cart, and when it was kept. */
export interface GiftCartCopy {
  cards: GiftCardForm[];
  contact_info: GiftCart['contact_info'];
  at: number;
}

/**
 * The gift cart as a trip keeps it: the lines and the contact. The payment and
 * the purchaser are left out (the card reference may be a card's token); Next
 * on the payment page writes them again.
 */
export function tripCopy(cart: GiftCart, at: number): GiftCartCopy {
  return { cards: cart.cards, contact_info: cart.contact_info, at };
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A line as it comes back: its delivery day a date again, as the line form left it. */
function line(saved: Record<string, unknown>): GiftCardForm {
  const day = saved['delivery_date_moment'];
  const date = typeof day === 'string' ? new Date(day) : null;
  return date && !Number.isNaN(date.getTime()) ? { ...saved, delivery_date_moment: date } : (saved as GiftCardForm);
}

/**
 * The gift cart back from a kept copy, laid over an empty one; null when the copy
 * is unreadable, stale or holds no line.
 */
export function cartFromCopy(saved: unknown, now: number, empty: GiftCart): GiftCart | null {
  if (!isRecord(saved) || !Array.isArray(saved['cards']) || !isRecord(saved['contact_info'])) return null;
  const at = saved['at'];
  if (typeof at !== 'number' || at > now || now - at > FRESH_FOR_MS) return null;
  const lines = saved['cards'];
  if (!lines.length || !lines.every(isRecord)) return null;
  const contact = saved['contact_info'];
  return {
    ...empty,
    cards: lines.map(line),
    contact_info: {
      email: text(contact['email']),
      first_name: text(contact['first_name']),
      last_name: text(contact['last_name']),
      name: text(contact['name']),
      phone: text(contact['phone']),
      saved: contact['saved'] === true,
    },
  };
}

const namesGiftCardType = (handOver: unknown) => isRecord(handOver) && handOver['category'] === 'gift_card_type';

function read(storage: Storage, key: string): unknown {
  try {
    const saved = storage.getItem(key);
    return saved ? JSON.parse(saved) : null;
  } catch {
    return null;
  }
}

/** Whether the card page has handed a gift-card type's card to a full-page form whose return is still to be taken. */
export function giftCardHandedOver(storage: Storage): boolean {
  const carried = read(storage, CARRIED_RETURN_KEY);
  return namesGiftCardType(read(storage, HAND_OVER_KEY)) || (isRecord(carried) && namesGiftCardType(carried['handOver']));
}

/**
 * As the app is left: a gift cart whose card went to a full-page form is kept
 * for the app that opens on the way back, in this tab only.
 */
export function keepForTrip(cart: GiftCart, storage: Storage = sessionStorage, now = Date.now()): void {
  try {
    if (cart.cards.length && giftCardHandedOver(storage)) storage.setItem(KEY, JSON.stringify(tripCopy(cart, now)));
  } catch {
    // Without session storage the gift cart stays behind; the buyer starts again.
  }
}

/** The gift cart kept by the trip, taken once; null when there is none. */
export function takeFromTrip(empty: GiftCart, storage: Storage = sessionStorage, now = Date.now()): GiftCart | null {
  const saved = read(storage, KEY);
  dropTrip(storage);
  return cartFromCopy(saved, now, empty);
}

function dropTrip(storage: Storage = sessionStorage): void {
  try {
    storage.removeItem(KEY);
  } catch {
    // Nothing kept.
  }
}

/**
 * The gift cart lives in memory, and a gateway's full-page card form replaces the
 * whole app: the gift cart is kept as the app is left for it, and the gift-card
 * pages take it back once, on their first opening after the return. Made with
 * the gift-cart guard, before any of those pages opens.
 */
@Injectable({ providedIn: 'root' })
export class GiftCartTrip {
  constructor(private readonly gc: GiftCardsStore) {
    window.addEventListener('pagehide', () => keepForTrip(gc.getGiftCardData()));
    // Back from the browser's cache, the page still holds its gift cart.
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) dropTrip();
    });
  }

  /** Takes the kept gift cart, into the purchase in place when that is empty. */
  resume(): void {
    const kept = takeFromTrip(emptyGiftCart());
    const current = this.gc.getGiftCardData();
    if (kept && !current.cards.length) Object.assign(current, kept);
  }
}
