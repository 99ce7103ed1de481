/*
 * Checks what the interceptor reports about requests on their way out and back: steps of the
 * open-request count, refused sessions, and the start and end of committing requests. Setup
 * subscribes to the events service and gathers the steps in a number and the other events in a
 * list of texts. Tests then send requests through HttpClient, answer them from the testing backend
 * and compare both records. Callers write into the same list, which makes the order between an
 * event and a caller's handler visible.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpContext, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { turn } from '../testing/turn';
import { ApiBaseInterceptor } from './api-base.interceptor';
import { COMMITS, OWN_401 } from './request-context';
import { RequestEventsService } from './request-events.service';

describe('ApiBaseInterceptor', () => {
  let count: number;
  let calls: string[];
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(async () => {
    count = 0;
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiBaseInterceptor, multi: true },
      ],
    });
    // What the stores hear: the count's steps and the refused session.
    const events = TestBed.inject(RequestEventsService);
    // Steps are summed, so a request reported as open but not as ended would leave the count above
    // zero.
    events.openRequests$.subscribe((step) => (count += step));
    events.sessionRefused$.subscribe(() => calls.push('session refused'));
    events.commitments$.subscribe(({ commits, step }) => calls.push(`${commits} ${step}`));
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    // The first request creates the interceptor, which passes through this turn.
    http.get('/first').subscribe();
    // The very first request is not counted, even while it is open. It is answered and the turn
    // awaited here, so that the tests start with an interceptor that counts.
    expect(count).toBe(0);
    backend.expectOne('/first').flush({});
    await turn();
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => backend.verify());

  // The second request is answered first, and with a failure, to show that the count follows
  // neither order nor success.
  it('counts open requests and takes each off on its answer or failure', () => {
    http.get('/a').subscribe();
    http.get('/b').subscribe({ error: () => undefined });
    expect(count).toBe(2);
    backend.expectOne('/b').flush('no', { status: 500, statusText: 'Server Error' });
    expect(count).toBe(1);
    backend.expectOne('/a').flush({});
    expect(count).toBe(0);
  });

  it('takes an abandoned request off the count', () => {
    const pending = http.get('/slow').subscribe();
    expect(count).toBe(1);
    pending.unsubscribe();
    expect(count).toBe(0);
    // Besides reading the cancelled flag, expectOne takes the request off the backend's list;
    // verify would otherwise still report it.
    expect(backend.expectOne('/slow').cancelled).toBe(true);
  });

  it('leaves requests marked skipLoader uncounted', () => {
    http.get('/cart', { params: { skipLoader: 'true' } }).subscribe({ error: () => undefined });
    expect(count).toBe(0);
    // The mark is an ordinary query parameter, so it is part of the address to match.
    backend.expectOne('/cart?skipLoader=true').flush('x', { status: 500, statusText: 'Server Error' });
    expect(count).toBe(0);
  });

  it('reports a 401 before the caller hears of it', () => {
    http.get('/me').subscribe({ error: (e) => calls.push(`caller ${e.status}`) });
    backend.expectOne('/me').flush({}, { status: 401, statusText: 'Unauthorized' });
    // The order matters: the session event must come before the caller's own error handler runs.
    expect(calls).toEqual(['session refused', 'caller 401']);
    expect(count).toBe(0);
  });

  it('leaves a 401 to a caller that handles it itself', () => {
    // The OWN_401 mark travels in the request's context, which is not sent to the server.
    http.post('/login', {}, { context: new HttpContext().set(OWN_401, true) }).subscribe({ error: () => calls.push('caller') });
    backend.expectOne('/login').flush({}, { status: 401, statusText: 'Unauthorized' });
    expect(calls).toEqual(['caller']);
  });

  it('passes a network failure on to the caller', () => {
    http.get('/down').subscribe({ error: () => calls.push('caller') });
    // A ProgressEvent stands for a connection that gave no answer, so there is no 401 and no
    // session event.
    backend.expectOne('/down').error(new ProgressEvent('error'));
    expect(calls).toEqual(['caller']);
    expect(count).toBe(0);
  });

  it('reports a request that commits the user when it leaves and when it ends, however it ends', () => {
    const commits = (kind: 'order' | 'card') => ({ context: new HttpContext().set(COMMITS, kind) });
    http.post('/orders', {}, commits('order')).subscribe();
    http.post('/credit_cards', {}, commits('card')).subscribe({ error: () => undefined });
    http.get('/menu').subscribe();
    expect(calls).toEqual(['order 1', 'card 1']);
    backend.expectOne('/credit_cards').error(new ProgressEvent('error'));
    backend.expectOne('/orders').flush({});
    backend.expectOne('/menu').flush({});
    // Each entry is the kind and its step. The card fails before the order succeeds, so its -1
    // comes first, and the unmarked menu request adds no entry.
    expect(calls).toEqual(['order 1', 'card 1', 'card -1', 'order -1']);
    expect(count).toBe(0);
  });
});
