/*
 * Checks that a gift purchase outlives leaving the app for a full-page card form, by way of a copy
 * in session storage. The copy is written only when the stored hand-over concerns a gift-card
 * type, and taking it removes it. The first tests call the keep and take functions directly with a
 * fixed time, the middle ones feed altered copies to the parser, and the last drives the service
 * through the window's page events together with the real store.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GiftCart } from '../../models/gift-card.models';
import { keepAzulResult, markAzulHandOver } from '../../pages/checkout/add-card/gateways/azul-hand-over';
import { backendProviders } from '../../testing/fake-http';
import { emptyGiftCart, GiftCardsStore } from '../gift-cards.store';
import { cartFromCopy, GiftCartTrip, keepForTrip, takeFromTrip, tripCopy } from './gift-cart-trip';

/**
 * Passed in as the current time, so the age of a copy does not depend on the real clock.
 */
const NOW = Date.parse('2030-03-15T10:00:00Z');

function giftCart(): GiftCart {
  const cart = emptyGiftCart();
  // The delivery date is a real Date, which JSON turns into text, so the way back has to rebuild
  // it.
  cart.cards.push({ type_id: 301, amount: 25, recipient_email: 'rae@example.com', delivery_date_moment: new Date('2030-03-20T05:00:00Z') });
  cart.contact_info = { email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', name: null, phone: '5550111', saved: true };
  // What an earlier Next wrote: a card's token among it.
  cart.payment = { card_number: 'XXXX1111', transaction_id: 'tok-secret', credit_card_id: 'tok-secret' };
  cart.purchaser = { user_id: null, guest_id: 'cus-gc-301' };
  return cart;
}

describe('the gift cart on a trip through a full-page card form', () => {
  // Session storage outlives a single test, and a mark or copy left in it would decide the next
  // one.
  beforeEach(() => sessionStorage.clear());

  const handOver = (category: string) => markAzulHandOver({ lastPage: '/gift-cards-payment', category, entity_id: '301' });

  // Each row sets up the stored hand-over state and says whether the cart should then be kept. An
  // unreadable mark counts as no hand-over and must not throw.
  it.each([
    ['the card page handed a gift-card type over', () => handOver('gift_card_type'), true],
    [
      'its return is carried back to the card page',
      () =>
        keepAzulResult({ Status: 'approved' }, { lastPage: null, category: 'gift_card_type', entity_id: '301', at: Date.now(), depth: 2 }),
      true,
    ],
    ['an outlet card was handed over', () => handOver('business'), false],
    ['nothing was handed over', () => undefined, false],
    ['the mark is unreadable', () => sessionStorage.setItem('azulHandOver', '{broken'), false],
  ])('is kept as the app is left when %s', (_case, arrange, kept) => {
    arrange();
    keepForTrip(giftCart(), sessionStorage, NOW);
    // Taking gives null when nothing was kept, so a non-null result shows that a copy was written.
    expect(takeFromTrip(emptyGiftCart(), sessionStorage, NOW) !== null).toBe(kept);
  });

  it('comes back with its lines and contact, never the card reference, and is taken once', () => {
    handOver('gift_card_type');
    keepForTrip(giftCart(), sessionStorage, NOW);
    // Looks at the raw stored text, because a token dropped only on the way back would still have
    // been written to storage.
    expect(sessionStorage.getItem('giftCartTrip')).not.toContain('tok-secret');
    const back = takeFromTrip(emptyGiftCart(), sessionStorage, NOW + 60_000)!;
    expect(back.cards).toEqual(giftCart().cards);
    expect(back.cards[0].delivery_date_moment).toBeInstanceOf(Date);
    expect(back.contact_info).toEqual(giftCart().contact_info);
    // Payment and purchaser come back as in an empty cart, although the kept one had both filled
    // in.
    expect(back.payment).toEqual(emptyGiftCart().payment);
    expect(back.purchaser).toEqual(emptyGiftCart().purchaser);
    // The same time as the first take, so the null comes from the copy being gone and not from its
    // age.
    expect(takeFromTrip(emptyGiftCart(), sessionStorage, NOW + 60_000)).toBeNull();
  });

  it('keeps no empty gift cart', () => {
    handOver('gift_card_type');
    keepForTrip(emptyGiftCart(), sessionStorage, NOW);
    expect(sessionStorage.getItem('giftCartTrip')).toBeNull();
  });

  // A valid copy that the rows below spoil in one way each: its age, its time, its lines, its
  // contact or its outer shape. It is built while the tests are being collected, before any setup
  // has run.
  const copy = tripCopy(giftCart(), NOW);
  it.each([
    ['an hour and more later', copy, NOW + 61 * 60_000],
    ['kept in the future', copy, NOW - 1],
    ['without lines', { ...copy, cards: [] }, NOW],
    ['with a line that is no record', { ...copy, cards: ['x'] }, NOW],
    ['without contact', { ...copy, contact_info: null }, NOW],
    ['without its time', { ...copy, at: 'now' }, NOW],
    ['not a record', [copy], NOW],
  ])('is not taken back %s', (_case, saved, now) => {
    // The JSON round trip gives the parser what storage would hand back, with dates as text.
    expect(cartFromCopy(JSON.parse(JSON.stringify(saved)), now, emptyGiftCart())).toBeNull();
  });

  it('takes back only the texts of the contact', () => {
    // The number 5 is no text and becomes null, and `saved` ends up false because 'yes' is not a
    // boolean.
    const saved = JSON.parse(JSON.stringify({ ...copy, contact_info: { email: 5, first_name: 'Ann', saved: 'yes' } }));
    expect(cartFromCopy(saved, NOW, emptyGiftCart())?.contact_info).toEqual({
      email: null,
      first_name: 'Ann',
      last_name: null,
      name: null,
      phone: null,
      saved: false,
    });
  });

  it('is kept as the page is left, and goes back once into an empty purchase only', () => {
    TestBed.configureTestingModule({ providers: [...backendProviders(), provideTranslateService({ lang: 'en' })] });
    const gc = TestBed.inject(GiftCardsStore);
    const trip = TestBed.inject(GiftCartTrip);
    handOver('gift_card_type');
    // Fills the store's own object in place, since the getter returns the live purchase.
    Object.assign(gc.getGiftCardData(), giftCart());
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    // The app that opens on the way back starts with an empty purchase.
    gc.resetGCData();
    // Taken after the reset, so this is the new empty object. Resuming must fill this very object,
    // because a page may already hold a reference to it.
    const held = gc.getGiftCardData();
    trip.resume();
    expect(gc.getGiftCardData()).toBe(held);
    expect(held.cards).toEqual(giftCart().cards);
    expect(held.payment).toEqual(emptyGiftCart().payment);

    // A purchase with lines of its own keeps them; the copy is taken all the same.
    keepForTrip({ ...giftCart(), cards: [{ type_id: 302 }] });
    trip.resume();
    // Still the lines brought back first: the copy's line of type 302 is neither added nor swapped
    // in.
    expect(held.cards).toEqual(giftCart().cards);
    expect(sessionStorage.getItem('giftCartTrip')).toBeNull();

    // Shown again from the browser's cache, the page has its purchase: no copy is left for later.
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(sessionStorage.getItem('giftCartTrip')).not.toBeNull();
    // `persisted` marks a page restored from the browser's back/forward cache with its memory
    // intact, so the copy written at `pagehide` is dropped.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(sessionStorage.getItem('giftCartTrip')).toBeNull();
  });
});
