import { HTTP_INTERCEPTORS, HttpErrorResponse, HttpResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, Observable, Subject } from 'rxjs';
import { ApiBaseInterceptor } from '../services/api-base.interceptor';
import { DeviceIdentityService } from '../services/device-identity.service';
import { RequestOptions } from '../services/http.service';
import { turn } from './turn';

// Two fakes of the REST server: `FakeHttp` stands in for HttpService where a store is tested
// alone under fake timers; `backendProviders` keeps the real request layer and answers through
// Angular's testing backend, where the query encoding, the headers or the interceptor count.

/** One request a store sent through the fake REST client. */
export interface FakeCall {
  method: string;
  path: string;
  /** A JSON copy of the body as it was when the request left. */
  body: unknown;
  options: RequestOptions;
  pending: boolean;
  answer(body: unknown, status?: number): void;
  fail(status: number, error?: unknown): void;
}

/** Stand-in for HttpService in store tests: records each request and lets the test answer it. */
export class FakeHttp {
  readonly calls: FakeCall[] = [];

  get(path: string, options: RequestOptions = {}): Observable<unknown> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options: RequestOptions = {}): Observable<unknown> {
    return this.request('POST', path, body, options);
  }

  put(path: string, body?: unknown, options: RequestOptions = {}): Observable<unknown> {
    return this.request('PUT', path, body, options);
  }

  patch(path: string, body?: unknown, options: RequestOptions = {}): Observable<unknown> {
    return this.request('PATCH', path, body, options);
  }

  delete(path: string, _body?: unknown, options: RequestOptions = {}): Observable<unknown> {
    return this.request('DELETE', path, undefined, options);
  }

  setParams(): void {
    // Headers play no part in store tests.
  }

  find(method?: string, path?: string | RegExp): FakeCall[] {
    return this.calls.filter(
      (call) => (!method || call.method === method) && (!path || (typeof path === 'string' ? call.path === path : path.test(call.path))),
    );
  }

  last(method?: string, path?: string | RegExp): FakeCall {
    const found = this.find(method, path).at(-1);
    if (!found) throw new Error(`No ${method ?? ''} request to ${String(path ?? 'anywhere')}; sent: ${this.summary()}`);
    return found;
  }

  summary(): string {
    return this.calls.map((call) => `${call.method} ${call.path}`).join(', ') || 'nothing';
  }

  private request(method: string, path: string, body: unknown, options: RequestOptions): Observable<unknown> {
    return defer(() => {
      const subject = new Subject<unknown>();
      const call: FakeCall = {
        method,
        path,
        body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)),
        options,
        pending: true,
        answer: (answer, status = 200) => {
          call.pending = false;
          subject.next(options.observe === 'response' ? new HttpResponse({ body: answer, status }) : answer);
          subject.complete();
        },
        fail: (status, error = { error: 'Server error' }) => {
          call.pending = false;
          subject.error(new HttpErrorResponse({ status, error }));
        },
      };
      this.calls.push(call);
      return subject;
    });
  }
}

/**
 * The real request layer over Angular's testing backend, with the device id at hand at once;
 * `interceptor` adds the app's interceptor (the request count and the refused session).
 */
export function backendProviders(options: { interceptor?: boolean } = {}): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    ...(options.interceptor ? [{ provide: HTTP_INTERCEPTORS, useClass: ApiBaseInterceptor, multi: true }] : []),
    { provide: DeviceIdentityService, useValue: { identity: Promise.resolve({ id: 'dev-1', platform: 'test' }) } },
  ];
}

/** The one open request of this method to this address (its query included), once the request layer has sent it. */
export async function expectRequest(method: string, url: string): Promise<TestRequest> {
  await turn();
  return TestBed.inject(HttpTestingController).expectOne((req) => req.method === method && req.urlWithParams === url, `${method} ${url}`);
}

/** Answers that request with the body (a status other than 200 fails it) and lets the answer land. */
export async function answerRequest(method: string, url: string, body: unknown, status = 200): Promise<TestRequest> {
  const request = await expectRequest(method, url);
  request.flush(body as Parameters<TestRequest['flush']>[0], { status, statusText: status === 200 ? 'OK' : 'Error' });
  await turn();
  return request;
}
