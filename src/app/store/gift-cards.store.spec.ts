/*
 * Runs the gift-card store against a fake HTTP backend and checks both what it sends and what it
 * hands to its callbacks. A test starts a store call, answers the expected request by method and
 * URL, then reads the mocks or the store's getters. The group id set in the settings store ends up
 * in the group paths, so it has to be there before a call is made.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { answerRequest as answer, backendProviders } from '../testing/fake-http';
import { turn } from '../testing/turn';
import { emptyGiftCart, GiftCardsStore } from './gift-cards.store';
import { SettingsStore } from './settings.store';

describe('GiftCardsStore', () => {
  let store: GiftCardsStore;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...backendProviders(), provideTranslateService({ lang: 'en' })],
    });
    TestBed.inject(SettingsStore).commit('setGroupId', 101);
    store = TestBed.inject(GiftCardsStore);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an extra request is caught even where no
  // test looks for it.
  afterEach(() => backend.verify());

  // The last two columns are the ids expected as e-gift and e-wallet types. A single record is
  // treated as a list of one, and null as an empty list, so the callbacks still run.
  it.each([
    [
      'a list',
      [
        { id: 1, egift_enabled: true },
        { id: 2, ewallet_enabled: true },
        { id: 3, egift_enabled: true },
      ],
      [1, 3],
      [2],
    ],
    ['a single e-wallet type', { id: 3152, egift_enabled: false, ewallet_enabled: true }, [], [3152]],
    ['nothing usable', null, [], []],
  ])('sorts gift-card types from %s', async (_case, body, egift, ewallet) => {
    const gifts = vi.fn();
    const wallets = vi.fn();
    store.loadAllGiftCards(gifts);
    await answer('GET', '/rest/groups/101/gift_card_types', body);
    store.loadEwalletCards(wallets);
    // Each load sends its own request, so the same body is answered twice.
    await answer('GET', '/rest/groups/101/gift_card_types', body);
    expect(gifts.mock.calls[0][0].map((t: { id: number }) => t.id)).toEqual(egift);
    expect(wallets.mock.calls[0][0].map((t: { id: number }) => t.id)).toEqual(ewallet);
    expect(store.getAllGiftCards()).toBe(gifts.mock.calls[0][0]);
  });

  it('posts the current purchase when no data is given', async () => {
    const cart = store.getGiftCardData();
    cart.cards.push({ amount: 25 });
    store.buyGiftCards().subscribe();
    // The body is the live purchase object itself, so the line pushed above goes along without
    // being passed in.
    expect((await answer('POST', '/rest/groups/101/gift_cards/egift', {})).request.body).toBe(cart);
    store.resetGCData();
    expect(store.getGiftCardData()).not.toBe(cart);
    expect(store.getGiftCardData()).toEqual(emptyGiftCart());
  });

  it('links a found card to a member; a guest only looks it up', async () => {
    const guest = vi.fn();
    store.linkGiftToUser({ data: { gift_card_number: '6006 01&x', cvv: '123' }, callback: guest });
    // The space and the ampersand arrive encoded, so the card number cannot spill into another
    // parameter. Without a user id the lookup response goes straight to the callback and no PUT
    // follows.
    await answer('GET', '/rest/groups/101/gift_cards?card_number=6006%2001%26x&cvv=123', { card_id: 'g1', balance: '5.00' });
    expect((guest.mock.calls[0][0] as HttpResponse<unknown>).body).toEqual({ card_id: 'g1', balance: '5.00' });

    const member = vi.fn();
    store.linkGiftToUser({ data: { gift_card_number: '6006', cvv: '123' }, callback: member, user_id: 501 });
    await answer('GET', '/rest/groups/101/gift_cards?card_number=6006&cvv=123', { card_id: 'g/1' });
    // The slash in the id `g/1` is escaped, which keeps it one path segment.
    const put = await answer('PUT', '/rest/groups/101/gift_cards/g%2F1', { ok: true });
    expect(put.request.body).toEqual({ user_id: 501 });
    expect((member.mock.calls[0][0] as HttpResponse<unknown>).status).toBe(200);
  });

  it('hands a member a failure when the lookup names no card', async () => {
    const member = vi.fn();
    store.linkGiftToUser({ data: { gift_card_number: '6006', cvv: '1' }, callback: member, user_id: 501 });
    // An empty record has no `card_id`, so the store builds the 404 failure itself and sends no
    // PUT.
    await answer('GET', '/rest/groups/101/gift_cards?card_number=6006&cvv=1', {});
    expect(member.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
  });

  it('keeps the purchase and flashes when an e-wallet purchase is refused', async () => {
    const settings = TestBed.inject(SettingsStore);
    const cart = store.getGiftCardData();
    const done = vi.fn();
    store.buyEwallet({ data: { member_id: 501, amount: 0 }, callback: done });
    await answer('POST', '/rest/users/501/gift_cards', { message: 'Amount must be above 0' }, 422);
    expect(settings.getAlert()).toBe('Amount must be above 0');
    // The purchase is reset only after a success, so a refused one can be tried again with the
    // same object.
    expect(store.getGiftCardData()).toBe(cart);
    expect(done).not.toHaveBeenCalled();

    store.buyEwallet({ data: { member_id: 501, amount: 25 }, callback: done });
    await answer('POST', '/rest/users/501/gift_cards', { card_id: 'w1' });
    expect(done).toHaveBeenCalled();
    expect(store.getGiftCardData()).not.toBe(cart);
  });

  it('sends nothing without a member id', async () => {
    // Undefined and null ids both make the store return before it builds a request.
    store.loadUserGiftCards({ user_id: undefined, callback: vi.fn() });
    store.deleteGiftCard({ id: 'g1', user_id: null });
    await turn();
    backend.expectNone(() => true);
  });
});
