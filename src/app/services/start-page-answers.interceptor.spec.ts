/*
 * Checks that requests the start page sent early are handed to the app's matching HttpClient
 * calls, and that other calls reach the network. Each case usually lists an early request with
 * sentEarly, makes the same call with get, then lets the answer come and waits for it to be
 * delivered. The testing backend stands for the network, so a request found there was not answered
 * early. The open-request count and the number of session refusals are followed through
 * RequestEventsService.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiBaseInterceptor } from './api-base.interceptor';
import { RequestEventsService } from './request-events.service';
import { StartPageAnswersInterceptor } from './start-page-answers.interceptor';
import { StartPageAnswer, StartPageRequests } from './start-page-requests';

/**
 * Hides the global URL class within this module.
 */
const URL = 'http://api.test/rest/groups/101/settings/app';
const SENT = { 'Device-Id': 'dev-1', 'Device-Platform': 'Linux', 'Api-Key': 'key-1', 'Auth-Token': 'tok-1' };

interface Early {
  /**
   * Settles the early request's promise; it may be called before or after the app asks for that
   * request.
   */
  answer(answer: StartPageAnswer): void;
  /**
   * A function, because the flag changes after sentEarly has returned; a plain value would stay
   * false.
   */
  aborted: () => boolean;
}

/** One request of the start page, as it lists them, answered when the test says. */
function sentEarly(url = URL, headers: Record<string, string> = SENT): Early {
  // The promise's executor runs at once, so this is assigned before the function returns.
  let answer!: (a: StartPageAnswer) => void;
  let aborted = false;
  const start = window as unknown as { zeltStart: { requests: unknown[] } };
  start.zeltStart.requests.push({ url, headers, answer: new Promise<StartPageAnswer>((r) => (answer = r)), abort: () => (aborted = true) });
  return { answer: (a) => answer(a), aborted: () => aborted };
}

/**
 * A timer fires only after the queued promise callbacks have run, so awaiting this lets them
 * finish.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve));
/** Until an answer that came now has reached its caller (it is handed on one turn later). */
const delivered = async () => {
  await turn();
  await turn();
};
const json = (status: number, body: unknown): StartPageAnswer => ({
  status,
  statusText: 'x',
  headers: [['content-type', 'application/json']],
  text: JSON.stringify(body),
});

