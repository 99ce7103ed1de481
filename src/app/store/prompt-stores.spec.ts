/*
 * Exercises the stores that open dialogs and the loader, mainly for when listeners hear of a
 * change and what they can read at that moment. The two confirm-request stores go through the same
 * cases, since both take a request in `show`, publish an event and hand the request back from
 * `getSettings`. The gift-card view and the loader switch have a case each.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PromptRequest } from '../models/prompt.models';
import { LoaderService } from '../services/loader.service';
import { CheckoutPromptService } from './checkout-prompt.service';
import { GiftPromtStore } from './gift-promt.store';
import { PromtStore } from './promt.store';

/** What the two confirm-request stores share. */
interface RequestStore {
  getStream$(): Observable<{ name: string }>;
  getSettings(): PromptRequest;
  show(request: PromptRequest): void;
}

describe('prompt and loader requests', () => {
  it.each<[string, () => RequestStore, string]>([
    ['PromtStore', () => TestBed.inject(PromtStore), 'setPrompt'],
    ['CheckoutPromptService', () => TestBed.inject(CheckoutPromptService), 'setCheckoutPrompt'],
  ])('%s publishes each request inside show; the later one replaces the earlier', (_name, get, event) => {
    // The table holds functions, not stores: the rows are built while tests are being collected,
    // and injecting must wait until the test runs.
    const store = get();
    const seen: string[] = [];
    // Reads the store from inside the listener, so the expected text proves that the new request
    // is already in place when its event goes out.
    store.getStream$().subscribe((e) => seen.push(`${e.name}:${store.getSettings().content}`));
    const first = { content: 'Cancel the order?', success: vi.fn() };
    const second = { content: 'Remove the line?', success: vi.fn(), buttonConfirm: '' };
    store.show(first);
    expect(seen).toEqual([`${event}:Cancel the order?`]);
    store.show(second);
    store.getSettings().success?.();
    expect(second.success).toHaveBeenCalled();
    expect(first.success).not.toHaveBeenCalled();
    // An empty button text is a value of its own and must come through as given, not be replaced
    // by a default.
    expect(store.getSettings().buttonConfirm).toBe('');
  });

  it.each<[string, () => RequestStore]>([
    ['PromtStore', () => TestBed.inject(PromtStore)],
    ['CheckoutPromptService', () => TestBed.inject(CheckoutPromptService)],
  ])('%s runs one answer per showing, and the next showing answers again', (_name, get) => {
    const store = get();
    const request = { content: 'Remove the line?', success: vi.fn(), deny: vi.fn() };
    store.show(request);
    // Holds on to one showing. Its confirm and cancel share one answered flag, so after the first
    // confirm both the second confirm and the cancel do nothing.
    const shown = store.getSettings();
    shown.success?.();
    shown.success?.();
    shown.deny?.();
    expect(request.success).toHaveBeenCalledTimes(1);
    expect(request.deny).not.toHaveBeenCalled();

    // The same request object is shown again and answers afresh, because the flag belongs to the
    // showing and not to the request. This time cancel comes first, so the confirm count stays at
    // 1.
    store.show(request);
    store.getSettings().deny?.();
    store.getSettings().success?.();
    expect(request.deny).toHaveBeenCalledTimes(1);
    expect(request.success).toHaveBeenCalledTimes(1);
  });

  it('reopens the gift-card view on the last card', () => {
    const store = TestBed.inject(GiftPromtStore);
    const names: string[] = [];
    store.getStream$().subscribe((e) => names.push(e.name));
    const card = { card_id: 'g1', card_number: '6006+9', balance: '10.10', gift_card_type_id: '7' };
    store.show(card);
    store.commit('updateGiftCards');
    expect(names).toEqual(['setCard', 'updateGiftCards']);
    expect(store.getCard()).toBe(card);
    expect(store.getDate()).toBeInstanceOf(Date);
  });

  it('hands a new listener the loader switch at once', () => {
    const loader = TestBed.inject(LoaderService);
    loader.show();
    const values: number[] = [];
    // Subscribed after `show`, yet the first value received is 1: the stream replays its current
    // state to a late listener.
    loader.getStream$.subscribe((v) => values.push(v));
    loader.hide();
    expect(values).toEqual([1, 0]);
  });
});
