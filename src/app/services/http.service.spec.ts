/*
 * Checks the way from an inserted value to the request that is sent or refused. The path cases run
 * the builder and the refusal check together, because the builder leaves a bad value in place for
 * the check to find. The client cases run the service against Angular's testing backend with no
 * interceptor provided, so they see only what the service itself does. A request reaches that
 * backend only after the device identity's promise has settled, so each case lets pending work run
 * before it looks for one.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiPath, refusedPath } from './api-path';
import { HttpService } from './http.service';
import { turn } from '../testing/turn';

describe('apiPath', () => {
  it('encodes what it inserts, so a value stays one segment', () => {
    expect(apiPath`/users/${'a/b?c#d'}/cart`).toBe('/users/a%2Fb%3Fc%23d/cart');
    expect(apiPath`/menu/${'pick up'}/items/${12}`).toBe('/menu/pick%20up/items/12');
  });

  it.each([
    ['"."', '.'],
    ['".."', '..'],
    ['"%2e%2E" (a dot to the browser)', '%2e%2E'],
    ['".%2e"', '.%2e'],
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s', (_case, value) => {
    // The value is tried as the last segment and as a middle one, since an empty value leaves a
    // trailing slash in the first and a doubled slash in the second.
    expect(refusedPath(apiPath`/users/501/credit_cards/${value}`)).toBe(true);
    expect(refusedPath(apiPath`/users/${value}/cart`)).toBe(true);
  });

  it.each([
    ['a plain path', '/groups/101/settings/app', false],
    ['dots inside a value', '/items/1.5/x..y', false],
    ['dots in the query only', '/settings/payments/orders?url=http://a.b/../c', false],
    ['a doubled slash', '/users//cart', true],
    ['a path without its leading slash', 'users/1', true],
  ])('%s', (_case, path, refused) => {
    // Only the part before the first "?" or "#" is split into segments, so the ".." and "//"
    // inside the query do not count.
    expect(refusedPath(path)).toBe(refused);
  });
});

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails the case if a request was sent that it did not expect, which is how the refused path
    // is shown to send nothing.
    backend.verify();
  });

  it('fails a refused path at once as a bad request, and sends nothing', async () => {
    const failure = vi.fn();
    http.delete(apiPath`/users/501/credit_cards/${'..'}`).subscribe({ error: failure });
    await turn();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
    expect(failure.mock.calls[0][0].status).toBe(400);
  });

  it('percent-encodes each query value whole, "+" and "&" included', async () => {
    http.get('/groups/101/gift_cards', { params: { card_number: '6006+01 &x', cvv: '1=2', url: 'http://x.test/a' } }).subscribe();
    await turn();
    // `url` holds the address without its query, and the base address stands before the path, so
    // only the end is compared.
    const sent = backend.expectOne((req) => req.url.endsWith('/groups/101/gift_cards'));
    expect(sent.request.urlWithParams).toMatch(/\?card_number=6006%2B01%20%26x&cvv=1%3D2&url=http%3A%2F%2Fx.test%2Fa$/);
    sent.flush({});
  });

  it('ends a request without answer after the time limit with status 0, and cancels it', async () => {
    vi.useFakeTimers();
    const failure = vi.fn();
    http.get('/groups/101/settings/app').subscribe({ error: failure });
    // Zero milliseconds still let the identity's promise settle; the request goes out here and its
    // time limit starts.
    await vi.advanceTimersByTimeAsync(0);
    const pending = backend.expectOne((req) => req.url.endsWith('/groups/101/settings/app'));
    // The two steps add up to 30,000 ms: the request must still be open at 29,998 and have failed
    // by the end of the second step.
    await vi.advanceTimersByTimeAsync(29_998);
    expect(failure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0].status).toBe(0);
    // The timeout unsubscribes from the request when it fires, and that cancels it.
    expect(pending.cancelled).toBe(true);
  });

  it('never gives up on a request that commits the user, however long its answer takes', async () => {
    vi.useFakeTimers();
    const answer = vi.fn();
    const failure = vi.fn();
    // With `commits` set, the service returns the request before the timeout is attached, so no
    // timer exists that could end it.
    http.post('/businesses/12/orders', { tip: 1 }, { commits: 'order' }).subscribe({ next: answer, error: failure });
    await vi.advanceTimersByTimeAsync(0);
    const pending = backend.expectOne((req) => req.url.endsWith('/businesses/12/orders'));
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(failure).not.toHaveBeenCalled();
    expect(pending.cancelled).toBe(false);
    pending.flush({ order_id: 7 });
    expect(answer).toHaveBeenCalledWith({ order_id: 7 });
  });
});