describe('answers of the start page to the start-up requests', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let count: number;
  let refusals: number;

  beforeEach(async () => {
    (window as unknown as { zeltStart: unknown }).zeltStart = { requests: [] };
    // Interceptors run in the order they are provided, so ApiBaseInterceptor stands outside
    // StartPageAnswersInterceptor and counts an early answer, or handles its 401, like one from
    // the network.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiBaseInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: StartPageAnswersInterceptor, multi: true },
      ],
    });
    count = 0;
    refusals = 0;
    // The streams replay nothing, so the listeners must be in place before the requests whose
    // steps a case checks.
    const events = TestBed.inject(RequestEventsService);
    events.openRequests$.subscribe((step) => (count += step));
    events.sessionRefused$.subscribe(() => refusals++);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    // Past the start-up turn: requests are counted from here on.
    http.get('/first').subscribe();
    backend.expectOne('/first').flush({});
    await turn();
  });

  afterEach(() => {
    // Fails the case if a request reached the backend that it did not expect, which also catches
    // an early answer that was passed over.
    backend.verify();
    delete (window as unknown as { zeltStart?: unknown }).zeltStart;
  });

  // The returned record is filled in when the answer arrives, so a case must wait before reading
  // it. An undefined body means nothing has come yet, whereas an empty answer gives null.
  const get = (url = URL, headers: Record<string, string> = SENT) => {
    const seen: { body?: unknown; error?: HttpErrorResponse } = {};
    http.get(url, { headers }).subscribe({ next: (body) => (seen.body = body), error: (error: HttpErrorResponse) => (seen.error = error) });
    return seen;
  };

  it('gives the same request its answer once, counted and in a later turn; that request again goes out', async () => {
    const early = sentEarly();
    const seen = get();
    early.answer(json(200, { group_name: 'Zelt Kitchen' }));
    // Awaiting a settled promise runs promise callbacks but no timers, which gives the answer the
    // chance to arrive too early.
    await Promise.resolve();
    await Promise.resolve();
    // Never within the turn it came in: the start-up turn's requests stay the only uncounted ones.
    expect(seen.body).toBeUndefined();
    expect(count).toBe(1);
    await turn();
    expect(seen.body).toEqual({ group_name: 'Zelt Kitchen' });
    expect(count).toBe(0);
    backend.expectNone(URL);

    // The single early answer has been used up, so the identical request has to show up at the
    // backend.
    get();
    backend.expectOne(URL).flush({});
  });

  // Each row differs from the early request in one respect. A header missing and a header added
  // both count, so the two sets of headers must agree in both directions.
  const others: [string, string, Record<string, string>][] = [
    ['another token', URL, { ...SENT, 'Auth-Token': 'tok-2' }],
    ['no token where one was sent', URL, { 'Device-Id': 'dev-1', 'Device-Platform': 'Linux', 'Api-Key': 'key-1' }],
    ['another device id', URL, { ...SENT, 'Device-Id': 'dev-2' }],
    ['a header the start page did not send', URL, { ...SENT, 'X-Other': '1' }],
    ['another query', `${URL}?rev=4`, SENT],
    ['another address', URL.replace('101', '202'), SENT],
  ];
  it.each(others)('leaves a request with %s to the network, and the answer untaken', (_case, url, headers) => {
    sentEarly();
    get(url, headers);
    backend.expectOne((req) => req.urlWithParams === url).flush({});
    // Still there for the request that is the same.
    expect(TestBed.inject(StartPageRequests).take(new HttpRequest('GET', URL, { headers: new HttpHeaders(SENT) }))).not.toBeNull();
  });

  it.each([
    ['a JSON body', json(200, { a: 1 }), { body: { a: 1 } }],
    ['an empty body as null', { status: 200, text: '' }, { body: null }],
    ['a malformed body as a failure of status 200', { status: 200, text: '{"broken": ' }, { status: 200 }],
    ['a refusal with its error body', json(404, { message: 'No tenant' }), { status: 404, error: { message: 'No tenant' } }],
    ['a failure whose body is no JSON, with its text', { status: 502, text: 'Bad gateway' }, { status: 502, error: 'Bad gateway' }],
  ] as [string, StartPageAnswer, { body?: unknown; status?: number; error?: unknown }][])(
    'reads %s as the HTTP client would',
    async (_case, answer, expected) => {
      // Answered before the app asks, the reverse of the first case: the answer has to be kept
      // until the request comes.
      sentEarly().answer(answer);
      const seen = get();
      await delivered();
      // Asks whether the key is there, not whether it has a value, because the empty-body row
      // expects null.
      if ('body' in expected) expect(seen.body).toEqual(expected.body);
      else {
        expect(seen.error).toBeInstanceOf(HttpErrorResponse);
        expect(seen.error?.status).toBe(expected.status);
        // The malformed-body row names no error value, so only its status of 200 is checked.
        if ('error' in expected) expect(seen.error?.error).toEqual(expected.error);
      }
      // Successes and failures alike must take their step back off the count.
      expect(count).toBe(0);
    },
  );

  it('a 401 answer ends the session like any counted 401', async () => {
    sentEarly().answer(json(401, { message: 'Expired' }));
    const seen = get();
    await delivered();
    expect(refusals).toBe(1);
    expect(seen.error?.status).toBe(401);
  });

  it('when the early request got no answer at all, the request goes out after all', async () => {
    // Status 0 stands for no HTTP answer, unlike the 404 and 502 above, which are passed on to the
    // caller as failures.
    sentEarly().answer({ status: 0 });
    const seen = get();
    // The request goes to the backend only once the early one's outcome has been handled, so
    // looking for it sooner would find nothing.
    await delivered();
    backend.expectOne(URL).flush({ fresh: true });
    await delivered();
    expect(seen.body).toEqual({ fresh: true });
  });

  it('a caller that gives up before the answer stops the early request', async () => {
    const early = sentEarly();
    const subscription = http.get(URL, { headers: SENT }).subscribe();
    await Promise.resolve();
    // Giving up must both abort the early request and close the counted one, although neither an
    // answer nor an error ever came.
    subscription.unsubscribe();
    expect(early.aborted()).toBe(true);
    expect(count).toBe(0);
  });

  // Nothing is awaited here: the abort has to happen within close(), and the later request has to
  // reach the backend as soon as it is subscribed.
  it('once start-up is over, nothing is answered from the start page and what is still out stops', () => {
    const early = sentEarly();
    TestBed.inject(StartPageRequests).close();
    expect(early.aborted()).toBe(true);
    get();
    backend.expectOne(URL).flush({});
  });
});
